import React, { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { finiteSteps, nativeTiming } from './nativeTiming';

export interface FAnimateFloatProps {
  /** The content that floats. */
  children?: ReactNode;
  /** Width of the wrapper in screen units. */
  width?: number;
  /** Height of the wrapper in screen units. */
  height?: number;
  /** Floats while true (the default); otherwise the content rests at offset 0. */
  isAnimated?: boolean;
  /** Milliseconds of each step. */
  duration?: number;
  /** Vertical offsets in screen units visited in turn, negative upwards. */
  range: readonly number[];
  /** Extra style of the wrapper. */
  style?: StyleProp<ViewStyle>;
}

/** Lets its content float: one eased step to each offset of `range`, for ever, from offset 0. */
export function FAnimateFloat({
  children,
  width,
  height,
  isAnimated = true,
  duration = 3000,
  range,
  style,
}: FAnimateFloatProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const steps = finiteSteps(range);
  // Callers write the range inline; the loop restarts only when its values change.
  const stepsKey = steps.join(',');
  const stableSteps = useMemo(() => (stepsKey ? stepsKey.split(',').map(Number) : []), [stepsKey]);

  useEffect(() => {
    offset.setValue(0);
    if (!isAnimated || stableSteps.length === 0) return;
    const float = Animated.loop(Animated.sequence(stableSteps.map((step) => nativeTiming(offset, step, duration))));
    float.start();
    return () => float.stop();
  }, [isAnimated, duration, stableSteps, offset]);

  return (
    <Animated.View style={[{ width, height }, style, { transform: [{ translateY: offset }] }]}>
      {children}
    </Animated.View>
  );
}
