/*
 * The membership banner and the assets panel: withdrawable cash, the shopping subsidy and the
 * gold coins, each leading to its own page.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { Application, LINKS, Routes } from '../../../config';
import { goTo } from '../../../navigation';
import { FImageButton, px2DP } from '../../../ui';
import { Theme } from '../../../ui/Theme';
import type { UserRecord } from '../../../stores';
import { amountText, subsidyText } from './figures';
import { OrderTitle } from './OrderTitle';
import { type Handle, visit } from './pageLinks';
import { WalletModule } from './WalletModule';

/**
 * On the banner's `ImageBackground` this hides the backdrop only; the name, the hint and the
 * button inside remain reachable.
 */
const decorative = { accessible: false, importantForAccessibility: 'no' } as const;

export interface UserWalletProps {
  /**
   * Supplies `money`, `subsidyAmount` and `score`. They are read even when nobody is logged in,
   * and a missing one shows as zero.
   */
  user: UserRecord;
  /**
   * Decides only whether the banner is drawn and how the panel's top corners look; the assets
   * panel itself is drawn either way.
   */
  isLogin: boolean;
  isVip: boolean;
  navigation: Handle;
}

/**
 * Members and others get the same target but a different button picture and spoken name, and only
 * non-members see the hint. The hint's `flex: 1` fills the row up to the button; when it is
 * absent, the automatic left margin of `bannerButtonBox` still pushes the button to the right-hand
 * end.
 */
function Banner({ isVip, navigation }: { isVip: boolean; navigation: Handle }) {
  // Goes through `goTo` directly, so no page visit is recorded here.
  const openVip = () => void goTo(navigation, Routes.Vip, {}, { isTab: false });
  return (
    <ImageBackground source={Theme.mine.vipBg} style={styles.banner} imageStyle={styles.bannerImage} {...decorative}>
      <Image source={Theme.mine.V} style={styles.bannerIcon} {...decorative} />
      <Text style={styles.bannerName}>{`${Application.APP_NAME}VIP`}</Text>
      {isVip ? null : <Text style={styles.bannerHint}>开通享受12项专属特权！</Text>}
      <FImageButton
        image={isVip ? Theme.mine.vipQyBtn : Theme.mine.VipBtn}
        imageStyle={styles.bannerButton}
        style={styles.bannerButtonBox}
        onPress={openVip}
        accessibilityLabel={isVip ? '查看权益' : '立即开通'}
        testID="Mine.vip"
      />
    </ImageBackground>
  );
}

/**
 * Handed over as a prop because `WalletModule` puts the figure's colour last in its style list,
 * where it wins over the rest.
 */
const SUBSIDY_RED = '#EB0405';

/**
 * `amountText` returns a bare figure, so the cash adds its ￥ here, while `subsidyText` brings its
 * own and must not be given a second one. Cash of "12.50" shows as ￥12.50, a subsidy of 99.5 as
 * ￥99.5 and one of 128.9 as ￥128; coins carry no sign.
 */
export function UserWallet({ user, isLogin, isVip, navigation }: UserWalletProps) {
  // Shared by the title's link and the cash figure. `WalletModule` calls its handler with `url`,
  // but this one takes no argument, so the target written here decides where both lead. The other
  // two figures do use the `url` they are given.
  const withdraw = () => visit(navigation, '提现', LINKS.MINE_WALLET, {}, { isSkip: true });
  return (
    <View style={styles.wrap}>
      {isLogin ? <Banner isVip={isVip} navigation={navigation} /> : null}
      <View style={[styles.panel, isLogin && styles.panelUnderBanner]}>
        <OrderTitle title="我的资产" rightText="去提现" onPress={withdraw} />
        <View style={styles.figures}>
          <WalletModule money={`￥${amountText(user.money)}`} text="提现金" handleLink={withdraw} url={LINKS.MINE_WALLET} />
          <View style={styles.divider} />
          <WalletModule
            money={subsidyText(user.subsidyAmount)}
            text="购物补贴金"
            // The red of the badges in a shade its figure can be read in on white (4.5:1).
            moneyColor={SUBSIDY_RED}
            handleLink={(url) => void goTo(navigation, url, {}, { isSkip: false })}
            url={Routes.Coupon}
          />
          <View style={styles.divider} />
          <WalletModule
            money={amountText(user.score)}
            text="金币"
            handleLink={(url) => visit(navigation, '金币明细', url, {}, { isSkip: true })}
            url={LINKS.MINE_GOLD}
          />
          <View style={styles.divider} />
        </View>
      </View>
    </View>
  );
}

/**
 * Banner and panel join into one block: the banner rounds only its top corners, and
 * `panelUnderBanner` squares the panel's. The single-corner radii override the general
 * `borderRadius`, so the bottom corners stay round.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: px2DP(30) },
  banner: {
    height: px2DP(110),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2DP(24),
  },
  bannerImage: { borderTopLeftRadius: px2DP(24), borderTopRightRadius: px2DP(24) },
  bannerIcon: { width: px2DP(44), height: px2DP(44) },
  bannerName: { marginLeft: px2DP(12), fontSize: px2DP(30), fontWeight: '700', color: '#F7C35C' },
  bannerHint: { flex: 1, marginLeft: px2DP(16), fontSize: px2DP(22), color: '#F6E7CF' },
  bannerButtonBox: { marginLeft: 'auto' },
  bannerButton: { width: px2DP(180), height: px2DP(60) },
  panel: { backgroundColor: '#FFFFFF', borderRadius: px2DP(24), padding: px2DP(30) },
  panelUnderBanner: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  figures: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, height: px2DP(50), backgroundColor: '#E5E5E5' },
});
