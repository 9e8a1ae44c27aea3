/* The grade filter of the product-list sheet. */
import type { BoxLevel, BoxProduct } from '../../../net/api/box';

/** The two common grades; everything else counts as a top grade (rare, epic, legend). */
const COMMON_GRADES = ['常规', '高级'];

export function countTopGrade(products: readonly BoxProduct[]): number {
  return products.filter((p) => !COMMON_GRADES.includes(p.levelName)).length;
}

/** Choice 0 is every product; choice i is the i-th grade of the list, counted from 1. */
export function productsOfGrade(
  products: readonly BoxProduct[],
  levels: readonly BoxLevel[],
  choice: number,
): BoxProduct[] {
  if (choice === 0) return [...products];
  const level = levels[choice - 1];
  if (!level) return [];
  return products.filter((p) => p.levelName === level.name);
}

export function sheetSubtitle(total: number, top: number): string {
  return `共${total}款（${top}个稀有/史诗/传说）`;
}
