import React, { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useToastLayer } from './ToastHost';

/** The UI kit's provider: the app, with the root's toast layer drawn above it. */
export function UIProvider({ children }: { children: ReactNode }) {
  const toasts = useToastLayer(true, { root: true });
  return (
    <View style={styles.fill}>
      {children}
      {toasts.host}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
