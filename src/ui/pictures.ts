/* Remote pictures of the back end: an empty or missing address draws nothing instead of a broken picture. */
import type { ImageSourcePropType } from 'react-native';

export function remote(address: string | undefined | null): ImageSourcePropType | undefined {
  return typeof address === 'string' && address !== '' ? { uri: address } : undefined;
}

/** Props that keep a decorative picture away from screen readers. */
export const decorative = { accessible: false, importantForAccessibility: 'no' } as const;
