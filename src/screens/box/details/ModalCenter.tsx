/*
 * The sheet host of the detail screen: the product-list sheet, or else the product-detail sheet
 * on its own, over a dimming that fades in as a sheet opens and out when both have closed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { nativeTiming } from '../../../ui/animations/nativeTiming';
import { FModal } from '../../../ui/widgets';
import { DIM } from '../modals/Dimming';
import { decorative } from '../pictures';
import { useBackKey } from '../useBackKey';
import { useBoxStore } from '../useBoxStore';
import { DETAILS_HEADING, FTwiceDetails } from './FTwiceDetails';
import { LIST_SHEET_TITLE, ProductListSheet } from './ProductListSheet';
import { FILL } from '../fill';

const FADE_IN_MS = 500;
const FADE_OUT_MS = 100;

export const ModalCenter = observer(function ModalCenter() {
  const box = useBoxStore();
  const open = box.isBaseDetails || box.isDetailsTwin;
  // The window stays up until the dimming has faded out.
  const [shown, setShown] = useState(open);
  const dim = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (open) {
      setShown(true);
      const fade = nativeTiming(dim, 1, FADE_IN_MS);
      fade.start();
      return () => fade.stop();
    }
    const fade = nativeTiming(dim, 0, FADE_OUT_MS);
    fade.start(({ finished }) => {
      if (finished) setShown(false);
    });
    return () => fade.stop();
  }, [open, dim]);

  // The sheets close by their own buttons only.
  useBackKey(open || shown);

  return (
    <FModal
      visible={open || shown}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={() => undefined}
      accessibilityLabel={box.isBaseDetails ? LIST_SHEET_TITLE : DETAILS_HEADING}
    >
      <View style={styles.window} testID="DetailSheets">
        <Animated.View style={[styles.dim, { opacity: dim }]} pointerEvents="none" {...decorative} />
        {box.isBaseDetails ? <ProductListSheet /> : box.isDetailsTwin ? <FTwiceDetails judge /> : null}
      </View>
    </FModal>
  );
});

const styles = StyleSheet.create({
  window: { flex: 1 },
  dim: { ...FILL, backgroundColor: DIM },
});
