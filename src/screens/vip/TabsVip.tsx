/*
 * The VIP tab: the membership offer for users who are not members, the VIP center for members,
 * and the VIP modal host above both. It follows the account store's user as soon as it changes,
 * for example when the user record is reloaded after the membership was paid.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../../stores';
import { VipPage } from './center/VipPage';
import { LandingPage } from './landing/LandingPage';
import { ModalCenter } from './modals/ModalCenter';

const VipTab = observer(function VipTab() {
  const { authStore } = useStore();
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
