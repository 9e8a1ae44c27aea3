import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconRight, px2DP } from '../../../ui';
import { rowStyles } from './ItemTextLink';

export interface ItemInputLinkProps {
  label: string;
  /** The control at the right-hand end. */
  right: ReactNode;
  /** A gap above the row, which starts a new group. */
  isPadding?: boolean;
  /** Vertical room inside the row, for taller controls. */
  isInnerPadding?: boolean;
  /** Show the arrow after the control. */
  isShowRight?: boolean;
  /** The row's action, when the whole row is one. */
  onPress?: () => void;
}

/** A settings row holding a control on its right. */
export function ItemInputLink({ label, right, isPadding = false, isInnerPadding = false, isShowRight = false, onPress }: ItemInputLinkProps) {
  const style = [rowStyles.row, isPadding && rowStyles.padded, isInnerPadding && styles.inner];
  const content = (
    <>
      <Text style={rowStyles.label}>{label}</Text>
      <View style={[rowStyles.end, styles.control]}>
        {right}
        {isShowRight ? <IconRight size={px2DP(28)} color="#BBBBBB" /> : null}
      </View>
    </>
  );
  return onPress ? (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={style}>
      {content}
    </Pressable>
  ) : (
    <View style={style}>{content}</View>
  );
}

const styles = StyleSheet.create({
  inner: { paddingVertical: px2DP(20) },
  control: { flex: 1, justifyContent: 'flex-end' },
});
