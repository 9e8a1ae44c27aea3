/*
 * The product-list sheet: every product the box can yield, filtered by grade, in a grid of two
 * columns. A card raises the product panel over the list, inside the sheet.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { BoxProduct } from '../../../net/api/box';
import { px2DP } from '../../../ui';
import { nativeTiming } from '../../../ui/animations/nativeTiming';
import { Theme } from '../../../ui/Theme';
import { decorative, remote } from '../pictures';
import { useBoxStore } from '../useBoxStore';
import { FTwiceDetails, SHEET_HEIGHT } from './FTwiceDetails';
import { GoodsBox } from './GoodsBox';
import { countTopGrade, productsOfGrade, sheetSubtitle } from './grades';
import { FILL } from '../fill';

/**
 * ModalCenter also uses this text as the accessibility label of its window while the list sheet is
 * up, so the window and its visible heading carry the same name.
 */
export const LIST_SHEET_TITLE = '开盒必出以下宝贝之一';

/**
 * The slide and the shade share this duration, so the panel comes to rest at the moment the dark
 * layer reaches its final opacity.
 */
const PANEL_MS = 100;
const ACCENT = '#7360FF';

/** The panel waits below the bottom edge and moves up over the list, with a dark layer. */
function useRaisedPanel() {
  // Used as translateY: 0 is fully raised, and px2DP(SHEET_HEIGHT) pushes the panel down by its
  // own height. The ref keeps one Animated.Value across renders, so a re-render does not reset a
  // running slide.
  const offset = useRef(new Animated.Value(px2DP(SHEET_HEIGHT))).current;
  // This opacity multiplies the alpha of the layer's own colour: raised to 0.5 over
  // rgba(0,0,0,0.7), the list is darkened by about 0.35.
  const shade = useRef(new Animated.Value(0)).current;
  // Decides touches, not looks. The shade fills the sheet even at opacity 0, so it must stop
  // taking touches when the panel is down, or no card or filter could be tapped.
  const [covering, setCovering] = useState(false);
  // 0 means no card has been pressed yet, and the panel then renders no details.
  const [productId, setProductId] = useState(0);

  // Ends a slide that is still running when the sheet unmounts. Animated.parallel by default stops
  // its whole group once one member is stopped, so stopping the offset ends the shade's fade too.
  useEffect(() => () => offset.stopAnimation(), [offset]);

  // Works from any position: a new animation on a value replaces the running one and starts from
  // where it stands, so a card pressed while the panel is still sinking turns it round without a
  // jump.
  const raise = (id: number) => {
    setProductId(id);
    setCovering(true);
    Animated.parallel([
      nativeTiming(offset, 0, PANEL_MS),
      nativeTiming(shade, 0.5, PANEL_MS),
    ]).start();
  };
  // Leaves productId as it is, so the details stay mounted and visible while the panel slides out;
  // the next raise replaces the id.
  const lower = () => {
    // The list is usable again at once; the layer only fades.
    setCovering(false);
    Animated.parallel([
      nativeTiming(offset, px2DP(SHEET_HEIGHT), PANEL_MS),
      nativeTiming(shade, 0, PANEL_MS),
    ]).start();
  };
  return { offset, shade, covering, productId, raise, lower };
}

/**
 * The chosen filter and the raised product are local state. ModalCenter mounts this sheet only
 * while isBaseDetails is true, so closing it discards both and the next opening starts with all
 * products and the panel down.
 */
export const ProductListSheet = observer(function ProductListSheet() {
  const box = useBoxStore();
  const products = box.currentProductList;
  // The tabs and the filter must read this same list in the same order, because a choice is a
  // position in it and not a level id.
  const levels = box.currentProduct.levelVOList;
  const [choice, setChoice] = useState(0);
  // Counted once, when the sheet opens.
  const [topCount] = useState(() => countTopGrade(products));
  // Products are matched by grade name: choice 2 takes levels[1] and keeps the products whose
  // levelName equals its name. A choice beyond the list gives an empty grid. The subtitle still
  // counts the unfiltered products.
  const shown = productsOfGrade(products, levels, choice);
  const panel = useRaisedPanel();

  // Later siblings paint over earlier ones, so the shade and then the panel must follow the grid.
  // The close button comes first but has zIndex 1, which keeps it above them.
  return (
    <View style={styles.sheet} testID="ProductListSheet">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => box.handleIsBaseDetails(false)}
        hitSlop={12}
        style={styles.close}
        testID="ProductListSheet.close"
      >
        <Image source={Theme.publicI.block} style={styles.closePicture} {...decorative} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {LIST_SHEET_TITLE}
      </Text>
      <Text style={styles.subtitle}>{sheetSubtitle(products.length, topCount)}</Text>
      <View style={styles.filters} accessibilityRole="tablist">
        <Pressable
          accessibilityRole="tab"
          accessibilityLabel="全部"
          accessibilityState={{ selected: choice === 0 }}
          onPress={() => setChoice(0)}
          style={[styles.all, choice === 0 && styles.allChosen]}
          testID="ProductListSheet.filter.0"
        >
          <Text style={[styles.allText, choice === 0 && styles.allTextChosen]}>全</Text>
          <Text style={[styles.allText, choice === 0 && styles.allTextChosen]}>部</Text>
        </Pressable>
        {levels.map((level, i) => {
          // Shifted by one because 0 is taken by the tab for all products: the third level has i =
          // 2 and choice 3, which productsOfGrade turns back into levels[2].
          const chosen = choice === i + 1;
          return (
            <Pressable
              key={`${level.levelId}-${i}`}
              accessibilityRole="tab"
              accessibilityLabel={`${level.name} ${level.stringSort}`}
              accessibilityState={{ selected: chosen }}
              onPress={() => setChoice(i + 1)}
              style={styles.grade}
              testID={`ProductListSheet.filter.${i + 1}`}
            >
              <Image source={remote(level.icon)} style={[styles.gradeIcon, !chosen && styles.greyed]} {...decorative} />
              <Text style={[styles.gradeShare, !chosen && styles.gradeShareGreyed]} numberOfLines={1}>
                <Text style={styles.gradeName}>{level.name}</Text> {level.stringSort}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        style={styles.grid}
        contentContainerStyle={styles.gridContent}
        showsVerticalScrollIndicator={false}
        testID="ProductListSheet.grid"
      >
        {shown.map((product: BoxProduct, i) => (
          <GoodsBox
            key={`${product.id}-${i}`}
            product={product}
            left={i % 2 === 0}
            onPress={(p) => panel.raise(p.id)}
          />
        ))}
      </ScrollView>
      <Animated.View
        style={[styles.shade, { opacity: panel.shade }]}
        pointerEvents={panel.covering ? 'auto' : 'none'}
        {...decorative}
      />
      <Animated.View
        style={[styles.panel, { transform: [{ translateY: panel.offset }] }]}
        pointerEvents={panel.covering ? 'box-none' : 'none'}
      >
        {panel.productId ? <FTwiceDetails onClose={panel.lower} judge={false} id={panel.productId} /> : null}
      </Animated.View>
    </View>
  );
});

/**
 * The sheet's overflow: 'hidden' clips the lowered panel, and the panel's height must stay equal
 * to the distance it is moved, or a strip of it would show at the bottom. The grid has a fixed
 * height with flexGrow 0, so the ScrollView scrolls inside it instead of stretching.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: px2DP(750),
    height: px2DP(1274),
    backgroundColor: '#F5F4FA',
    borderTopLeftRadius: px2DP(28),
    borderTopRightRadius: px2DP(28),
    overflow: 'hidden',
    paddingTop: px2DP(36),
  },
  close: { position: 'absolute', top: px2DP(28), right: px2DP(28), zIndex: 1 },
  closePicture: { width: px2DP(44), height: px2DP(44) },
  title: { textAlign: 'center', fontSize: px2DP(34), fontWeight: 'bold', color: '#222222' },
  // The pale violet and grey of the sheet in shades that small text can be read in (4.5:1).
  subtitle: { marginTop: px2DP(8), textAlign: 'center', fontSize: px2DP(24), color: '#6A5F8E' },
  filters: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2DP(24),
    marginTop: px2DP(24),
  },
  all: {
    width: px2DP(56),
    height: px2DP(104),
    borderRadius: px2DP(12),
    borderWidth: 1,
    borderColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  allChosen: { backgroundColor: ACCENT },
  allText: { fontSize: px2DP(26), lineHeight: px2DP(32), color: ACCENT },
  allTextChosen: { color: '#ffffff' },
  grade: { alignItems: 'center' },
  greyed: { opacity: 0.45 },
  gradeIcon: { width: px2DP(104), height: px2DP(70) },
  gradeShare: { marginTop: px2DP(4), fontSize: px2DP(20), color: '#6B5CA5', fontWeight: 'bold' },
  gradeShareGreyed: { color: '#706B85', fontWeight: 'normal' },
  // The level pictures carry no name: the filter says in words which grade it keeps.
  gradeName: { fontWeight: 'bold' },
  grid: { height: px2DP(870), marginTop: px2DP(24), flexGrow: 0 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: px2DP(24), paddingBottom: px2DP(40) },
  shade: { ...FILL, backgroundColor: 'rgba(0,0,0,0.7)' },
  panel: { position: 'absolute', left: 0, bottom: 0, width: px2DP(750), height: px2DP(SHEET_HEIGHT) },
});
