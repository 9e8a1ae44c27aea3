/* The constraint advert: it urges the user to watch a video and draw. */
import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../../../stores';
import { decorative, FAnimateBtn, px2DP, Theme } from '../../../ui';
import { useVipStore } from '../useVipStore';

/**
 * Keeps no visibility of its own: ModalCenter mounts it while the store's constraintModal flag is
 * set and no modal earlier in its order is. Both buttons act on the store, the draw button through
 * onTrigger and the close button through handleConstraint.
 */
export const FConstraintModal = observer(function FConstraintModal() {
  const vip = useVipStore();
  const { globalStore } = useStore();
  // With the warning switch on there is no way out but a draw.
  const closable = globalStore.Config.ctl?.warningAD !== true;
  // The close button is left out entirely when the switch is on. ModalCenter ignores the back key
  // and close requests, so this button is the only plain way to dismiss the advert. A missing
  // configuration counts as switched off and keeps the button.
  return (
    <View style={styles.column} testID="VipModal.constraint">
      <ImageBackground source={Theme.vipModal.Constraint} style={styles.sheet} {...decorative}>
        <View style={styles.action}>
          <Image source={Theme.vipModal.icon_h} style={styles.pendant} {...decorative} />
          <FAnimateBtn toValue={1.1}>
            <Pressable accessibilityRole="button" accessibilityLabel="立即抽奖" onPress={vip.onTrigger}>
              <Image source={Theme.vipModal.ConstraintBtn} style={styles.button} {...decorative} />
            </Pressable>
          </FAnimateBtn>
        </View>
      </ImageBackground>
      {closable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => vip.handleConstraint(false)}
          hitSlop={12}
          style={styles.close}
        >
          <Image source={Theme.publicI.close} style={styles.closeIcon} {...decorative} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The action block is pinned 70 above the sheet's lower edge. The pendant's bottom margin of -8
 * lets it overlap the button; since it is drawn before the button, it needs the zIndex to stay in
 * front.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  sheet: { width: px2DP(630), height: px2DP(800), alignItems: 'center' },
  action: { position: 'absolute', bottom: px2DP(70), alignItems: 'center' },
  pendant: { width: px2DP(160), height: px2DP(64), marginBottom: px2DP(-8), zIndex: 1 },
  button: { width: px2DP(420), height: px2DP(110) },
  close: { marginTop: px2DP(36) },
  closeIcon: { width: px2DP(52), height: px2DP(52) },
});
