/*
 * The box detail screen: a slideshow of the box and every product it can yield, its price and
 * largest saving, its grades and a strip of its products, and the buy button. The screen's box
 * lives in the store from the opening of the screen until it closes.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Routes } from '../../../config';
import { goTo, navigator, type NavigationHandle } from '../../../navigation';
import type { SlideshowEntry } from '../../../net/api/box';
import { DISPLAY_FONT, px2DP, showToast } from '../../../ui';
import { FAnimateFloat } from '../../../ui/animations';
import { Theme } from '../../../ui/Theme';
import { FSafeArea, FSwiper, RefreshContainer } from '../../../ui/widgets';
import { HomeHeader } from '../HomeHeader';
import { ModalCenter as BoxModals } from '../modals/ModalCenter';
import { ModalCenter as PurchaseSheet } from '../payment/ModalCenter';
import { decorative, remote } from '../pictures';
import { useBackKey } from '../useBackKey';
import { useBoxStore } from '../useBoxStore';
import { FBoxesList } from './FBoxesList';
import { FDetails } from './FDetails';
import { ModalCenter as DetailSheets } from './ModalCenter';

/**
 * Shown as a toast when the route carries no usable id; no box is requested then.
 */
export const NO_BOX_ID = '参数错误';
/**
 * Kept outside the component so that each render hands the animation the same array.
 */
const FLOAT_RANGE = [-16, 0];
/**
 * Serves both as the height of the buy bar and as the bottom padding of the scrolled content. The
 * two must stay equal, or the end of the page would lie hidden behind the bar.
 */
const BUY_BAR = 164;
/**
 * A negative top margin that pulls the lower card over the upper block: that block is 1102 high,
 * so the card starts at 1102 - 240 = 862.
 */
const LOWER_OVERLAP = -240;
/**
 * Padding inside the lower card above its first block, which therefore starts at 862 + 56 = 918,
 * measured like the overlap from the top of the upper block.
 */
const LOWER_CONTENT_TOP = 56;

/**
 * The parameters are typed unknown because nothing guarantees their shape; boxIdOf checks them
 * before use.
 */
export interface BoxDetailsScreenProps {
  navigation: NavigationHandle;
  route: { params?: unknown };
}

/**
 * Turns the route's id into a positive whole number, or 0 for anything unusable, so callers need
 * only test whether it is truthy. Both 12 and '12' give 12, while 'abc', 1.5, -3, a blank string
 * and missing parameters give 0.
 */
function boxIdOf(params: unknown): number {
  // typeof null is also 'object', so null needs its own test before the property is read.
  const raw = params !== null && typeof params === 'object' ? (params as Record<string, unknown>).id : undefined;
  const id = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  // isSafeInteger turns away NaN from unreadable text, infinities, fractions and numbers too large
  // to be held exactly.
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : 0;
}

/**
 * `index` is the slide's zero-based place in the slideshow; it goes back to onPress with the
 * entry, because the first slide is treated differently from the products. `floating` is true for
 * at most one slide at a time.
 */
interface SlideProps {
  entry: SlideshowEntry;
  index: number;
  floating: boolean;
  onPress: (entry: SlideshowEntry, index: number) => void;
}

/**
 * The picture is marked decorative, so the Pressable has to carry the spoken name; an entry with
 * an empty title falls back to 盲盒.
 */
function Slide({ entry, index, floating, onPress }: SlideProps) {
  return (
    <FAnimateFloat width={px2DP(750)} height={px2DP(394)} duration={1500} range={FLOAT_RANGE} isAnimated={floating}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={entry.title || '盲盒'}
        onPress={() => onPress(entry, index)}
        style={styles.slide}
        testID={`Slide.${index}`}
      >
        <Image source={remote(entry.pic)} style={styles.slidePicture} resizeMode="contain" {...decorative} />
      </Pressable>
    </FAnimateFloat>
  );
}

/**
 * Being an observer, it renders again when the store values it reads change, such as the
 * slideshow, the current product and detailsRefresh. It therefore needs no local copy of the box.
 */
const BoxDetails = observer(function BoxDetails({ navigation, route }: BoxDetailsScreenProps) {
  const box = useBoxStore();
  const focused = useIsFocused();
  // The id is read once, on the first render. Parameters that change while the screen is mounted
  // are ignored, so the effect below does not load a second box.
  const [id] = useState(() => boxIdOf(route.params));
  const [index, setIndex] = useState(0);

  // Loads the box on opening. The query is not awaited, so giveBoxId runs straight away and the
  // page draws with whatever the store holds until the answer arrives. The cleanup is returned
  // with or without an id, so closing the screen clears the product in both cases.
  useEffect(() => {
    if (!id) showToast({ title: NO_BOX_ID });
    else {
      box.queyCurrentProduct(id);
      box.giveBoxId(id);
    }
    return () => box.removeCurrentProduct();
  }, [box, id]);

  // Shared by the header's button and the hardware key so that both leave the same way;
  // useCallback keeps its identity while navigation stays the same.
  const back = useCallback(() => navigator.goBack(navigation), [navigation]);
  // A screen covered by another one in the stack can stay mounted, so the hook is also told
  // whether this one has the focus.
  useBackKey(focused, back);

  const slideshow = box.currentProductSlideshow;
  // An index past the end of the list falls back to the first entry. With an empty slideshow the
  // entry is undefined, and the caption is left out.
  const entry = slideshow[index] ?? slideshow[0];
  const onSlide = useCallback(
    (item: SlideshowEntry, at: number) => {
      // The first page is the box itself: there is nothing more to show about it.
      if (at > 0) box.handleIsDetailsTwin(true, item.id);
    },
    [box],
  );

  // The header and the buy bar come after the scroll and are positioned absolutely, so they are
  // painted over the page and stay put while it moves. Only the slide that is both current and on
  // a focused screen floats. Pulling to refresh without a valid id resolves at once and sends
  // nothing. The buy button only sets the store's openBox flag; the modals and sheets at the end
  // are mounted all the time and get no open flag from here.
  return (
    <View style={styles.screen}>
      <RefreshContainer
        query={() => (id ? box.queyCurrentProduct(id) : Promise.resolve(1))}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID="BoxDetails.scroll"
      >
        <Image source={Theme.boxDetails.bg} style={styles.background} {...decorative} />
        <View style={styles.upper}>
          <Image source={Theme.boxDetails.top_bg} style={styles.upperBackground} {...decorative} />
          {/* Room for the header, which stays at the top of the screen over the page. */}
          <FSafeArea />
          <View style={styles.headerRoom} />
          <View style={styles.slideshow}>
            {slideshow.length > 0 ? (
              <FSwiper
                list={slideshow}
                width={px2DP(750)}
                height={px2DP(440)}
                showPagination={false}
                isAutoPlay={false}
                autoplayLoop={false}
                index={index}
                onChange={setIndex}
                renderItem={(item, at) => (
                  <Slide entry={item} index={at} floating={focused && at === index} onPress={onSlide} />
                )}
              />
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="试玩"
              onPress={() =>
                goTo(navigation, Routes.BoxOpen, { text: true, router: Routes.BoxDetails }, { isTab: false })
              }
              style={styles.trial}
              testID="BoxDetails.trial"
            >
              <Image source={Theme.boxDetails.demo} style={styles.trialPicture} {...decorative} />
            </Pressable>
          </View>
          {entry ? (
            <View style={styles.caption}>
              <View style={styles.pill}>
                <Text style={styles.pillText} testID="BoxDetails.pill">
                  {index + 1}/{slideshow.length}
                </Text>
              </View>
              <Text style={styles.price}>
                <Text style={styles.yuan}>¥</Text>
                {entry.price}
              </Text>
              <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
                {entry.title}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.lower}>
          <Image source={Theme.boxDetails.base_bg} style={styles.lowerBackground} {...decorative} />
          <FDetails detail={box.currentProduct} />
          <FBoxesList detail={box.currentProduct} refresh={box.detailsRefresh} />
        </View>
      </RefreshContainer>
      {/* Out of the scroll, so the way back never scrolls away with the page. */}
      <View style={styles.header}>
        <HomeHeader judge back={back} />
      </View>
      <View style={styles.buyBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="立即购买"
          onPress={() => box.handleOpenBox(true)}
          testID="BoxDetails.buy"
        >
          <Image source={Theme.boxDetails.base_btn} style={styles.buyPicture} {...decorative} />
        </Pressable>
      </View>
      <BoxModals router={Routes.BoxDetails} />
      <PurchaseSheet />
      <DetailSheets />
    </View>
  );
});

/**
 * A plain function around the observer, so users of the screen get an ordinary component with the
 * same props.
 */
export function BoxDetailsScreen(props: BoxDetailsScreenProps) {
  return <BoxDetails {...props} />;
}

/**
 * Sizes go through px2DP and are laid out for a page 750 wide. Several heights are tied together
 * and have to change as pairs: each background picture matches its block (1102 for the upper, 1155
 * for the lower), and the slide's 394 matches the height given to FAnimateFloat. The slideshow's
 * 440 is likewise the height passed to FSwiper.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#2A1470' },
  // The screen's own height, not the window's: the window also holds what the shell draws around it.
  scroll: { flex: 1 },
  content: { paddingBottom: px2DP(BUY_BAR) },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerRoom: { height: px2DP(104) },
  background: { position: 'absolute', top: 0, left: 0, width: px2DP(750), height: px2DP(1624) },
  upper: { width: px2DP(750), height: px2DP(1102) },
  upperBackground: { position: 'absolute', top: 0, left: 0, width: px2DP(750), height: px2DP(1102) },
  slideshow: { width: px2DP(750), height: px2DP(440), marginTop: px2DP(40) },
  slide: { width: px2DP(750), height: px2DP(394), alignItems: 'center', justifyContent: 'center' },
  slidePicture: { width: px2DP(446), height: px2DP(394) },
  trial: { position: 'absolute', left: px2DP(24), top: px2DP(270) },
  trialPicture: { width: px2DP(104), height: px2DP(104) },
  caption: { alignItems: 'center', marginTop: px2DP(20), paddingHorizontal: px2DP(60) },
  pill: {
    paddingHorizontal: px2DP(20),
    height: px2DP(40),
    borderRadius: px2DP(20),
    backgroundColor: 'rgba(40,16,96,0.45)',
    justifyContent: 'center',
  },
  pillText: { color: '#ffffff', fontSize: px2DP(24) },
  price: { marginTop: px2DP(12), fontFamily: DISPLAY_FONT, fontSize: px2DP(56), color: '#FFE27A' },
  yuan: { fontSize: px2DP(32) },
  title: { marginTop: px2DP(6), fontSize: px2DP(28), color: '#ffffff', textAlign: 'center' },
  // Our upper picture is opaque to its foot: the lower card rises only as far as the caption allows.
  lower: {
    width: px2DP(750),
    height: px2DP(1155),
    marginTop: px2DP(LOWER_OVERLAP),
    paddingTop: px2DP(LOWER_CONTENT_TOP),
  },
  lowerBackground: { position: 'absolute', top: 0, left: 0, width: px2DP(750), height: px2DP(1155) },
  buyBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: px2DP(BUY_BAR),
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyPicture: { width: px2DP(628), height: px2DP(126) },
});
