/*
 * Pins the arrangement for each number of prizes where it changes, and the frame picked for a
 * grade. Card sizes are compared along with the frame set, because the scrolling grid combines the
 * little frames with the medium size.
 */
import { frameGrade, prizeLayout } from '../prizeLayout';

describe('prize layout by the number of prizes', () => {
  it.each([
    [1, 'Singleton', 'huge', [486, 616], [[0]]],
    [2, 'Three', 'medium', [318, 402], [[0, 1]]],
    [3, 'Three', 'medium', [318, 402], [[0], [1, 2]]],
    [
      4,
      'Five',
      'little',
      [232, 294],
      [
        [0, 1],
        [2, 3],
      ],
    ],
    [
      5,
      'Five',
      'little',
      [232, 294],
      [
        [0, 1],
        [2, 3, 4],
      ],
    ],
    [6, 'Ten', 'little', [318, 402], [[0, 1, 2, 3, 4, 5]]],
    [10, 'Ten', 'little', [318, 402], [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9]]],
  ])('%i prizes: %s with %s frames of %j', (n, kind, frameSet, [width, height], rows) => {
    const layout = prizeLayout(n);
    expect(layout).toMatchObject({ kind, frameSet, card: { width, height }, rows });
    // Every prize has exactly one place, in the order of the answer.
    expect(layout?.rows.flat()).toEqual(Array.from({ length: n }, (_, i) => i));
  });

  // Zero and -1 fail the positive check, 1.5 and NaN the integer check; without the latter, 1.5
  // would fall through to the grid.
  it.each([0, -1, 1.5, NaN])('%s prizes draw nothing', (n) => {
    expect(prizeLayout(n)).toBeNull();
  });
});

describe('frame by grade', () => {
  // An empty and an unknown grade both fall back to `advanced`, so a frame is found for either.
  it.each([
    ['general', 'general'],
    ['legend', 'legend'],
    ['', 'advanced'],
    ['mythic', 'advanced'],
  ])('%j is framed as %s', (code, grade) => {
    expect(frameGrade(code)).toBe(grade);
  });
});
