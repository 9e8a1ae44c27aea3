/*
 * The prize just drawn: its strip, the congratulation line and "再试一次". "开心收下" joins
 * them 3 seconds after the modal shows, so the first way out is another draw.
 */
import React, { useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { LotteryResult } from '../../../../net/api/vip';
import { prizeName } from '../../../../stores/VipStore';
import { decorative, FAnimateBtn, FLinearGradientButton, px2DP, Theme } from '../../../../ui';
import { RED_GRADIENT } from '../../redGradient';
import { useVipStore } from '../../useVipStore';
import { congratulation, leftText, stripOf } from '../resultTexts';

/**
 * Counted from the moment a result is mounted, not from the moment the draw was made.
 */
export const ACCEPT_AFTER_MS = 3000;

/**
 * Holds the state of one draw. It never resets `accepting` itself; it relies on AwardModal giving
 * a new draw a new key, which mounts a fresh copy with the button hidden again.
 */
function Result({ item }: { item: LotteryResult }) {
  const vip = useVipStore();
  const [accepting, setAccepting] = useState(false);

  // The empty dependency list ties the timer to the mount, so redraws caused by the store do not
  // start the wait again.
  useEffect(() => {
    const timer = setTimeout(() => setAccepting(true), ACCEPT_AFTER_MS);
    // Another draw or a closed modal can remove this result before the 3 seconds are over; the
    // timer must not outlive it.
    return () => clearTimeout(timer);
  }, []);

  // Until the accept button appears, an empty view of the same height and top margin, 72 and 28,
  // holds its place. Without it the column, which the host centres, would jump when the button
  // comes. The store's onTrigger and closeResultModal are passed as bare functions, so they must
  // work without being called on the store.
  return (
    <View style={styles.column} testID="VipModal.result">
      <ImageBackground source={Theme.vipModal.ResultBg} style={styles.sheet} {...decorative}>
        <ImageBackground source={stripOf(item.type)} style={styles.strip} {...decorative}>
          <Text style={styles.left} numberOfLines={1}>
            {leftText(item)}
          </Text>
          <Text style={styles.right} numberOfLines={1}>
            {prizeName(item.title)}
          </Text>
        </ImageBackground>
        <Text style={styles.line}>{congratulation(item)}</Text>
        <View style={styles.retry}>
          <Image source={Theme.vipModal.icon_h} style={styles.pendant} {...decorative} />
          <FAnimateBtn toValue={1.1}>
            <FLinearGradientButton colors={RED_GRADIENT} horizontal style={styles.retryButton} onPress={vip.onTrigger}>
              <Text style={styles.retryText}>再试一次</Text>
            </FLinearGradientButton>
          </FAnimateBtn>
        </View>
      </ImageBackground>
      {accepting ? (
        <Pressable accessibilityRole="button" onPress={vip.closeResultModal} hitSlop={12} style={styles.accept}>
          <Text style={styles.acceptText}>开心收下</Text>
        </Pressable>
      ) : (
        <View style={styles.acceptRoom} />
      )}
    </View>
  );
}

/**
 * The key joins type, title, value and surplusTimes. Drawing the same prize twice, with
 * surplusTimes going from 5 to 4, therefore still mounts a new Result.
 */
export const AwardModal = observer(function AwardModal() {
  const { prizeItem } = useVipStore();
  // Must stay ahead of the key below, which reads the prize's fields.
  if (!prizeItem) return null;
  // A new draw is a new result: its 3 seconds start again.
  return <Result key={`${prizeItem.type}-${prizeItem.title}-${prizeItem.value}-${prizeItem.surplusTimes}`} item={prizeItem} />;
});

/**
 * The strip's two texts have to fit its picture: of 540 the left one takes 210, and the remaining
 * 330 less paddings of 40 and 90 leaves 200 for the prize name, which is cut to one line.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  sheet: { width: px2DP(630), height: px2DP(760), alignItems: 'center' },
  strip: { width: px2DP(540), height: px2DP(130), marginTop: px2DP(270), flexDirection: 'row', alignItems: 'center' },
  left: { width: px2DP(210), textAlign: 'center', fontSize: px2DP(34), fontWeight: 'bold', color: '#ffffff' },
  right: { flex: 1, paddingLeft: px2DP(40), paddingRight: px2DP(90), fontSize: px2DP(30), fontWeight: 'bold', color: '#5A3A2A' },
  line: { marginTop: px2DP(40), paddingHorizontal: px2DP(60), textAlign: 'center', fontSize: px2DP(28), lineHeight: px2DP(42), color: '#5A3A2A' },
  retry: { position: 'absolute', bottom: px2DP(50), alignItems: 'center' },
  pendant: { width: px2DP(160), height: px2DP(64), marginBottom: px2DP(-8), zIndex: 1 },
  retryButton: { width: px2DP(420), height: px2DP(96), borderRadius: px2DP(48) },
  retryText: { fontSize: px2DP(36), fontWeight: 'bold', color: '#ffffff' },
  // A pill of its own: bare text on the dimming read as drawn over the page's texts beneath it.
  accept: {
    height: px2DP(72),
    marginTop: px2DP(28),
    paddingHorizontal: px2DP(44),
    justifyContent: 'center',
    borderRadius: px2DP(36),
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.7)',
    backgroundColor: 'rgba(20,12,4,0.72)',
  },
  acceptRoom: { height: px2DP(72), marginTop: px2DP(28) },
  acceptText: { fontSize: px2DP(30), color: '#ffffff' },
});
