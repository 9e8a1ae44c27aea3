import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { px2DP } from '../px2DP';
import { nativeTiming } from '../animations/nativeTiming';
import { ToastEntry, toastCenter } from './toastCenter';

const FADE_MS = 200;

/** Draws the toasts of `toastCenter` at the top of the screen, above everything it wraps. */
export function ToastHost() {
  const entries = useSyncExternalStore(toastCenter.subscribe, toastCenter.entries, toastCenter.entries);
  if (entries.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={[styles.host, { top: px2DP(100) }]}>
      {entries.map((entry) => (
        <ToastItem key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

interface ToastItemProps {
  /** The toast to draw; a change of `open` to false starts its exit. */
  entry: ToastEntry;
}

function ToastItem({ entry }: ToastItemProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const { id, open, duration } = entry;

  useEffect(() => {
    if (!open) {
      const exit = nativeTiming(opacity, 0, FADE_MS);
      exit.start(() => toastCenter.remove(id));
      return () => exit.stop();
    }
    nativeTiming(opacity, 1, FADE_MS).start();
    const timer = setTimeout(() => toastCenter.hide(id), duration);
    return () => clearTimeout(timer);
  }, [open, id, duration, opacity]);

  return (
    <Animated.View style={[styles.toast, { opacity }]} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={[styles.title, { fontSize: px2DP(32) }]}>{entry.title}</Text>
      {entry.closable ? (
        <Pressable
          onPress={() => toastCenter.hide(id)}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={12}
          style={styles.close}
        >
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 9999, elevation: 9999 },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '86%',
    backgroundColor: 'rgba(0,0,0,0.78)',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 16,
    marginVertical: 4,
  },
  title: { color: '#ffffff', flexShrink: 1 },
  close: { marginLeft: 12 },
  closeText: { color: '#ffffff', fontSize: 18, lineHeight: 20 },
});
