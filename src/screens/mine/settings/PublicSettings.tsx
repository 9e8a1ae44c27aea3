/*
 * Settings and profile: the avatar and nickname of a logged-in user, the agreements, the push
 * switch and the version, account deletion and logout, and the hidden Alipay sandbox switch.
 */
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Alert, StyleSheet, Switch, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { APP_vantel, UMAnalyzerEventEnum } from '../../../config';
import { RightsBridge } from '../../../bridge';
import { type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { goToProtocolPrivate, goToProtocolUser, navigator } from '../../../navigation';
import { useBackKeyGoesBack } from '../../shared';
import { Analyzer } from '../../../services/Analyzer';
import { useStore } from '../../../stores';
import { FLinearGradientButton, FPageContainer, px2DP, showToast } from '../../../ui';
import { formatMobile, getStorage, isAndroid, setStorage } from '../../../utils';
import { HiddenTapArea } from '../HiddenTapArea';
import { useTapCounter } from '../useTapCounter';
import { FImagePicker } from './FImagePicker';
import { ItemInputLink } from './ItemInputLink';
import { ItemTextLink } from './ItemTextLink';
import { NicknameInput } from './NicknameInput';
import { SaveButton } from './SaveButton';

/** Only this screen reads the entry: it keeps the switch's position between visits. */
export const PUSH_OFF_KEY = 'userRecommendOff';

/**
 * Shown once the account deletion has been fulfilled, not when the user merely confirms it.
 */
export const DELETED_TOAST = '注销成功';

export interface PublicSettingsProps {
  /** The stack's handle of this screen. */
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * Asks before an action that ends the session. The cancel button has no handler, so it just closes
 * the dialog; `onConfirm` runs from the confirm button alone.
 */
function confirm(title: string, message: string, onConfirm: () => void) {
  Alert.alert(title, message, [{ text: '取消', style: 'cancel' }, { text: '确认', onPress: onConfirm }]);
}

/**
 * Avatar and nickname edits don't go to the back end from here: each control writes its one field
 * into `authStore.infoForm` through `setInfoForm`, and the header's `SaveButton` submits that
 * form. Being an observer, the component redraws when the store's login state, form or user
 * changes.
 */
const Settings = observer(function Settings({ navigation }: PublicSettingsProps) {
  const { authStore } = useStore();
  const [pushOff, setPushOff] = useState(false);
  // The tap area that feeds this counter is drawn on Android only, so the sandbox can't be toggled
  // from this screen elsewhere.
  const countSandboxTap = useTapCounter(() => RightsBridge.toggleAliSandbox());

  useBackKeyGoesBack(navigation);

  useLayoutEffect(() => {
    // The button takes no props and reads the store itself, so form edits redraw it without
    // setting the header options again. A layout effect puts it in the header before the screen is
    // first painted.
    navigation.setOptions({ headerRight: () => <SaveButton /> });
  }, [navigation]);

  useEffect(() => {
    let live = true;
    getStorage(PUSH_OFF_KEY).then(
      (stored) => {
        // Any non-empty string counts as on; a missing entry, an empty string or another type
        // leaves the switch off, as does a failed read. `live` drops an answer that arrives after
        // the screen is gone.
        if (live && typeof stored === 'string' && stored !== '') setPushOff(true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const onPushOff = (on: boolean) => {
    setPushOff(on);
    // On is stored as the key's own name and off as an empty string, matching the test made on
    // load. The switch has already moved by now, so a failed write goes unnoticed until the next
    // visit shows the older position.
    setStorage(PUSH_OFF_KEY, on ? PUSH_OFF_KEY : '').catch(() => undefined);
  };

  const logout = () =>
    confirm('退出登录', '是否确认退出登录？', () => {
      authStore.logout();
      navigator.goBack(navigation);
      Analyzer.touch(UMAnalyzerEventEnum.E_LOGOUT);
    });

  const deleteAccount = () =>
    confirm('注销账号', '是否确认注销账号？', () => {
      const started = authStore.deleteAccount();
      // Recorded as soon as the request has started, without waiting for its answer.
      Analyzer.touch(UMAnalyzerEventEnum.E_LOG_OFF);
      // The local session must outlast the request: logout, leaving the screen and the toast all
      // wait for the promise to be fulfilled.
      void started.then(() => {
        authStore.logout();
        navigator.goBack(navigation);
        showToast({ title: DELETED_TOAST });
      });
    });

  // `infoForm` is the editable draft, while the phone number comes straight from `user`. A
  // `mobile` that isn't a string, such as the number 13800000001, is formatted as an empty string
  // instead.
  const { isLogin, infoForm, user } = authStore;
  const footer = (
    <View style={styles.footerRow}>
      <FLinearGradientButton style={styles.logout} onPress={logout} testID="Settings.logout">
        <Text style={styles.logoutText}>退出登录</Text>
      </FLinearGradientButton>
      {isAndroid() ? <HiddenTapArea onPress={countSandboxTap} style={styles.sandbox} testID="Settings.sandbox" /> : null}
    </View>
  );

  // The privacy row gets its gap only when logged in, since only then do profile rows stand above
  // it to be set apart.
  return (
    <FPageContainer footer={footer}>
      {isLogin ? (
        <>
          <ItemInputLink
            label="头像"
            isInnerPadding
            isShowRight
            right={<FImagePicker value={infoForm.avatar} onChange={(avatar) => authStore.setInfoForm({ avatar })} />}
          />
          <ItemInputLink
            label="昵称"
            right={<NicknameInput value={infoForm.nickname} onChange={(nickname) => authStore.setInfoForm({ nickname })} />}
          />
          <ItemTextLink label="绑定手机" right={formatMobile(typeof user.mobile === 'string' ? user.mobile : '')} />
        </>
      ) : null}
      <ItemTextLink label="隐私政策" isPadding={isLogin} onPress={() => void goToProtocolPrivate(navigation)} />
      <ItemTextLink label="用户协议" onPress={() => void goToProtocolUser(navigation)} />
      <ItemInputLink
        label="关闭推送"
        right={
          <Switch
            value={pushOff}
            onValueChange={onPushOff}
            accessible
            accessibilityLabel="关闭推送"
            accessibilityState={{ checked: pushOff }}
            testID="Settings.pushOff"
          />
        }
      />
      {isLogin ? <ItemTextLink label="注销账号" onPress={deleteAccount} /> : null}
      <ItemTextLink label="版本号" right={`v${APP_vantel.version}`} />
    </FPageContainer>
  );
});

/** The route's screen; the stack wraps it as an observer itself. */
export function PublicSettings(props: PublicSettingsProps) {
  return <Settings {...props} />;
}

/**
 * The logout button's radius of 44 is half its height of 88, which makes its ends fully round;
 * change the two together.
 */
const styles = StyleSheet.create({
  footerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logout: { width: px2DP(600), height: px2DP(88), borderRadius: px2DP(44) },
  logoutText: { fontSize: px2DP(32), color: '#FFFFFF', fontWeight: '600' },
  // Beside the button without pushing it off the centre.
  sandbox: { position: 'absolute', left: '100%', marginLeft: px2DP(10) },
});
