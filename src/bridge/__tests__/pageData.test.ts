/*
 * Tables pin how loose page values are read: asText keeps strings and finite numbers and turns
 * other listed values into the empty text, while asFlag accepts just true, 1, '1' and 'true'.
 */
import { asFlag, asText } from '../pageData';

describe('page data', () => {
  it.each<[unknown, string]>([
    ['order-1', 'order-1'],
    [29.9, '29.9'],
    [0, '0'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [null, ''],
    [{ a: 1 }, ''],
  ])('the text of %j is %j', (value, text) => {
    expect(asText(value)).toBe(text);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['yes', false],
    [2, false],
    [null, false],
  ])('%j is %s', (value, flag) => {
    expect(asFlag(value)).toBe(flag);
  });
});
