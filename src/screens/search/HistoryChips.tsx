import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonStyles, px2DP } from '../../ui';
import { Theme } from '../../ui/Theme';
import { decorative } from './pictures';

export interface HistoryChipsProps {
  /** The stored terms, newest first; nothing is drawn while empty. */
  history: readonly string[];
  /** Called with the tapped term. */
  onSearch: (term: string) => void;
  /** Called by the delete icon. */
  onClear: () => void;
}

/** The heading "历史记录" with its delete icon, then one chip per past search. */
export function HistoryChips({ history, onSearch, onClear }: HistoryChipsProps) {
  if (history.length === 0) return null;
  return (
    <View style={styles.block} testID="Search.history">
      <View style={CommonStyles.rowBetween}>
        <Text style={styles.heading} accessibilityRole="header">
          历史记录
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="清空历史记录" onPress={onClear} hitSlop={12} testID="Search.clearHistory">
          <Image source={Theme.home.icon3} style={styles.delete} {...decorative} />
        </Pressable>
      </View>
      <View style={styles.chips}>
        {history.map((term, i) => (
          // A term may stand twice, so the position is part of the key.
          <Pressable key={`${i}:${term}`} accessibilityRole="button" onPress={() => onSearch(term)} style={styles.chip} testID="Search.historyEntry">
            <Text style={styles.chipText} numberOfLines={1}>
              {term}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: px2DP(28), paddingTop: px2DP(32) },
  heading: { fontSize: px2DP(30), fontWeight: 'bold', color: '#333333' },
  delete: { width: px2DP(32), height: px2DP(32) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: px2DP(20) },
  chip: {
    maxWidth: px2DP(320),
    marginRight: px2DP(20),
    marginBottom: px2DP(20),
    paddingHorizontal: px2DP(24),
    height: px2DP(56),
    borderRadius: px2DP(28),
    justifyContent: 'center',
    backgroundColor: '#F4F4F4',
  },
  chipText: { fontSize: px2DP(26), color: '#555555' },
});
