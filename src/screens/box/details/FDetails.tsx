/* The price block of the detail screen: the largest saving, then the price of one box. */
import React from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import type { BoxDetail } from '../../../net/api/box';
import { DISPLAY_FONT, px2DP } from '../../../ui';
import { Theme } from '../../../ui/Theme';
import { decorative } from '../pictures';

export interface FDetailsProps {
  detail: BoxDetail;
}

/**
 * Not an observer: it draws new prices when its parent renders again, which BoxDetails does when
 * the store's currentProduct is replaced. The sign, the amount and the unit are nested in one
 * Text, so they flow as a single line in spite of their three sizes.
 */
export function FDetails({ detail }: FDetailsProps) {
  return (
    <View style={styles.block}>
      <ImageBackground source={Theme.boxDetails.hint} style={styles.hint} {...decorative}>
        <Text style={styles.hintText} numberOfLines={1}>
          最高可优惠{detail.maxDiscountPrice}元
        </Text>
      </ImageBackground>
      <Text style={styles.priceLine}>
        <Text style={styles.yuan}>¥</Text>
        <Text style={styles.price}>{detail.boxPrice}</Text>
        <Text style={styles.unit}>/个</Text>
      </Text>
    </View>
  );
}

/**
 * Nested texts inherit the colour of priceLine, so the sign and the amount are red without saying
 * so; unit sets its own colour to stand back.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  hint: { width: px2DP(264), height: px2DP(56), alignItems: 'center', justifyContent: 'center' },
  hintText: { color: '#ffffff', fontSize: px2DP(24), fontWeight: 'bold' },
  priceLine: { marginTop: px2DP(8), color: '#E72222' },
  yuan: { fontSize: px2DP(36), fontFamily: DISPLAY_FONT },
  price: { fontSize: px2DP(80), fontFamily: DISPLAY_FONT },
  unit: { fontSize: px2DP(28), color: '#8C80B0' },
});
