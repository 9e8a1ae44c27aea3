/*
 * The login screen. Opened over another screen it shows the forms; opened by the native shell as
 * its first screen it starts one-tap login by itself, and marks itself so that the shell's next
 * navigation replaces it instead of stacking on it.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { useBackKeyGoesBack } from '../shared';
import { Interaction } from '../../navigation/Interaction';
import { navigator, startOneTapLogin } from '../../navigation';
import type { NavigationHandle } from '../../navigation';
import { UMAnalyzerEventEnum } from '../../config';
import { Analyzer } from '../../services/Analyzer';
import { IconBack } from '../../ui/icons';
import { px2DP } from '../../ui/px2DP';
import { FSafeArea } from '../../ui/widgets';
import { AuthLogin } from './AuthLogin';

/** The shell's first screen waits this long before the carrier page covers it. */
export const ONE_TAP_DELAY_MS = 100;

const BACKGROUND = ['#FFF4F4', '#FFFFFF'];

export interface AuthProps {
  /** The stack's handle of this screen. */
  navigation: NavigationHandle;
}

export function Auth({ navigation }: AuthProps) {
  useEffect(() => {
    // Nothing under it: the shell opened it as its first screen. The page router cannot tell, as
    // the login gate opens this screen over another one before any route was opened by name.
    const firstScreen = !navigation.canGoBack();
    const timer = firstScreen ? setTimeout(() => startOneTapLogin(navigation), ONE_TAP_DELAY_MS) : null;
    Analyzer.touch(UMAnalyzerEventEnum.E_PAGE, '登录');
    if (firstScreen) Interaction.setPage('1');
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [navigation]);

  useBackKeyGoesBack(navigation);

  return (
    <LinearGradient colors={BACKGROUND} style={styles.page}>
      <FSafeArea />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.backRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => navigator.goBack(navigation)}
            hitSlop={px2DP(16)}
          >
            <IconBack color="#FFBE60" size={px2DP(46)} />
          </Pressable>
        </View>
        <AuthLogin navigation={navigation} />
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: px2DP(60), paddingBottom: px2DP(60) },
  backRow: { flexDirection: 'row', height: px2DP(88), alignItems: 'center' },
});
