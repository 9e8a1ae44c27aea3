/* The broadcast ticker: one line at a time between two short rules, advancing by itself. */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { px2DP } from '../../../ui';

export const TICKER_STEP_MS = 5000;

export interface BroadcastTickerProps {
  /** The broadcast lines; nothing is drawn without any. */
  lines: readonly string[];
}

export function BroadcastTicker({ lines }: BroadcastTickerProps) {
  const [index, setIndex] = useState(0);
  const count = lines.length;

  // Depends on the count alone, so new lines of the same number keep the running timer. The
  // updater form reads the current index: three lines go 0, 1, 2, 0.
  useEffect(() => {
    // A single line has nothing to advance to, so no timer is started.
    if (count < 2) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), TICKER_STEP_MS);
    return () => clearInterval(timer);
  }, [count]);

  if (count === 0) return null;
  return (
    <View style={styles.row} pointerEvents="none" testID="VipPage.ticker">
      <View style={styles.rule} />
      <Text style={styles.line} numberOfLines={1}>
        {lines[index % count]}
      </Text>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: px2DP(56), marginTop: px2DP(12) },
  rule: { width: px2DP(40), height: 1, backgroundColor: 'rgba(247,195,92,0.6)' },
  line: { maxWidth: px2DP(560), marginHorizontal: px2DP(16), fontSize: px2DP(24), color: '#F6E7CF' },
});
