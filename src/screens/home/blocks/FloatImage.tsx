import React, { useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet } from 'react-native';
import { px2DP } from '../../../ui';
import { Theme } from '../../../ui/Theme';
import { decorative } from './records';

export const BACK_TO_TOP = '回到顶部';

export interface FloatImageProps {
  /** Scrolls the list; called without an offset, for its very top. */
  handleScrollToTop: () => void;
  /** The new-user bar shows under the button, so it stands higher. */
  isBaseShow?: boolean;
}

/** The back-to-top button at the right edge. */
export function FloatImage({ handleScrollToTop, isBaseShow = false }: FloatImageProps) {
  // Placed once, by what held when it was first drawn.
  const [bottom] = useState(() => {
    const height = Dimensions.get('window').height;
    return px2DP(height / (isBaseShow ? 6 : 8) + 120);
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={BACK_TO_TOP}
      onPress={() => handleScrollToTop()}
      style={[styles.button, { bottom }]}
      testID="FloatImage"
    >
      <Image source={Theme.home.float} style={styles.picture} {...decorative} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: px2DP(20) },
  picture: { width: px2DP(96), height: px2DP(96) },
});
