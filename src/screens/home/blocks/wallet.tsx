/*
 * Shows three figures of the user record on a card with several press targets. `walletFigures`
 * turns the record into display texts, and `go` sends each press to its page through the store's
 * navigation object. The card-wide button is drawn first and the rest lies over it, so the
 * `pointerEvents` settings decide which touches reach it.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { LINKS, Routes } from '../../../config';
import { goTo } from '../../../navigation';
import { useStore } from '../../../stores';
import { px2DP } from '../../../ui';
import { Theme } from '../../../ui/Theme';
import { decorative, walletFigures } from './records';

export const WALLET_TITLE = '我的钱包';

/**
 * `memo` compares `ctl` as well, so a new value there still causes a render although the result is
 * the same.
 */
export interface WalletProps {
  /** The account's user record. */
  user?: unknown;
  /** Accepted from callers that pass it; nothing is drawn from it. */
  ctl?: unknown;
}

/** The user's wallet summary: subsidy money, cash and coins. */
export const Wallet = memo(function Wallet({ user }: WalletProps) {
  const { globalStore } = useStore();
  // Figures that are missing or not numeric become "0", so the card is complete even without a
  // user. Only the subsidy is shortened: "128.50" shows as "128" and "99.50" stays whole, while
  // money of "128.50" keeps its decimals.
  const figures = walletFigures(user);
  // With `isSkip` false the shell may switch to a tab of the target's name; true moves inside the
  // stack instead, which is what the cash figure asks for.
  const go = (target: string, isSkip: boolean) => goTo(globalStore.navigation, target, {}, { isSkip });

  // The order of the children matters: later ones lie on top. The head takes no touches, and the
  // figures row uses `box-none`, so its own empty space lets them through while its buttons still
  // work. The coin column takes none either, so pressing it opens the same page as the card
  // itself.
  return (
    <View style={styles.card} testID="wallet">
      {/* The card's own button lies under the figures, so no button holds another. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={WALLET_TITLE}
        onPress={() => go(Routes.Mine, false)}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.head} pointerEvents="none">
        <Image source={Theme.home.icon} style={styles.icon} {...decorative} />
        <Text style={styles.title}>{WALLET_TITLE}</Text>
      </View>
      <View style={styles.figures} pointerEvents="box-none">
        <Pressable accessibilityRole="button" onPress={() => go(Routes.Coupon, false)} style={styles.figure}>
          <Text style={styles.value}>
            {figures.subsidy}
            <Text style={styles.unit}>元</Text>
          </Text>
          <Text style={styles.label}>购物补贴金</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => go(LINKS.MINE_WALLET, true)} style={styles.figure}>
          <Text style={styles.value}>
            {figures.money}
            <Text style={styles.unit}>元</Text>
          </Text>
          <Text style={styles.label}>提现金</Text>
        </Pressable>
        <View style={styles.figure} pointerEvents="none">
          <Text style={styles.value}>{figures.score}</Text>
          <Text style={styles.label}>金币</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * `unit` sits inside `value` and inherits its colour and bold weight, so it has to set the weight
 * back to normal. The three columns share the width equally through `flex: 1`, whatever the length
 * of their figures.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: px2DP(20),
    marginTop: px2DP(20),
    paddingVertical: px2DP(20),
    backgroundColor: '#FFFFFF',
    borderRadius: px2DP(16),
  },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px2DP(24) },
  icon: { width: px2DP(36), height: px2DP(36), marginRight: px2DP(10) },
  title: { fontSize: px2DP(28), fontWeight: 'bold', color: '#333333' },
  figures: { flexDirection: 'row', marginTop: px2DP(16) },
  figure: { flex: 1, alignItems: 'center', paddingVertical: px2DP(6) },
  // A deeper shade of the card's red: the figure is small text on white (4.5:1).
  value: { fontSize: px2DP(36), fontWeight: 'bold', color: '#D20019' },
  unit: { fontSize: px2DP(22), fontWeight: 'normal' },
  label: { marginTop: px2DP(6), fontSize: px2DP(22), color: '#666666' },
});
