import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { IconGuanbi, px2DP } from '../../../ui';
import { nicknameInput } from '../../../utils/profileText';

/** A tap on the clear button ends the editing first; the button stays this long to receive it. */
const CLEAR_GRACE_MS = 250;

export interface NicknameInputProps {
  value: string;
  onChange: (nickname: string) => void;
}

/** The borderless nickname field, with a clear button while it is being edited. */
export function NicknameInput({ value, onChange }: NicknameInputProps) {
  const [editing, setEditing] = useState(false);
  const leaving = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopLeaving = () => {
    if (leaving.current) clearTimeout(leaving.current);
    leaving.current = null;
  };
  useEffect(() => stopLeaving, []);

  return (
    <View style={styles.row}>
      <TextInput
        value={value}
        // What a user sees as characters are counted, not code units (a family emoji is eleven), and
        // the characters the back end refuses never get into the field.
        onChangeText={(text) => onChange(nicknameInput(text))}
        onFocus={() => {
          stopLeaving();
          setEditing(true);
        }}
        onBlur={() => {
          stopLeaving();
          leaving.current = setTimeout(() => setEditing(false), CLEAR_GRACE_MS);
        }}
        placeholder="昵称"
        placeholderTextColor="#999999"
        accessibilityLabel="昵称"
        textAlign="right"
        style={styles.input}
        testID="Settings.nickname"
      />
      {editing && value !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="清除昵称" onPress={() => onChange('')} style={styles.clear}>
          <IconGuanbi size={px2DP(28)} color="#BBBBBB" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, padding: 0, fontSize: px2DP(28), color: '#333333' },
  clear: { marginLeft: px2DP(12), padding: px2DP(6) },
});
