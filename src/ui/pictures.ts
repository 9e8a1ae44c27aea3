/* Remote pictures of the back end: an empty or missing address draws nothing instead of a broken picture. */
import type { ImageSourcePropType } from 'react-native';

export function remote(address: string | undefined | null): ImageSourcePropType | undefined {
  return typeof address === 'string' && address !== '' ? { uri: address } : undefined;
}

/** Props that keep a decorative picture away from screen readers. */
export const decorative = { accessible: false, importantForAccessibility: 'no' } as const;

/** Pixels a point of the densest screens we draw for. */
const PIXELS_PER_POINT = 3;

/**
 * A remote picture's address asking for the width it is drawn at, in pixels of the densest screen:
 * a back end that sizes its pictures then sends no more than that, and one that does not ignores it.
 */
export function sizedFor(url: string, points: number): string {
  if (!(points > 0) || !Number.isFinite(points)) return url;
  const hash = url.indexOf('#');
  const [address, fragment] = hash === -1 ? [url, ''] : [url.slice(0, hash), url.slice(hash)];
  return `${address}${address.includes('?') ? '&' : '?'}w=${Math.ceil(points * PIXELS_PER_POINT)}${fragment}`;
}
