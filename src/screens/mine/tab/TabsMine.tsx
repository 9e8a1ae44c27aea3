/*
 * The Mine tab: the user's card, the assets, the order centre, the daily sign-in and the
 * service rows. It shows the account store's user record and reloads it on every focus.
 */
import React, { useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { NavigationHandle } from '../../../navigation';
import { useStore } from '../../../stores';
import { FRetry, FSafeArea, px2DP, RefreshContainer } from '../../../ui';
import { useReloadWhenOnline } from '../../shared';
import { Theme } from '../../../ui/Theme';
import { Card } from './Card';
import { Summary } from './Summary';
import { UserWallet } from './UserWallet';

/** Room left at the bottom for the shell's tab bar. */
const TAB_BAR_ROOM = 140;

export interface TabsMineProps {
  navigation: NavigationHandle;
}

const MineTab = observer(function MineTab({ navigation }: TabsMineProps) {
  const { authStore, globalStore } = useStore();
  const reload = useCallback(() => authStore.queryMineCenterInfo(), [authStore]);

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  const { user, isLogin, isVip } = authStore;
  const failed = isLogin && authStore.centerFailed;
  useReloadWhenOnline(failed, reload);
  const background = !isLogin ? Theme.mine.notBg : isVip ? Theme.mine.VipBg : Theme.mine.mineOrdinary;
  return (
    <View style={styles.screen} testID="TabsMine">
      {/*
        The picture lies under the card inside the scroll area: it is what the white name and
        buttons are read against, and it moves with them.
      */}
      <RefreshContainer query={reload} contentContainerStyle={styles.content} testID="TabsMine.scroll">
        <Image source={background} style={styles.background} accessible={false} importantForAccessibility="no" />
        <FSafeArea />
        <Card user={user} isLogin={isLogin} isVip={isVip} navigation={navigation} />
        {failed ? <FRetry onRetry={() => void reload()} hint="账户信息加载失败" /> : null}
        <UserWallet user={user} isLogin={isLogin} isVip={isVip} navigation={navigation} />
        <Summary user={user} showSign={isLogin && !globalStore.isAuditing()} navigation={navigation} />
      </RefreshContainer>
    </View>
  );
});

/** The route's screen; the stack wraps it as an observer itself. */
export function TabsMine(props: TabsMineProps) {
  return <MineTab {...props} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F7F7F7' },
  background: { position: 'absolute', top: 0, left: 0, width: px2DP(750), height: px2DP(500) },
  content: { paddingBottom: px2DP(TAB_BAR_ROOM) },
});
