/** @jest-environment node */
import React, { type ComponentType } from 'react';
import Svg, { Path } from '../svg';

type Drawn = ComponentType<Record<string, unknown>>;
const { renderToStaticMarkup } = jest.requireActual('react-dom/server') as { renderToStaticMarkup: (element: React.ReactElement) => string };

// The package's own web build, which the stand-in replaces in the host, draws through react-native-web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
const web = jest.requireActual('react-native-svg/lib/module/elements.web.js') as { Svg: Drawn; Path: Drawn };

const PATHS = ['M128 448A320 320 0 1 1 768 448Z', 'M709 635L917 843Z'];

/**
 * Both implementations are drawn through this one function, so any difference in the markup comes
 * from the components passed in. Index 0 is filled #FC4959 and index 1 #333333.
 */
function icon(Drawing: Drawn, Line: Drawn, props: Record<string, unknown>) {
  return renderToStaticMarkup(
    <Drawing {...props}>
      {PATHS.map((d, index) => (
        <Line key={index} d={d} fill={index ? '#333333' : '#FC4959'} />
      ))}
    </Drawing>,
  );
}

describe('the host stand-in for react-native-svg', () => {
  // The second row adds props that are not plain SVG attributes: a style given as an array, and
  // testID.
  it.each([
    ['an icon as our icons draw it', { width: 17, height: 17, viewBox: '0 0 1024 1024', 'aria-hidden': true }],
    ['with a style and a test id', { width: 24, height: 24, viewBox: '0 0 24 24', style: [{ opacity: 0.5 }, { marginLeft: 4 }], testID: 'icon' }],
  ])('draws %s as the package does on the web', (_what, props) => {
    const ours = icon(Svg as Drawn, Path as Drawn, props);
    // Equality alone would also hold if both sides drew the same empty or wrong markup, so the
    // shape is pinned first.
    expect(ours).toMatch(/^<svg [^>]*viewBox="[^"]+"[^>]*><path d="M128[^>]*fill="#FC4959"><\/path><path /);
    // This compares whole strings, so even attribute order must match.
    expect(ours).toBe(icon(web.Svg, web.Path, props));
  });
});
