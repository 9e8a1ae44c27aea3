/*
 * Checks the two choices behind a tier button: tierBackgroundIndex finds a size among 1, 3, 5 and
 * 10 or gives -1, and showsDiscountBadge needs both a later position and a non-empty saving.
 */
import { showsDiscountBadge, tierBackgroundIndex } from '../tiers';

describe('tier buttons', () => {
  it.each([
    [1, 0],
    [3, 1],
    [5, 2],
    [10, 3],
    [2, -1],
    [0, -1],
  ])('a tier of %i boxes has background %i', (number, index) => {
    expect(tierBackgroundIndex(number)).toBe(index);
  });

  it.each([
    ['the first tier, even with a saving', '5', 0, false],
    ['a later tier with a saving', '5', 1, true],
    ['a later tier without one', '', 3, false],
  ])('%s', (_case, discountValue, index, badge) => {
    expect(showsDiscountBadge({ discountValue }, index)).toBe(badge);
  });
});
