import React, { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { px2DP } from '../px2DP';
import { nativeTiming } from '../animations/nativeTiming';
import { ToastEntry, toastCenter } from './toastCenter';

const FADE_MS = 200;

export interface ToastHostProps {
  /**
   * The window holding this layer is open. A modal window that is closing (fading out) stops
   * drawing at once, so its toasts move to the window below instead of fading with it.
   */
  active?: boolean;
  /** The root's layer: it lies under every modal window, whenever it was mounted. */
  base?: boolean;
}

/**
 * One toast layer: draws the toasts of `toastCenter` at the top of its window, above everything
 * it wraps, while it is the newest open layer (the root has one, each modal window another).
 */
export function ToastHost({ active = true, base = false }: ToastHostProps) {
  const { entries, topLayer } = useSyncExternalStore(toastCenter.subscribe, toastCenter.state, toastCenter.state);
  const [layer, setLayer] = useState<number | null>(null);

  // Before the screen is painted: the window below takes a toast over in the same frame.
  useLayoutEffect(() => {
    if (!active) return;
    const own = toastCenter.addLayer(base);
    setLayer(own);
    return () => {
      toastCenter.removeLayer(own);
      setLayer(null);
    };
  }, [active, base]);

  if (!active || layer === null || layer !== topLayer || entries.length === 0) return null;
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
  // A toast another layer has already drawn is taken over as it stands, without a second fade-in.
  const opacity = useRef(new Animated.Value(entry.drawn ? 1 : 0)).current;
  const { id, open } = entry;

  useEffect(() => {
    toastCenter.drawn(id);
  }, [id]);

  useEffect(() => {
    const fade = nativeTiming(opacity, open ? 1 : 0, FADE_MS);
    fade.start(({ finished }) => {
      if (finished && !open) toastCenter.remove(id);
    });
    return () => fade.stop();
  }, [open, id, opacity]);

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
