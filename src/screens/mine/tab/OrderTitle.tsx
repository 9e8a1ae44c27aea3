import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconRight, px2DP } from '../../../ui';

export interface OrderTitleProps {
  /** The section's name. */
  title: string;
  /** The link at the right-hand end. */
  rightText: string;
  /** Called when the link is tapped. */
  onPress: () => void;
}

/** A section title with a link at its right-hand end. */
export function OrderTitle({ title, rightText, onPress }: OrderTitleProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable accessibilityRole="link" onPress={onPress} style={styles.link}>
        <Text style={styles.linkText}>{rightText}</Text>
        <IconRight size={px2DP(24)} color="#737373" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: px2DP(24) },
  title: { fontSize: px2DP(32), fontWeight: '600', color: '#333333' },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: px2DP(6), paddingLeft: px2DP(20) },
  // A grey deep enough for small text on white (4.5:1).
  linkText: { fontSize: px2DP(24), color: '#737373' },
});
