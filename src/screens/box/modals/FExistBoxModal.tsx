/*
 * The unopened-box reminder: a bought box that has not been opened yet, with a button that
 * leads to the opening. It looks the order up itself each time it is shown.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { queryBoxOrderNo, type BoxOrderInfo } from '../../../net/api/box';
import { DISPLAY_FONT, px2DP } from '../../../ui';
import { Theme } from '../../../ui/Theme';
import { decorative, remote } from '../pictures';
import { FILL } from '../fill';

/**
 * ModalCenter supplies all three props and owns the closing; nothing in this component hides it.
 * Since the open button works from the first moment, `onOpen` has to accept undefined as well as
 * an order.
 */
export interface FExistBoxModalProps {
  /** The order number to look up, read once when the reminder is shown. */
  orderForm: string | undefined;
  /** The open button, with the looked-up order (absent until it has arrived). */
  onOpen: (order: BoxOrderInfo | undefined) => void;
  /** The close button. */
  onClose: () => void;
}

/** The text the title picture shows; it names the reminder for screen readers. */
export const REMINDER_TITLE = '您有盲盒待开启';

/**
 * The test is on the order, not on its count: an order with `count` 3 gives "立即开盒*3", and one with
 * `count` 0 would give "立即开盒*0". Without an order the label ends at the star.
 */
export function openButtonText(order: BoxOrderInfo | undefined): string {
  return order ? `立即开盒*${order.count}` : '立即开盒*';
}

/**
 * Everything drawn here has to work with no order: the price range falls back to an empty text,
 * the bubbles stay without content and the open button hands on undefined. ModalCenter's `onOpen`
 * answers that last case with its `NO_ORDER` toast in place of the opening screen.
 */
export function FExistBoxModal({ orderForm, onOpen, onClose }: FExistBoxModalProps) {
  // Undefined covers three cases that look alike on screen: the lookup is still running, it
  // failed, or it brought no result.
  const [order, setOrder] = useState<BoxOrderInfo | undefined>(undefined);

  // Runs once per mount. ModalCenter renders this component only while it is visible, so closing
  // the reminder unmounts it and the next showing mounts a new one with its own request.
  useEffect(() => {
    // Undefined and an empty order number both stop here: no request goes out, and the reminder
    // stays in its form without an order.
    if (!orderForm) return;
    // Belongs to this run of the effect alone and is shared by the answer handler and the cleanup
    // below.
    let live = true;
    // The second handler swallows a failed lookup, so the rejection does not go unhandled and the
    // reminder stays usable without its details.
    queryBoxOrderNo(orderForm).then(
      (answer) => {
        // An answer without a `result` leaves the state undefined, so `order` is either absent or
        // a real result.
        if (live && answer?.result) setOrder(answer.result);
      },
      () => undefined,
    );
    // The request itself is not cancelled; its answer is ignored. If the reminder is closed after
    // 100 ms and the answer comes after 400 ms, `live` is already false and no state is set.
    return () => {
      live = false;
    };
    // The reminder looks up the order it was shown for; later changes wait for the next showing.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const [left, right] = order?.productPicList ?? [];
  // Later siblings are drawn over earlier ones, so the shade comes first. Shade and block take no
  // touches; only the two buttons do. The bubbles use the first two product pictures and ignore
  // further ones; with a single picture the right bubble is drawn empty.
  return (
    <View style={styles.window} testID="FExistBoxModal">
      <View style={styles.shade} pointerEvents="none" />
      <View style={styles.block} pointerEvents="none">
        <Image source={Theme.box.exist_bg} style={styles.blockBackground} {...decorative} />
        <Image
          source={Theme.box.exist_title}
          style={styles.title}
          accessible
          accessibilityRole="header"
          accessibilityLabel={REMINDER_TITLE}
        />
        <View style={styles.boxRow}>
          <View style={[styles.bubble, styles.bubbleLeft]}>
            <Image source={Theme.box.bubble} style={styles.bubblePicture} {...decorative} />
            {left ? <Image source={remote(left)} style={styles.bubbleContent} {...decorative} /> : null}
          </View>
          <Image source={remote(order?.pic)} style={styles.boxPicture} {...decorative} />
          <View style={[styles.bubble, styles.bubbleRight]}>
            <Image source={Theme.box.bubble} style={styles.bubblePicture} {...decorative} />
            {right ? <Image source={remote(right)} style={styles.bubbleContent} {...decorative} /> : null}
          </View>
        </View>
        <View style={styles.tray}>
          <Image source={Theme.box.exist_tray} style={styles.trayBackground} {...decorative} />
          <View style={styles.tilted}>
            <Image source={Theme.box.icon_100} style={styles.icon100} {...decorative} />
            <Text style={styles.worth} numberOfLines={1}>
              价值<Text style={styles.range}>{order?.priceRange ?? ''}</Text>元单品
            </Text>
          </View>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => onOpen(order)}
        style={styles.open}
        testID="FExistBoxModal.open"
      >
        <Image source={Theme.box.exist_btn} style={styles.openBackground} {...decorative} />
        <Text style={styles.openText}>{openButtonText(order)}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={onClose}
        hitSlop={12}
        testID="FExistBoxModal.close"
      >
        <Image source={Theme.publicI.close} style={styles.close} {...decorative} />
      </Pressable>
    </View>
  );
}

/**
 * Sizes are design pixels passed through `px2DP`. In the 600 high block the title ends at 60 (90 -
 * 30), the box row runs from 100 to 396, and the tray is pulled up by 80 to span 316 to 546. The
 * row's `zIndex` keeps the box in front of the tray where they overlap. Changing one height or
 * margin moves everything below it.
 */
const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shade: { ...FILL, backgroundColor: 'rgba(0,0,0,0.4)' },
  block: { width: px2DP(522), height: px2DP(600), alignItems: 'center' },
  blockBackground: { position: 'absolute', top: 0, left: 0, width: px2DP(522), height: px2DP(600) },
  title: { width: px2DP(440), height: px2DP(90), marginTop: px2DP(-30) },
  boxRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: px2DP(40), zIndex: 1 },
  boxPicture: { width: px2DP(340), height: px2DP(296) },
  bubble: { alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  bubbleLeft: { width: px2DP(96), height: px2DP(96), marginRight: px2DP(-24), marginTop: px2DP(-120) },
  bubbleRight: { width: px2DP(106), height: px2DP(106), marginLeft: px2DP(-24), marginTop: px2DP(-60) },
  bubblePicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  bubbleContent: { width: px2DP(60), height: px2DP(60), borderRadius: px2DP(30) },
  tray: {
    width: px2DP(522),
    height: px2DP(230),
    marginTop: px2DP(-80),
    alignItems: 'center',
    justifyContent: 'center',
  },
  trayBackground: { position: 'absolute', top: 0, left: 0, width: px2DP(522), height: px2DP(230) },
  tilted: { flexDirection: 'row', alignItems: 'center', marginTop: px2DP(60), transform: [{ rotate: '-5deg' }] },
  icon100: { width: px2DP(80), height: px2DP(80), marginRight: px2DP(8) },
  // Within the ribbon of the tray picture: a long range ends in an ellipsis, not past the ribbon.
  worth: { maxWidth: px2DP(290), color: '#ffffff', fontSize: px2DP(26), fontWeight: 'bold' },
  range: { color: '#FFF500' },
  open: { width: px2DP(382), height: px2DP(132), marginTop: px2DP(24), alignItems: 'center', justifyContent: 'center' },
  openBackground: { position: 'absolute', top: 0, left: 0, width: px2DP(382), height: px2DP(132) },
  openText: { fontFamily: DISPLAY_FONT, fontSize: px2DP(48), color: '#ffffff' },
  close: { width: px2DP(52), height: px2DP(52), marginTop: px2DP(36) },
});
