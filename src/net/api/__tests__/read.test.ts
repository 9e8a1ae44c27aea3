/*
 * Pins down the two basic rules for reading a field, as text and as a figure, and then shows the
 * record readers giving results that fit them. A text field accepts only text, while a figure
 * accepts a finite number or a plain decimal text and returns it as text. The second half sends
 * wrongly typed values through the readers of goods, boxes, draws, offers and sign-in days and
 * checks what is left.
 */
import { figureOf, textOf } from '../read';
import { readCategory, readGoodsRecord, readSecKillGoods } from '../goods';
import { readBoxPrize, readBoxTier, readWarehouseItem } from '../box';
import { readLotteryResult } from '../vip';
import { parseSignList } from '../../../stores/SignStore';
import { toOfferGood } from '../../../stores/offerGoods';

describe('the reading rule', () => {
  // The two rules part on the same value: the number 129 is no text but is the figure '129', while
  // ' 12 ' stays as sent for the text and is trimmed for the figure. '29.90' keeps its last zero,
  // so a figure is not passed through a number. '1e3' is refused although JavaScript could convert
  // it.
  it.each<[unknown, string, string]>([
    // value, as a text field, as a figure
    ['晴禾', '晴禾', ''],
    ['29.90', '29.90', '29.90'],
    [' 12 ', ' 12 ', '12'],
    ['-3.5', '-3.5', '-3.5'],
    ['.5', '.5', '.5'],
    [129, '', '129'],
    [0, '', '0'],
    ['n129', 'n129', ''],
    ['12元', '12元', ''],
    ['1e3', '1e3', ''],
    ['NaN', 'NaN', ''],
    ['', '', ''],
    [NaN, '', ''],
    [Infinity, '', ''],
    [true, '', ''],
    [null, '', ''],
    [{ text: '12' }, '', ''],
    [[12], '', ''],
  ])('%j reads as the text %j and the figure %j', (value, text, figure) => {
    expect(textOf(value)).toBe(text);
    expect(figureOf(value)).toBe(figure);
  });
});

/** The wrong-typed answers the screens used to draw raw. */
const HOSTILE = { buyPrice: 'n129', showPrice: 'n129', originalPrice: 'n206.4', title: 98765, price: 'n129' };

describe('what the records keep of wrong-typed answers', () => {
  // The fallback depends on the field: an unreadable `count` or `amount` becomes 0, a price
  // becomes an empty text, and `surplusTimes` becomes null, which keeps an unknown number apart
  // from a real 0.
  it.each<[string, () => Record<string, unknown>, Record<string, unknown>]>([
    [
      'a goods record',
      () => ({ ...readGoodsRecord(HOSTILE) }),
      { buyPrice: '', showPrice: '', originalPrice: '', title: '' },
    ],
    [
      'a goods record sent right',
      () => ({ ...readGoodsRecord({ showPrice: 129, originalPrice: '206.40', title: '保温杯' }) }),
      { showPrice: '129', originalPrice: '206.40', title: '保温杯' },
    ],
    ['a category named by a number', () => ({ ...readCategory({ id: 3, title: 98765 }) }), { id: 3, title: '' }],
    [
      'a flash-sale goods',
      () => ({ ...readSecKillGoods({ id: 1, image: 7, secKillPrice: 'n9.9' }) }),
      { image: '', secKillPrice: '' },
    ],
    [
      'a box tier',
      () => ({ ...readBoxTier({ title: 5, sumPrice: 'n1', discountValue: {}, finalPrice: '8.8' }) }),
      { title: '', sumPrice: '', discountValue: '', finalPrice: '8.8' },
    ],
    ['a box prize', () => ({ ...readBoxPrize({ title: '耳机', price: 'n129' }) }), { title: '耳机', price: '' }],
    [
      'a warehouse item',
      () => ({ ...readWarehouseItem({ title: 1, count: 'n2', price: [] }) }),
      { title: '', count: 0, price: '' },
    ],
    [
      'a draw',
      () => ({ ...readLotteryResult({ title: '积分', value: 'n50', surplusTimes: 'n1' }) }),
      { value: '', surplusTimes: null },
    ],
    ['an offer goods', () => ({ ...toOfferGood({ id: 1, title: 2, price: 'n99' }) }), { title: '', price: '' }],
    [
      'a sign-in day',
      () => ({ ...parseSignList({ table: [{ day: 1, amount: 'n10', type: 'SCORE' }] }).table![0] }),
      { amount: 0 },
    ],
  ])('%s', (_name, read, expected) => {
    // Only the fields named in the row are compared, so a record may hold others.
    expect(read()).toMatchObject(expected);
  });
});
