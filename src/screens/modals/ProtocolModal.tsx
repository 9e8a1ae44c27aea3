/*
 * Draws the panel that asks the shopper to accept the service agreement and the privacy policy.
 * Both links and the accept button work through globalStore: the links pass its navigation on, and
 * accepting calls showProtocol(false). Declining changes no state; it raises a native alert whose
 * buttons depend on the platform, so the panel stays up afterwards. The wording comes from
 * protocolTexts.
 */
import React from 'react';
import { Alert, AlertButton, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { goToProtocolPrivate, goToProtocolUser } from '../../navigation';
import { useStore } from '../../stores';
import { CommonStyles, px2DP } from '../../ui';
import { Theme } from '../../ui/Theme';
import { FLinearGradientButton } from '../../ui/widgets';
import { isAndroid } from '../../utils';
import { declineMessage, PROTOCOL_TEXTS as T } from './protocolTexts';

/** On Android the shopper may leave the app from here; elsewhere apps do not quit themselves. */
export function declineButtons(): AlertButton[] {
  // Without an onPress this button only dismisses the alert, which brings the shopper back to the
  // terms.
  const understood: AlertButton = { text: T.understood };
  // Android gets two buttons, exit first and then understood; other platforms get understood
  // alone. The list is built at each decline and holds the only call that leaves the app.
  if (!isAndroid()) return [understood];
  return [{ text: T.exit, onPress: () => BackHandler.exitApp() }, understood];
}

/** The privacy terms: accepted once, they never show again on this installation. */
export const ProtocolModal = observer(function ProtocolModal() {
  // The navigation is read from the store when a link is pressed, so the handlers use the one that
  // is current at that time.
  const { globalStore } = useStore();
  // The terms open in the stack below; the modal stays on top until the shopper decides.
  const openUser = () => goToProtocolUser(globalStore.navigation);
  const openPrivate = () => goToProtocolPrivate(globalStore.navigation);
  // The store is left alone here, so isShowProtocol keeps its value and the shopper can decline
  // any number of times.
  const decline = () => Alert.alert(T.alertTitle, declineMessage(), declineButtons());

  // The links are Text nested inside a Text, so they wrap with the sentence around them; as
  // separate views they would break out of the line. Each has its own link role and handler,
  // because the sentence itself is not pressable.
  return (
    <View style={styles.panel} testID="protocol-modal">
      <Text style={styles.title} accessibilityRole="header">
        {T.title}
      </Text>
      <Text style={styles.paragraph}>{T.intro}</Text>
      <Text style={styles.paragraph}>
        {T.readBefore}
        <Text style={styles.link} accessibilityRole="link" onPress={openUser}>
          {T.userLink}
        </Text>
        {T.between}
        <Text style={styles.link} accessibilityRole="link" onPress={openPrivate}>
          {T.privateLink}
        </Text>
        {T.readAfter}
      </Text>
      <View style={[CommonStyles.rowBetween, styles.footer]}>
        <Pressable style={styles.decline} accessibilityRole="button" onPress={decline}>
          <Text style={styles.declineText}>{T.decline}</Text>
        </Pressable>
        <FLinearGradientButton style={styles.accept} horizontal onPress={() => globalStore.showProtocol(false)}>
          <Text style={styles.acceptText}>{T.accept}</Text>
        </FLinearGradientButton>
      </View>
    </View>
  );
});

/**
 * Both buttons measure 240 by 80 units with a radius of 40, half the height, so their ends are
 * round. Together they take 480 of the 520 units left between the panel's paddings.
 */
const styles = StyleSheet.create({
  panel: {
    width: px2DP(600),
    backgroundColor: '#FFFFFF',
    borderRadius: px2DP(24),
    paddingHorizontal: px2DP(40),
    paddingTop: px2DP(40),
    paddingBottom: px2DP(32),
  },
  title: { fontSize: px2DP(34), fontWeight: 'bold', color: '#333333', textAlign: 'center', marginBottom: px2DP(24) },
  paragraph: { fontSize: px2DP(26), lineHeight: px2DP(42), color: '#666666', marginBottom: px2DP(16) },
  link: { color: Theme.tabs.activeColor },
  footer: { marginTop: px2DP(24) },
  decline: {
    width: px2DP(240),
    height: px2DP(80),
    borderRadius: px2DP(40),
    borderWidth: 1,
    borderColor: '#DDDDDD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  declineText: { fontSize: px2DP(28), color: '#999999' },
  accept: { width: px2DP(240), height: px2DP(80), borderRadius: px2DP(40) },
  acceptText: { fontSize: px2DP(28), color: '#FFFFFF', fontWeight: 'bold' },
});
