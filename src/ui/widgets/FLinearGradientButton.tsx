import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { CommonStyles } from '../CommonStyles';
import { Theme } from '../Theme';

const FROM_TOP_LEFT = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };
const CORNER_KEYS = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
] as const;

export interface FLinearGradientButtonProps {
  /** Content, centred in a row. */
  children?: ReactNode;
  /** Style of the button (size, corners, margins). */
  style?: StyleProp<ViewStyle>;
  /** Gradient colours; the theme's button gradient when left out. */
  colors?: readonly (string | number)[];
  /** Run the gradient from the top-left corner across; otherwise the gradient view's own direction. */
  horizontal?: boolean;
  /** Called on a tap anywhere on the gradient. */
  onPress?: () => void;
  /** Name for screen readers when the content is not text. */
  accessibilityLabel?: string;
  /** The button's action is at work (screen readers say so). */
  busy?: boolean;
  /** For tests and browser journeys. */
  testID?: string;
}

/** A gradient button without pressed-state feedback. */
export function FLinearGradientButton({
  children,
  style,
  colors = Theme.gradientColors,
  horizontal = false,
  onPress,
  accessibilityLabel,
  busy,
  testID,
}: FLinearGradientButtonProps) {
  // The gradient lies under the content and takes the button's corners, so `style` sizes both.
  const flat = StyleSheet.flatten(style) ?? {};
  const corners: ViewStyle = {};
  for (const key of CORNER_KEYS) if (flat[key] !== undefined) corners[key] = flat[key] as number;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={busy === undefined ? undefined : { busy }}
      testID={testID}
      style={[CommonStyles.rowCenter, style]}
    >
      <LinearGradient
        colors={[...colors]}
        {...(horizontal ? FROM_TOP_LEFT : null)}
        style={[StyleSheet.absoluteFill, corners]}
        pointerEvents="none"
      />
      {children}
    </Pressable>
  );
}
