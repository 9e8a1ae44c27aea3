import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../../stores';
import { px2DP } from '../../ui';

/** The day and time a kept home is from, in the device's own zone: "01-03 14:05". */
export function keptTimeText(at: number): string {
  const date = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

export function keptMarkText(at: number): string {
  return `当前为 ${keptTimeText(at)} 的内容`;
}

export interface KeptMarkProps {
  /** Distance from the top of the list header, under the search bar. */
  top: number;
}

/**
 * Says that the home shows what an earlier run kept, and from when. It lies over the header
 * picture, so the list does not move when fresh answers take its place and it goes.
 */
export const KeptMark = observer(function KeptMark({ top }: KeptMarkProps) {
  const { homeStore } = useStore();
  const at = homeStore.keptAt;
  if (at === null) return null;
  return (
    <View style={[styles.mark, { top }]} pointerEvents="none" testID="home.kept">
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {keptMarkText(at)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    right: px2DP(20),
    paddingHorizontal: px2DP(16),
    paddingVertical: px2DP(4),
    borderRadius: px2DP(20),
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  text: { fontSize: px2DP(22), color: '#FFFFFF' },
});
