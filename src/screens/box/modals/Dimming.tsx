/* The dimming layer of a box modal; when it closes the modal it is a button for screen readers too. */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FILL } from '../fill';

export const DIM = 'rgba(0,0,0,0.7)';

export interface DimmingProps {
  /** Closes the modal on a tap; without it the layer only dims. */
  onPress?: () => void;
  /** Extra style (colour, opacity). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Dimming({ onPress, style, testID }: DimmingProps) {
  if (!onPress) return <View style={[styles.fill, style]} pointerEvents="none" testID={testID} />;
  return (
    <Pressable
      style={[styles.fill, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="关闭弹窗"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { ...FILL, backgroundColor: DIM },
});
