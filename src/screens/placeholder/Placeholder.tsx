import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { px2DP } from '../../ui/px2DP';

export interface PlaceholderProps {
  /** The route the screen stands in for. */
  route: { name: string };
}

/** Stands in for a screen that has not been built yet, showing its route name. */
export function Placeholder({ route }: PlaceholderProps) {
  return (
    <View style={styles.page} testID={`placeholder-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.hint}>页面建设中</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F6F6F6' },
  name: { fontSize: px2DP(40), fontWeight: '600', color: '#333333' },
  hint: { marginTop: px2DP(16), fontSize: px2DP(28), color: '#999999' },
});
