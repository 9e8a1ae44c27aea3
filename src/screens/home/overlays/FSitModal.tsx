/*
 * Draws the address reminder for the goods that `firstWonGoods` picks from the auth store:
 * picture, title, a fixed sentence and two ways out. The fill button only calls `onFill`, so
 * closing the reminder and opening the order are the host's work, while the close button clears
 * the flag in the home store itself. `ModalCenter` mounts this inside its modal window and decides
 * when it shows; here only the presence of goods is checked.
 */
import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../../../stores';
import { FImageButton, IconToRight, px2DP } from '../../../ui';
import { Theme } from '../../../ui/Theme';
import { decorative, firstWonGoods, remotePicture } from '../blocks/records';

export const SIT_TEXT = '您购买的商品未填写收获地址，快递员正准备给您发货呢。';
export const SIT_BUTTON = '填写地址立即发货';
export interface FSitModalProps {
  /** "填写地址立即发货": the host closes the reminder and opens the order a moment later. */
  onFill: () => void;
}

/** The reminder that goods the user won or bought still lack a delivery address. */
export const FSitModal = observer(function FSitModal({ onFill }: FSitModalProps) {
  const { homeStore, authStore } = useStore();
  const goods = firstWonGoods(authStore.userGoods);
  // Guards the reads of `goods.pic` and `goods.title` below. It comes after `useStore`, so an
  // early return never changes the order of hooks between two draws.
  if (!goods) return null;
  return (
    <View style={styles.box} testID="FSitModal">
      <View style={styles.card}>
        <Image source={remotePicture(goods.pic)} style={styles.pic} {...decorative} />
        <Image source={Theme.Modal.icon_1} style={styles.badge} {...decorative} />
      </View>
      <ImageBackground source={Theme.Modal.home_tis} style={styles.tis} resizeMode="stretch" {...decorative}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {goods.title}
        </Text>
        <Text style={styles.text}>{SIT_TEXT}</Text>
        <Pressable accessibilityRole="button" onPress={onFill} style={styles.button}>
          <Text style={styles.buttonText}>{SIT_BUTTON}</Text>
          <IconToRight size={px2DP(26)} color="#FFFFFF" />
        </Pressable>
      </ImageBackground>
      <FImageButton
        image={Theme.publicI.close}
        imageStyle={styles.close}
        accessibilityLabel="关闭"
        onPress={() => homeStore.isCompletedSite(false)}
        style={styles.closeButton}
      />
    </View>
  );
});

/**
 * Negative offsets make the pieces overlap: the badge sticks out 16 units past the card's top
 * right corner, and the text panel, drawn after the card, covers its lowest 20 units. The 420-unit
 * card leaves (420 - 360) / 2 = 30 units around the picture, so the panel stays 10 units clear of
 * it.
 */
const styles = StyleSheet.create({
  box: { width: px2DP(600), alignItems: 'center' },
  card: {
    width: px2DP(420),
    height: px2DP(420),
    borderRadius: px2DP(20),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pic: { width: px2DP(360), height: px2DP(360), borderRadius: px2DP(12) },
  badge: { position: 'absolute', top: px2DP(-16), right: px2DP(-16), width: px2DP(100), height: px2DP(100) },
  tis: {
    width: px2DP(600),
    marginTop: px2DP(-20),
    paddingHorizontal: px2DP(40),
    paddingVertical: px2DP(36),
    alignItems: 'center',
  },
  title: { fontSize: px2DP(30), fontWeight: 'bold', color: '#333333', alignSelf: 'stretch', textAlign: 'center' },
  text: { marginTop: px2DP(16), fontSize: px2DP(26), lineHeight: px2DP(40), color: '#666666', textAlign: 'center' },
  button: {
    marginTop: px2DP(28),
    height: px2DP(80),
    paddingHorizontal: px2DP(48),
    borderRadius: px2DP(40),
    // Deep enough under the small white text (4.5:1).
    backgroundColor: '#D20019',
    flexDirection: 'row',
    alignItems: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: px2DP(30), fontWeight: 'bold', marginRight: px2DP(8) },
  closeButton: { marginTop: px2DP(40) },
  close: { width: px2DP(64), height: px2DP(64) },
});
