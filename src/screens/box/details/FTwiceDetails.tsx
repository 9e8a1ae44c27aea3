/*
 * The product detail sheet: the product's pictures, its price and title, and its HTML details.
 * It loads the product itself whenever the product changes.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Image, Linking, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import RenderHtml from 'react-native-render-html';
import { observer } from 'mobx-react-lite';
import { queryBoxGoodsDetails, type BoxProductDetail } from '../../../net/api/box';
import { DISPLAY_FONT, px2DP } from '../../../ui';
import { Theme } from '../../../ui/Theme';
import { FSwiper } from '../../../ui/widgets';
import { isSystemOpenable } from '../../../utils';
import { decorative } from '../pictures';
import { useBoxStore } from '../useBoxStore';

/**
 * In design units, not in points: the style below passes it through px2DP, and other users have to
 * do the same.
 */
export const SHEET_HEIGHT = 1092;

/** The details are the back end's HTML: a link may open a web page, never a script or a file. */
const RENDERERS_PROPS = {
  a: {
    // The link is tested before it is opened, and one that fails the test does nothing on a tap. A
    // rejection from openURL is swallowed, so a link the system can't handle leaves no unhandled
    // promise.
    onPress: (_event: unknown, href: string) => {
      if (isSystemOpenable(href)) Linking.openURL(href).catch(() => undefined);
    },
  },
};
/**
 * Gives both the width of the details card and the upper limit of the width handed to the
 * renderer; if the two drifted apart, the HTML would be laid out for a card of another size.
 */
const HTML_WIDTH = 710;

export interface FTwiceDetailsProps {
  /** The close button; without it the close button closes the store's product-detail sheet. */
  onClose?: () => void;
  /** The sheet stands at the bottom of its window. */
  judge: boolean;
  /** The product; the store's `DetailsTwinId` when not given. */
  id?: number;
}

/**
 * A record around each picture address, the item type the swiper's renderItem receives.
 */
interface PictureItem {
  image: string;
}

/**
 * Kept outside the component, like baseStyle and RENDERERS_PROPS, so the renderer gets the same
 * objects on each render and has no cause to rebuild. The zero margins close the gaps between
 * paragraphs.
 */
const tagsStyles = { p: { marginTop: 0, marginBottom: 0 } };
const baseStyle = { paddingHorizontal: px2DP(20), color: '#555555', fontSize: px2DP(26) };

/**
 * The product id starts a request, its answer fills detail, and the whole body is drawn from
 * detail. Until the first answer only the bar with the close button shows, so the sheet can be
 * closed while loading.
 */
export const FTwiceDetails = observer(function FTwiceDetails({ onClose, judge, id }: FTwiceDetailsProps) {
  const box = useBoxStore();
  const { width: windowWidth } = useWindowDimensions();
  const [detail, setDetail] = useState<BoxProductDetail | null>(null);
  const [page, setPage] = useState(1);
  // An id of 0 counts as not given, just like undefined, and the store's id is used instead.
  const productId = id || box.DetailsTwinId;

  // Without a product id nothing is requested. When the id changes, the former product stays on
  // view until the new answer comes, and a failed request leaves it there without a message.
  useEffect(() => {
    if (!productId) return;
    // Belongs to this one run of the effect. If product 7 is requested and then 9, the cleanup
    // sets the flag of 7 to false, so a late answer for 7 can't overwrite 9; the same holds after
    // unmounting.
    let live = true;
    queryBoxGoodsDetails(productId).then(
      (answer) => {
        // An answer without a result is treated like a failed one: detail and the page counter
        // stay as they are.
        if (!live || !answer?.result) return;
        setDetail(answer.result);
        // The counter belongs to the previous pictures, so it starts over together with the new
        // detail.
        setPage(1);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [productId]);

  // A given onClose replaces the store call entirely, so the caller then has to take the sheet
  // away itself.
  const close = () => (onClose ? onClose() : box.handleIsDetailsTwin(false));
  // Missing pictures become an empty list, and the swiper and its counter are then left out
  // altogether.
  const pictures: PictureItem[] = (detail?.detailPics ?? []).map((image) => ({ image }));
  // Never wider than the window: if px2DP(710) came to 355, a window of 375 would give 355 and one
  // of 320 would give 320.
  const htmlWidth = Math.min(px2DP(HTML_WIDTH), windowWidth);
  // The renderer rebuilds its tree whenever it is handed a new source record.
  const html = detail?.details ?? '';
  // Strings are compared by value, so turning a picture page, which renders the sheet again, keeps
  // the same record.
  const source = useMemo(() => ({ html }), [html]);

  // The swiper reports pages from zero, hence i + 1: the second of four pictures reads 2/4. The
  // counter lets touches through, so a swipe can start on it. With empty HTML the card shows just
  // its heading.
  return (
    <View style={[styles.sheet, judge && styles.atBottom]} testID="FTwiceDetails">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={close}
          hitSlop={12}
          testID="FTwiceDetails.close"
        >
          <Image source={Theme.publicI.block} style={styles.close} {...decorative} />
        </Pressable>
      </View>
      {detail ? (
        <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
          {pictures.length > 0 ? (
            <View>
              <FSwiper
                list={pictures}
                width={px2DP(750)}
                height={px2DP(516)}
                showPagination={false}
                isAutoPlay={false}
                autoplayLoop={false}
                onChange={(i) => setPage(i + 1)}
                renderItem={(item) => (
                  <View style={styles.picturePage}>
                    <Image source={{ uri: item.image }} style={styles.picture} resizeMode="center" {...decorative} />
                  </View>
                )}
              />
              <View style={styles.counter} pointerEvents="none">
                <Text style={styles.counterText}>
                  {page}/{pictures.length}
                </Text>
              </View>
            </View>
          ) : null}
          <View style={styles.card}>
            <Text style={styles.price}>
              <Text style={styles.yuan}>¥</Text>
              {detail.price}
            </Text>
            <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
              {detail.title}
            </Text>
          </View>
          <View style={styles.details}>
            <Text style={styles.heading}>商品详情</Text>
            {html ? (
              <RenderHtml
                contentWidth={htmlWidth}
                source={source}
                tagsStyles={tagsStyles}
                baseStyle={baseStyle}
                renderersProps={RENDERERS_PROPS}
              />
            ) : null}
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
});

/**
 * The bar takes 68 of the sheet's 1092 units and the scroll area fills the remaining 1024.
 * Clipping the overflow keeps the white bar inside the rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: {
    height: px2DP(SHEET_HEIGHT),
    width: px2DP(750),
    backgroundColor: '#F5F4FA',
    borderTopLeftRadius: px2DP(28),
    borderTopRightRadius: px2DP(28),
    overflow: 'hidden',
  },
  atBottom: { position: 'absolute', left: 0, bottom: 0 },
  bar: {
    height: px2DP(68),
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: px2DP(24),
  },
  close: { width: px2DP(44), height: px2DP(44) },
  scroll: { flex: 1 },
  picturePage: {
    width: px2DP(750),
    height: px2DP(516),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  picture: { width: px2DP(750), height: px2DP(516) },
  counter: {
    position: 'absolute',
    right: px2DP(24),
    bottom: px2DP(24),
    paddingHorizontal: px2DP(16),
    height: px2DP(40),
    borderRadius: px2DP(20),
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
  },
  counterText: { color: '#ffffff', fontSize: px2DP(22) },
  card: { margin: px2DP(20), padding: px2DP(24), borderRadius: px2DP(16), backgroundColor: '#ffffff' },
  price: { fontFamily: DISPLAY_FONT, fontSize: px2DP(56), color: '#E72222' },
  yuan: { fontSize: px2DP(30) },
  title: { marginTop: px2DP(8), fontSize: px2DP(30), color: '#333333', fontWeight: 'bold' },
  details: {
    width: px2DP(HTML_WIDTH),
    alignSelf: 'center',
    marginBottom: px2DP(40),
    paddingBottom: px2DP(20),
    borderRadius: px2DP(16),
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  heading: { fontSize: px2DP(30), fontWeight: 'bold', color: '#222222', padding: px2DP(20) },
});
