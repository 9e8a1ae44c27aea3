import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { px2DP } from '../../../ui';

export interface WalletModuleProps {
  /** The figure, already as text. */
  money: string;
  /** Its label. */
  text: string;
  /** Colour of the figure. */
  moneyColor?: string;
  /** Colour of the label. */
  TextColor?: string;
  /** Called with `url` when the figure is tapped. */
  handleLink: (url: string) => void;
  /** Where the figure leads. */
  url: string;
}

/** One asset figure over its label. */
export function WalletModule({ money, text, moneyColor = '#333333', TextColor = '#737373', handleLink, url }: WalletModuleProps) {
  return (
    // Named as it reads, figure first; the grey label is deep enough for small text on white (4.5:1).
    <Pressable accessibilityRole="button" accessibilityLabel={`${money} ${text}`} onPress={() => handleLink(url)} style={styles.figure}>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.money, { color: moneyColor }]}>
        {money}
      </Text>
      <Text style={[styles.text, { color: TextColor }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  figure: { flex: 1, alignItems: 'center', paddingVertical: px2DP(6) },
  money: { fontSize: px2DP(36), fontWeight: '700' },
  text: { marginTop: px2DP(10), fontSize: px2DP(24) },
});
