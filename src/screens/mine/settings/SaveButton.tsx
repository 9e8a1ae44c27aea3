import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../../../stores';
import { px2DP, useOnePress } from '../../../ui';

/** The header's "保存": dimmed until the form was edited; the store ignores an unedited form. */
export const SaveButton = observer(function SaveButton() {
  const { authStore } = useStore();
  // One save in flight at a time: a second press before the answer would send the form again.
  const [save, saving] = useOnePress(() => authStore.updateUserInfo());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy: saving }}
      onPress={() => void save()}
      style={[styles.button, !authStore.infoForm.isEdit && styles.dimmed]}
      testID="Settings.save"
    >
      <Text style={styles.text}>保存</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { paddingHorizontal: px2DP(30), paddingVertical: px2DP(10) },
  dimmed: { opacity: 0.6 },
  // The page's red in a shade small text reads in on white (4.5:1).
  text: { fontSize: px2DP(28), color: '#EB0405', fontWeight: '600' },
});
