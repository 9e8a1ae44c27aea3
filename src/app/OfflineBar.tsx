import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { netState } from '../net';
import { px2DP } from '../ui/px2DP';
import { FSafeArea } from '../ui/widgets/FSafeArea';

export const OFFLINE_TEXT = '网络不可用，请检查网络设置';

export interface OfflineBarProps {
  /** The screen has no header and draws under the status bar: the bar begins below it. */
  underStatusBar?: boolean;
}

/** A slim bar at the top of the screen, under its header, while the device has no network. */
export const OfflineBar = observer(function OfflineBar({ underStatusBar = false }: OfflineBarProps) {
  if (netState.online) return null;
  return (
    <View style={styles.bar} testID="offline-bar" accessibilityRole="alert">
      {underStatusBar ? <FSafeArea /> : null}
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFF1E8', alignItems: 'center' },
  // Dark orange on its pale ground: 4.5:1 for small text.
  text: { paddingVertical: px2DP(10), fontSize: px2DP(24), color: '#A84300' },
});
