import React, { memo } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LINKS } from '../../../config';
import type { SecKillGoods } from '../../../stores';
import { px2DP } from '../../../ui';
import { Theme } from '../../../ui/Theme';
import type { HomeLink } from './links';
import { decorative, fieldsOf, remotePicture, textOf } from './records';

export const SECKILL_NAME = '限时秒杀';

export interface SecKillProps {
  /** Goods of the current sale period. */
  goods?: readonly SecKillGoods[] | null;
  /** The home tab's link handler. */
  handleLink: HomeLink;
}

/**
 * The flash-sale strip; the block and each of its goods open the flash-sale page. The list is
 * drawn only while there are goods, so each time the block shows it is a new list at its start:
 * no scroll is needed (one would make the browser lay out the page in the middle of drawing it).
 */
export const SecKill = memo(function SecKill({ goods, handleLink }: SecKillProps) {
  const shown = Array.isArray(goods) && goods.length > 0;
  if (!shown) return null;
  const open = () => handleLink(LINKS.secKillIndex, {}, { isModals: false, isBar: true });

  return (
    <ImageBackground source={Theme.home.purchaseMS} style={styles.block} resizeMode="stretch" {...decorative}>
      {/* The whole block is a way in; the goods buttons sit beside it, never inside it. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SECKILL_NAME}
        onPress={open}
        style={StyleSheet.absoluteFill}
      />
      {/* The picture carries the block's title; the goods start below it. */}
      <View style={styles.head} pointerEvents="none" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID="SecKill.list"
      >
        {goods.map((entry, index) => {
          const item = fieldsOf(entry);
          const price = textOf(item.secKillPrice);
          return (
            <Pressable
              key={`${textOf(item.id)}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`￥${price} 秒杀`}
              onPress={open}
              style={styles.goods}
            >
              <Image source={remotePicture(item.image, px2DP(GOODS))} style={styles.picture} {...decorative} />
              <ImageBackground source={Theme.home.goodsMs} style={styles.strip} resizeMode="stretch" {...decorative}>
                <Text style={styles.price} numberOfLines={1}>
                  ￥{price}
                </Text>
                <Text style={styles.word}>秒杀</Text>
              </ImageBackground>
            </Pressable>
          );
        })}
      </ScrollView>
    </ImageBackground>
  );
});

const GOODS = 160;

const styles = StyleSheet.create({
  block: {
    marginHorizontal: px2DP(20),
    marginTop: px2DP(20),
    height: px2DP(370),
    borderRadius: px2DP(16),
    overflow: 'hidden',
  },
  head: { height: px2DP(96) },
  row: { paddingHorizontal: px2DP(14) },
  // As tall as its picture and price strip: stretched to the row it showed a white band below.
  goods: {
    alignSelf: 'flex-start',
    width: px2DP(GOODS),
    marginHorizontal: px2DP(8),
    backgroundColor: '#FFFFFF',
    borderRadius: px2DP(12),
    overflow: 'hidden',
  },
  picture: { width: px2DP(GOODS), height: px2DP(GOODS), backgroundColor: '#F4F4F4' },
  strip: {
    height: px2DP(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2DP(10),
  },
  price: { flex: 1, color: '#FFFFFF', fontSize: px2DP(24), fontWeight: 'bold' },
  word: { color: '#FFFFFF', fontSize: px2DP(20) },
});
