/*
 * The prize carousel: the pool's prizes side by side, sliding on by one every 3 seconds for as
 * long as the page is up. It takes no touches and shows no page dots.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import type { PrizeRecord } from '../../../net/api/vip';
import { prizeName } from '../../../stores/VipStore';
import { decorative, px2DP, remote, Theme } from '../../../ui';
import { nativeTiming } from '../../../ui/animations/nativeTiming';

export const CAROUSEL_STEP_MS = 3000;
/**
 * Must stay below CAROUSEL_STEP_MS, so that one slide has ended and reset the row before the next
 * begins.
 */
const SLIDE_MS = 600;
const VISIBLE = 3;
const CARD = 220;
const GAP = 16;

export interface PrizeCarouselProps {
  list: readonly PrizeRecord[];
}

export function PrizeCarousel({ list }: PrizeCarouselProps) {
  const [start, setStart] = useState(0);
  const shift = useRef(new Animated.Value(0)).current;
  const count = list.length;

  useEffect(() => {
    // Three prizes or fewer already fit the window, so they stand still.
    if (count <= VISIBLE) return;
    let slide: Animated.CompositeAnimation | null = null;
    const timer = setInterval(() => {
      slide = nativeTiming(shift, -px2DP(CARD + GAP), SLIDE_MS);
      slide.start(({ finished }) => {
        // Stopping the slide in the cleanup also calls this back, with `finished` false; returning
        // here keeps a torn-down effect from advancing the list.
        if (!finished) return;
        // The row jumps back by one card while the list moves on by one, so the cards stay where
        // the slide left them. With five prizes, `start` goes 0 to 4 and then back to 0.
        shift.setValue(0);
        setStart((s) => (s + 1) % count);
      });
    }, CAROUSEL_STEP_MS);
    return () => {
      clearInterval(timer);
      slide?.stop();
    };
  }, [count, shift]);

  if (count === 0) return null;
  // One card more than fits, so the next one slides in while the first slides out.
  const shown = Array.from({ length: Math.min(VISIBLE + 1, count) }, (_, k) => list[(start + k) % count]);
  // Keys follow `start + k`: from start 0 to 1 they go from 0–3 to 1–4, so the three cards that
  // remain keep their elements.
  return (
    <View style={styles.window} pointerEvents="none" testID="VipPage.carousel">
      <Animated.View style={[styles.row, { transform: [{ translateX: shift }] }]}>
        {shown.map((prize, k) => (
          <ImageBackground key={`${start + k}`} source={Theme.VIPbg.goods} style={styles.card} {...decorative}>
            <Text style={styles.name} numberOfLines={1}>
              {prizeName(prize.title)}
            </Text>
            <Image source={remote(prize.pic)} style={styles.pic} {...decorative} />
          </ImageBackground>
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * The window is 3 × 220 + 2 × 16 = 692 design units wide, and clips the fourth card until it
 * slides in.
 */
const styles = StyleSheet.create({
  window: { width: px2DP(CARD * VISIBLE + GAP * (VISIBLE - 1)), alignSelf: 'center', overflow: 'hidden', marginTop: px2DP(12) },
  row: { flexDirection: 'row' },
  card: { width: px2DP(CARD), height: px2DP(260), marginRight: px2DP(GAP), alignItems: 'center' },
  name: { height: px2DP(56), lineHeight: px2DP(56), fontSize: px2DP(24), fontWeight: 'bold', color: '#FFF8EC', paddingHorizontal: px2DP(12) },
  pic: { width: px2DP(150), height: px2DP(150), marginTop: px2DP(22), borderRadius: px2DP(12) },
});
