import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { IconBack } from '../icons';
import { px2DP } from '../px2DP';

export interface FHeaderLeftProps {
  /** Called when the back arrow is tapped. */
  onPress?: () => void;
}

/** The stack's back arrow: a wide tap area pulled to the left edge. */
export function FHeaderLeft({ onPress }: FHeaderLeftProps) {
  return (
    <Pressable onPress={onPress} style={styles.left} accessibilityRole="button" accessibilityLabel="返回" testID="header-back">
      <IconBack color="#000000" size={px2DP(38)} />
    </Pressable>
  );
}

export interface FHeaderTitleProps {
  /** The text shown in the header. */
  title?: string;
}

/** The header title used on Android, where the platform title would sit off-centre. */
export function FHeaderTitle({ title }: FHeaderTitleProps) {
  return (
    <Text numberOfLines={1} style={styles.title} accessibilityRole="header">
      {title ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  left: {
    width: px2DP(100),
    padding: px2DP(20),
    marginLeft: px2DP(-20),
  },
  title: {
    fontSize: px2DP(32),
    fontWeight: '600',
    color: '#333333',
    // Shifted, not given a negative margin: a margin shrinks the title's box and cuts the text.
    left: px2DP(-30),
  },
});
