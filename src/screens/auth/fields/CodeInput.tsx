/*
 * Shows the SMS code row and drives its send button from the account store's form. Typed text goes
 * into the form and comes back as the input's value, and the button asks the store for a code of
 * the given kind. The row keeps no timer: the store's seconds decide between the send text and the
 * countdown.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SMS_IDLE, useStore } from '../../../stores';
import { Theme } from '../../../ui/Theme';
import { px2DP } from '../../../ui/px2DP';
import { FormRow, inputStyle } from './FormRow';

/**
 * Applied twice: as the input's maxLength and as a cut on the text stored.
 */
export const CODE_MAX_LENGTH = 6;

export interface CodeInputProps {
  /** The SMS kind the code is asked for: "register_login" or "update_pwd". */
  kind: string;
}

/** The SMS code row, with the button that asks for a code and then counts down. */
export const CodeInput = observer(function CodeInput({ kind }: CodeInputProps) {
  const { authStore } = useStore();
  // Reading these inside the observer redraws the row on each tick.
  const { code, seconds } = authStore.form;
  // At rest seconds equals SMS_IDLE; at 59, for example, the button is disabled and reads 59s.
  const counting = seconds < SMS_IDLE;
  return (
    <FormRow label="验证码">
      <TextInput
        style={styles.input}
        accessibilityLabel="验证码"
        placeholder="请输入验证码"
        placeholderTextColor={Theme.auth.placeholderColor}
        keyboardType="numeric"
        maxLength={CODE_MAX_LENGTH}
        value={code}
        onChangeText={(next) => authStore.setForm({ code: next.slice(0, CODE_MAX_LENGTH) })}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: counting }}
        disabled={counting}
        onPress={() => void authStore.getSMSMessage(kind)}
        hitSlop={px2DP(12)}
      >
        <Text style={[styles.send, counting && styles.counting]}>{counting ? `${seconds}s` : '获取验证码'}</Text>
      </Pressable>
    </FormRow>
  );
});

const styles = StyleSheet.create({
  input: inputStyle,
  send: { fontSize: px2DP(28), color: Theme.auth.noteColor },
  counting: { color: Theme.auth.placeholderColor },
});
