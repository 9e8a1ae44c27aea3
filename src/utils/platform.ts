/* The one platform test of the system: everything that differs on Android asks here. */
import { Dimensions, Platform } from 'react-native';

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

/** Windows at most 738 screen units high get the compact layouts. */
export function isSmallScreen(): boolean {
  return Dimensions.get('window').height <= 738;
}

/** Android's API level; 0 off Android or when the platform does not say. */
export function androidApiLevel(): number {
  if (!isAndroid()) return 0;
  const level = Number(Platform.Version);
  return Number.isInteger(level) && level > 0 ? level : 0;
}
