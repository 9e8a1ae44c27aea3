/*
 * The refresh control's indicator, drawn as Android's: a white disc that comes down with the pull,
 * its ring turning as it comes, and spinning at rest below the top while the refresh runs.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native-web';
import { PULL_THRESHOLD } from './pullMath';

const DISC = 40;
/** Where the disc rests, below the top, while the refresh runs. */
const REST = 16;

export interface PullIndicatorProps {
  /** How far the pull has gone; 0 when there is none. */
  distance: number;
  refreshing: boolean;
  /** The ring's colour. */
  color?: string;
  /** Pushes the resting disc further down (the control's `progressViewOffset`). */
  offset?: number;
}

export function PullIndicator({ distance, refreshing, color = '#FC4959', offset = 0 }: PullIndicatorProps) {
  if (!refreshing && distance <= 0) return null;
  const progress = Math.min(1, distance / PULL_THRESHOLD);
  const top = refreshing ? REST + offset : distance - DISC;
  return (
    <View
      testID="refresh-indicator"
      aria-hidden={!refreshing}
      style={[styles.disc, { transform: [{ translateY: top }] }, !refreshing && { opacity: 0.35 + 0.65 * progress }]}
    >
      {refreshing ? (
        <ActivityIndicator color={color} size={22} aria-label="正在刷新" />
      ) : (
        <View style={[styles.ring, { borderColor: color, borderTopColor: 'transparent', transform: [{ rotate: `${Math.round(progress * 270)}deg` }] }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    top: 0,
    left: '50%',
    marginLeft: -DISC / 2,
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
  },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2.5 },
});
