/*
 * The box hall: the boxes on sale in the carousel, the trial and open buttons, and the way to
 * the orders, the warehouse, the rules and customer service. It hosts the box modals and the
 * purchase sheet.
 */
import React, { useCallback, useRef } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { toJS } from 'mobx';
import { Routes } from '../../../config';
import { goTo, type NavigationHandle } from '../../../navigation';
import { useStore } from '../../../stores';
import { px2DP } from '../../../ui';
import { Theme } from '../../../ui/Theme';
import { FRetry, RefreshContainer } from '../../../ui/widgets';
import { useReloadWhenOnline } from '../../shared';
import { HomeHeader } from '../HomeHeader';
import { MINORS_LINE } from '../texts';
import { ModalCenter as BoxModals } from '../modals/ModalCenter';
import { ModalCenter as PurchaseSheet } from '../payment/ModalCenter';
import { decorative } from '../pictures';
import { useBoxStore } from '../useBoxStore';
import { HomeSwiper } from './HomeSwiper';

/** Room left at the bottom for the shell's tab bar. */
const TAB_BAR_ROOM = 130;
/** Light on the hall's dark violet. */
const RETRY_HINT_COLOR = 'rgba(255,255,255,0.85)';

export interface BoxHallScreenProps {
  navigation: NavigationHandle;
}

/** A carousel message carries a box id; anything that is not one is ignored. */
function boxIdOf(data: unknown): number | null {
  // Text is converted, so '12' and ' 12 ' both become 12 and 'abc' becomes NaN. A blank string
  // stays a string and fails the type test below, as do objects and undefined.
  const id = typeof data === 'string' && data.trim() !== '' ? Number(data) : data;
  // `isSafeInteger` turns away NaN, infinities, fractions such as 1.5 and numbers too large to be
  // exact; the last test turns away 0 and negatives.
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

const BoxHall = observer(function BoxHall({ navigation }: BoxHallScreenProps) {
  const box = useBoxStore();
  const { authStore } = useStore();
  const firstShowing = useRef(true);

  useFocusEffect(
    useCallback(() => {
      if (firstShowing.current) {
        firstShowing.current = false;
        box.initialize(true, authStore.isLogin);
      }
      if (authStore.isLogin) box.getOrderList(false);
      else box.handleOrderNoLength();
    }, [box, authStore]),
  );

  const reload = useCallback(() => box.initialize(false, authStore.isLogin), [box, authStore]);
  useReloadWhenOnline(box.hallFailed, reload);

  const onCarousel = useCallback(
    (data: unknown, act: unknown) => {
      const id = boxIdOf(data);
      if (id === null) return;
      if (act === 'slide') box.giveBoxId(id);
      else goTo(navigation, Routes.BoxDetails, { id }, { isTab: false });
    },
    [box, navigation],
  );

  const onTrial = () => {
    if (!authStore.isLogin) goTo(navigation, Routes.Auth);
    else goTo(navigation, Routes.BoxOpen, { text: true }, { isTab: false });
  };

  const onOpen = () => {
    if (!authStore.isLogin) goTo(navigation, Routes.Auth);
    else box.handleOpenBox(true);
  };

  return (
    <View style={styles.screen}>
      <RefreshContainer
        query={reload}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID="BoxHall.scroll"
      >
        <ImageBackground source={Theme.box.page_bg} style={styles.page} imageStyle={styles.pageImage} {...decorative}>
          <Image source={Theme.box.top_bg} style={styles.upper} {...decorative} />
          <Image source={Theme.box.base_bg} style={styles.lower} {...decorative} />
          <HomeHeader num={box.orderNoLength} />
          {box.hallFailed && box.homeBoxLIst.length === 0 ? (
            <FRetry onRetry={reload} hintColor={RETRY_HINT_COLOR} />
          ) : (
            <HomeSwiper list={toJS(box.homeBoxLIst)} refresh={box.homeRefresh} onClick={onCarousel} />
          )}
        </ImageBackground>
      </RefreshContainer>
      {/* Over the page at the bottom of the screen: on a short phone the page is taller than the
          screen, and the main action must not wait below the fold. */}
      <View style={styles.actions} pointerEvents="box-none" testID="BoxHall.actions">
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="试玩"
            onPress={onTrial}
            style={styles.trial}
            testID="BoxHall.trial"
          >
            <Image source={Theme.box.open_left} style={styles.trialPicture} {...decorative} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="开盒" onPress={onOpen} testID="BoxHall.open">
            <Image source={Theme.box.open_btn} style={styles.openPicture} {...decorative} />
          </Pressable>
        </View>
        <Text style={styles.minors}>{MINORS_LINE}</Text>
      </View>
      <BoxModals router={Routes.MysteryBox} />
      <PurchaseSheet />
    </View>
  );
});

/** The route's screen; the stack wraps it as an observer itself. */
export function BoxHallScreen(props: BoxHallScreenProps) {
  return <BoxHall {...props} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#22105C' },
  // The screen's own height, not the window's: the window also holds what the shell draws around it.
  scroll: { flex: 1 },
  content: { paddingBottom: px2DP(TAB_BAR_ROOM) },
  actions: { position: 'absolute', left: 0, right: 0, bottom: px2DP(TAB_BAR_ROOM) },
  page: { width: px2DP(750), height: px2DP(1624) },
  pageImage: { width: px2DP(750), height: px2DP(1624) },
  upper: { position: 'absolute', top: px2DP(200), left: 0, width: px2DP(750), height: px2DP(900) },
  lower: { position: 'absolute', bottom: 0, left: 0, width: px2DP(750), height: px2DP(890) },
  buttons: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  trial: { marginTop: px2DP(-30), marginBottom: px2DP(30) },
  trialPicture: { width: px2DP(208), height: px2DP(168) },
  openPicture: { width: px2DP(489), height: px2DP(209) },
  minors: {
    marginTop: px2DP(12),
    textAlign: 'center',
    color: 'rgba(255,255,255,0.5)',
    fontSize: px2DP(22),
  },
});
