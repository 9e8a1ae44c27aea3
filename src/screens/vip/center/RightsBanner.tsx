/* The rights banner: four equal invisible hot zones over the picture, then the section title. */
import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { decorative, px2DP, Theme } from '../../../ui';

/** The zones' names, as the banner picture draws them; zone i opens shortcut i + 1. */
export const HOT_ZONES = ['话费充值', '秒杀专区', '补贴商城', '优惠券'] as const;

export interface RightsBannerProps {
  /** Called with the shortcut number of the zone tapped (1 to 4). */
  onZone: (shortcut: number) => void;
}

export function RightsBanner({ onZone }: RightsBannerProps) {
  return (
    <View>
      <ImageBackground source={Theme.VIPbg.rights_bg} style={styles.banner} {...decorative}>
        {HOT_ZONES.map((name, i) => (
          <Pressable
            key={name}
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={() => onZone(i + 1)}
            style={styles.zone}
            testID={`VipPage.zone.${i + 1}`}
          />
        ))}
      </ImageBackground>
      <Image source={Theme.VIPbg.page_title} style={styles.title} {...decorative} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: px2DP(710), height: px2DP(200), alignSelf: 'center', flexDirection: 'row', marginTop: px2DP(24) },
  zone: { flex: 1 },
  title: { width: px2DP(710), height: px2DP(80), alignSelf: 'center', marginTop: px2DP(24) },
});
