/*
 * Draws the icons into a test tree and checks what reaches the SVG surface. One table row per icon
 * gives the expected path count and default colour, and the same rows check that the lookup by
 * name leads to the same drawing. The remaining tests cover names that match nothing, how colours
 * spread over paths, and which props are passed through. Adding an icon name without a table row
 * makes the name test fail.
 */
import React, { type ComponentType } from 'react';
import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';
import * as icons from '..';
import { IconFont, type IconProps } from '..';

/**
 * Reads the latest render. The search is by component type, so it finds icons although they are
 * hidden from accessibility, and it gives empty lists and a null size when nothing was drawn.
 */
function drawn() {
  const svgs = screen.UNSAFE_queryAllByType(Svg);
  return {
    count: svgs.length,
    size: svgs[0] ? [svgs[0].props.width, svgs[0].props.height] : null,
    fills: screen.UNSAFE_queryAllByType(Path).map((path) => path.props.fill),
    paths: screen.UNSAFE_queryAllByType(Path).map((path) => path.props.d),
  };
}

// name, component, number of paths, default colour
const TABLE: [string | null, string, number, string][] = [
  ['wallet', 'IconWallet', 1, '#333333'],
  ['play-circle', 'IconPlayCircle', 1, '#5C5C66'],
  ['alert', 'IconAlert', 1, '#333333'],
  ['setting-empty', 'IconSettingEmpty', 2, '#333333'],
  ['setting', 'IconSetting', 1, '#333333'],
  ['play', 'IconPlay', 1, '#5C5C66'],
  ['dui', 'IconDui', 1, '#333333'],
  ['star', 'IconStar', 1, '#333333'],
  ['home', 'IconHome', 2, '#333333'],
  ['weixin', 'IconWeixin', 2, '#333333'],
  ['zhifubao', 'IconZhifubao', 1, '#02A9F1'],
  ['xiala', 'IconXiala', 1, '#333333'],
  ['close', 'IconClose', 3, '#333333'],
  ['kejian', 'IconKejian', 1, '#545E68'],
  ['yincang', 'IconYincang', 2, '#333333'],
  ['to-right', 'IconToRight', 1, '#484D55'],
  ['search', 'IconSearch', 1, '#333333'],
  ['check', 'IconCheck', 1, '#262626'],
  ['back', 'IconBack', 1, '#333333'],
  ['guanbi', 'IconGuanbi', 1, '#444444'],
  ['right', 'IconRight', 1, '#333333'],
  [null, 'IconMessage', 1, '#333333'],
  [null, 'IconSetting2', 1, '#333333'],
];

/**
 * A component name misspelt in the table gives undefined here, which the types don't catch; the
 * test then fails on render.
 */
const byComponent = icons as unknown as Record<string, ComponentType<IconProps>>;

describe('the icon set', () => {
  it.each(TABLE)('%s / %s: %i path(s) in %s, 24 by 24 when nothing is given', (name, component, paths, color) => {
    const Icon = byComponent[component];
    render(<Icon />);
    const own = drawn();
    // The array lengths must match too, so this also checks the path count: three paths in
    // '#333333' expect exactly three such fills.
    expect(own).toMatchObject({ count: 1, size: [24, 24], fills: Array(paths).fill(color) });

    if (name === null) {
      expect(icons.ICON_FONT_NAMES).not.toContain(component);
      return;
    }
    screen.unmount();
    render(<IconFont name={name} />);
    // The path data is compared as well: star and search both have one '#333333' path, so only
    // that data shows a name wired to the wrong glyph.
    expect(drawn()).toEqual(own);
  });

  it('names exactly the icons of the table', () => {
    // Sorting works in place, so the exported list is copied first. Rows with a null name drop
    // out: 23 rows leave 21 names.
    expect([...icons.ICON_FONT_NAMES].sort()).toEqual(TABLE.flatMap(([name]) => (name ? [name] : [])).sort());
  });

  it('every glyph is a different drawing', () => {
    const drawings = TABLE.map(([, component]) => {
      const Icon = byComponent[component];
      render(<Icon />);
      const paths = drawn().paths.join('|');
      screen.unmount();
      return paths;
    });
    expect(new Set(drawings).size).toBe(TABLE.length);
  });

  // The last three exist on every plain object, and 'Back' checks that case matters.
  it.each(['', 'unknown', 'Back', 'toString', 'constructor', '__proto__'])(
    'IconFont with the name %p draws nothing and reports nothing',
    (name) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      render(<IconFont name={name} size={40} />);
      expect(screen.toJSON()).toBeNull();
      expect(error).not.toHaveBeenCalled();
      error.mockRestore();
    },
  );
});

describe('icon colours and size', () => {
  it.each([
    ['one colour paints every path', '#ff0000', ['#ff0000', '#ff0000', '#ff0000']],
    ['colours go by path position', ['#ff0000', '#00ff00', '#0000ff'], ['#ff0000', '#00ff00', '#0000ff']],
    ['a missing entry keeps the default', ['#ff0000', undefined, '#0000ff'], ['#ff0000', '#333333', '#0000ff']],
    ['a short list colours only its paths', ['#ff0000'], ['#ff0000', '#333333', '#333333']],
    ['an empty text keeps the default', '', ['#333333', '#333333', '#333333']],
  ] as const)('%s', (_, color, fills) => {
    // The close icon has three paths, enough to tell positions apart.
    render(<IconFont name="close" color={color} />);
    expect(drawn().fills).toEqual(fills);
  });

  it('takes the size, hands further drawing settings to the surface and stays hidden from screen readers', () => {
    render(<IconFont name="back" size={38} color="#000000" testID="back" opacity={0.5} />);
    // The default query skips hidden elements, so null here proves the hiding props arrived.
    expect(screen.queryByTestId('back')).toBeNull();
    const svg = screen.getByTestId('back', { includeHiddenElements: true });
    expect(drawn()).toMatchObject({ size: [38, 38], fills: ['#000000'] });
    expect(svg.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ width: 38, height: 38 })]));
    expect(screen.UNSAFE_getByType(Svg).props.opacity).toBe(0.5);
  });
});
