/*
 * The daily sign-in block of the Mine tab: the seven days and the button. Signing costs one
 * reward video watched to the end.
 */
import React, { useEffect } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { RightsBridge } from '../../../bridge';
import { useStore } from '../../../stores';
import { FImageButton, px2DP, useOnePress } from '../../../ui';
import { Theme } from '../../../ui/Theme';
import { SignItem } from './SignItem';

export const SIGN_TITLE = '连续签到3天、7天领红包，最高10元！';

export const Sign = observer(function Sign() {
  const { signStore, authStore } = useStore();
  useEffect(() => {
    void signStore.initialize();
  }, [signStore]);

  // Busy from the press until the video is over and the sign-in answered: one sign-in per press.
  const [sign, signing] = useOnePress(() =>
    RightsBridge.loadAdRewardApp(
      'sign',
      async () => {
        // The reward lands in the user's figures (coins on this tab): read them again now.
        if (await signStore.userSign()) await authStore.queryMineCenterInfo();
      },
      'sign',
    ),
  );
  const { todaySign, table } = signStore.signList;
  const onPress = todaySign ? undefined : () => void sign();

  return (
    <ImageBackground source={Theme.mine.sign} style={styles.block} imageStyle={styles.blockImage} testID="Sign">
      <Text style={styles.title} accessibilityRole="header">
        {SIGN_TITLE}
      </Text>
      <View style={styles.days}>
        {(table ?? []).map((entry) => (
          <SignItem
            key={entry.day}
            day={entry.day}
            signed={entry.signed}
            type={entry.type}
            signNum={signStore.signNum}
            integral={entry.amount}
            todaySign={todaySign}
          />
        ))}
      </View>
      <FImageButton
        background={todaySign ? Theme.signBg.sign_bgEd : Theme.signBg.sign_bg}
        text={todaySign ? '已签到' : '立即签到'}
        textStyle={styles.buttonText}
        style={styles.button}
        onPress={onPress}
        busy={signing}
        testID="Sign.button"
      />
    </ImageBackground>
  );
});

/**
 * The block centres its children; the title and the row of days opt out through alignSelf, one to
 * the left edge, the other to the full width.
 */
const styles = StyleSheet.create({
  block: { marginTop: px2DP(24), paddingVertical: px2DP(30), paddingHorizontal: px2DP(20), alignItems: 'center' },
  blockImage: { borderRadius: px2DP(24) },
  title: { alignSelf: 'flex-start', marginLeft: px2DP(10), fontSize: px2DP(30), fontWeight: '700', color: '#333333' },
  days: { marginTop: px2DP(20), flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  button: { marginTop: px2DP(30), width: px2DP(560), height: px2DP(88) },
  buttonText: { fontSize: px2DP(32), fontWeight: '700', color: '#FFFFFF' },
});
