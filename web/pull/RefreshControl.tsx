/*
 * RefreshControl for the browser host. react-native-web's draws nothing and never calls
 * `onRefresh`; this one watches its scroll view (the node it is drawn in: the scroll view draws
 * its refresh control as its first child) for a touch or mouse pull at the top, and shows the
 * indicator while the pull goes on and while `refreshing` holds. What differs from a device: the
 * content does not move with the pull (as on Android), and a mouse pull counts as a finger's.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native-web';
import { PullIndicator } from './PullIndicator';
import { watchPull } from './pullGesture';
import { releases } from './pullMath';

export interface RefreshControlProps {
  refreshing: boolean;
  onRefresh?: () => void;
  /** False turns pulling off. */
  enabled?: boolean;
  /** Android: the ring's colours; the first is used. */
  colors?: string[];
  /** iOS: the ring's colour. */
  tintColor?: string;
  progressViewOffset?: number;
  [other: string]: unknown;
}

export function RefreshControl({ refreshing, onRefresh, enabled = true, colors, tintColor, progressViewOffset }: RefreshControlProps) {
  const anchor = useRef<HTMLElement | null>(null);
  const [distance, setDistance] = useState(0);
  const latest = useRef({ onRefresh, enabled });
  latest.current = { onRefresh, enabled };

  useEffect(() => {
    const scroller = anchor.current?.parentElement;
    if (!scroller) return undefined;
    return watchPull(
      scroller,
      () => scroller.scrollTop <= 0,
      () => latest.current.enabled !== false && typeof latest.current.onRefresh === 'function',
      {
        onPull: setDistance,
        onRelease: (at) => {
          setDistance(0);
          if (releases(at)) latest.current.onRefresh?.();
        },
      },
    );
  }, []);

  return (
    <View ref={anchor as never} style={styles.anchor} pointerEvents="none">
      <PullIndicator distance={distance} refreshing={refreshing} color={colors?.[0] ?? tintColor} offset={progressViewOffset} />
    </View>
  );
}

export default RefreshControl;

const styles = StyleSheet.create({
  // Stays at the top of the visible part of the list, takes no room, and is drawn over the items.
  anchor: { position: 'sticky' as 'relative', top: 0, height: 0, zIndex: 10, overflow: 'visible' },
});
