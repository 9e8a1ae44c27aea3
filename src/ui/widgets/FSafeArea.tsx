import React, { useContext } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, initialWindowMetrics } from 'react-native-safe-area-context';

/** The status bar's height: from a safe-area provider when one is mounted, else from the window at start. */
function useStatusBarHeight(): number {
  const insets = useContext(SafeAreaInsetsContext);
  return insets?.top ?? initialWindowMetrics?.insets.top ?? StatusBar.currentHeight ?? 0;
}

/** A full-width empty block as tall as the status bar, for screens that draw under it. */
export function FSafeArea() {
  const height = useStatusBarHeight();
  return <View style={[styles.bar, { height }]} accessible={false} importantForAccessibility="no" />;
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
});
