import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated } from 'react-native';
import { nativeTiming } from './nativeTiming';

export interface FAnimateBtnProps {
  /** The content that pulses. */
  children?: ReactNode;
  /** Pulses while true; at rest the content is at scale 1. */
  isAnimated?: boolean;
  /** Milliseconds of each half of a pulse. */
  duration?: number;
  /** The scale at the top of a pulse. */
  toValue?: number;
}

/** A pulsing wrapper: scale 1 to `toValue` and back, for ever, while `isAnimated`. */
export function FAnimateBtn({ children, isAnimated = true, duration = 1000, toValue = 1.2 }: FAnimateBtnProps) {
  const scale = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    scale.setValue(1);
    if (!isAnimated) return;
    const pulse = Animated.loop(
      Animated.sequence([nativeTiming(scale, toValue, duration), nativeTiming(scale, 1, duration)]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [isAnimated, duration, toValue, scale]);

  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}
