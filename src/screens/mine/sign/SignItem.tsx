import React, { memo } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { px2DP } from '../../../ui';
import { Theme } from '../../../ui/Theme';
import { todayOf } from '../../../stores';
import { coinColour, dayLabel, isCoinDay, LAST_DAY, packetBubble, packetColour } from './dayLabels';

const decorative = { accessible: false, importantForAccessibility: 'no' } as const;

export interface SignItemProps {
  /** Day number of the run, 1 to 7. */
  day: number;
  signed: boolean;
  /** "SCORE" for coins; anything else is a red packet. */
  type: string;
  /** The day the next sign-in claims. */
  signNum: number;
  /** The day's reward amount. */
  integral: number | string;
  todaySign?: boolean;
}

/** One day of the sign-in run. */
export const SignItem = memo(function SignItem({ day, signed, type, signNum, integral, todaySign }: SignItemProps) {
  const today = todayOf(signNum, todaySign);
  const label = dayLabel(day, today);
  if (isCoinDay(type)) {
    const colour = coinColour(day, today);
    return (
      <View style={styles.item} testID={`SignItem.${day}`}>
        <View style={styles.bubbleRoom} />
        <Text style={[styles.amount, { color: colour }]}>{`+${integral}`}</Text>
        <Image source={signed ? Theme.signBg.hbJb1 : Theme.signBg.hbJb2} style={styles.picture} {...decorative} />
        <Text style={[styles.label, { color: colour }]}>{label}</Text>
      </View>
    );
  }
  const colour = packetColour(day, signed);
  return (
    <View style={styles.item} testID={`SignItem.${day}`}>
      <ImageBackground
        source={Theme.signBg.float}
        style={[styles.bubble, day === LAST_DAY && styles.bubbleAtEnd]}
        imageStyle={styles.bubbleImage}
        {...decorative}
      >
        <Text numberOfLines={1} style={styles.bubbleText}>
          {packetBubble(day)}
        </Text>
      </ImageBackground>
      <Text style={[styles.amount, { color: colour }]}>随机</Text>
      <Image
        source={signed ? Theme.signBg.hbIcon1 : Theme.signBg.hbIcon2}
        style={styles.picture}
        resizeMode="contain"
        {...decorative}
      />
      <Text style={[styles.label, { color: colour }]}>{label}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  item: { width: px2DP(90), alignItems: 'center' },
  bubbleRoom: { height: px2DP(44) },
  // Wider than its day: the bubble reaches over the neighbours' empty room. It keeps its picture's
  // own shape (160 by 44, the lowest 12 the pointer), and its text sits in the body above the pointer.
  bubble: {
    height: px2DP(44),
    width: px2DP(160),
    marginHorizontal: px2DP(-35),
    paddingHorizontal: px2DP(8),
    paddingBottom: px2DP(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The last day sits at the block's edge: its bubble reaches inwards only.
  bubbleAtEnd: { marginLeft: px2DP(-70), marginRight: 0 },
  bubbleImage: { resizeMode: 'stretch' },
  bubbleText: { fontSize: px2DP(20), lineHeight: px2DP(30), color: '#FFFFFF' },
  amount: { marginTop: px2DP(6), fontSize: px2DP(22), fontWeight: '600' },
  picture: { marginTop: px2DP(6), width: px2DP(64), height: px2DP(64) },
  label: { marginTop: px2DP(8), fontSize: px2DP(20) },
});
