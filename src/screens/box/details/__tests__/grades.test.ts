/*
 * Checks the grade helpers against seven products and five grades: the counts in the subtitle, and
 * the filter for everything, for one grade, for an unused grade and for a choice beyond the list.
 */
import type { BoxLevel, BoxProduct } from '../../../../net/api/box';
import { countTopGrade, productsOfGrade, sheetSubtitle } from '../grades';

const product = (id: number, levelName: string): BoxProduct => ({
  id,
  levelName,
  pic: '',
  title: '',
  price: '',
  levelId: 0,
  levelPic: '',
  levelSort: '',
});
/**
 * Ids 2 and 5 are the top grades. No product is 史诗, the fourth grade, so choice 4 must come out
 * empty.
 */
const products = [
  product(1, '常规'),
  product(2, '稀有'),
  product(3, '常规'),
  product(4, '高级'),
  product(5, '传说'),
  product(6, '常规'),
  product(7, '高级'),
];
const level = (name: string): BoxLevel => ({ levelId: 0, name, icon: '', stringSort: '' });
const levels = [level('常规'), level('高级'), level('稀有'), level('史诗'), level('传说')];

describe('the product-list sheet', () => {
  it('counts what is neither 常规 nor 高级 as top grade', () => {
    expect(sheetSubtitle(products.length, countTopGrade(products))).toBe('共7款（2个稀有/史诗/传说）');
  });

  it.each([
    ['all', 0, [1, 2, 3, 4, 5, 6, 7]],
    ['the first grade, in list order', 1, [1, 3, 6]],
    ['a grade no product has', 4, []],
    ['a choice past the grades', 9, []],
  ])('choice %s', (_case, choice, ids) => {
    expect(productsOfGrade(products, levels, choice).map((p) => p.id)).toEqual(ids);
  });
});
