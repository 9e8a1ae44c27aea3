import React, { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ToastHost } from './ToastHost';

/** The UI kit's provider: the app, with the toast layer drawn above it. */
export function UIProvider({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      <ToastHost base />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
