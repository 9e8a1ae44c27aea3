export { IconFont, ICON_FONT_NAMES } from './IconFont';
export type { IconFontName, IconFontProps } from './IconFont';
export { DEFAULT_ICON_SIZE } from './createIcon';
export type { IconColor, IconProps } from './createIcon';
export * from './icons';
