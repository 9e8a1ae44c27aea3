import { Animated } from 'react-native';
import { USE_NATIVE_DRIVER } from './nativeDriver';

/**
 * One timed step on the native driver with the toolkit's default ease-in-out curve. A step lasts
 * at least a millisecond: zero-length steps end synchronously, and an endless loop of them would
 * never give the thread back.
 */
export function nativeTiming(value: Animated.Value, toValue: number, duration: number): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration: atLeast(1, duration), useNativeDriver: USE_NATIVE_DRIVER });
}

/** `value` when it is a number of at least `least`, else `least`. */
export function atLeast(least: number, value: unknown): number {
  return typeof value === 'number' && value >= least ? value : least;
}

/** The finite numbers of a list given from outside; anything else counts as no list. */
export function finiteSteps(range: unknown): number[] {
  return Array.isArray(range)
    ? range.filter((step): step is number => typeof step === 'number' && Number.isFinite(step))
    : [];
}
