/*
 * The VIP tab: the membership offer for users who are not members, the VIP center for members,
 * and the VIP modal host above both. It follows the account store's user as soon as it changes,
 * for example when the user record is reloaded after the membership was paid.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../../stores';
import { VipPage } from './center/VipPage';
import { LandingPage } from './landing/LandingPage';
import { ModalCenter } from './modals/ModalCenter';

const VipTab = observer(function VipTab() {
  const { authStore, vipStore } = useStore();
  // Whichever page it shows, the tab has been seen: the home tab's redirect of users who came in
  // through a VIP entry is done. Left to the members' page, a non-member would be sent back to
  // the offer at every return home.
  useFocusEffect(useCallback(() => vipStore.onWhetherEntrance(), [vipStore]));
  return (
    <View style={styles.screen}>
      {authStore.isVip ? <VipPage /> : <LandingPage />}
      <ModalCenter />
    </View>
  );
});

/** The route's screen. */
export function TabsVip() {
  return <VipTab />;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
