/*
 * Draws the spinner square of the global loading state; `ModalCenter` decides when it appears and
 * supplies the window and mask around it.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../../stores';
import { px2DP } from '../../ui';

/** The loading veil: a dark square with a spinner and, when there is one, the veil's text. */
export const FullscreenLoading = observer(function FullscreenLoading() {
  // Read during render, so the observer redraws when the text changes while the veil is up.
  const { text } = useStore().globalStore.Loading;
  // `accessible` joins spinner and text into one element for screen readers. An empty text gives
  // no label and no text line.
  return (
    <View style={styles.square} testID="fullscreen-loading" accessible accessibilityRole="progressbar" accessibilityLabel={text || undefined}>
      <ActivityIndicator size="large" color="#FFFFFF" />
      {text ? (
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  square: {
    width: px2DP(200),
    height: px2DP(200),
    borderRadius: px2DP(16),
    backgroundColor: 'rgba(37,37,37,.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: px2DP(26), marginTop: px2DP(20) },
});
