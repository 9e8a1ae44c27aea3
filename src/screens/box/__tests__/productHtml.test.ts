/*
 * Checks that rendererOf finds the component whether a module's default is the component itself or
 * a record holding it one level deeper, and that null, a missing default or a non-component gives
 * some other function, not an error.
 */
import { rendererOf } from '../details/ProductHtml';

describe('the HTML renderer out of its lazily loaded module', () => {
  const Renderer = () => null;

  it.each([
    ['the function as default, as Metro and Jest hand it over', { default: Renderer }],
    ['the exports record as default, as the browser bundler hands it over', { default: { default: Renderer } }],
  ])('finds it with %s', (_how, loaded) => {
    expect(rendererOf(loaded)).toBe(Renderer);
  });

  it.each([
    ['no module', null],
    ['no default', {}],
    ['a default that is no component', { default: { default: 'RenderHTML' } }],
  ])('draws nothing rather than failing the sheet with %s', (_what, loaded) => {
    const found = rendererOf(loaded);
    // Only the type is pinned down here: whatever comes back must be a function, so that React can
    // still mount it.
    expect(found).not.toBe(Renderer);
    expect(typeof found).toBe('function');
  });
});
