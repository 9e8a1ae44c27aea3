/* Remote pictures of the content service: an empty address draws nothing instead of a broken picture. */
import type { ImageSourcePropType } from 'react-native';

export function remote(address: string): ImageSourcePropType | undefined {
  return address !== '' ? { uri: address } : undefined;
}

/** Props that keep a decorative picture away from screen readers. */
export const decorative = { accessible: false, importantForAccessibility: 'no' } as const;
