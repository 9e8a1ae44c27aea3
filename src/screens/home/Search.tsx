import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Routes } from '../../config';
import { goTo } from '../../navigation';
import type { CategoryRecord, RecordId } from '../../net/api/goods';
import { useStore } from '../../stores';
import { FSafeArea, IconSearch, px2DP } from '../../ui';
import { Theme } from '../../ui/Theme';
import { decorative } from './blocks/records';
import { Tabs } from './Tabs';

export const SEARCH_PROMPT = '狂欢买就反';

export interface SearchProps {
  /** Draw the header picture behind the bar (when it is pinned over the list). */
  isShowBg?: boolean;
  /** Passed on to the category strip. */
  tabShow?: boolean;
  cagetoryList?: readonly CategoryRecord[] | null;
  cagetoryCURkey?: RecordId | null;
  changeCagetoryKey: (id: RecordId) => void;
}

/** The home search bar: it only leads to the search screen, and carries the category strip. */
export const Search = memo(function Search({ isShowBg = false, tabShow, cagetoryList, cagetoryCURkey, changeCagetoryKey }: SearchProps) {
  const { globalStore } = useStore();
  const openSearch = () => goTo(globalStore.navigation, Routes.Search, {}, { isTab: false });
  return (
    <View style={styles.bar}>
      {isShowBg ? <Image source={Theme.home.bg} style={styles.bg} resizeMode="cover" {...decorative} /> : null}
      <FSafeArea />
      <View style={styles.field}>
        <IconSearch size={px2DP(34)} color={Theme.tabs.activeColor} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SEARCH_PROMPT}
          onPress={openSearch}
          style={styles.prompt}
        >
          <Text style={styles.promptText}>{SEARCH_PROMPT}</Text>
        </Pressable>
      </View>
      <Tabs TabList={cagetoryList} chooseKey={cagetoryCURkey} changeKey={changeCagetoryKey} show={tabShow} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  bg: { position: 'absolute', top: 0, left: 0, width: px2DP(750), height: px2DP(500) },
  field: {
    marginHorizontal: px2DP(20),
    marginTop: px2DP(12),
    height: px2DP(68),
    borderRadius: px2DP(34),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: px2DP(24),
  },
  prompt: { flex: 1, height: '100%', justifyContent: 'center', paddingLeft: px2DP(12) },
  // A grey deep enough for the small prompt on the white field (4.5:1).
  promptText: { fontSize: px2DP(26), color: '#737373' },
});
