import React, { type ComponentType, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { CommonStyles } from '../CommonStyles';

const PRESSED_OPACITY = 0.8;

export interface FImageButtonProps {
  /** Picture drawn in the row, in front of the background. */
  image?: ImageSourcePropType;
  /** Picture stretched over the whole button, behind everything else but the hint. */
  background?: ImageSourcePropType;
  /** Text of the button; wins over `textElement`. */
  text?: string | number;
  /** The caller's own text element, drawn when `text` is not given. */
  textElement?: ReactNode;
  /** Style of the button. */
  style?: StyleProp<ViewStyle>;
  /** Style of `image`. */
  imageStyle?: StyleProp<ImageStyle>;
  /** Style of `text`. */
  textStyle?: StyleProp<TextStyle>;
  /** Style of `background`, laid over its full-size stretch. */
  backgroundStyle?: StyleProp<ImageStyle>;
  /** Element (or component) drawn first, behind everything. */
  HintElement?: ReactNode | ComponentType;
  /** Called on a tap. */
  onPress?: () => void;
  /** How far around the button a tap still counts, for a small icon. */
  hitSlop?: number;
  /** Name for screen readers; required in practice when the button shows no text. */
  accessibilityLabel?: string;
  /** The button's action is at work (screen readers say so). */
  busy?: boolean;
  /** For tests and browser journeys. */
  testID?: string;
}

function hasText(text: FImageButtonProps['text']): text is string | number {
  return (typeof text === 'string' && text !== '') || typeof text === 'number';
}

/** One touch target holding, back to front: the hint, the background, the picture, the text. */
export function FImageButton({
  image,
  background,
  text,
  textElement,
  style,
  imageStyle,
  textStyle,
  backgroundStyle,
  HintElement,
  onPress,
  hitSlop,
  accessibilityLabel,
  busy,
  testID,
}: FImageButtonProps) {
  const hint = typeof HintElement === 'function' ? <HintElement /> : HintElement;
  return (
    <Pressable
      onPress={onPress}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={busy === undefined ? undefined : { busy }}
      testID={testID}
      style={({ pressed }) => [CommonStyles.rowCenter, style, pressed && styles.pressed]}
    >
      {hint ?? null}
      {background ? (
        <Image
          source={background}
          resizeMode="stretch"
          style={[styles.background, backgroundStyle]}
          accessible={false}
          importantForAccessibility="no"
        />
      ) : null}
      {image ? <Image source={image} style={imageStyle} accessible={false} importantForAccessibility="no" /> : null}
      {hasText(text) ? <Text style={textStyle}>{text}</Text> : (textElement ?? null)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  pressed: { opacity: PRESSED_OPACITY },
});
