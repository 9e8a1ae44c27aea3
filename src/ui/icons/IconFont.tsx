import React, { memo, type ComponentType } from 'react';
import type { IconProps } from './createIcon';
import {
  IconAlert,
  IconBack,
  IconCheck,
  IconClose,
  IconDui,
  IconGuanbi,
  IconHome,
  IconKejian,
  IconPlay,
  IconPlayCircle,
  IconRight,
  IconSearch,
  IconSetting,
  IconSettingEmpty,
  IconStar,
  IconToRight,
  IconWallet,
  IconWeixin,
  IconXiala,
  IconYincang,
  IconZhifubao,
} from './icons';

const byName = {
  wallet: IconWallet,
  'play-circle': IconPlayCircle,
  alert: IconAlert,
  'setting-empty': IconSettingEmpty,
  setting: IconSetting,
  play: IconPlay,
  dui: IconDui,
  star: IconStar,
  home: IconHome,
  weixin: IconWeixin,
  zhifubao: IconZhifubao,
  xiala: IconXiala,
  close: IconClose,
  kejian: IconKejian,
  yincang: IconYincang,
  'to-right': IconToRight,
  search: IconSearch,
  check: IconCheck,
  back: IconBack,
  guanbi: IconGuanbi,
  right: IconRight,
} as const;

export type IconFontName = keyof typeof byName;

// A Map, so that names such as "toString" or "constructor" find nothing instead of Object's own members.
const icons: ReadonlyMap<string, ComponentType<IconProps>> = new Map(Object.entries(byName));

export const ICON_FONT_NAMES = Object.keys(byName) as readonly IconFontName[];

export interface IconFontProps extends IconProps {
  /** Which icon to draw; a name outside the set draws nothing. */
  name: IconFontName | (string & {});
}

function IconFontView({ name, ...props }: IconFontProps) {
  const Icon = typeof name === 'string' ? icons.get(name) : undefined;
  return Icon ? <Icon {...props} /> : null;
}

/** Draws the icon of the given name with the remaining properties. */
export const IconFont = memo(IconFontView);
IconFont.displayName = 'IconFont';
