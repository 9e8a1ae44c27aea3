/*
 * Draws the password field of a login form. Typed text goes straight into the account store's form
 * and comes back from there as the input's value, while the masking is local state, so a newly
 * mounted row starts hidden again.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../../../stores';
import { IconKejian, IconYincang } from '../../../ui/icons';
import { Theme } from '../../../ui/Theme';
import { px2DP } from '../../../ui/px2DP';
import { FormRow, inputStyle } from './FormRow';

/** The password row: masked until the eye is tapped. */
export const PasswordInput = observer(function PasswordInput() {
  const { authStore } = useStore();
  const [masked, setMasked] = useState(true);
  // The icon shows the present state, while the button's accessibility label names what a press
  // will do: masked gives IconYincang with the label 显示密码.
  const Eye = masked ? IconYincang : IconKejian;
  return (
    <FormRow label="密码">
      <TextInput
        style={styles.input}
        accessibilityLabel="密码"
        placeholder="请输入密码"
        placeholderTextColor={Theme.auth.placeholderColor}
        secureTextEntry={masked}
        autoCapitalize="none"
        autoCorrect={false}
        value={authStore.form.password}
        onChangeText={(password) => authStore.setForm({ password })}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={masked ? '显示密码' : '隐藏密码'}
        onPress={() => setMasked(!masked)}
        hitSlop={px2DP(12)}
      >
        <Eye size={px2DP(40)} color={Theme.auth.placeholderColor} />
      </Pressable>
    </FormRow>
  );
});

const styles = StyleSheet.create({ input: inputStyle });
