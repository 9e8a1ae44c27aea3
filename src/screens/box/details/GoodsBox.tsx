/* One product card of the product-list sheet. */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import type { BoxProduct } from '../../../net/api/box';
import { DISPLAY_FONT, px2DP } from '../../../ui';
import { decorative, remote } from '../pictures';

export interface GoodsBoxProps {
  product: BoxProduct;
  /** Cards of the left column keep a gap at their right. */
  left: boolean;
  /**
   * Called with the product rather than the press event, so one function can serve all cards of a
   * list.
   */
  onPress: (product: BoxProduct) => void;
}

/**
 * memo compares the props shallowly: a card is skipped only while product, left and onPress are
 * the same values as before. A list that makes a new onPress on each render loses that gain, and a
 * product changed in place isn't drawn again. The badge appears only when levelPic is set.
 */
export const GoodsBox = memo(function GoodsBox({ product, left, onPress }: GoodsBoxProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${product.title}，¥${product.price}`}
      onPress={() => onPress(product)}
      style={[styles.card, left && styles.left]}
      testID={`GoodsBox.${product.id}`}
    >
      <Image source={remote(product.pic)} style={styles.picture} resizeMode="contain" {...decorative} />
      {product.levelPic ? <Image source={remote(product.levelPic)} style={styles.badge} {...decorative} /> : null}
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {product.title}
      </Text>
      <Text style={styles.price}>¥{product.price}</Text>
    </Pressable>
  );
});

/**
 * Two columns take 344 + 14 + 344 = 702 units, and rows repeat every 504 + 14 = 518. The square
 * picture leaves 160 for title and price; the fixed height keeps rows even whether a title takes
 * one line or two.
 */
const styles = StyleSheet.create({
  card: {
    width: px2DP(344),
    height: px2DP(504),
    marginBottom: px2DP(14),
    borderRadius: px2DP(16),
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  left: { marginRight: px2DP(14) },
  picture: { width: px2DP(344), height: px2DP(344), backgroundColor: '#F6F3FF' },
  badge: { position: 'absolute', top: 0, right: 0, width: px2DP(112), height: px2DP(82) },
  title: { marginTop: px2DP(12), paddingHorizontal: px2DP(16), fontSize: px2DP(26), color: '#333333' },
  price: {
    marginTop: px2DP(8),
    paddingHorizontal: px2DP(16),
    fontFamily: DISPLAY_FONT,
    fontSize: px2DP(32),
    color: '#E72222',
  },
});
