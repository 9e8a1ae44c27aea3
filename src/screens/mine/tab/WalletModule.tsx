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
export function WalletModule({ money, text, moneyColor = '#333333', TextColor = '#999999', handleLink, url }: WalletModuleProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${text} ${money}`} onPress={() => handleLink(url)} style={styles.figure}>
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
