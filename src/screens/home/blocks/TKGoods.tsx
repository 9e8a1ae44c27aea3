import React, { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { LINKS } from '../../../config';
import type { GoodsRecord } from '../../../net/api/goods';
import { px2DP } from '../../../ui';
import { Theme } from '../../../ui/Theme';
import { goodsType } from './goodsType';
import type { HomeLink } from './links';
import { decorative, remotePicture } from './records';

/**
 * In design pixels, like `marginLeft`; it goes through `px2DP` before use. It also sets both sides
 * of the picture, which keeps the picture square.
 */
export const CARD_WIDTH = 345;

/**
 * The two colours run from left to right across the tag, as the gradient's start and end points
 * set it.
 */
const SUBSIDY_TAG = { text: '补贴购', colors: ['#FF2D2D', '#FF8A3D'] };
const REFUND_TAG = { text: '全额返', colors: ['#7A4B2A', '#333333'] };
const DETAIL_PARAMS_TITLE = '详情';

export interface TKGoodsProps {
  /** The goods shown. */
  good: GoodsRecord;
  /** Space left of the card, in design pixels. */
  marginLeft?: number;
  /** The home tab's link handler. */
  onLink: HomeLink;
}

/**
 * What the card shows, in its order and spacing: a name that holds the visible text. A price the
 * answer did not give as a number is left out with its label, not shown as a bare "¥".
 */
export function goodsLabel(tag: string, title: unknown, price: unknown, formerPrice: unknown): string {
  const shown = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  const now = shown(price);
  const former = shown(formerPrice);
  return `${tag} ${shown(title)}${now === '' ? '' : `¥${now}`}${former === '' ? '' : `原价${former}`}`;
}

/** One goods card of the home list: picture, tagged title and price row. */
export const TKGoods = memo(function TKGoods({ good, marginLeft = 0, onLink }: TKGoodsProps) {
  // The look is fixed when the card is first drawn.
  const [isSubsidy] = useState(() => good.productType === goodsType.subsidy);
  const tag = isSubsidy ? SUBSIDY_TAG : REFUND_TAG;
  const price = isSubsidy ? good.buyPrice : good.showPrice;
  const formerPrice = isSubsidy ? good.showPrice : good.originalPrice;
  const open = () =>
    onLink(LINKS.GOODS_DETAIL, { title: DETAIL_PARAMS_TITLE, id: good.productId }, { isModals: false });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={goodsLabel(tag.text, good.title, price, formerPrice)}
      onPress={open}
      style={[styles.card, { marginLeft: px2DP(marginLeft) }]}
      testID="TKGoods"
    >
      <Image source={remotePicture(good.majorPic, px2DP(CARD_WIDTH))} style={styles.picture} {...decorative} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          <View style={styles.tagBox}>
            <LinearGradient colors={tag.colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.tag}>
              <Text style={styles.tagText}>{tag.text}</Text>
            </LinearGradient>
          </View>{' '}
          {good.title}
        </Text>
        <View style={styles.prices}>
          {price === '' ? null : (
            <>
              <Text style={styles.yen}>¥</Text>
              <Text style={styles.price}>{price}</Text>
            </>
          )}
          {formerPrice === '' ? null : (
            <Text style={styles.former} numberOfLines={1}>
              原价{formerPrice}
            </Text>
          )}
          <Image source={Theme.home.goods} style={styles.icon} {...decorative} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The title's minimum height of 76 is two lines of 38, so a one-line title takes as much room as a
 * two-line one and the price rows of neighbouring cards line up.
 */
const styles = StyleSheet.create({
  card: {
    width: px2DP(CARD_WIDTH),
    marginTop: px2DP(20),
    backgroundColor: '#FFFFFF',
    borderRadius: px2DP(16),
    overflow: 'hidden',
  },
  picture: { width: px2DP(CARD_WIDTH), height: px2DP(CARD_WIDTH), backgroundColor: '#F4F4F4' },
  body: { paddingHorizontal: px2DP(16), paddingTop: px2DP(12), paddingBottom: px2DP(16) },
  title: { fontSize: px2DP(26), lineHeight: px2DP(38), color: '#333333', minHeight: px2DP(76) },
  tagBox: { height: px2DP(30), justifyContent: 'center' },
  tag: { borderRadius: px2DP(6), paddingHorizontal: px2DP(8), height: px2DP(30), justifyContent: 'center' },
  tagText: { color: '#FFFFFF', fontSize: px2DP(20), lineHeight: px2DP(28) },
  prices: { flexDirection: 'row', alignItems: 'flex-end', marginTop: px2DP(10) },
  // Deeper shades of the card's red and grey: its small price row must reach 4.5:1 on white.
  yen: { color: '#D20019', fontSize: px2DP(22), marginBottom: px2DP(3) },
  price: { color: '#D20019', fontSize: px2DP(34), fontWeight: 'bold' },
  former: {
    flex: 1,
    marginLeft: px2DP(10),
    marginBottom: px2DP(4),
    color: '#737373',
    fontSize: px2DP(22),
    textDecorationLine: 'line-through',
  },
  icon: { width: px2DP(40), height: px2DP(40) },
});
