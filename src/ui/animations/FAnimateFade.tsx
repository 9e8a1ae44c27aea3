import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { atLeast, finiteSteps, nativeTiming } from './nativeTiming';

const DEFAULT_RANGE = [0, 1];

export interface FAnimateFadeProps {
  /** The content that fades. */
  children?: ReactNode;
  /** Style of the wrapper. */
  style?: StyleProp<ViewStyle>;
  /** Fades while true (the default); otherwise the content is fully opaque. */
  isAnimated?: boolean;
  /** Milliseconds of each step of `range`. */
  duration?: number;
  /** Opacities visited in turn; the content starts at the first. */
  range?: readonly number[];
  /** Milliseconds of the pause after the last step, before the cycle starts again. */
  delay?: number;
  /** Accepted from callers that pass it; nothing is drawn from it. */
  image?: ImageSourcePropType;
  /** Accepted from callers that pass it; nothing is drawn from it. */
  imageStyle?: StyleProp<ImageStyle>;
}

/** A fading wrapper: one timed step to each opacity of `range`, a pause, and again, while `isAnimated`. */
export function FAnimateFade({
  children,
  style,
  isAnimated = true,
  duration = 600,
  range = DEFAULT_RANGE,
  delay = 2000,
}: FAnimateFadeProps) {
  const steps = finiteSteps(range);
  // Start where the first frame of the cycle will be, so the content does not flash opaque first.
  const [opacity] = useState(() => new Animated.Value(isAnimated && steps.length > 0 ? steps[0] : 1));
  // Callers write the range inline; the loop restarts only when its values change.
  const stepsKey = steps.join(',');
  const stableSteps = useMemo(() => (stepsKey ? stepsKey.split(',').map(Number) : []), [stepsKey]);

  useEffect(() => {
    if (!isAnimated || stableSteps.length === 0) {
      opacity.setValue(1);
      return;
    }
    opacity.setValue(stableSteps[0]);
    const cycle = Animated.loop(
      Animated.sequence([
        ...stableSteps.map((step) => nativeTiming(opacity, step, duration)),
        Animated.delay(atLeast(0, delay)),
      ]),
    );
    cycle.start();
    return () => cycle.stop();
  }, [isAnimated, duration, delay, stableSteps, opacity]);

  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
