import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconRight, px2DP } from '../../../ui';

export interface ItemTextLinkProps {
  label: string;
  /** Grey text at the right-hand end. */
  right?: string;
  /** A gap above the row, which starts a new group. */
  isPadding?: boolean;
  /** The row's action; a row with one shows the arrow. */
  onPress?: () => void;
}

/** A settings row with a grey text on its right. */
export function ItemTextLink({ label, right, isPadding = false, onPress }: ItemTextLinkProps) {
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.end}>
        {right ? <Text style={styles.right}>{right}</Text> : null}
        {onPress ? <IconRight size={px2DP(28)} color="#BBBBBB" /> : null}
      </View>
    </>
  );
  const style = [styles.row, isPadding && styles.padded];
  return onPress ? (
    <Pressable accessibilityRole="button" accessibilityLabel={right ? `${label} ${right}` : label} onPress={onPress} style={style}>
      {content}
    </Pressable>
  ) : (
    <View style={style} accessible accessibilityLabel={right ? `${label} ${right}` : label}>
      {content}
    </View>
  );
}

export const rowStyles = StyleSheet.create({
  row: {
    minHeight: px2DP(100),
    paddingHorizontal: px2DP(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  padded: { marginTop: px2DP(20) },
  label: { fontSize: px2DP(28), color: '#333333' },
  end: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: px2DP(20) },
});

const styles = StyleSheet.create({
  ...rowStyles,
  // A grey deep enough for small text on white (4.5:1).
  right: { fontSize: px2DP(28), color: '#737373', marginRight: px2DP(8) },
});
