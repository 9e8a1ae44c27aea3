import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { CountDown } from '../../../stores';
import { FAnimateBtn, px2DP } from '../../../ui';
import { decorative } from '../blocks/records';

export const FLOAT_BASE_TEXT = '首单限时领取100元话费券';

export interface FloatBaseProps {
  /** The bar's background picture. */
  bg: ImageSourcePropType;
  /** The button picture at the right. */
  btn: ImageSourcePropType;
  /**
   * The new-user countdown, or a function that reads it from its store: then only the time text
   * follows the ticks, and the rest of the bar is not drawn again every second.
   */
  time: CountDown | (() => CountDown);
  /** The countdown still runs and is shown. */
  timeShow: boolean;
  onPress: () => void;
}

/** The new-user bar at the bottom of the home tab, with the offer's remaining time. */
export function FloatBase({ bg, btn, time, timeShow, onPress }: FloatBaseProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.bar} testID="FloatBase">
      <ImageBackground source={bg} style={styles.bg} resizeMode="stretch" {...decorative}>
        <View style={styles.texts}>
          <Text style={styles.text}>{FLOAT_BASE_TEXT}</Text>
          {timeShow ? <CountdownTime read={typeof time === 'function' ? time : () => time} /> : null}
        </View>
        <FAnimateBtn duration={300} toValue={1.1}>
          <Image source={btn} style={styles.btn} {...decorative} />
        </FAnimateBtn>
      </ImageBackground>
    </Pressable>
  );
}

/** The remaining time; as its own observer, a tick draws this text and nothing around it. */
const CountdownTime = observer(function CountdownTime({ read }: { read: () => CountDown }) {
  const time = read();
  return (
    <Text style={styles.time} testID="FloatBase.time">
      {`${time.h}: ${time.m}:${time.s}`}
    </Text>
  );
});

const styles = StyleSheet.create({
  bar: { width: '100%' },
  // Low enough that on a small phone the bar and the tab bar leave most of the screen to the goods.
  bg: { height: px2DP(88), flexDirection: 'row', alignItems: 'center', paddingHorizontal: px2DP(24) },
  texts: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: px2DP(28), color: '#FFFFFF', fontWeight: 'bold' },
  time: { marginLeft: px2DP(14), fontSize: px2DP(28), color: '#FFE9A8', fontVariant: ['tabular-nums'] },
  btn: { width: px2DP(150), height: px2DP(60) },
});
