import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../../../stores';
import { Theme } from '../../../ui/Theme';
import { FormRow, inputStyle } from './FormRow';

export const MOBILE_MAX_LENGTH = 11;

/** The number row of every form, bound to `mobile` of the account store's form. */
export const MobileInput = observer(function MobileInput() {
  const { authStore } = useStore();
  return (
    <FormRow label="手机号">
      <TextInput
        style={styles.input}
        accessibilityLabel="手机号"
        placeholder="请输入手机号"
        placeholderTextColor={Theme.auth.placeholderColor}
        keyboardType="numeric"
        maxLength={MOBILE_MAX_LENGTH}
        clearButtonMode="while-editing"
        value={authStore.form.mobile}
        // maxLength stops typing; a pasted or filled-in text is cut to the limit here as well.
        onChangeText={(mobile) => authStore.setForm({ mobile: mobile.slice(0, MOBILE_MAX_LENGTH) })}
      />
    </FormRow>
  );
});

const styles = StyleSheet.create({ input: inputStyle });
