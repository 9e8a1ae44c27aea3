/* Sets up the demo account of a development server (see seed/demo.ts). */
import type { ServerContext } from '../context';
import { beijingDay } from '../lib/clock';
import { orderNumber } from '../lib/secrets';
import { PRODUCTS } from '../seed/goods';
import { SIGN_RUN } from '../seed/sign';
import {
  DEMO_MOBILE,
  DEMO_NICKNAME,
  DEMO_ORDERS,
  DEMO_SIGNED_DAYS,
  DEMO_UNPAID_PRODUCT,
  DEMO_WALLET,
  type DemoOrder,
} from '../seed/demo';
import { credit } from './ledger';
import { createOrder, UNPAID_LIFETIME_MS } from './orders';
import { createUser, findUserByMobile } from './users';

const DAY_MS = 24 * 3600 * 1000;
/**
 * Kept as JSON text with the name, phone and address keys that readAddress in orders.ts parses.
 */
const DEMO_ADDRESS = JSON.stringify({ name: '晴禾', phone: DEMO_MOBILE, address: '浙江省杭州市西湖区晴禾路1号' });

function productAt(index: number) {
  // The remainder wraps an index past the end of the list: with 10 products, index 12 gives the
  // product at 2.
  return PRODUCTS[index % PRODUCTS.length];
}

/**
 * Writes the row directly because createOrder stamps the current time and starts at UNPAID, while
 * demo orders need a past date and a finished state. Nothing is fulfilled here, so no balance or
 * sales figure changes.
 */
function insertOrder(ctx: ServerContext, userId: number, order: DemoOrder): void {
  const product = productAt(order.product);
  const at = ctx.now() - order.daysAgo * DAY_MS;
  const paid = order.status === 'PAID';
  // All times derive from `at`: payment one minute later, the address one hour later, completion
  // two days later. Address and address time are set together, and stay null for unpaid orders and
  // for NO_ADDRESS.
  ctx.db
    .prepare(
      `INSERT INTO orders (order_no, user_id, kind, sku_id, title, pic, num, amount, pay_type, status, address,
        ship_status, address_at, finished_at, created_at, paid_at)
       VALUES (?, ?, 'GOODS', ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      orderNumber('G', at),
      userId,
      product.id,
      product.title,
      `goods/${product.id}.png`,
      product.buyPrice,
      paid ? 'ALIPAY' : '',
      order.status,
      paid && order.ship !== 'NO_ADDRESS' ? DEMO_ADDRESS : null,
      order.ship,
      paid && order.ship !== 'NO_ADDRESS' ? at + 3600_000 : null,
      order.ship === 'FINISHED' || order.ship === 'COMMENTED' ? at + 2 * DAY_MS : null,
      at,
      paid ? at + 60_000 : null,
    );
}

function createDemoUser(ctx: ServerContext): number {
  const user = createUser(ctx, DEMO_MOBILE);
  const since = ctx.now() - 30 * DAY_MS;
  ctx.db.prepare('UPDATE users SET nick_name = ?, created_at = ? WHERE id = ?').run(DEMO_NICKNAME, since, user.id);
  // Going through credit keeps the ledger entries in step with the balances on the user row.
  credit(ctx, user.id, 'money', DEMO_WALLET.money, '签到红包');
  credit(ctx, user.id, 'subsidy', DEMO_WALLET.subsidy, '购物补贴');
  credit(ctx, user.id, 'score', DEMO_WALLET.score, '签到奖励');
  for (const order of DEMO_ORDERS) insertOrder(ctx, user.id, order);
  const today = beijingDay(ctx.now());
  const sign = ctx.db.prepare(
    'INSERT INTO sign_records (user_id, day, run_day, type, amount, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The run ends yesterday, leaving today unsigned. With 3 signed days, run day 1 falls 3 days ago
  // and run day 3 falls 1 day ago.
  for (let runDay = 1; runDay <= DEMO_SIGNED_DAYS; runDay++) {
    // SIGN_RUN starts at index 0 and must hold at least DEMO_SIGNED_DAYS entries, or reading the
    // reward fails.
    const reward = SIGN_RUN[runDay - 1];
    const daysAgo = DEMO_SIGNED_DAYS - runDay + 1;
    sign.run(user.id, today - daysAgo, runDay, reward.type, reward.amount, ctx.now() - daysAgo * DAY_MS);
  }
  return user.id;
}

/** Creates the demo account once; at every start it gets a fresh order waiting for payment. */
export function ensureDemoAccount(ctx: ServerContext): void {
  // One transaction covers account and orders. A half-built account would otherwise be found by
  // its mobile number at the next start and never be completed.
  ctx.db.transaction(() => {
    const userId = findUserByMobile(ctx, DEMO_MOBILE)?.id ?? createDemoUser(ctx);
    // The cutoff is the one closeStaleOrders uses, so an order that is due to close does not count
    // as open.
    const open = ctx.db
      .prepare(`SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status = 'UNPAID' AND created_at >= ?`)
      .get(userId, ctx.now() - UNPAID_LIFETIME_MS) as { n: number };
    // A restart within the 15 minutes keeps the waiting order instead of adding a second one.
    if (open.n > 0) return;
    const product = productAt(DEMO_UNPAID_PRODUCT);
    createOrder(ctx, {
      userId,
      kind: 'GOODS',
      skuId: product.id,
      title: product.title,
      pic: `goods/${product.id}.png`,
      num: 1,
      amount: product.buyPrice,
      payType: '',
    });
  })();
}
