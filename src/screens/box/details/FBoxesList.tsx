/*
 * The product block of the detail screen: the box's promise, its grades with their shares, and
 * the strip of its products. Any tap on the block's top corner or on the strip opens the list.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { toJS } from 'mobx';
import type { BoxDetail, BoxProduct } from '../../../net/api/box';
import { DISPLAY_FONT, px2DP } from '../../../ui';
import { Theme } from '../../../ui/Theme';
import { LocalCarousel } from '../LocalCarousel';
import { MINORS_LINE } from '../texts';
import { decorative, remote } from '../pictures';
import { useBoxStore } from '../useBoxStore';

export interface FBoxesListProps {
  /**
   * Supplies the texts and grades directly, while the strip works on a copy of its products.
   */
  detail: BoxDetail;
  /** False while the box is being reloaded: the strip is away. */
  refresh: boolean;
}

export const FBoxesList = observer(function FBoxesList({ detail, refresh }: FBoxesListProps) {
  const box = useBoxStore();
  // An empty product list keeps the copy the strip was given before.
  const [products, setProducts] = useState<BoxProduct[]>(() => toJS(detail.boxProducts));
  useEffect(() => {
    if (detail.boxProducts.length > 0) setProducts(toJS(detail.boxProducts));
  }, [detail]);
  const openList = () => box.handleIsBaseDetails(true);

  return (
    <View style={styles.block}>
      <Image source={Theme.boxDetails.details_list} style={styles.background} {...decorative} />
      <View style={styles.top}>
        <View style={styles.topText}>
          <Text style={styles.title} numberOfLines={1}>
            {detail.title}
          </Text>
          <Text style={styles.promise} numberOfLines={1}>
            100%必中价值<Text style={styles.range}>{detail.productPriceRange}</Text>元
          </Text>
          <Text style={styles.assurance}>真实概率/必中无空包/正品保障</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="查看全部商品"
          onPress={openList}
          style={styles.allArea}
          testID="FBoxesList.all"
        />
      </View>
      <View style={styles.grades}>
        {detail.levelVOList.map((level, i) => (
          <View key={`${level.levelId}-${i}`} style={styles.grade}>
            <Image source={remote(level.icon)} style={styles.gradeIcon} {...decorative} />
            <Text style={styles.gradeShare} numberOfLines={1} testID={`FBoxesList.grade.${i + 1}`}>
              <Text style={styles.gradeName}>{level.name}</Text> {level.stringSort}
            </Text>
          </View>
        ))}
      </View>
      {products.length > 0 && refresh ? (
        <View style={styles.strip}>
          <LocalCarousel page="products" list={products} style={styles.stripView} testID="FBoxesList.strip" />
          {/* The page only draws; a tap anywhere on it opens the whole list. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="查看全部商品"
            onPress={openList}
            style={StyleSheet.absoluteFill}
            testID="FBoxesList.stripTap"
          />
        </View>
      ) : null}
      <Text style={styles.minors}>{MINORS_LINE}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { width: px2DP(710), height: px2DP(590), alignSelf: 'center', marginTop: px2DP(24), paddingTop: px2DP(28) },
  background: { position: 'absolute', top: 0, left: 0, width: px2DP(710), height: px2DP(590) },
  top: { flexDirection: 'row', paddingHorizontal: px2DP(30) },
  topText: { flex: 1 },
  title: { fontFamily: DISPLAY_FONT, fontSize: px2DP(40), color: '#3A1E8C' },
  promise: { marginTop: px2DP(6), fontSize: px2DP(26), color: '#4B3A7A' },
  range: { color: '#E53C2A', fontWeight: 'bold' },
  assurance: { marginTop: px2DP(6), fontSize: px2DP(22), color: '#8C80B0' },
  allArea: { width: px2DP(174), height: px2DP(74) },
  grades: { flexDirection: 'row', justifyContent: 'space-around', marginTop: px2DP(20), paddingHorizontal: px2DP(16) },
  grade: { alignItems: 'center' },
  gradeIcon: { width: px2DP(104), height: px2DP(70) },
  // The level pictures carry no name: each pill says in words which grade its share is for.
  gradeShare: { marginTop: px2DP(4), fontSize: px2DP(20), color: '#6B5CA5' },
  gradeName: { fontWeight: 'bold', color: '#3A1E8C' },
  strip: { width: px2DP(750), height: px2DP(194), marginLeft: px2DP(-20), marginTop: px2DP(10) },
  stripView: { width: px2DP(750), height: px2DP(194) },
  minors: { marginTop: px2DP(8), textAlign: 'center', fontSize: px2DP(20), color: '#A79BCB' },
});
