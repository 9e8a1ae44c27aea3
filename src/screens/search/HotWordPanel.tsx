import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { px2DP } from '../../ui';
import type { SearchPanel } from './hotWords';
import { decorative, remote } from './pictures';

export interface HotWordPanelProps {
  /** The look and the hot words of the content service's search page. */
  panel: SearchPanel;
  /** Called with the tapped hot word. */
  onSearch: (term: string) => void;
  /** Drawn in the panel under the words (the way to load them again when they did not come). */
  children?: ReactNode;
}

/** The hot words, one row each, on the template's background picture. */
export function HotWordPanel({ panel, onSearch, children }: HotWordPanelProps) {
  const { headline, list } = panel;
  return (
    <View style={[styles.panel, { width: px2DP(headline.bgWidth), height: px2DP(headline.bgHeight) }]} testID="Search.hotWords">
      {headline.bg !== '' ? <Image source={remote(headline.bg)} style={[StyleSheet.absoluteFill, styles.picture]} {...decorative} /> : null}
      {list.map((word, i) => (
        <Pressable
          key={`${i}:${word.text}`}
          accessibilityRole="button"
          // The rank it shows is part of its name.
          accessibilityLabel={word.index !== '' ? `${word.index} ${word.text}` : word.text}
          onPress={() => onSearch(word.text)}
          style={[styles.row, { marginBottom: px2DP(word.button) }]}
        >
          <View style={[styles.icon, { width: px2DP(word.width), height: px2DP(word.height) }]} {...decorative}>
            {word.icon !== '' ? <Image source={remote(word.icon)} style={StyleSheet.absoluteFill} {...decorative} /> : null}
            {word.index !== '' ? (
              <Text style={styles.rank} testID="Search.rank">
                {word.index}
              </Text>
            ) : null}
          </View>
          <Text style={styles.word} numberOfLines={1}>
            {word.text}
          </Text>
        </Pressable>
      ))}
      {children}
    </View>
  );
}

/**
 * The panel clips its content, and the picture repeats its corner radius of 24.
 */
const styles = StyleSheet.create({
  panel: { alignSelf: 'center', marginTop: px2DP(32), paddingHorizontal: px2DP(36), paddingTop: px2DP(48), borderRadius: px2DP(24), overflow: 'hidden' },
  picture: { borderRadius: px2DP(24) },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  rank: { fontSize: px2DP(22), fontWeight: 'bold', color: '#ffffff' },
  word: { flex: 1, marginLeft: px2DP(20), fontSize: px2DP(28), color: '#ffffff' },
});
