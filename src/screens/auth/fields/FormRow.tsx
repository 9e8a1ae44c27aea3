import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../../../ui/Theme';
import { px2DP } from '../../../ui/px2DP';

export interface FormRowProps {
  /** The field's name at the left. */
  label: string;
  /** The input, and whatever sits at its right end. */
  children: ReactNode;
}

/** One row of the login forms: the name, then the input across the rest of the row. */
export function FormRow({ label, children }: FormRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** The input's own look, shared by every field. */
export const inputStyle = {
  flex: 1,
  height: px2DP(96),
  paddingVertical: 0,
  fontSize: px2DP(30),
  color: '#333333',
} as const;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2DP(100),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.auth.primaryColor,
  },
  label: { width: px2DP(130), fontSize: px2DP(30), color: Theme.auth.fontColor },
});
