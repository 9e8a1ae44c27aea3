/*
 * What a page may ask of the header's right button. The style comes from the page, so only
 * sizes and margins pass, as numbers in a sane range; the picture must be a web address.
 */
import type { ImageStyle } from 'react-native';
import { asRecord } from '../../bridge/pageData';

const STYLE_KEYS = ['width', 'height', 'marginLeft', 'marginRight', 'marginTop', 'marginBottom', 'marginHorizontal', 'marginVertical'] as const;
const MAX_LENGTH = 200;

export interface HeaderRightRequest {
  image: string;
  style: ImageStyle;
}

export function readHeaderRight(data: unknown): HeaderRightRequest | null {
  const record = asRecord(data);
  const image = record?.image;
  if (typeof image !== 'string' || !/^(https?:)?\/\//i.test(image)) return null;
  const given = asRecord(record?.style) ?? {};
  const style: Record<string, number> = {};
  for (const key of STYLE_KEYS) {
    const value = given[key];
    if (typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_LENGTH) style[key] = value;
  }
  return { image: image.startsWith('//') ? `https:${image}` : image, style: style as ImageStyle };
}
