/*
 * The VIP center for members: the cash balance, the daily lottery with its prize carousel and
 * broadcast ticker, and the groups of member rights laid out by the content service.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { LINKS, UMAnalyzerEventEnum } from '../../../config';
import { goTo, type NavigationHandle } from '../../../navigation';
import { figureOf, textOf } from '../../../net/api/read';
import { Analyzer } from '../../../services/Analyzer';
import { useStore } from '../../../stores';
import { decorative, FRetry, FSafeArea, px2DP, RefreshContainer, Theme } from '../../../ui';
import { useReloadWhenOnline } from '../../shared';
import { useVipStore } from '../useVipStore';
import { vipBack } from './back';
import { BroadcastTicker } from './BroadcastTicker';
import { FVipTypes } from './FVipTypes';
import { linkMove, SHORTCUTS, type LinkMove } from './links';
import { LotteryArea } from './LotteryArea';
import { activeGroupIndex, rightsPositions } from './positions';
import { PrizeCarousel } from './PrizeCarousel';
import { RightsBanner } from './RightsBanner';
import { RightsItem } from './RightsItem';
import { useConstraintAdvert } from './useConstraintAdvert';

/** The highlighted group follows the scroll once it has rested this long. */
export const HIGHLIGHT_DEBOUNCE_MS = 60;
/**
 * Sent as the label of the page event on every focus, so coming back from another screen counts as
 * a new visit.
 */
const PAGE_EVENT = '权益中心';
/**
 * The smallest height of the tail under the groups. The tail grows beyond it when the last group
 * is shorter than the viewport.
 */
const END_ROOM = px2DP(160);
const END_TEXT = '更多会员权益 敬请期待';

/**
 * Two measurements drive the tab bar: layout callbacks record where the bar and the groups sit,
 * and scroll events compare the offset with them. Both are kept in `rightsPositions`, outside
 * React state, so writing them causes no render; only `pinned`, `activeIdx` and the two heights
 * do.
 */
export const VipPage = observer(function VipPage() {
  const vip = useVipStore();
  const { authStore } = useStore();
  const navigation = useNavigation() as unknown as NavigationHandle;
  const focused = useIsFocused();
  const scroll = useRef<ScrollView>(null);
  // A ref, so the handle survives renders and the next scroll event can cancel the timer that an
  // earlier render started.
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const groups = vip.pageDeploy.rights ?? [];
  // Runs parallel to `groups`, so an index here is also a tab index. Titles are the keys of the
  // position map too: two groups with the same title share one entry, and the later layout
  // overwrites the earlier.
  const titles = groups.map((group) => group.title);
  // Computed once, on mount, from the remembered offset. With groups at 500, 800 and 1200 and an
  // offset of 900, the second tab (index 1) starts highlighted; with no groups loaded yet the
  // result is 0.
  const [activeIdx, setActiveIdx] = useState(() =>
    activeGroupIndex(rightsPositions.scrollY, titles, rightsPositions.groups),
  );
  const [pinned, setPinned] = useState(false);
  const [viewHeight, setViewHeight] = useState(0);
  const [lastGroupHeight, setLastGroupHeight] = useState(0);
  // Groups without items are skipped because `RightsItem` draws nothing for them and so reports no
  // height. The list is copied first since `reverse` works in place and would reorder the store's
  // array.
  const lastTitle = [...groups].reverse().find((group) => group.list.length > 0)?.title;

  const back = useCallback(() => vipBack(navigation), [navigation]);
  useConstraintAdvert(focused, back);

  // `useFocusEffect` runs its callback again whenever the function changes while the page is
  // focused. Without `useCallback` each render would start another load, and the load's own store
  // changes would cause more renders.
  useFocusEffect(
    useCallback(() => {
      vip.initialize();
      Analyzer.touch(UMAnalyzerEventEnum.E_PAGE, PAGE_EVENT);
    }, [vip]),
  );

  // Drops a highlight still pending when the page unmounts, so the timer can't set state on a page
  // that is gone.
  useEffect(() => () => clearTimeout(debounce.current), []);
  useReloadWhenOnline(vip.loadFailed, vip.initialize);

  const move = (link: LinkMove | null) => {
    // A null link, from an empty path or a number outside `SHORTCUTS`, makes the tap do nothing.
    if (link) void goTo(navigation, link.target, link.params, link.options);
  };
  // For example, "Vip?id=5" goes to the landing template with `id` "5" and `isTabs` true, while a
  // path without the prefix is used as the target unchanged.
  const handleLink = (path: string, title?: string) => move(linkMove(path, title));
  // 0 is the withdraw button; the banner zones pass 1 to 4.
  const skip = (shortcut: number) => move(SHORTCUTS[shortcut] ?? null);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // Stored at once, not after the debounce, because the timer reads the offset from here when it
    // fires.
    rightsPositions.scrollY = y;
    // A `typeY` of 0 means the bar has not been measured; without that test an offset of 0 would
    // already pin it.
    setPinned(rightsPositions.typeY > 0 && y >= rightsPositions.typeY);
    if (titles.length === 0) return;
    // Each event restarts the wait, so the highlight is worked out once per pause and not for
    // every frame of a scroll.
    clearTimeout(debounce.current);
    debounce.current = setTimeout(
      () => setActiveIdx(activeGroupIndex(rightsPositions.scrollY, titles, rightsPositions.groups)),
      HIGHLIGHT_DEBOUNCE_MS,
    );
  };

  const onTab = (index: number) => {
    // Highlights straight away, without waiting for the scroll. The animation's own events then
    // recompute the index, and landing exactly on `y` picks the same tab because the comparison
    // includes equality.
    setActiveIdx(index);
    const y = rightsPositions.groups.get(titles[index]);
    // A group that never reported a layout, such as one without items, has no position: its tab
    // lights up but the page stays put.
    if (y !== undefined) scroll.current?.scrollTo({ y, animated: true });
  };

  const onGroupLayout = (title: string) => (event: LayoutChangeEvent) => {
    rightsPositions.groups.set(title, event.nativeEvent.layout.y);
    // Feeds the tail's height. In a viewport 800 high with a last group of 300, the tail is 500 if
    // `END_ROOM` is less, just enough for that group to reach the top.
    if (title === lastTitle) setLastGroupHeight(event.nativeEvent.layout.height);
  };
  const onBarLayout = (event: LayoutChangeEvent) => {
    // Measured on the wrapper around the bar in the page, never on the pinned copy, so pinning
    // does not move the threshold.
    rightsPositions.typeY = event.nativeEvent.layout.y;
  };

  const user = authStore.user;
  return (
    <View style={styles.screen} testID="VipPage">
      <RefreshContainer
        ref={scroll}
        query={vip.initialize}
        onScroll={onScroll}
        onLayout={(event) => setViewHeight(event.nativeEvent.layout.height)}
        testID="VipPage.scroll"
      >
        <Image source={Theme.VIPbg.vipBg} style={styles.top} {...decorative} />
        <FSafeArea />
        <View style={styles.userRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={back} hitSlop={8} testID="VipPage.back">
            <Image source={Theme.VIPbg.return} style={styles.return} {...decorative} />
          </Pressable>
          <View style={styles.userBar}>
            <Image source={Theme.VIPbg.user_bg} style={styles.userBg} {...decorative} />
            <Image source={Theme.VIPbg.icon_1} style={styles.userIcon} {...decorative} />
            <Text style={styles.nickName} numberOfLines={1}>
              {textOf(user.nickName)}
            </Text>
            <Text style={styles.money} numberOfLines={1}>
              {figureOf(user.money) || '0'}元
            </Text>
            <Pressable accessibilityRole="button" onPress={() => skip(0)} style={styles.withdraw} testID="VipPage.withdraw">
              <Text style={styles.withdrawText}>去提现</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.headline}>
          <Pressable accessibilityRole="button" accessibilityLabel="奖池" onPress={vip.disposeShow}>
            <Image source={Theme.VIPbg.headlineLeft} style={styles.headlineSide} {...decorative} />
          </Pressable>
          <Image source={Theme.VIPbg.page_headline} style={styles.headlineMiddle} {...decorative} />
          <Pressable accessibilityRole="button" accessibilityLabel="奖品展示" onPress={vip.disposeShow}>
            <Image source={Theme.VIPbg.headlineRight} style={styles.headlineSide} {...decorative} />
          </Pressable>
        </View>
        <BroadcastTicker lines={vip.mobileList} />
        <PrizeCarousel list={vip.vipGoodsList} />
        <LotteryArea
          active={focused}
          drawsLeft={vip.LotteryNum}
          onRule={vip.disposeRule}
          onDraw={vip.onTrigger}
          onPrizes={() => handleLink(LINKS.Lott_winning)}
        />
        <RightsBanner onZone={skip} />
        <View onLayout={onBarLayout}>
          <FVipTypes types={groups} activeIdx={activeIdx} onPress={onTab} />
        </View>
        {vip.loadFailed ? <FRetry onRetry={vip.initialize} hintColor="#F6E7CF" /> : null}
        {groups.map((group, i) => (
          <RightsItem key={`${group.title}-${i}`} data={group} onPress={(path) => handleLink(path)} onLayout={onGroupLayout(group.title)} />
        ))}
        {/* Room enough under the last group for it to reach the top: a page that stops short of
            a group's position could never highlight its tab, and a tap on it would snap back. */}
        <View style={{ height: Math.max(END_ROOM, viewHeight - lastGroupHeight) }} testID="VipPage.end">
          {groups.length > 0 ? <Text style={styles.endText}>{END_TEXT}</Text> : null}
        </View>
      </RefreshContainer>
      {pinned && groups.length > 0 ? (
        <View style={styles.pinned}>
          <FSafeArea />
          <FVipTypes types={groups} activeIdx={activeIdx} isFixed onPress={onTab} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * `userBg` and `top` are absolute and drawn first, so they lie behind their siblings without
 * taking up room. `pinned` sits outside the scroll container and needs its opaque background to
 * hide the page moving beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1C1815' },
  top: { position: 'absolute', top: 0, left: 0, width: px2DP(750), height: px2DP(560) },
  userRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px2DP(20), marginTop: px2DP(16) },
  return: { width: px2DP(60), height: px2DP(60) },
  userBar: {
    width: px2DP(620),
    height: px2DP(88),
    marginLeft: px2DP(20),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2DP(20),
  },
  userBg: { position: 'absolute', top: 0, left: 0, width: px2DP(620), height: px2DP(88) },
  userIcon: { width: px2DP(40), height: px2DP(40) },
  nickName: { flex: 1, marginLeft: px2DP(12), fontSize: px2DP(28), color: '#F6E7CF' },
  money: { fontSize: px2DP(30), fontWeight: 'bold', color: '#F7C35C' },
  withdraw: {
    marginLeft: px2DP(16),
    height: px2DP(52),
    paddingHorizontal: px2DP(20),
    borderRadius: px2DP(26),
    justifyContent: 'center',
    backgroundColor: '#F7C35C',
  },
  withdrawText: { fontSize: px2DP(24), fontWeight: 'bold', color: '#3A2A1A' },
  headline: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: px2DP(330),
  },
  headlineSide: { width: px2DP(140), height: px2DP(56) },
  headlineMiddle: { width: px2DP(420), height: px2DP(90), marginHorizontal: px2DP(-10) },
  endText: { marginTop: px2DP(40), textAlign: 'center', fontSize: px2DP(24), color: 'rgba(246,231,207,0.6)' },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#1C1815' },
});
