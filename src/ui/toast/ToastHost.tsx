import React, { useEffect, useId, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { px2DP } from '../px2DP';
import { nativeTiming } from '../animations/nativeTiming';
import { ToastEntry, toastCenter } from './toastCenter';

const FADE_MS = 200;

/** How far the toast's fade-in has come since a layer first drew it. */
function fadedIn({ shownAt }: ToastEntry): number {
  return shownAt === null ? 0 : Math.min(1, Math.max(0, (Date.now() - shownAt) / FADE_MS));
}

export interface ToastLayer {
  /** Draws the toasts while this layer is the one that draws; put it last in its window. */
  host: React.ReactElement;
  /** For the window's `onShow`: it has come in, and takes the toasts over. */
  shown: () => void;
}

/**
 * The toast layer of a window, held in `toastCenter` while the window is open. The root's lies
 * under every modal window's, whenever it opened; a window that `arrives` (fades or slides in)
 * draws once it has been shown.
 */
export function useToastLayer(open: boolean, { root = false, arrives = false } = {}): ToastLayer {
  const id = useId();
  // Before the screen is painted: the window below takes a toast over in the same frame.
  useLayoutEffect(() => {
    if (!open) return undefined;
    toastCenter.openLayer(id, { root, inPlace: !arrives });
    return () => toastCenter.closeLayer(id);
  }, [id, open, root, arrives]);
  return { host: <ToastHost layer={id} />, shown: () => toastCenter.placeLayer(id) };
}

/** Draws the toasts of `toastCenter` at the top of its window, above everything it wraps. */
function ToastHost({ layer }: { layer: string }) {
  const { entries, drawing } = useSyncExternalStore(toastCenter.subscribe, toastCenter.state, toastCenter.state);
  if (drawing !== layer || entries.length === 0) return null;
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
  // A toast another layer drew is taken over as it stands, not faded in a second time.
  const [opacity] = useState(() => new Animated.Value(fadedIn(entry)));
  const { id, open } = entry;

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
