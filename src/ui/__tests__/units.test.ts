/*
 * Tests the length conversion and the remote picture address. Modules are required inside the
 * tests because px2DP takes the window width when it loads, so the mock has to be in place first.
 */
import { Dimensions } from 'react-native';
import { URI } from '../../config';

describe('px2DP', () => {
  // Without this a later `require` would return the cached module with an earlier test's width.
  beforeEach(() => jest.resetModules());

  // Lengths are scaled by 390 / 750: 375 gives 195 and -20 gives -10.4. A missing length counts as
  // 0.
  it.each([
    [750, 390],
    [375, 195],
    [0, 0],
    [undefined, 0],
    [-20, -10.4],
  ])('px2DP(%s) on a 390-wide window is %s', (length, expected) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    const { px2DP } = require('../px2DP');
    expect(px2DP(length)).toBeCloseTo(expected);
  });

  it('reads the window width once and ignores later changes', () => {
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 300, height: 600, scale: 2, fontScale: 1 });
    const { px2DP } = require('../px2DP');
    expect(px2DP(750)).toBe(300);
    get.mockReturnValue({ width: 1000, height: 600, scale: 2, fontScale: 1 });
    expect(px2DP(750)).toBe(300);
  });
});

describe('getRemoteResource', () => {
  it('addresses the marketing back end behind /app', () => {
    const { getRemoteResource } = require('../remote');
    expect(getRemoteResource('@/images/upgrade/head.png')).toEqual({ uri: `${URI.MARKET}/app/images/upgrade/head.png` });
  });
});
