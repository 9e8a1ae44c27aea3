import React from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { RecordId } from '../../net/api/goods';
import { useStore } from '../../stores';
import { px2DP } from '../../ui';
import { Theme } from '../../ui/Theme';
import { Cms, Wallet, type HomeLink } from './blocks';
import { decorative } from './blocks/records';
import { KeptMark } from './KeptMark';
import { Search } from './Search';

export interface HomeHeaderProps {
  /** The search bar scrolls with the header; otherwise it is pinned and only its room stays here. */
  searchInHeader: boolean;
  /** Height of the search bar when it was last drawn here, kept while it is pinned. */
  searchHeight: number;
  onSearchLayout: (event: LayoutChangeEvent) => void;
  onChangeCategory: (id: RecordId) => void;
  handleLink: HomeLink;
}

/** The list header: search bar, header picture, wallet and the content blocks. */
export const HomeHeader = observer(function HomeHeader({
  searchInHeader,
  searchHeight,
  onSearchLayout,
  onChangeCategory,
  handleLink,
}: HomeHeaderProps) {
  const { homeStore, authStore, globalStore } = useStore();
  return (
    <View>
      <Image source={Theme.home.bg} style={styles.bg} resizeMode="cover" {...decorative} />
      {searchInHeader ? (
        <View onLayout={onSearchLayout}>
          <Search
            cagetoryList={homeStore.cagetoryList}
            cagetoryCURkey={homeStore.cagetoryCURkey}
            changeCagetoryKey={onChangeCategory}
          />
        </View>
      ) : (
        // Keeps the header's height, so the list does not jump when the bar is pinned.
        <View style={{ height: searchHeight }} />
      )}
      <View style={styles.band} />
      <Wallet user={authStore.user} ctl={globalStore.Config.ctl} />
      <Cms
        pageInfo={homeStore.pageInfo}
        goods={authStore.userGoods}
        secKillList={homeStore.secKillList}
        onLink={handleLink}
      />
      <KeptMark top={searchHeight} />
    </View>
  );
});

const styles = StyleSheet.create({
  bg: { position: 'absolute', top: 0, left: 0, width: px2DP(750), height: px2DP(500) },
  band: { height: px2DP(20) },
});
