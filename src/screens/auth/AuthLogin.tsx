import React, { useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { goToProtocolUser } from '../../navigation';
import type { NavigationHandle } from '../../navigation';
import type { DeviceFields } from '../../net/api/account';
import { useStore } from '../../stores';
import { Theme } from '../../ui/Theme';
import { px2DP } from '../../ui/px2DP';
import { FLinearGradientButton } from '../../ui/widgets';
import { FCheckbox } from './FCheckbox';
import { MODE_LINK, AuthMode, smsLinkText, SUBMIT_GUARD_MS, SUBMIT_TEXT } from './modes';
import { Note } from './Note';
import { NoteEnroll } from './NoteEnroll';
import { Password } from './Password';

const KEYBOARD_OFFSET = 20;
const noop = () => undefined;

export interface AuthLoginProps {
  /** The login screen's navigation handle; the account store routes with it after a login. */
  navigation: NavigationHandle;
}

/** The device record the login requests carry; one with empty identifiers before it is known. */
function deviceRecord(device: unknown): DeviceFields {
  const known = device !== null && typeof device === 'object' ? (device as DeviceFields) : {};
  return { uniqueNo: '', uniqueType: '', ...known };
}

/** A text link of the form. */
function FormLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Text style={styles.link} accessibilityRole="link" onPress={onPress} suppressHighlighting>
      {text}
    </Text>
  );
}

/** The form block of the login screen: logo, the form of the mode, agreement, submit and links. */
export const AuthLogin = observer(function AuthLogin({ navigation }: AuthLoginProps) {
  const { authStore, globalStore } = useStore();
  const [mode, setMode] = useState<AuthMode>('login');
  const [isSms, setIsSms] = useState(true);
  const busy = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Every switch starts from an empty form, and so does the first showing.
  useEffect(() => {
    authStore.clearForm();
  }, [authStore, mode, isSms]);

  useEffect(
    () => () => {
      if (busy.current) clearTimeout(busy.current);
    },
    [],
  );

  // The guard is against sending twice: a press the store's checks refused sent nothing, so the
  // next press (after ticking the agreement, say) must go through at once.
  const submit = () => {
    if (busy.current) return;
    const device = deviceRecord(globalStore.Device);
    const sent = mode === 'login' ? authStore.login(device, noop, isSms, navigation) : authStore.forgotPwd(device, noop, mode, navigation);
    if (sent) busy.current = setTimeout(() => (busy.current = null), SUBMIT_GUARD_MS);
  };

  const form = mode === 'amend' ? <NoteEnroll mode={mode} /> : isSms ? <Note /> : <Password />;
  const modeLink = MODE_LINK[mode];
  return (
    <KeyboardAvoidingView behavior="position" keyboardVerticalOffset={KEYBOARD_OFFSET}>
      <Image source={Theme.auth.logo} style={styles.logo} accessible={false} importantForAccessibility="no" />
      <View style={styles.form}>{form}</View>
      <FCheckbox
        style={styles.agreement}
        color={Theme.auth.noteColor}
        size={55}
        isChecked={authStore.form.isChecked}
        onChange={(isChecked) => authStore.setForm({ isChecked })}
        label={<Text style={styles.agreementText}>我已阅读并同意</Text>}
      >
        <FormLink text="《用户协议》" onPress={() => void goToProtocolUser(navigation)} />
      </FCheckbox>
      <FLinearGradientButton style={styles.submit} onPress={submit} testID="auth-submit">
        <Text style={styles.submitText}>{SUBMIT_TEXT[mode]}</Text>
      </FLinearGradientButton>
      <View style={styles.footer}>
        <FormLink text={modeLink.text} onPress={() => setMode(modeLink.next)} />
        {mode === 'login' ? <FormLink text={smsLinkText(isSms)} onPress={() => setIsSms(!isSms)} /> : null}
      </View>
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  logo: {
    alignSelf: 'center',
    width: px2DP(192),
    height: px2DP(192),
    borderRadius: px2DP(40),
    marginTop: px2DP(40),
    marginBottom: px2DP(60),
  },
  form: { marginBottom: px2DP(36) },
  agreement: { marginBottom: px2DP(48) },
  agreementText: { fontSize: px2DP(26), color: Theme.auth.fontColor },
  link: { fontSize: px2DP(26), color: Theme.auth.noteColor },
  submit: { height: px2DP(92), borderRadius: px2DP(46) },
  submitText: { fontSize: px2DP(32), color: '#FFFFFF', fontWeight: 'bold' },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px2DP(32) },
});
