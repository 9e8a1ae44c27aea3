/* Mystery boxes: catalogue records, price tiers, the graded draw and the warehouse. */
import type { ServerContext } from '../context';
import { imageUrl } from '../context';
import { beijingText } from '../lib/clock';
import { yuan, yuanText } from '../lib/money';
import { pickWeighted } from '../lib/random';
import { Refused } from '../http/errors';

/**
 * Serves box pages from the catalogue tables and turns a bought box into prizes. Read functions
 * fetch rows whose money is in fen, and the record builders convert them to display prices and
 * full picture addresses. For opening, a BOX row of the warehouse is looked up and checked against
 * its owner, then claimed, drawn and written as PRODUCT rows inside one transaction. Those rows
 * point back to the box through from_id, and the answer is read from them rather than from the
 * draw, which is what makes a repeated opening give the same result.
 */
export interface BoxRow {
  id: number;
  title: string;
  img: string;
  price: number;
  sort: number;
}

export interface LevelRow {
  id: number;
  code: string;
  name: string;
  weight: number;
  sort: number;
}

/**
 * detail_pics holds a JSON array of picture names as text, parsed in boxProductDetail.
 */
export interface BoxProductRow {
  id: number;
  box_id: number;
  level_id: number;
  title: string;
  pic: string;
  price: number;
  details: string;
  detail_pics: string;
}

export interface PromotionRow {
  id: number;
  box_id: number;
  number: number;
  title: string;
  final_price: number;
  sort: number;
}

/**
 * One table holds two kinds of row. A BOX row is a purchase of count boxes; a PRODUCT row is one
 * prize, with from_id naming the BOX row it came out of. The status values differ between the two
 * kinds.
 */
export interface WarehouseRow {
  id: number;
  user_id: number;
  type: 'BOX' | 'PRODUCT';
  order_no: string;
  box_id: number;
  product_id: number | null;
  from_id: number | null;
  title: string;
  pic: string;
  count: number;
  price: number;
  level_code: string;
  status: string;
  address: string | null;
  created_at: number;
  extracted_at: number | null;
  shipped_at: number | null;
  finished_at: number | null;
}

/** Grades at or above rare: a ten-box order always holds one. */
const TOP_GRADES = new Set(['rare', 'epic', 'legend']);

/**
 * A null id is treated like an unknown one, so callers get either a row or a Refused error and
 * need no check of their own.
 */
export function findBox(ctx: ServerContext, boxId: number | null): BoxRow {
  const box =
    boxId === null ? undefined : (ctx.db.prepare('SELECT * FROM boxes WHERE id = ?').get(boxId) as BoxRow | undefined);
  if (!box) throw new Refused('盲盒不存在');
  return box;
}

export function levels(ctx: ServerContext): LevelRow[] {
  return ctx.db.prepare('SELECT * FROM box_levels ORDER BY sort').all() as LevelRow[];
}

/**
 * Highest grade first, then dearest first. boxSummary relies on this order when it takes the first
 * four pictures.
 */
export function boxProducts(ctx: ServerContext, boxId: number): BoxProductRow[] {
  return ctx.db
    .prepare(
      `SELECT p.* FROM box_products p JOIN box_levels l ON l.id = p.level_id
       WHERE p.box_id = ? ORDER BY l.sort DESC, p.price DESC`,
    )
    .all(boxId) as BoxProductRow[];
}

export function promotions(ctx: ServerContext, boxId: number): PromotionRow[] {
  return ctx.db.prepare('SELECT * FROM box_promotions WHERE box_id = ? ORDER BY sort').all(boxId) as PromotionRow[];
}

/**
 * Compares in fen and formats afterwards. An empty box gives "0", since Math.min of nothing would
 * be Infinity; a single product gives the same price on both sides.
 */
export function priceRange(products: BoxProductRow[]): string {
  if (products.length === 0) return '0';
  const prices = products.map((p) => p.price);
  return `${yuanText(Math.min(...prices))}-${yuanText(Math.max(...prices))}`;
}

/**
 * Builds new LevelRow objects on each call, so rows from two calls are not interchangeable as Map
 * keys.
 */
function levelById(ctx: ServerContext): Map<number, LevelRow> {
  return new Map(levels(ctx).map((l) => [l.id, l]));
}

function levelIcon(ctx: ServerContext, code: string): string {
  return imageUrl(ctx, `level/${code}_icon.png`);
}

function levelBadge(ctx: ServerContext, code: string): string {
  return imageUrl(ctx, `level/${code}_badge.png`);
}

/**
 * Reads a weight as parts of 10000: 250 becomes "2.50%".
 */
function share(weight: number): string {
  return `${(weight / 100).toFixed(2)}%`;
}

export function boxSummary(ctx: ServerContext, box: BoxRow): Record<string, unknown> {
  const products = boxProducts(ctx, box.id);
  return {
    id: box.id,
    title: box.title,
    imgUrl: imageUrl(ctx, box.img),
    boxPrice: yuanText(box.price),
    productPriceRange: priceRange(products),
    productPicList: products.slice(0, 4).map((p) => imageUrl(ctx, p.pic)),
  };
}

/**
 * The level may be undefined when the caller's lookup finds none; its fields then become empty
 * strings. levelSort is text counted from 1, while the stored sort starts at 0.
 */
export function boxProductRecord(
  ctx: ServerContext,
  product: BoxProductRow,
  level: LevelRow | undefined,
): Record<string, unknown> {
  return {
    id: product.id,
    pic: imageUrl(ctx, product.pic),
    title: product.title,
    price: yuanText(product.price),
    levelId: product.level_id,
    levelPic: level ? levelBadge(ctx, level.code) : '',
    levelName: level?.name ?? '',
    levelSort: level ? String(level.sort + 1) : '',
    levelCode: level?.code ?? '',
  };
}

/**
 * The discount is the full price minus the tier price. With a box at 3990 fen, number 3 and a
 * final price of 11370, the sum is 11970 and the discount 600 fen. A tier that saves nothing sends
 * an empty string instead of a zero.
 */
export function tierRecord(ctx: ServerContext, box: BoxRow, tier: PromotionRow): Record<string, unknown> {
  const sum = box.price * tier.number;
  const discount = sum - tier.final_price;
  return {
    title: tier.title,
    sumPrice: yuanText(sum),
    discountValue: discount > 0 ? yuanText(discount) : '',
    finalPrice: yuanText(tier.final_price),
    number: tier.number,
    sort: tier.sort,
    boxTitle: box.title,
    boxId: box.id,
    promotionId: tier.id,
    pic: imageUrl(ctx, box.img),
  };
}

export function boxDetail(ctx: ServerContext, box: BoxRow): Record<string, unknown> {
  const byId = levelById(ctx);
  const products = boxProducts(ctx, box.id);
  const tiers = promotions(ctx, box.id);
  // The leading 0 covers a box without tiers and keeps a tier dearer than the full price from
  // giving a negative discount.
  const maxDiscount = Math.max(0, ...tiers.map((t) => box.price * t.number - t.final_price));
  return {
    id: box.id,
    title: box.title,
    boxPrice: yuanText(box.price),
    imgUrl: imageUrl(ctx, box.img),
    boxProducts: products.map((p) => boxProductRecord(ctx, p, byId.get(p.level_id))),
    levelVOList: levels(ctx).map((l) => ({
      levelId: l.id,
      name: l.name,
      code: l.code,
      icon: levelIcon(ctx, l.code),
      stringSort: share(l.weight),
    })),
    productPriceRange: priceRange(products),
    maxDiscountPrice: yuanText(maxDiscount),
  };
}

export function boxProductDetail(ctx: ServerContext, productId: number | null): Record<string, unknown> {
  const product =
    productId === null
      ? undefined
      : (ctx.db.prepare('SELECT * FROM box_products WHERE id = ?').get(productId) as BoxProductRow | undefined);
  if (!product) throw new Refused('商品不存在');
  let pics: string[] = [];
  // Text that isn't valid JSON, or isn't an array, yields no pictures instead of failing the whole
  // request; entries that aren't strings are dropped.
  try {
    const parsed: unknown = JSON.parse(product.detail_pics);
    pics = Array.isArray(parsed) ? parsed.filter((p): p is string => typeof p === 'string') : [];
  } catch {
    pics = [];
  }
  const level = levelById(ctx).get(product.level_id);
  return {
    id: product.id,
    detailPics: pics.map((p) => imageUrl(ctx, p)),
    price: yuanText(product.price),
    title: product.title,
    details: product.details,
    levelName: level?.name ?? '',
  };
}

/** One prize: a grade weighted by its share among the grades the box holds, then a product of it. */
function drawOne(
  ctx: ServerContext,
  pool: Map<LevelRow, BoxProductRow[]>,
  grades: LevelRow[],
): [LevelRow, BoxProductRow] {
  const level = pickWeighted(ctx.random, grades, (l) => l.weight);
  if (!level) throw new Error('box has no prizes');
  // drawPrizes adds a grade to the pool only together with a product, so the list is not empty for
  // a grade taken from it. Products within a grade have equal chances, whatever their price.
  const choices = pool.get(level) ?? [];
  return [level, choices[ctx.random.below(choices.length)]];
}

/**
 * Draws without writing anything: products are grouped by grade, then each prize is drawn
 * independently, so the same product can come up more than once. openBoxEntry does the storing.
 */
export function drawPrizes(ctx: ServerContext, boxId: number, count: number): [LevelRow, BoxProductRow][] {
  // Keep to this one map for the whole draw: pool is keyed by the LevelRow objects themselves, so
  // an equal row from another lookup would not be found.
  const byId = levelById(ctx);
  const pool = new Map<LevelRow, BoxProductRow[]>();
  for (const product of boxProducts(ctx, boxId)) {
    const level = byId.get(product.level_id);
    if (!level) continue;
    pool.set(level, [...(pool.get(level) ?? []), product]);
  }
  // Grades without a product in this box drop out here and the weights of the rest count relative
  // to each other. With weights 6000 and 2000 left, the chances are 75% and 25%.
  const grades = [...pool.keys()];
  if (grades.length === 0) throw new Refused('盲盒暂无可开商品');
  const prizes = Array.from({ length: count }, () => drawOne(ctx, pool, grades));
  const topGrades = grades.filter((l) => TOP_GRADES.has(l.code));
  // From ten boxes up, a draw without a top grade has its last prize replaced by one drawn among
  // the top grades alone. This applies once per order, not per ten boxes: 30 boxes are still
  // guaranteed just one. A box that holds no top-grade product gets no replacement.
  if (count >= 10 && topGrades.length > 0 && !prizes.some(([l]) => TOP_GRADES.has(l.code))) {
    prizes[prizes.length - 1] = drawOne(ctx, pool, topGrades);
  }
  return prizes;
}

/**
 * The row is null for a prize that was not stored in the warehouse; warehouseId is then 0.
 */
export function prizeRecord(ctx: ServerContext, row: WarehouseRow | null, level: LevelRow, product: BoxProductRow) {
  return {
    levelCode: level.code,
    levelName: level.name,
    pic: imageUrl(ctx, product.pic),
    title: product.title,
    price: yuanText(product.price),
    productId: product.id,
    warehouseId: row?.id ?? 0,
  };
}

/**
 * A positive warehouse id takes precedence, and an order number sent with it must match the same
 * row. Without a usable id the order number alone decides. A row belonging to another user gives
 * the same refusal as a missing one, so the answer doesn't reveal that it exists.
 */
export function findBoxEntry(
  ctx: ServerContext,
  userId: number,
  warehouseId: number | null,
  orderNo: string,
): WarehouseRow {
  let row: WarehouseRow | undefined;
  if (warehouseId !== null && warehouseId > 0) {
    row = ctx.db.prepare(`SELECT * FROM warehouse WHERE id = ? AND type = 'BOX'`).get(warehouseId) as
      WarehouseRow | undefined;
    if (row && orderNo !== '' && row.order_no !== orderNo) row = undefined;
  } else if (orderNo !== '') {
    row = ctx.db.prepare(`SELECT * FROM warehouse WHERE order_no = ? AND type = 'BOX'`).get(orderNo) as
      WarehouseRow | undefined;
  }
  if (!row || row.user_id !== userId) throw new Refused('盲盒不存在');
  return row;
}

/**
 * Rebuilds the answer from stored rows, in id order and thus in the order drawn. Title, picture
 * and price come from the current box_products row, not from the copies in the warehouse.
 */
function prizesOf(ctx: ServerContext, entry: WarehouseRow) {
  const byId = levelById(ctx);
  const rows = ctx.db
    .prepare(`SELECT * FROM warehouse WHERE from_id = ? AND type = 'PRODUCT' ORDER BY id`)
    .all(entry.id) as WarehouseRow[];
  return rows.map((row) => {
    const product = ctx.db.prepare('SELECT * FROM box_products WHERE id = ?').get(row.product_id) as BoxProductRow;
    // The grade code saved at the draw comes first, so a product later moved to another grade
    // still shows the one it was won with. The product's present grade is the fallback for a code
    // that no longer exists.
    const level = [...byId.values()].find((l) => l.code === row.level_code) ?? byId.get(product.level_id);
    if (!level) throw new Error('unknown grade');
    return prizeRecord(ctx, row, level, product);
  });
}

/**
 * Opens a bought box order: draws one prize per box into the goods warehouse. Opening the same
 * order again answers the prizes it already gave, so a lost answer never loses the prizes.
 */
export function openBoxEntry(ctx: ServerContext, entry: WarehouseRow) {
  // Uses the row as the caller read it, so this is just a shortcut; the conditional update below
  // is what settles whether the box may be opened.
  if (entry.status === 'OPENED') return prizesOf(ctx, entry);
  const now = ctx.now();
  ctx.db.transaction(() => {
    // The status test in the WHERE clause makes the claim count once. If the row was opened since
    // the caller read it, changes is 0, nothing is drawn, and the prizes already stored are
    // returned.
    const claimed = ctx.db
      .prepare(`UPDATE warehouse SET status = 'OPENED', finished_at = ? WHERE id = ? AND status = 'UNOPENED'`)
      .run(now, entry.id);
    if (claimed.changes !== 1) return;
    const insert = ctx.db.prepare(
      `INSERT INTO warehouse (user_id, type, order_no, box_id, product_id, from_id, title, pic, count, price, level_code,
        status, created_at) VALUES (?, 'PRODUCT', ?, ?, ?, ?, ?, ?, 1, ?, ?, 'WAIT_EXTRACTION', ?)`,
    );
    // A refusal thrown by the draw rolls back the claim as well, so the box stays UNOPENED and can
    // be tried again. An entry with count 3 yields three rows of count 1 each, which lets every
    // prize have its own status.
    for (const [level, product] of drawPrizes(ctx, entry.box_id, entry.count)) {
      insert.run(
        entry.user_id,
        entry.order_no,
        entry.box_id,
        product.id,
        entry.id,
        product.title,
        product.pic,
        product.price,
        level.code,
        now,
      );
    }
  })();
  // Read after the commit, so the first opening and a repeated one take the same path to their
  // answer.
  return prizesOf(ctx, entry);
}

export const PRODUCT_STATUSES = ['WAIT_EXTRACTION', 'WAIT_SEED', 'WAIT_RECEIVING', 'FINISH'] as const;

/**
 * Covers the statuses of both BOX and PRODUCT rows. warehouseItem shows the raw status for a value
 * without an entry, so a new status needs its text added here.
 */
const STATUS_TEXT: Record<string, string> = {
  UNOPENED: '未开启',
  OPENED: '已开启',
  WAIT_EXTRACTION: '待提货',
  WAIT_SEED: '待发货',
  WAIT_RECEIVING: '待收货',
  FINISH: '已完成',
};

export function warehouseItem(ctx: ServerContext, row: WarehouseRow): Record<string, unknown> {
  return {
    orderNo: row.order_no,
    warehouseId: row.id,
    pic: imageUrl(ctx, row.pic),
    title: row.title,
    count: row.count,
    price: yuan(row.price),
    status: row.status,
    statusText: STATUS_TEXT[row.status] ?? row.status,
    levelCode: row.level_code,
    boxId: row.box_id,
    createTime: beijingText(row.created_at),
  };
}
