/*
 * Shows the upgrade prompt from globalStore.Config.upgrade: its notes as lines in a scrolling
 * area, a button that opens the download address and, unless the upgrade is forced, one to put it
 * off. Both buttons close the prompt through showUpgrade(false). The update button does so before
 * it hands the address to the system.
 */
import React from 'react';
import { Image, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../../stores';
import { getRemoteResource, px2DP } from '../../ui';
import { FImageButton } from '../../ui/widgets';
import { isSystemOpenable } from '../../utils';
import { UPGRADE_TITLE } from './overlayTitles';

/**
 * Resolved once when the module loads, so each render reuses the same source objects.
 */
const PICTURES = {
  header: getRemoteResource('@/images/upgrade/update.png'),
  head: getRemoteResource('@/images/upgrade/head.png'),
  button: getRemoteResource('@/images/upgrade/button.png'),
};

/** A forced upgrade has no way out, so its notes get a little more room. */
export function summaryHeight(isForce: boolean): number {
  // px2DP scales from a design 750 units wide. On a window 375 points wide, 350 becomes 175 and
  // 300 becomes 150.
  return px2DP(isForce ? 350 : 300);
}

/** The upgrade prompt, with the notes of the new version. */

export const UpgradeModal = observer(function UpgradeModal() {
  const { globalStore } = useStore();
  // The three values are read during render, so the observer redraws the prompt when the store
  // replaces them.
  const { summary, url, isForce } = globalStore.Config.upgrade;
  const close = () => globalStore.showUpgrade(false);
  // Closing comes first, so the prompt is already gone when the system switches to the browser or
  // the store app. A forced prompt closes here as well: isForce removes only the other button.
  const update = () => {
    close();
    // An address that isSystemOpenable turns down, such as an empty one, just closes the prompt.
    // openURL may reject, for instance when no app handles the address; the empty catch keeps that
    // from becoming an unhandled rejection.
    if (isSystemOpenable(url)) Linking.openURL(url).catch(() => undefined);
  };

  // The notes scroll inside a fixed height, so a long summary cannot push the buttons off the
  // card. The lines have no ids, hence the index as key; they hold no state that a changed order
  // could mix up.
  return (
    <View style={styles.card} testID="upgrade-modal">
      <Image source={PICTURES.header} style={styles.header} accessible={false} importantForAccessibility="no" />
      <View style={styles.titleRow}>
        <Image source={PICTURES.head} style={styles.titleDecoration} accessible={false} importantForAccessibility="no" />
        <Text style={styles.title} accessibilityRole="header">
          {UPGRADE_TITLE}
        </Text>
      </View>
      <ScrollView style={{ height: summaryHeight(isForce) }} contentContainerStyle={styles.summary} testID="upgrade-summary">
        {summary.map((line, index) => (
          <Text key={index} style={styles.line}>
            {line}
          </Text>
        ))}
      </ScrollView>
      <FImageButton background={PICTURES.button} text="立即更新" style={styles.update} textStyle={styles.updateText} onPress={update} />
      {isForce ? null : (
        <Pressable accessibilityRole="button" onPress={close} style={styles.later}>
          <Text style={styles.laterText}>下次再说</Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * The decoration is positioned absolutely and rendered before the title, so it lies behind the
 * text and takes no space in the row. The card clips the header picture to its rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: px2DP(580),
    backgroundColor: '#FFFFFF',
    borderRadius: px2DP(24),
    alignItems: 'center',
    paddingBottom: px2DP(32),
    overflow: 'hidden',
  },
  header: { width: px2DP(580), height: px2DP(260) },
  titleRow: { alignItems: 'center', justifyContent: 'center', height: px2DP(80), marginTop: px2DP(12) },
  titleDecoration: { position: 'absolute', width: px2DP(260), height: px2DP(40), bottom: px2DP(14) },
  title: { fontSize: px2DP(36), fontWeight: 'bold', color: '#333333' },
  summary: { paddingHorizontal: px2DP(48), paddingVertical: px2DP(12) },
  line: { fontSize: px2DP(26), lineHeight: px2DP(44), color: '#666666' },
  update: { width: px2DP(440), height: px2DP(88), marginTop: px2DP(24) },
  updateText: { fontSize: px2DP(30), color: '#FFFFFF', fontWeight: 'bold' },
  later: { marginTop: px2DP(20), paddingVertical: px2DP(8), paddingHorizontal: px2DP(24) },
  laterText: { fontSize: px2DP(26), color: '#999999' },
});
