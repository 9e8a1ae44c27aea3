import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { px2DP } from '../../ui';

export interface HiddenTapAreaProps {
  /** Called on every tap. */
  onPress: () => void;
  /** Placement of the square. */
  style?: StyleProp<ViewStyle>;
  /** For tests and browser journeys. */
  testID: string;
}

/**
 * An invisible 50-unit square for developers. It is kept out of the screen reader's and the
 * keyboard's way: it carries nothing a user needs.
 */
export function HiddenTapArea({ onPress, style, testID }: HiddenTapAreaProps) {
  return (
    <Pressable
      onPress={onPress}
      focusable={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.square, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  square: { width: px2DP(50), height: px2DP(50) },
});
