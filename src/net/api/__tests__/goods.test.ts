/*
 * Checks how goods records, categories, lists and whole numbers are read from loosely typed
 * answers. The readers never reject an answer here: a value of the wrong type turns into an empty
 * text, an empty list or 0, so callers get the same shape whatever was sent.
 */
import { readCategory, readGoodsRecord, readList } from '../goods';
import { integerOf } from '../read';

/**
 * What a record looks like when nothing in it was usable.
 */
const EMPTY = { productId: '', productType: '', majorPic: '', title: '', buyPrice: '', showPrice: '', originalPrice: '' };

describe('goods records read from the list answer', () => {
  // Ids keep their type, 12 as a number and 'g-12' as text, but prices end up as text, so
  // `showPrice: 2` reads as '2'. A title sent as the number 7 is dropped, not converted.
  it.each`
    case                           | sent                                                                                              | read
    ${'a full record'}             | ${{ productId: 12, productType: 'subsidy', majorPic: '//img/a.png', title: '好物', buyPrice: '1.5', showPrice: 2, originalPrice: '3' }} | ${{ productId: 12, productType: 'subsidy', majorPic: '//img/a.png', title: '好物', buyPrice: '1.5', showPrice: '2', originalPrice: '3' }}
    ${'an id sent as text'}        | ${{ productId: 'g-12' }}                                                                           | ${{ ...EMPTY, productId: 'g-12' }}
    ${'no number, no text'}        | ${{ productId: Number.NaN, title: 7 }}                                                             | ${EMPTY}
    ${'prices that are no number'} | ${{ buyPrice: Number.POSITIVE_INFINITY, showPrice: null, originalPrice: { v: 1 } }}                | ${EMPTY}
    ${'a list in place of a record'} | ${[{ productId: 1 }]}                                                                            | ${EMPTY}
    ${'nothing'}                   | ${null}                                                                                            | ${EMPTY}
  `('$case', ({ sent, read }) => {
    expect(readGoodsRecord(sent)).toEqual(read);
  });

  it('reads categories and lists, and no list as an empty one', () => {
    // An unusable entry is blanked, not removed: 'x' still yields a category, so three entries in
    // give three out.
    expect(readList([{ id: 1, title: '全部' }, { id: '2', title: 3 }, 'x'], readCategory)).toEqual([
      { id: 1, title: '全部' },
      { id: '2', title: '' },
      { id: '', title: '' },
    ]);
    // An object with index keys is not taken for a list.
    expect(readList({ 0: { id: 1 } }, readCategory)).toEqual([]);
  });
});

describe('whole numbers of an answer', () => {
  // Text is trimmed, so ' 4 ' gives 4, but fractions are refused, not rounded: 3.5 gives 0. One
  // past the largest safe integer also gives 0.
  it.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    [' 4 ', 4],
    ['', 0],
    ['  ', 0],
    ['3.5', 0],
    [1.5, 0],
    ['abc', 0],
    [null, 0],
    [Number.MAX_SAFE_INTEGER + 1, 0],
  ])('%j reads as %j', (value, n) => {
    expect(integerOf(value)).toBe(n);
  });
});
