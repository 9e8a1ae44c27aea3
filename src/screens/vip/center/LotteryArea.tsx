/*
 * The lottery area: the rule button, the blinking lottery button on its pedestal, and the prize
 * button. The blink runs only while the page is shown.
 */
import React, { useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { decorative, px2DP, Theme } from '../../../ui';

/** The first change of the lottery button comes this long after the page shows… */
export const BLINK_START_MS = 1000;
/** …and then one every this often. */
export const BLINK_STEP_MS = 500;

export interface LotteryAreaProps {
  /** The page is shown: the button blinks. */
  active: boolean;
  /** Draws left today, as the server last said. */
  drawsLeft: number;
  onRule: () => void;
  onDraw: () => void;
  onPrizes: () => void;
}

function useBlink(active: boolean): boolean {
  const [second, setSecond] = useState(false);
  useEffect(() => {
    if (!active) return;
    let step: ReturnType<typeof setInterval> | undefined;
    const first = setTimeout(() => {
      setSecond((s) => !s);
      step = setInterval(() => setSecond((s) => !s), BLINK_STEP_MS);
    }, BLINK_START_MS);
    return () => {
      clearTimeout(first);
      clearInterval(step);
      setSecond(false);
    };
  }, [active]);
  return second;
}

export function LotteryArea({ active, drawsLeft, onRule, onDraw, onPrizes }: LotteryAreaProps) {
  const second = useBlink(active);
  return (
    <ImageBackground source={Theme.VIPbg.lottery_area} style={styles.area} {...decorative}>
      <Pressable accessibilityRole="button" accessibilityLabel="规则" onPress={onRule} testID="VipPage.rule">
        <Image source={Theme.VIPbg.icon_rule} style={styles.side} {...decorative} />
      </Pressable>
      <View style={styles.middle}>
        <ImageBackground source={Theme.VIPbg.pedestal} style={styles.pedestal} {...decorative}>
          <Pressable accessibilityRole="button" accessibilityLabel="抽奖" onPress={onDraw} testID="VipPage.draw">
            <Image
              source={second ? Theme.VIPbg.icon_btnCun : Theme.VIPbg.icon_btn}
              style={styles.button}
              testID={second ? 'VipPage.draw.second' : 'VipPage.draw.first'}
              {...decorative}
            />
          </Pressable>
        </ImageBackground>
        <Text style={styles.left}>今日剩余{drawsLeft > 0 ? drawsLeft : 0}次</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="奖品记录" onPress={onPrizes} testID="VipPage.prizes">
        <Image source={Theme.VIPbg.icon_prize} style={styles.side} {...decorative} />
      </Pressable>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  area: {
    width: px2DP(710),
    height: px2DP(420),
    alignSelf: 'center',
    marginTop: px2DP(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2DP(30),
  },
  side: { width: px2DP(120), height: px2DP(120) },
  middle: { alignItems: 'center', paddingTop: px2DP(40) },
  pedestal: { width: px2DP(360), height: px2DP(150), alignItems: 'center', justifyContent: 'flex-start' },
  button: { width: px2DP(280), height: px2DP(120), marginTop: px2DP(-40) },
  left: { marginTop: px2DP(16), fontSize: px2DP(24), color: '#F6E7CF' },
});
