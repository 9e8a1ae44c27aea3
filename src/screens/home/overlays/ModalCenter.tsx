import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useIsFocused } from '@react-navigation/native';
import { LINKS } from '../../../config';
import { goTo } from '../../../navigation';
import { useStore } from '../../../stores';
import { FModal } from '../../../ui/widgets';
import { firstWonGoods } from '../blocks/records';
import { FSitModal } from './FSitModal';

/** The order page opens this long after the reminder has closed. */
export const SIT_OPEN_AFTER_MS = 200;
const VEIL = 'rgba(0,0,0,0.7)';

/**
 * The home tab's modal host: the address reminder, closed only by its own controls. Its window
 * lies above every screen, so it shows only while the home tab does: a reminder that falls due
 * after the user went elsewhere waits for the user's return.
 */
export const ModalCenter = observer(function ModalCenter() {
  const { homeStore, authStore, globalStore } = useStore();
  const focused = useIsFocused();
  const later = useRef<ReturnType<typeof setTimeout> | null>(null);
  const visible =
    focused && homeStore.completedSite && Array.isArray(authStore.userGoods) && authStore.userGoods.length > 0;

  useEffect(
    () => () => {
      if (later.current) clearTimeout(later.current);
    },
    [],
  );

  const onFill = () => {
    homeStore.isCompletedSite(false);
    if (later.current) clearTimeout(later.current);
    later.current = setTimeout(() => {
      later.current = null;
      const first = firstWonGoods(authStore.userGoods);
      if (first) goTo(globalStore.navigation, LINKS.orderDetails, { orderId: first.orderNo, title: '详情' }, {});
    }, SIT_OPEN_AFTER_MS);
  };

  return (
    <FModal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => undefined}
      // Named by the reminder's heading: the goods it is about.
      accessibilityLabel={firstWonGoods(authStore.userGoods)?.title || undefined}
    >
      <View style={styles.veil}>{visible ? <FSitModal onFill={onFill} /> : null}</View>
    </FModal>
  );
});

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: VEIL, alignItems: 'center', justifyContent: 'center' },
});
