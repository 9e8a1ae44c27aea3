import React, { memo } from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';
import type { Glyph } from './glyphs';
import { hiddenFromReaders } from './hiddenFromReaders';

/** One colour for every path, or colours by path position. */
export type IconColor = string | readonly (string | null | undefined)[];

export interface IconProps extends Omit<SvgProps, 'color' | 'width' | 'height' | 'viewBox'> {
  /** Edge of the square in screen units. */
  size?: number;
  /** A colour for every path, or one per path position; a missing entry keeps the icon's own colour. */
  color?: IconColor;
}

export const DEFAULT_ICON_SIZE = 24;
const CANVAS = '0 0 1024 1024';

export function colorOfPath(color: IconColor | undefined, index: number, fallback: string): string {
  if (typeof color === 'string') return color || fallback;
  if (Array.isArray(color)) {
    const own: unknown = color[index];
    if (typeof own === 'string' && own) return own;
  }
  return fallback;
}

/**
 * An icon drawn from its glyph. Icons are decorative by default: the control that holds one
 * carries the name a screen reader reads.
 */
export function createIcon(name: string, glyph: Glyph) {
  function Icon({ size = DEFAULT_ICON_SIZE, color, ...drawing }: IconProps) {
    return (
      <Svg {...hiddenFromReaders} {...drawing} width={size} height={size} viewBox={CANVAS}>
        {glyph.paths.map((d, index) => (
          <Path key={index} d={d} fill={colorOfPath(color, index, glyph.color)} />
        ))}
      </Svg>
    );
  }
  Icon.displayName = name;
  return memo(Icon);
}
