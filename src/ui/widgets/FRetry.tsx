import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { px2DP } from '../px2DP';

export const RETRY_TEXT = '重新加载';
const DEFAULT_HINT = '加载失败';

export interface FRetryProps {
  /** Asks for the content again. */
  onRetry: () => void;
  /** The line above the button. */
  hint?: string;
  /** Colour of the line, for dark pages. */
  hintColor?: string;
}

/** Stands where content failed to load: one line and a button that asks again. */
export function FRetry({ onRetry, hint = DEFAULT_HINT, hintColor }: FRetryProps) {
  return (
    <View style={styles.box} testID="retry">
      <Text style={[styles.hint, hintColor ? { color: hintColor } : null]}>{hint}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.text}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: px2DP(60) },
  hint: { fontSize: px2DP(26), color: '#666666' },
  button: {
    marginTop: px2DP(24),
    paddingVertical: px2DP(14),
    paddingHorizontal: px2DP(48),
    borderRadius: px2DP(40),
    backgroundColor: '#D20019',
  },
  // White on a deep red: above 4.5:1.
  text: { fontSize: px2DP(28), fontWeight: 'bold', color: '#FFFFFF' },
});
