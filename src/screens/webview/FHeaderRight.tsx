import React from 'react';
import { Image, ImageStyle, Pressable, StyleSheet } from 'react-native';
import { px2DP } from '../../ui/px2DP';

export interface FHeaderRightProps {
  /** Address of the picture to show; nothing is shown without one. */
  image?: string;
  /** The page's size and margins for the picture. */
  style?: ImageStyle;
  /** Called when the picture is tapped. */
  onPress?: () => void;
}

/** The header's right button that a page can put up: a picture the user can tap. */
export function FHeaderRight({ image, style, onPress }: FHeaderRightProps) {
  if (!image) return null;
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" accessibilityLabel="更多" testID="header-right">
      <Image source={{ uri: image }} style={[styles.image, style]} resizeMode="contain" accessible={false} importantForAccessibility="no" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: px2DP(24), justifyContent: 'center' },
  image: { width: px2DP(40), height: px2DP(40) },
});
