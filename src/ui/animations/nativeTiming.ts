import { Animated } from 'react-native';
import { USE_NATIVE_DRIVER } from './nativeDriver';

/** One timed step on the native driver with the toolkit's default ease-in-out curve. */
export function nativeTiming(value: Animated.Value, toValue: number, duration: number): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration: Math.max(0, duration), useNativeDriver: USE_NATIVE_DRIVER });
}

/** The finite numbers of a list given from outside; anything else counts as no list. */
export function finiteSteps(range: unknown): number[] {
  return Array.isArray(range)
    ? range.filter((step): step is number => typeof step === 'number' && Number.isFinite(step))
    : [];
}
