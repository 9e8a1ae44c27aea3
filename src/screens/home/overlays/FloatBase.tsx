import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { CountDown } from '../../../stores';
import { FAnimateBtn, px2DP } from '../../../ui';
import { decorative } from '../blocks/records';

export const FLOAT_BASE_TEXT = '首单限时领取100元话费券';

export interface FloatBaseProps {
  /** The bar's background picture. */
  bg: ImageSourcePropType;
  /** The button picture at the right. */
  btn: ImageSourcePropType;
  /** The new-user countdown. */
  time: CountDown;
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
          {timeShow ? (
            <Text style={styles.time} testID="FloatBase.time">
              {`${time.h}: ${time.m}:${time.s}`}
            </Text>
          ) : null}
        </View>
        <FAnimateBtn duration={300} toValue={1.1}>
          <Image source={btn} style={styles.btn} {...decorative} />
        </FAnimateBtn>
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  bg: { height: px2DP(110), flexDirection: 'row', alignItems: 'center', paddingHorizontal: px2DP(24) },
  texts: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: px2DP(28), color: '#FFFFFF', fontWeight: 'bold' },
  time: { marginLeft: px2DP(14), fontSize: px2DP(28), color: '#FFE9A8', fontVariant: ['tabular-nums'] },
  btn: { width: px2DP(160), height: px2DP(64) },
});
