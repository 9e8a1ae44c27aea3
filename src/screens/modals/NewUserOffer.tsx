/*
 * The new-user offer, lowest of the global overlays: one product a new user gets for 0 yuan, the
 * time left of the home tab's offer countdown and the subsidy that comes with it.
 */
import React, { useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { observer } from 'mobx-react-lite';
import { LINKS, Routes } from '../../config';
import { goTo } from '../../navigation';
import { isMember } from '../../utils';
import { useStore, type OfferGood } from '../../stores';
import { FAnimateFade, FImageButton, FSwiper, px2DP } from '../../ui';
import { Theme } from '../../ui/Theme';
import { OFFER_TITLE } from './overlayTitles';

/** The goods page opens this long after the offer has closed. */
export const OFFER_DETAIL_AFTER_MS = 200;
/**
 * The button and pageLabel both use this text, so a change here reaches the drawn text and the
 * spoken name together.
 */
export const OFFER_BUTTON = '0元立即领';
const FREE_SHIPPING = '包邮';

/**
 * Spread onto pictures that add nothing to the text. importantForAccessibility is read on Android
 * only, hence the second prop beside it. Without "as const" the value 'no' would widen to string
 * and no longer fit the prop's type.
 */
const decorative = { accessible: false, importantForAccessibility: 'no' } as const;
const PAGE_WIDTH = 636;
/**
 * The picture takes 560 of these 822 units and the flexible panel below it gets the remaining 262.
 * A taller picture therefore squeezes the price, title and button.
 */
const PAGE_HEIGHT = 822;
const PICTURE_HEIGHT = 560;
const BOX_COLORS = ['#FFFFFF', '#FCEED2'];
// The red gradient in shades deep enough under the button's white text (4.5:1).
const BUTTON_COLORS = ['#E30000', '#EB0000'];
// The offer's red in a shade its small text reads in on the white and pale grounds (4.5:1).
const RED = '#D20019';
// The green of the shipping tag, deep enough for its small white text (4.5:1).
const SHIPPING_GREEN = '#15863D';

/** The dots beside the title pulse in a row that mirrors itself around it. */
const LEFT_DOTS = [
  { range: [1, 0.5, 1], delay: 700 },
  { range: [1, 0.5, 1], delay: 500 },
  { range: [0.5, 0.5, 1], delay: 500 },
];
/**
 * reverse() works in place, so the list is copied first; without the copy LEFT_DOTS would be
 * turned round as well. The delays run 700, 500, 500 on the left and 500, 500, 700 on the right,
 * which puts the late dot at both outer ends.
 */
const RIGHT_DOTS = [...LEFT_DOTS].reverse();

/**
 * The move waits until the offer window has gone; it outlives the overlay, so it is kept here and
 * a newer tap replaces it.
 */
let pendingDetail: ReturnType<typeof setTimeout> | null = null;

/**
 * Tells a usable product id from the empty forms it may take: undefined, 0, '' and '0' are
 * refused, while 12 and '12' pass. claim asks this before it changes anything.
 */
function hasId(id: OfferGood['id'] | undefined): boolean {
  return id !== undefined && id !== 0 && id !== '' && id !== '0';
}

/**
 * An observer of its own, because the countdown values are read here and not in NewUserOffer: a
 * tick redraws these boxes and leaves the swiper and the pulsing dots alone. While timeShow is
 * false it draws nothing and takes no room in the column.
 */
const OfferCountdown = observer(function OfferCountdown() {
  const { homeStore } = useStore();
  if (!homeStore.timeShow) return null;
  const { h, m, s } = homeStore.countDown;
  return (
    <View style={styles.countdown} testID="NewUserOffer.countdown">
      {[h, ` ${m}`, s].map((part, index) => (
        <React.Fragment key={index}>
          {index > 0 ? <Text style={styles.colon}>:</Text> : null}
          <LinearGradient colors={BOX_COLORS} style={styles.timeBox}>
            <Text style={styles.time}>{part}</Text>
          </LinearGradient>
        </React.Fragment>
      ))}
      <Text style={styles.ends}>后活动结束</Text>
    </View>
  );
});

/**
 * The page's name holds what it shows, in its order and run on as it is drawn: a user who says
 * what they see reaches it.
 */
export function pageLabel(good: OfferGood): string {
  // With price 99 and title T the name is "新人专享¥0原价：99包邮T0元立即领". The price goes in just as it
  // comes, without formatting. The order must follow OfferPage, so text moved or added there has
  // to be moved or added here too.
  return `新人专享¥0原价：${good.price}${FREE_SHIPPING}${good.title}${OFFER_BUTTON}`;
}

/**
 * The whole card is one button: the red claim strip is only drawn and has no handler, so a tap on
 * the picture or the title claims as well. The label set on the Pressable stands in for the
 * separate texts inside it.
 */
function OfferPage({ good, onPress }: { good: OfferGood; onPress: (good: OfferGood) => void }) {
  // Without a picture the page is empty, so there is also nothing to press and the product cannot
  // be claimed from it.
  if (!good.pic) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={pageLabel(good)}
      onPress={() => onPress(good)}
      style={styles.card}
    >
      <Image source={{ uri: good.pic }} style={styles.picture} resizeMode="cover" {...decorative} />
      <ImageBackground source={Theme.Modal.v_2} style={styles.panel} resizeMode="stretch" {...decorative}>
        <View style={styles.priceLine}>
          <Text style={styles.newPrice}>
            新人专享¥<Text style={styles.zero}>0</Text>
          </Text>
          <Text style={styles.oldPrice}>
            原价：<Text style={styles.struck}>{good.price}</Text>
          </Text>
        </View>
        <View style={styles.titleLine}>
          <Text style={styles.free}>{FREE_SHIPPING}</Text>
          <Text style={styles.title} numberOfLines={1}>
            {good.title}
          </Text>
        </View>
        <LinearGradient colors={BUTTON_COLORS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.claim}>
          <Text style={styles.claimText}>{OFFER_BUTTON}</Text>
        </LinearGradient>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * Both ways out of the offer, close and claim, go through globalStore.offOnce with false first;
 * they differ in the second argument. What is drawn depends on the goods in globalStore.module and
 * on the index kept here, which the swiper and the subsidy banner share.
 */
export const NewUserOffer = observer(function NewUserOffer() {
  const { globalStore, homeStore, authStore } = useStore();
  // Anything but an array counts as no goods. The close button, headline and title row are still
  // drawn then, the swiper gets an empty list and the banner is left out.
  const goods = Array.isArray(globalStore.module) ? globalStore.module : [];
  const [index, setIndex] = useState(0);
  const hasGoods = goods.length > 0;

  // Depends on whether there are goods, not on the list itself: the index returns to 0 when goods
  // arrive after an empty list, but replacing one filled list with another keeps the current
  // index.
  useEffect(() => {
    if (hasGoods) setIndex(0);
  }, [hasGoods]);

  // The index can point past a list that got shorter: with index 2 and one product left, goods[2]
  // is undefined and the first product is used. An empty list leaves undefined, which hides the
  // banner.
  const current: OfferGood | undefined = goods[index] ?? goods[0];

  // Closing passes true as the second argument whether or not the user is logged in; claim passes
  // the login state instead.
  const close = () => globalStore.offOnce(false, true);

  // The order matters: the id is checked first, so a product without a usable one leaves the
  // overlay and the stores untouched. Then the offer is switched off, and only after that does the
  // user move on, either to the VIP page or to the product.
  const claim = (good: OfferGood) => {
    if (!hasId(good.id)) return;
    // A missing user becomes an empty object, so a null user and a user without userId both count
    // as logged out.
    const user = authStore.user ?? {};
    const loggedIn = Boolean(user.userId);
    globalStore.offOnce(false, loggedIn);
    // A logged-in user who is not a member goes to the VIP page at once, without the delay.
    // Logged-out users skip this branch whatever isMember would say, and go on to the product.
    if (loggedIn && !isMember(user)) {
      goTo(globalStore.navigation, Routes.Vip);
      return;
    }
    if (globalStore.firstTime) homeStore.isHomeShow(true);
    // Only the latest tap counts. With a second tap 100 ms after the first, the first move is
    // dropped and the product opens once, 200 ms after the second tap.
    if (pendingDetail) clearTimeout(pendingDetail);
    // Read at the tap, so the delayed move uses the navigation of that moment even if the store
    // holds another one when the timer fires.
    const navigation = globalStore.navigation;
    // A logged-out user meets the login gate of the move first.
    pendingDetail = setTimeout(() => {
      // Null means that no move is waiting, so the next tap has nothing to cancel.
      pendingDetail = null;
      goTo(navigation, LINKS.GOODS_DETAIL, { id: good.id });
    }, OFFER_DETAIL_AFTER_MS);
  };

  // The swiper has autoplay, gestures and pagination switched off, and its index is held by this
  // component. onChange hands a new index back through setIndex, which keeps the banner's subsidy
  // on the product being shown. The headline is a picture, so it carries OFFER_TITLE as its label
  // and acts as the header for screen readers.
  return (
    <View style={styles.page} testID="NewUserOffer">
      <View style={styles.layer}>
        <View style={styles.top}>
          <FImageButton
            image={Theme.publicI.close}
            imageStyle={styles.close}
            accessibilityLabel="关闭"
            onPress={close}
          />
        </View>
        <Image
          source={Theme.Modal.headline}
          style={styles.headline}
          resizeMode="contain"
          accessible
          accessibilityRole="header"
          accessibilityLabel={OFFER_TITLE}
        />
        <OfferCountdown />
        <View style={styles.titleRow}>
          {LEFT_DOTS.map((dot, i) => (
            <FAnimateFade key={`l${i}`} duration={600} range={dot.range} delay={dot.delay}>
              <Image source={Theme.Modal.v_5} style={styles.dot} {...decorative} />
            </FAnimateFade>
          ))}
          <Image source={Theme.Modal.v_1} style={styles.titlePicture} resizeMode="contain" {...decorative} />
          {RIGHT_DOTS.map((dot, i) => (
            <FAnimateFade key={`r${i}`} duration={600} range={dot.range} delay={dot.delay}>
              <Image source={Theme.Modal.v_6} style={styles.dot} {...decorative} />
            </FAnimateFade>
          ))}
        </View>
        <FSwiper
          list={goods}
          width={px2DP(PAGE_WIDTH)}
          height={px2DP(PAGE_HEIGHT)}
          index={index}
          showPagination={false}
          isAutoPlay={false}
          disableGesture
          onChange={setIndex}
          renderItem={(good) => <OfferPage good={good} onPress={claim} />}
        />
        {current ? (
          <ImageBackground source={Theme.Modal.v_3} style={styles.banner} resizeMode="stretch" {...decorative}>
            <Image source={Theme.Modal.v_4} style={styles.gift} {...decorative} />
            <Text style={styles.bannerText}>
              额外送<Text style={styles.amount}>{current.subsidyAmount}</Text>元话费券+
              <Text style={styles.amount}>{current.subsidyAmount}</Text>
              元购物补贴金
            </Text>
          </ImageBackground>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Sizes are design units passed through px2DP. The top row stretches because the layer centres its
 * children; otherwise the row would shrink to the close button and sit in the middle. The card
 * clips its content so that the picture follows the rounded corners, and the claim strip's radius
 * of 36 is half its height of 72, which gives round ends.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#333' },
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', paddingTop: px2DP(40) },
  top: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: px2DP(30) },
  close: { width: px2DP(56), height: px2DP(56) },
  headline: { width: px2DP(620), height: px2DP(140) },
  countdown: { flexDirection: 'row', alignItems: 'center', marginTop: px2DP(10) },
  timeBox: {
    minWidth: px2DP(52),
    height: px2DP(48),
    borderRadius: px2DP(8),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: px2DP(6),
  },
  time: { fontSize: px2DP(28), fontWeight: 'bold', color: RED },
  colon: { marginHorizontal: px2DP(8), fontSize: px2DP(28), color: '#FFFFFF', fontWeight: 'bold' },
  ends: { marginLeft: px2DP(12), fontSize: px2DP(26), color: '#FFFFFF' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginVertical: px2DP(16) },
  dot: { width: px2DP(18), height: px2DP(18), marginHorizontal: px2DP(6) },
  titlePicture: { width: px2DP(320), height: px2DP(60), marginHorizontal: px2DP(10) },
  card: {
    width: px2DP(PAGE_WIDTH),
    height: px2DP(PAGE_HEIGHT),
    borderRadius: px2DP(24),
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  picture: { width: px2DP(PAGE_WIDTH), height: px2DP(PICTURE_HEIGHT), backgroundColor: '#F4F4F4' },
  panel: { flex: 1, paddingHorizontal: px2DP(30), justifyContent: 'center' },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end' },
  newPrice: { color: RED, fontSize: px2DP(28), fontWeight: 'bold' },
  zero: { fontSize: px2DP(60) },
  oldPrice: { marginLeft: px2DP(16), marginBottom: px2DP(8), color: '#666666', fontSize: px2DP(24) },
  struck: { textDecorationLine: 'line-through' },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginTop: px2DP(10) },
  free: {
    color: '#FFFFFF',
    backgroundColor: SHIPPING_GREEN,
    fontSize: px2DP(20),
    paddingHorizontal: px2DP(8),
    borderRadius: px2DP(6),
    overflow: 'hidden',
    marginRight: px2DP(10),
  },
  title: { flex: 1, fontSize: px2DP(26), color: '#333333' },
  claim: {
    marginTop: px2DP(16),
    height: px2DP(72),
    borderRadius: px2DP(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  claimText: { color: '#FFFFFF', fontSize: px2DP(32), fontWeight: 'bold' },
  banner: {
    width: px2DP(690),
    height: px2DP(100),
    marginTop: px2DP(20),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2DP(20),
  },
  gift: { width: px2DP(72), height: px2DP(72), marginRight: px2DP(12) },
  bannerText: { flex: 1, fontSize: px2DP(26), color: '#333333' },
  amount: { color: RED, fontWeight: 'bold' },
});
