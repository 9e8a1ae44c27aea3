/* Goods, categories and paging of the mall list. */
import type { ServerContext } from '../context';
import { imageUrl } from '../context';
import { yuan } from '../lib/money';

/**
 * Lists mall goods by category, type and keyword, and builds the records sent for them. Queries
 * return rows with prices in fen; goodsRecord converts these to yuan and the picture name to a
 * full address, and the detail record extends that same record so both views agree. The list query
 * collects its conditions and their values side by side, then uses them twice, for the total and
 * for the page.
 */
export interface ProductRow {
  id: number;
  category_id: number;
  product_type: string;
  title: string;
  pic: string;
  buy_price: number;
  show_price: number;
  original_price: number;
  new_user_subsidy: number;
  details: string;
  sales: number;
  sort: number;
}

/**
 * The category with this id means no category filter in queryGoods, so products filed directly
 * under it appear only in the unfiltered list.
 */
export const ALL_CATEGORY = 1;
/**
 * A type outside this set is ignored by queryGoods rather than matched, so an unknown type lists
 * goods of all types instead of none.
 */
const GOODS_TYPES = new Set(['virtual', 'newUser', 'oldUser', 'zero', 'subsidy']);

export function categories(ctx: ServerContext): { id: number; title: string }[] {
  return ctx.db.prepare('SELECT id, title FROM categories ORDER BY sort').all() as { id: number; title: string }[];
}

export function goodsRecord(ctx: ServerContext, p: ProductRow): Record<string, unknown> {
  return {
    productId: p.id,
    productType: p.product_type,
    majorPic: imageUrl(ctx, p.pic),
    title: p.title,
    buyPrice: yuan(p.buy_price),
    showPrice: yuan(p.show_price),
    originalPrice: yuan(p.original_price),
    categoryId: p.category_id,
    sales: p.sales,
  };
}

/**
 * Returns null for a missing product and leaves the response to the caller, unlike findBox, which
 * throws.
 */
export function findProduct(ctx: ServerContext, id: number | null): ProductRow | null {
  if (id === null) return null;
  const row = ctx.db.prepare('SELECT * FROM products WHERE id = ?').get(id) as ProductRow | undefined;
  return row ?? null;
}

/**
 * The second picture's name is derived from the id, not stored: product 1001 needs
 * images/goods/1001_2.png to exist.
 */
export function goodsDetail(ctx: ServerContext, p: ProductRow): Record<string, unknown> {
  return {
    ...goodsRecord(ctx, p),
    newUserSubsidy: yuan(p.new_user_subsidy),
    details: p.details,
    detailPics: [imageUrl(ctx, p.pic), imageUrl(ctx, `goods/${p.id}_2.png`)],
  };
}

/**
 * pageIndex counts from 1. A null categoryId and an empty keyword each switch their filter off.
 */
export interface GoodsQuery {
  pageIndex: number;
  pageSize: number;
  categoryId: number | null;
  type: string;
  keyword: string;
}

export function queryGoods(ctx: ServerContext, q: GoodsQuery): { list: Record<string, unknown>[]; total: number } {
  // Conditions and values must be pushed in the same order, because the placeholders are filled by
  // position. Only fixed text goes into the SQL; what the request sent is bound as a parameter.
  const where: string[] = [];
  const params: (string | number)[] = [];
  if (q.categoryId !== null && q.categoryId !== ALL_CATEGORY) {
    where.push('category_id = ?');
    params.push(q.categoryId);
  }
  if (GOODS_TYPES.has(q.type)) {
    where.push('product_type = ?');
    params.push(q.type);
  }
  if (q.keyword !== '') {
    where.push(`title LIKE ? ESCAPE '\\'`);
    // Escapes the LIKE wildcards so they match literally. The keyword 50% becomes %50\%%, which
    // finds titles containing "50%" and not merely "50".
    params.push(`%${q.keyword.replace(/[\\%_]/g, (m) => `\\${m}`)}%`);
  }
  const clause = where.length > 0 ? `WHERE ${where.join(' AND ')}` : '';
  // Counts with the same conditions but without the page limit, so the total covers all pages.
  const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM products ${clause}`).get(...params) as { n: number }).n;
  // The limit and offset follow the filter values, as their placeholders come last. Page 3 at 20
  // per page skips 40 rows.
  const rows = ctx.db
    .prepare(`SELECT * FROM products ${clause} ORDER BY sort LIMIT ? OFFSET ?`)
    .all(...params, q.pageSize, (q.pageIndex - 1) * q.pageSize) as ProductRow[];
  return { list: rows.map((r) => goodsRecord(ctx, r)), total };
}
