/*
 * The home tab: one long two-column goods list whose header carries the search bar with the
 * categories, the wallet and the content blocks; around it the new-user bar, the back-to-top
 * button and the home modal host.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { UMAnalyzerEventEnum } from '../../config';
import { goTo, navigator, type NavigationHandle } from '../../navigation';
import { onBackKey } from '../../navigation/backKey';
import type { GoodsRecord, RecordId } from '../../net/api/goods';
import { Analyzer } from '../../services/Analyzer';
import { useStore } from '../../stores';
import { Pager } from '../../ui';
import { FloatImage, TKGoods, type HomeLink } from './blocks';
import { HomeHeader } from './HomeHeader';
import { backKey, homeRun } from './homeRun';
import { CountdownBar, ModalCenter } from './overlays';
import { Search } from './Search';
import { useHomeRules } from './useHomeRules';
import { useReloadWhenOnline } from '../shared';

export const HOME_PAGE_NAME = '首页';
/** Offsets at which the search bar is pinned and the back-to-top button shows. */
export const PIN_SEARCH_AT = 10;
export const BACK_TO_TOP_AT = 260;
/** A chosen category scrolls the list here, just under the blocks. */
export const CATEGORY_OFFSET = 300;
const CARD_GAP = 20;
/**
 * Screen heights of cards kept mounted: the shown one and one on either side. The list's default
 * of eleven holds about eighty cards during a long scroll through thousands of goods; this keeps
 * under forty, and one screen ahead is still drawn in time at a fast fling.
 */
const LIST_WINDOW = 3;
/**
 * The blocks fill most of the first screen: two rows of cards cover what shows under them on a
 * tall phone, and the first drawing does not build cards nobody sees yet.
 */
const FIRST_ROWS = 2;

export interface TabsHomeProps {
  navigation?: NavigationHandle;
}

const Home = observer(function Home({ navigation }: TabsHomeProps) {
  const { homeStore } = useStore();
  const list = useRef<FlatList<GoodsRecord>>(null);
  const [searchInHeader, setSearchInHeader] = useState(true);
  const [showBackToTop, setShowBackToTop] = useState(false);
  const [searchHeight, setSearchHeight] = useState(0);

  useEffect(() => {
    Analyzer.touch(UMAnalyzerEventEnum.E_PAGE, HOME_PAGE_NAME);
    homeStore.initializeTimer();
    if (!backKey.installed) {
      backKey.installed = true;
      // On the home tab the key does nothing. Where the stack can go back it is left to the
      // stack, so later screens without their own handler still go back.
      onBackKey(() => !navigator.navigation?.canGoBack());
    }
    return () => homeStore.stopTimers();
  }, [homeStore]);

  useHomeRules(navigation);
  useReloadWhenOnline(homeStore.loadFailed || homeStore.keptAt !== null, () => homeStore.initData(1));

  const handleLink = useCallback<HomeLink>(
    (target, params = {}, options = {}) => {
      if (!target) return;
      const { isModals = true, isBar = false, isTab, isSkip } = options;
      goTo(navigation, target, params, { isModals, isBar, isTab, isSkip });
      Analyzer.touch(UMAnalyzerEventEnum.E_PAGE, typeof params.title === 'string' ? params.title : '');
    },
    [navigation],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    if (y > PIN_SEARCH_AT) setSearchInHeader(false);
    else if (y < PIN_SEARCH_AT) setSearchInHeader(true);
    if (y > BACK_TO_TOP_AT) setShowBackToTop(true);
    else if (y < BACK_TO_TOP_AT) setShowBackToTop(false);
  }, []);

  const onChangeCategory = useCallback(
    (id: RecordId) => {
      // Not animated: the category's first page arrives while an animated scroll still runs and
      // throws the list back to the top.
      list.current?.scrollToOffset({ offset: CATEGORY_OFFSET, animated: false });
      homeStore.changeCagetoryKey(id);
    },
    [homeStore],
  );

  const scrollToTop = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: true }), []);

  const onSearchLayout = useCallback(
    (event: LayoutChangeEvent) => setSearchHeight(event.nativeEvent.layout.height),
    [],
  );

  const renderItem = useCallback<ListRenderItem<GoodsRecord>>(
    // Cells are kept by position; a card that shows another goods must start afresh, since its
    // look is fixed when it is first drawn.
    ({ item }) => <TKGoods key={String(item.productId)} good={item} marginLeft={CARD_GAP} onLink={handleLink} />,
    [handleLink],
  );

  return (
    <View style={styles.screen} testID="TabsHome">
      <Pager
        ref={list}
        pager={homeStore.Pager}
        queryList={homeStore.initData}
        failed={homeStore.loadFailed}
        renderItem={renderItem}
        column={2}
        windowSize={LIST_WINDOW}
        initialRows={FIRST_ROWS}
        header={
          <HomeHeader
            searchInHeader={searchInHeader}
            searchHeight={searchHeight}
            onSearchLayout={onSearchLayout}
            onChangeCategory={onChangeCategory}
            handleLink={handleLink}
          />
        }
        onScroll={onScroll}
        style={styles.list}
        testID="TabsHome.list"
      />
      {searchInHeader ? null : (
        <View style={styles.pinned}>
          <PinnedSearch onChangeCategory={onChangeCategory} />
        </View>
      )}
      {homeRun.isBaseShow ? <CountdownBar /> : null}
      <ModalCenter />
      {showBackToTop ? <FloatImage handleScrollToTop={scrollToTop} isBaseShow={homeRun.isBaseShow} /> : null}
    </View>
  );
});

/** The route's screen; the stack wraps it as an observer itself. */
export function TabsHome(props: TabsHomeProps) {
  return <Home {...props} />;
}

/** The search bar pinned over the top of the list, on its header picture. */
const PinnedSearch = observer(function PinnedSearch({
  onChangeCategory,
}: {
  onChangeCategory: (id: RecordId) => void;
}) {
  const { homeStore } = useStore();
  return (
    <Search
      isShowBg
      cagetoryList={homeStore.cagetoryList}
      cagetoryCURkey={homeStore.cagetoryCURkey}
      changeCagetoryKey={onChangeCategory}
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F6' },
  list: { flex: 1 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
});
