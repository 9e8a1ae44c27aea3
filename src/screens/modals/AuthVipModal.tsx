/*
 * Draws the membership offer over its picture, with an animated button to join and a plain one to
 * decline. It keeps no state of its own: `ModalCenter` decides when it shows, and both buttons end
 * it by switching the flag off in the global store. Joining then also moves to the membership
 * page.
 */
import React from 'react';
import { ImageBackground, Pressable, StyleSheet, Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Routes } from '../../config';
import { goTo } from '../../navigation';
import { useStore } from '../../stores';
import { px2DP } from '../../ui';
import { FAnimateBtn } from '../../ui/animations';
import { Theme } from '../../ui/Theme';
import { FLinearGradientButton } from '../../ui/widgets';

/**
 * Kept outside the component so that each render passes the same array.
 */
const BUTTON_COLORS = ['#442716', '#27221E'] as const;

/** The VIP offer, shown instead of a move that needs a membership. */
export const AuthVipModal = observer(function AuthVipModal() {
  const { globalStore } = useStore();
  const close = () => globalStore.setIsVipModals(false);
  // Closes first, because the window holding the offer lies above every screen and would otherwise
  // stay over the page being opened. The handle comes from the store, as the overlay is rendered
  // without props.
  const join = () => {
    close();
    goTo(globalStore.navigation, Routes.Vip, {}, { isAuth: false, isTab: false });
  };

  return (
    <ImageBackground
      source={Theme.Modal.VIP_MODAL_BG}
      style={styles.background}
      resizeMode="contain"
      accessible={false}
      importantForAccessibility="no"
      testID="vip-offer-modal"
    >
      <FAnimateBtn duration={400} toValue={1.1}>
        <FLinearGradientButton colors={BUTTON_COLORS} horizontal style={styles.join} onPress={join}>
          <Text style={styles.joinText}>立即开通</Text>
        </FLinearGradientButton>
      </FAnimateBtn>
      <Pressable accessibilityRole="button" onPress={close} style={styles.later}>
        <Text style={styles.laterText}>我再想想</Text>
      </Pressable>
    </ImageBackground>
  );
});

const styles = StyleSheet.create({
  background: { width: px2DP(600), height: px2DP(820), alignItems: 'center', justifyContent: 'flex-end', paddingBottom: px2DP(40) },
  join: { width: px2DP(420), height: px2DP(88), borderRadius: px2DP(44) },
  joinText: { fontSize: px2DP(32), color: '#F9DCB2', fontWeight: 'bold' },
  later: { marginTop: px2DP(24), paddingVertical: px2DP(8), paddingHorizontal: px2DP(24) },
  laterText: { fontSize: px2DP(26), color: '#FFFFFF' },
});
