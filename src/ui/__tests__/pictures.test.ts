/*
 * Checks that sizedFor adds the drawn width in pixels to an address as `w`, and returns the
 * address unchanged for a zero or non-finite width.
 */
import { sizedFor } from '../pictures';

describe('a remote picture asked for at its drawn width', () => {
  // 172.5 points at three pixels each are 517.5, asked for as 518. `w` goes before a fragment,
  // because what follows # is never sent to the server.
  it.each([
    ['a plain address, three pixels a point', 'https://cdn.example/goods/1.png', 172.5, 'https://cdn.example/goods/1.png?w=518'],
    ['an address with a query of its own', 'https://cdn.example/p.png?v=2', 80, 'https://cdn.example/p.png?v=2&w=240'],
    ['an address with a fragment', 'https://cdn.example/p.png#top', 10, 'https://cdn.example/p.png?w=30#top'],
    ['no width', 'https://cdn.example/p.png', 0, 'https://cdn.example/p.png'],
    ['a width that is no number', 'https://cdn.example/p.png', Number.NaN, 'https://cdn.example/p.png'],
    ['an endless width', 'https://cdn.example/p.png', Infinity, 'https://cdn.example/p.png'],
  ])('%s', (_what, url, points, asked) => {
    expect(sizedFor(url, points)).toBe(asked);
  });
});
