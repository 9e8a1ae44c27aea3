/*
 * The box modal host of the hall and the detail screen: the tier modal, or else the unopened-box
 * reminder. Each showing builds its content afresh, so each showing loads its data again.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Routes, type RouteName } from '../../../config';
import { goTo, type NavigationHandle } from '../../../navigation';
import type { BoxOrderInfo } from '../../../net/api/box';
import { FModal, showToast } from '../../../ui';
import { useBackKey } from '../useBackKey';
import { useBoxStore } from '../useBoxStore';
import { useTimers } from '../useTimers';
import { DIM } from './Dimming';
import { FConstraintModal, tierHeading } from './FConstraintModal';
import { FExistBoxModal, REMINDER_TITLE } from './FExistBoxModal';

/** The reminder closes first; the opening screen follows this much later. */
export const OPEN_AFTER_REMINDER_MS = 300;
export const NO_ORDER = '数据错误';

export interface ModalCenterProps {
  /** The screen that placed the host; the opening screen is told where it came from. */
  router: RouteName;
}

export const ModalCenter = observer(function ModalCenter({ router }: ModalCenterProps) {
  const box = useBoxStore();
  const navigation = useNavigation() as unknown as NavigationHandle;
  const later = useTimers();
  // Every box screen carries a host; only the one of the screen on top shows, or a hall under a
  // detail screen (or a second hall) would raise the same modal twice.
  const focused = useIsFocused();
  const visible = focused && (box.openBox || box.existBox);
  const showsTiers = box.openBox;
  const closeTiers = useCallback(() => box.handleOpenBox(false), [box]);

  // The key does nothing here, except that a tier modal without tiers would otherwise have no way out.
  const onBack = () => {
    if (box.openBox && box.presentTiers.length === 0) closeTiers();
  };
  useBackKey(visible, onBack);

  const onOpen = (order: BoxOrderInfo | undefined) => {
    box.handleExistBox(false);
    later(() => {
      if (!order?.orderNo) showToast({ title: NO_ORDER });
      else goTo(navigation, Routes.BoxOpen, { orderNo: order.orderNo, router }, { isTab: false });
    }, OPEN_AFTER_REMINDER_MS);
  };

  return (
    <FModal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      hardwareAccelerated
      onRequestClose={onBack}
      accessibilityLabel={showsTiers ? tierHeading(box.presentTiers) : REMINDER_TITLE}
    >
      {visible ? (
        <View style={styles.window} testID="BoxModals">
          {showsTiers ? (
            <FConstraintModal onClose={closeTiers} />
          ) : (
            <FExistBoxModal orderForm={box.orderForm} onOpen={onOpen} onClose={() => box.handleExistBox(false)} />
          )}
        </View>
      ) : null}
    </FModal>
  );
});

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: DIM },
});
