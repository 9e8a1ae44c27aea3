import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CategoryRecord, RecordId } from '../../net/api/goods';
import { px2DP } from '../../ui';
import { Theme } from '../../ui/Theme';
import { decorative } from './blocks/records';

export interface TabsProps {
  /** The categories, in the server's order. */
  TabList?: readonly CategoryRecord[] | null;
  /** Id of the selected category. */
  chooseKey?: RecordId | null;
  /** Called with the id of another category the user taps. */
  changeKey: (id: RecordId) => void;
  /** Accepted from callers that pass it; the strip is always drawn. */
  show?: boolean;
}

/** Ids compare loosely: a numeric text names the same category as the number. */
function sameKey(a: RecordId | null | undefined, b: RecordId | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** The category strip: one scrolling row, the selected category drawn large and red. */
export function Tabs({ TabList, chooseKey, changeKey }: TabsProps) {
  const list = Array.isArray(TabList) ? TabList : [];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
      <View accessibilityRole="tablist" style={styles.row}>
        {list.map((tab, index) => {
          const selected = sameKey(tab.id, chooseKey);
          return (
            <Pressable
              key={`${String(tab.id)}-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => {
                if (!selected) changeKey(tab.id);
              }}
              style={styles.tab}
            >
              <Text style={[styles.title, selected && styles.chosen]}>{tab.title}</Text>
              {selected ? (
                <Image source={Theme.home.icon1} style={styles.underline} {...decorative} />
              ) : (
                <View style={styles.underline} />
              )}
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * The selected category in a darker shade of the theme's red: the theme's own red on the pale
 * header picture reads at under 3:1, this one at over 5:1.
 */
export const CHOSEN_TAB_COLOR = '#BE1828';

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: px2DP(10) },
  tab: { alignItems: 'center', paddingHorizontal: px2DP(18), paddingTop: px2DP(12) },
  title: { fontSize: px2DP(28), color: '#333333' },
  chosen: { fontSize: px2DP(32), fontWeight: 'bold', color: CHOSEN_TAB_COLOR },
  underline: { width: px2DP(40), height: px2DP(10), marginTop: px2DP(4) },
});
