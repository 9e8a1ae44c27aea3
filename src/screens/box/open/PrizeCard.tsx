/* One prize: its grade's frame holding the picture, the title and the price. */
import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { BoxPrize } from '../../../net/api/box';
import { DISPLAY_FONT, px2DP } from '../../../ui';
import { Theme } from '../../../ui/Theme';
import { decorative, remote } from '../pictures';
import { frameGrade, type CardLook, type FrameSet } from './prizeLayout';

export interface PrizeCardProps {
  prize: BoxPrize;
  frameSet: FrameSet;
  look: CardLook;
  testID?: string;
}

/**
 * memo compares props by identity. It holds across renders because prizeLayout copies only the
 * outer layout object: `look` is the same constant card object on every call.
 */
export const PrizeCard = memo(function PrizeCard({ prize, frameSet, look, testID }: PrizeCardProps) {
  const grade = frameGrade(prize.levelCode);
  // Card and frame share this one size, so the frame covers the card exactly.
  const size = { width: px2DP(look.width), height: px2DP(look.height) };
  // Without a titleWidth, 20 design pixels stay free on either side: a 318 wide card gets a 278
  // wide title. The single large card sets 400 itself, where the rule would give 446.
  const titleWidth = px2DP(look.titleWidth ?? look.width - 40);
  return (
    <View
      style={[size, styles.card, { paddingTop: px2DP(look.contentTop) }]}
      testID={testID}
      accessible
      accessibilityLabel={`${prize.title}，¥${prize.price}`}
    >
      <Image
        source={Theme.boxList[frameSet][grade]}
        style={[styles.frame, size]}
        testID={`${testID}.frame.${frameSet}.${grade}`}
        {...decorative}
      />
      <Image
        source={remote(prize.pic)}
        style={{ width: px2DP(look.picture.width), height: px2DP(look.picture.height) }}
        resizeMode="contain"
        {...decorative}
      />
      <Text
        style={[styles.title, { width: titleWidth, fontSize: px2DP(look.titleSize) }]}
        numberOfLines={look.titleLines}
        ellipsizeMode="tail"
      >
        {prize.title}
      </Text>
      <Text style={[styles.price, { fontSize: px2DP(look.priceSize) }]}>¥{prize.price}</Text>
    </View>
  );
});

/**
 * The frame is taken out of the column and comes first among the children, so it lies beneath the
 * picture and texts. In the normal flow it would push them down by its whole height.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  frame: { position: 'absolute', top: 0, left: 0 },
  // The frames are light inside: dark title, red price.
  title: { marginTop: px2DP(8), color: '#3B2A4F', textAlign: 'center' },
  price: { marginTop: px2DP(4), fontFamily: DISPLAY_FONT, color: '#E53C2A' },
});
