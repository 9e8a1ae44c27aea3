/*
 * Turns the list of won goods into at most one pressable banner. The list goes through
 * `firstWonGoods`, whose null result means nothing is drawn, and whose record supplies the
 * picture, the title and the order number for the press. Pressing goes straight to `goTo` with the
 * store's navigation object, not through the home tab's link handler.
 */
import React, { memo } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { LINKS } from '../../../config';
import { goTo } from '../../../navigation';
import { useStore } from '../../../stores';
import { px2DP } from '../../../ui';
import { Theme } from '../../../ui/Theme';
import { decorative, firstWonGoods, remotePicture } from './records';

export const LOCATION_TEXT = '您有订单未填写收获地址';

export interface CmsLocationProps {
  /** The won goods that still lack a delivery address. */
  data?: readonly unknown[] | null;
}

/** The reminder banner for the first won goods without an address; it opens that order. */
export const CmsLocation = memo(function CmsLocation({ data }: CmsLocationProps) {
  // Must stay above the early return: hooks have to run in the same order on each render, and the
  // list can go from empty to filled while the component stays mounted.
  const { globalStore } = useStore();
  // Later entries are not tried when the first is unusable: `[null, { orderNo: '7' }]` gives null,
  // so no banner. Missing fields of a usable first entry arrive as empty text.
  const goods = firstWonGoods(data);
  if (!goods) return null;
  // `globalStore.navigation` is read when the press happens, not when the banner is drawn, so the
  // press uses whatever object the store holds by then.
  const open = () => goTo(globalStore.navigation, LINKS.orderDetails, { orderId: goods.orderNo, title: '详情' }, {});

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${LOCATION_TEXT}${goods.title}`}
      onPress={open}
      style={styles.outer}
    >
      <ImageBackground source={Theme.home.location_bg} style={styles.banner} resizeMode="stretch" {...decorative}>
        <Image source={remotePicture(goods.pic)} style={styles.pic} {...decorative} />
        <View style={styles.texts}>
          <View style={styles.row}>
            <Image source={Theme.home.horn} style={styles.horn} {...decorative} />
            <Text style={styles.notice}>{LOCATION_TEXT}</Text>
          </View>
          <Text style={styles.title} numberOfLines={1}>
            {goods.title}
          </Text>
        </View>
        <Image source={Theme.home.icon4} style={styles.arrow} {...decorative} />
      </ImageBackground>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  outer: { marginHorizontal: px2DP(20), marginTop: px2DP(20) },
  banner: { height: px2DP(130), flexDirection: 'row', alignItems: 'center', paddingHorizontal: px2DP(20) },
  pic: { width: px2DP(90), height: px2DP(90), borderRadius: px2DP(10), backgroundColor: '#F4F4F4' },
  texts: { flex: 1, marginLeft: px2DP(16) },
  row: { flexDirection: 'row', alignItems: 'center' },
  horn: { width: px2DP(30), height: px2DP(30), marginRight: px2DP(8) },
  // A deeper red than the banner's edge: small text on the pale banner must reach 4.5:1.
  notice: { fontSize: px2DP(26), color: '#D20019', fontWeight: 'bold' },
  title: { marginTop: px2DP(8), fontSize: px2DP(24), color: '#666666' },
  arrow: { width: px2DP(32), height: px2DP(32) },
});
