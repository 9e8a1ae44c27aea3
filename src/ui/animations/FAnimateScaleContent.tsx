import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { nativeTiming } from './nativeTiming';

/** When each phase starts, in milliseconds from the moment the box is first shown. */
export const BOX_PHASES = { shake: 3000, grow: 5000 } as const;
const BOB_DEPTH = 30;
const BOB_MS = 1000;
const SHAKE_STEP_MS = 60;
const SHAKE_STEPS = [0.2, -0.2, 0.2, -0.2, 0.2, -0.2, 0.2, -0.2];
const GROW_TO = 1.3;
const GROW_MS = 500;

type Phase = 'bob' | 'shake' | 'grow';

export interface FAnimateScaleContentProps {
  /** The box. */
  children?: ReactNode;
  /** Style of the wrapper. */
  style?: StyleProp<ViewStyle>;
  /** Called when the growth at the end has run its course. */
  onCallBack?: () => void;
}

/**
 * The box animation of the opening screen, played once from the first showing: it bobs, then
 * shakes, then grows, and only the movement of the current phase applies.
 */
export function FAnimateScaleContent({ children, style, onCallBack }: FAnimateScaleContentProps) {
  const [phase, setPhase] = useState<Phase>('bob');
  const bob = useRef(new Animated.Value(0)).current;
  const shake = useRef(new Animated.Value(0)).current;
  const grow = useRef(new Animated.Value(1)).current;
  const rotate = useMemo(() => shake.interpolate({ inputRange: [0, 1], outputRange: ['0rad', '1rad'] }), [shake]);
  const done = useRef(onCallBack);
  done.current = onCallBack;

  useEffect(() => {
    let running: Animated.CompositeAnimation = Animated.loop(
      Animated.sequence([nativeTiming(bob, BOB_DEPTH, BOB_MS), nativeTiming(bob, 0, BOB_MS)]),
    );
    running.start();
    const toShake = setTimeout(() => {
      running.stop();
      setPhase('shake');
      running = Animated.loop(Animated.sequence(SHAKE_STEPS.map((angle) => nativeTiming(shake, angle, SHAKE_STEP_MS))));
      running.start();
    }, BOX_PHASES.shake);
    const toGrow = setTimeout(() => {
      running.stop();
      setPhase('grow');
      running = nativeTiming(grow, GROW_TO, GROW_MS);
      running.start(({ finished }) => {
        if (finished) done.current?.();
      });
    }, BOX_PHASES.grow);
    return () => {
      clearTimeout(toShake);
      clearTimeout(toGrow);
      running.stop();
    };
  }, [bob, shake, grow]);

  const transform = phase === 'bob' ? [{ translateY: bob }] : phase === 'shake' ? [{ rotate }] : [{ scale: grow }];
  return <Animated.View style={[style, { transform }]}>{children}</Animated.View>;
}
