import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { nativeTiming } from './nativeTiming';

export interface FAnimateScaleProps {
  /** The content that grows. */
  children?: ReactNode;
  /** Style of the wrapper. */
  style?: StyleProp<ViewStyle>;
  /** Turning true plays the growth once; while false the content is unscaled. */
  isAnimated?: boolean;
  /** Scale the growth starts from. */
  initialValue?: number;
  /** Scale the growth ends at. */
  toValue?: number;
  /** Milliseconds of the growth. */
  duration?: number;
  /** Called once the growth has run to its end (not when it is cut short). */
  onCallBack?: () => void;
}

/** Scales its content from `initialValue` to `toValue` once, each time `isAnimated` turns true. */
export function FAnimateScale({
  children,
  style,
  isAnimated = false,
  initialValue = 0,
  toValue = 1,
  duration = 600,
  onCallBack,
}: FAnimateScaleProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const done = useRef(onCallBack);
  done.current = onCallBack;

  useEffect(() => {
    if (!isAnimated) {
      scale.setValue(1);
      return;
    }
    scale.setValue(initialValue);
    const growth = nativeTiming(scale, toValue, duration);
    growth.start(({ finished }) => {
      if (finished) done.current?.();
    });
    return () => growth.stop();
    // The growth starts on the turn of `isAnimated`; new figures apply to the next turn.
  }, [isAnimated]); // eslint-disable-line react-hooks/exhaustive-deps

  return <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>;
}
