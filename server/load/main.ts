/*
 * `npm run load`: starts the reference back end as its own process on a fresh database, holds
 * readers and buyers against it for a while, then stops it and checks the data they left.
 *
 *   npm run load -- --readers=200 --buyers=50 --seconds=30
 *
 * Readers browse the catalogue, boxes, content and their own records. Buyers log in by password,
 * become members, buy boxes (by Alipay and WeChat) and goods, pay, cancel, send wrong amounts and
 * repeated notices, open boxes (twice at once, too), draw the lottery past its daily limit and
 * sign in twice a day. What each answer must be is checked as it comes; what the data must be is
 * checked at the end (see checks.ts). Exits non-zero on any error or broken rule.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { beijingDay } from '../lib/clock';
import { DRAWS_PER_DAY } from '../seed/vip';
import { checkData } from './checks';

/**
 * Spawns the server, waits for the port it prints, collects the box tiers on sale and runs all
 * readers and buyers concurrently until one shared deadline. Each user is a loop over its own
 * Client, sending mostly one request at a time, while every Client writes to the same Stats. After
 * the loops end, main compares the buyers' own logs with the daily limits and prints the figures.
 * The server must have exited before the database file is opened for the data checks and its
 * directory removed. Both the problems in Stats and the failed checks decide the exit code.
 */
interface Options {
  readers: number;
  buyers: number;
  seconds: number;
}

function readOptions(argv: string[]): Options {
  // The 3 covers the two dashes and the equals sign: for --buyers=80 the slice starts at 6 + 3 = 9
  // and leaves "80". Negative, fractional or non-numeric values fall back to the default, while
  // zero is accepted and leaves that group empty.
  const value = (name: string, fallback: number) => {
    const arg = argv.find((a) => a.startsWith(`--${name}=`));
    const n = arg ? Number(arg.slice(name.length + 3)) : fallback;
    return Number.isInteger(n) && n >= 0 ? n : fallback;
  };
  return { readers: value('readers', 200), buyers: value('buyers', 50), seconds: value('seconds', 30) };
}

type Group = 'reader' | 'buyer';

/** Latencies and outcomes, per group of users. */
class Stats {
  readonly latencies: Record<Group, number[]> = { reader: [], buyer: [] };
  errors = 0;
  /**
   * Counts answers with code 0, wanted or not. It is printed but does not fail the run; errors
   * does.
   */
  refusals = 0;
  readonly problems = new Map<string, number>();

  /**
   * Equal texts share one map entry, so a fault repeated a thousand times prints as one line with
   * its count. Keep varying details out of the text where possible, or the grouping is lost.
   */
  problem(text: string): void {
    this.errors++;
    this.problems.set(text, (this.problems.get(text) ?? 0) + 1);
  }
}

interface Envelope {
  code?: unknown;
  msg?: unknown;
  result?: unknown;
}

/**
 * The envelope code of a refusal; must takes 1 as success.
 */
const REFUSED = 0;

class Client {
  constructor(
    private readonly base: string,
    readonly stats: Stats,
    private readonly group: Group,
  ) {}

  /**
   * While this is empty, call leaves the token header out and the user is anonymous.
   */
  token = '';

  /**
   * Failures do not reject: an HTTP error, a network error or unreadable JSON is recorded as a
   * problem and comes back as an empty envelope. Callers can therefore treat an undefined code as
   * already reported, and one failed request does not end a user's loop.
   */
  async call(route: string, body?: unknown, method: 'GET' | 'POST' = 'POST'): Promise<Envelope> {
    const started = performance.now();
    try {
      const response = await fetch(this.base + route, {
        method,
        headers: { 'Content-Type': 'application/json', ...(this.token ? { token: this.token } : {}) },
        body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
      });
      const text = await response.text();
      // Taken after the body has been read, so the latency covers the whole answer, and before the
      // status check, so error answers are timed too.
      this.stats.latencies[this.group].push(performance.now() - started);
      // A 401 is let through to be parsed as an envelope, so must can report it with the server's
      // own message.
      if (response.status >= 500 || (response.status >= 400 && response.status !== 401)) {
        this.stats.problem(`HTTP ${response.status} ${route}`);
        return {};
      }
      const envelope = JSON.parse(text) as Envelope;
      if (envelope.code === REFUSED) this.stats.refusals++;
      return envelope;
    } catch (error) {
      this.stats.latencies[this.group].push(performance.now() - started);
      this.stats.problem(`${route}: ${error instanceof Error ? error.message : String(error)}`);
      return {};
    }
  }

  /** The result of an answer that must be a success; a refusal is counted as a problem. */
  async must<T>(route: string, body?: unknown, method: 'GET' | 'POST' = 'POST'): Promise<T | null> {
    const answer = await this.call(route, body, method);
    if (answer.code === 1) return answer.result as T;
    // Without a code the failure was already recorded in call; reporting it again would count it
    // twice.
    if (answer.code !== undefined) this.stats.problem(`refused ${route}: ${String(answer.msg)}`);
    return null;
  }

  /** An answer that must be a refusal with this message. */
  async mustRefuse(route: string, body: unknown, message: string): Promise<void> {
    const answer = await this.call(route, body);
    if (answer.code === undefined) return;
    // The message must match exactly, so a refusal for some other reason is a problem as much as a
    // success is.
    if (answer.code !== REFUSED || answer.msg !== message)
      this.stats.problem(`${route} should refuse "${message}", answered ${JSON.stringify(answer).slice(0, 120)}`);
  }
}

/**
 * Needs a non-empty list, otherwise it returns undefined. A repeated item is drawn more often:
 * with three empty keywords among five, three searches in five have no keyword on average.
 */
function pick<T>(items: readonly T[]): T {
  return items[Math.floor(Math.random() * items.length)];
}

/**
 * finalPrice stays the text the server sent and goes back unchanged as the amount of the payment
 * notice.
 */
interface Tier {
  boxId: number;
  promotionId: number;
  finalPrice: string;
}

async function reader(client: Client, index: number, until: number, tiers: Tier[]): Promise<void> {
  // One reader in four is logged in and also reads its own records.
  if (index % 4 === 0) {
    const login = await client.must<{ token: string }>('/market/api/dev/login', { mobile: mobileOf(9, index) });
    // If the login fails, the token stays empty and this reader goes on with the public reads.
    client.token = login?.token ?? '';
  }
  // These go through call, so a refusal, say for a product number that does not exist, is
  // tolerated. The user's own records below go through must, where a refusal is a problem.
  const reads: (() => Promise<unknown>)[] = [
    () =>
      client.call('/market/api/product/mallList', {
        pageIndex: 1 + Math.floor(Math.random() * 3),
        pageSize: 20,
        type: '',
        categoryId: pick([null, 1, 2, 3, 4, 5, 6, 7]),
        keyword: pick(['', '', '', '手机', '茶']),
      }),
    () => client.call('/market/api/product/detail', { productId: 1001 + Math.floor(Math.random() * 66) }),
    () => client.call('/market/api/product/mallCategory'),
    () => client.call('/market/api/secKill/querySecKillList'),
    () => client.call('/market/api/box/app/box/list'),
    () => client.call('/market/api/box/app/box/details', { boxId: pick(tiers).boxId }),
    () => client.call('/market/api/box/app/box/promotion', { boxId: pick(tiers).boxId }),
    () => client.call('/market/api/vip/lottery/pond'),
    () =>
      client.call('/cms/api/cms/query', {
        appCode: 'com.example.qinghe',
        location: pick(['global', 'jgq', 'pop', 'rights', 'search']),
        channel: 'huawei',
      }),
  ];
  const own: (() => Promise<unknown>)[] = [
    () => client.must('/market/api/user/center'),
    () => client.must('/market/api/user/signTable'),
    () => client.must('/market/api/box/warehouse/queryList', { warehouseType: 'BOX' }),
    () => client.must('/market/api/mall/order/list', { orderType: 'all' }),
  ];
  const choices = client.token ? [...reads, ...own] : reads;
  // The deadline is tested between requests, so one already under way is allowed to finish and the
  // run ends slightly after it.
  while (Date.now() < until) await pick(choices)();
}

/** Test numbers: 19<kind><index>, never a real subscriber's. */
function mobileOf(kind: number, index: number): string {
  // Readers pass kind 9 and buyers kind 8, so the two groups cannot share an account. Buyer 7 gets
  // 198 followed by 00000007, eleven digits in all.
  return `19${kind}${String(index).padStart(8, '0')}`;
}

function passwordLogin(client: Client, account: string, password: string) {
  return client.must<{ token: string }>('/market/api/login/accountLogin', { account, password });
}

/** The SMS road, reading the code where the local SMS gateway keeps it. */
async function smsLogin(client: Client, mobile: string) {
  // The code is requested before the inbox is read, and the login needs both halves: transNo from
  // this answer and the code from the inbox.
  const sent = await client.must<{ transNo: string }>('/market/api/sms/captcha', { mobile, type: 'register_login' });
  const inbox = await client.must<{ code: string }>(`/market/api/dev/sms?mobile=${mobile}`, undefined, 'GET');
  if (!sent || !inbox) return null;
  return client.must<{ token: string }>('/market/api/login/registerAngLogin', {
    mobile,
    code: inbox.code,
    transNo: sent.transNo,
  });
}

/**
 * Counts the draws and sign-ins answered with success. The buyer fills it and main compares it
 * with the daily limits after the run.
 */
interface BuyerLog {
  draws: number;
  signs: number;
}

/**
 * Creates the account, logs in, buys the membership and then repeats weighted random actions until
 * the deadline. The set-up steps run even if the deadline has passed, because it is tested only in
 * the final loop.
 */
async function buyer(client: Client, index: number, until: number, tiers: Tier[], log: BuyerLog): Promise<void> {
  const mobile = mobileOf(8, index);
  const password = `load${index}pw`;
  await client.must('/market/api/dev/user', { mobile, password });
  // Even-numbered buyers log in by password and odd ones by SMS, so both ways are used under load.
  // A failed login is already recorded in must, and that buyer stops.
  const login = index % 2 === 0 ? await passwordLogin(client, mobile, password) : await smsLogin(client, mobile);
  if (!login) return;
  client.token = login.token;

  const membership = { skuId: 2, num: 1, productType: 'virtual', goods_price: '29.9' };
  // Two taps on "buy" at once: one order, paid by two notices at once, delivered once.
  const [first, second] = await Promise.all([
    client.must<{ orderNo: string }>('/market/api/mall/order/createAndPay', { ...membership, payment: 'alipay' }),
    client.must<{ orderNo: string }>('/market/api/mall/order/createAndPay', { ...membership, payment: 'alipay' }),
  ]);
  // Compared only when both calls succeeded; a null answer has been reported already.
  if (first && second && first.orderNo !== second.orderNo) client.stats.problem('two open membership orders');
  if (first) {
    // One notice has no amount and the other says 29.90 for an order priced 29.9. Both must
    // succeed, so the server has to compare amounts by value and accept a repeated notice.
    await Promise.all([
      client.must('/market/api/dev/pay/notify', { orderNo: first.orderNo, outcome: 'success' }),
      client.must('/market/api/dev/pay/notify', { orderNo: first.orderNo, outcome: 'success', amount: '29.90' }),
    ]);
  }
  // Relies on the payment above having gone through, and tries another payment method to show that
  // the refusal does not depend on it.
  await client.mustRefuse(
    '/market/api/mall/order/createAndPay',
    { ...membership, payment: 'wechat' },
    '您已经是会员了',
  );

  // Creates an order and leaves it unpaid, so each action decides how it ends. The tier is
  // returned too, because the right amount is needed later.
  const buyBox = async (payType: 'ALIPAY' | 'WXPAY') => {
    const tier = pick(tiers);
    const order = await client.must<{ orderNo: string; payData: string }>('/market/api/box/order/createAndPay', {
      orderType: 'BOX',
      payType,
      boxId: tier.boxId,
      promotionId: tier.promotionId,
    });
    if (!order) return null;
    // A WeChat notice names the order by the prepay id inside payData, an Alipay notice by the
    // order number.
    const reference =
      payType === 'WXPAY'
        ? { prepayId: (JSON.parse(order.payData) as { prepayid: string }).prepayid }
        : { orderNo: order.orderNo };
    return { ...order, tier, reference };
  };

  // The number is a weight, not a count of runs. The weights add up to 14, so a paid and opened
  // box comes up in about 4 of 14 turns.
  const actions: [number, () => Promise<unknown>][] = [
    [
      4,
      async () => {
        // Paid, then opened twice at once: both answers hold the same prizes.
        const order = await buyBox(pick(['ALIPAY', 'WXPAY'] as const));
        if (!order) return;
        // The refused amount must leave the order payable, since the notice that follows has to
        // succeed on the same order.
        await client.mustRefuse(
          '/market/api/dev/pay/notify',
          { ...order.reference, outcome: 'success', amount: '0.01' },
          '支付金额与订单金额不符',
        );
        await client.must('/market/api/dev/pay/notify', {
          ...order.reference,
          outcome: 'success',
          amount: order.tier.finalPrice,
        });
        const box = await client.must<{ warehouseId: number }>('/market/api/box/warehouse/queryBoxDetailByOrderNo', {
          orderNo: order.orderNo,
        });
        if (!box) return;
        const open = () =>
          client.must<{ productList: unknown[] }>('/market/api/box/warehouse/openBox', {
            warehouseId: box.warehouseId,
            orderNo: order.orderNo,
          });
        const [a, b] = await Promise.all([open(), open()]);
        // Comparing the JSON text also requires the prizes to come in the same order.
        if (a && b && JSON.stringify(a.productList) !== JSON.stringify(b.productList))
          client.stats.problem('one box opened twice gave different prizes');
      },
    ],
    [
      2,
      async () => {
        // Cancelled at the cashier: no box, and a late success is refused.
        const order = await buyBox(pick(['ALIPAY', 'WXPAY'] as const));
        if (!order) return;
        // Either outcome must close the order, as the refusals below expect the same messages
        // after both.
        await client.must('/market/api/dev/pay/notify', { ...order.reference, outcome: pick(['cancel', 'fail']) });
        await client.mustRefuse('/market/api/dev/pay/notify', { ...order.reference, outcome: 'success' }, '订单已关闭');
        await client.mustRefuse(
          '/market/api/box/warehouse/queryBoxDetailByOrderNo',
          { orderNo: order.orderNo },
          '订单未支付',
        );
        await client.mustRefuse('/market/api/box/warehouse/openBox', { orderNo: order.orderNo }, '盲盒不存在');
      },
    ],
    [
      3,
      async () => {
        const answer = await client.call('/market/api/vip/lottery/lottery');
        // The loop soon draws past the daily limit, so that one refusal is expected. Other
        // refusals are problems, and call has already recorded failed requests.
        if (answer.code === 1) log.draws++;
        else if (answer.code === REFUSED && answer.msg !== '当日抽奖次数已达上限，请明日再试')
          client.stats.problem(`draw refused: ${String(answer.msg)}`);
      },
    ],
    [
      1,
      async () => {
        const answer = await client.call('/market/api/user/sign', { day: 1 });
        if (answer.code === 1) log.signs++;
        else if (answer.code === REFUSED && answer.msg !== '今天已经签到过')
          client.stats.problem(`sign-in refused: ${String(answer.msg)}`);
      },
    ],
    [
      1,
      async () => {
        // The sku runs from 1001 to 1066, since the random part is 0 to 65.
        const order = await client.must<{ orderNo: string }>('/market/api/mall/order/createAndPay', {
          skuId: 1001 + Math.floor(Math.random() * 66),
          num: 1,
          productType: 'goods',
          payment: 'alipay',
        });
        if (order) await client.must('/market/api/dev/pay/notify', { orderNo: order.orderNo, outcome: 'success' });
      },
    ],
    [1, () => client.must('/market/api/user/center')],
    [1, () => client.must('/market/api/box/warehouse/queryList', { warehouseType: 'PRODUCT', status: '' })],
    [
      1,
      async () => {
        const answer = await passwordLogin(client, mobile, password);
        // The new token replaces the old one for later actions, which start after this one ends; a
        // failed login keeps the old token.
        if (answer) client.token = answer.token;
      },
    ],
  ];
  // Each action is repeated as often as its weight, which lets the evenly random pick follow the
  // weights.
  const weighted = actions.flatMap(([weight, action]) => Array<() => Promise<unknown>>(weight).fill(action));
  while (Date.now() < until) await pick(weighted)();
}

async function startServer(dbPath: string): Promise<{ base: string; child: ChildProcess }> {
  const tsx = path.resolve(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
  // The QH_ values come after process.env so they override the caller's. Port 0 lets the system
  // choose a free port, which is then read from the server's output.
  const child = spawn(tsx, [path.resolve(__dirname, '..', 'main.ts')], {
    env: {
      ...process.env,
      QH_MODE: 'development',
      QH_PORT: '0',
      QH_DB: dbPath,
      QH_STATIC: path.join(os.tmpdir(), 'qh-load-no-static'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // Output is collected because the line may arrive split over several chunks.
    let seen = '';
    const onData = (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      const match = /listening on [^\s:]+:(\d+)/.exec(seen);
      if (match) {
        // The server keeps logging (SMS codes, errors); its output is read and dropped.
        child.stdout?.off('data', onData);
        // Without a reader the pipe would fill up and could block the server's writes.
        child.stdout?.resume();
        resolve({ base: `http://127.0.0.1:${match[1]}`, child });
      }
    };
    child.stdout?.on('data', onData);
    // Once the promise has resolved, a later exit calls reject without effect, so the normal stop
    // at the end raises no error.
    child.once('exit', (code) => reject(new Error(`server exited (${code}) before listening`)));
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // The listener is attached before the signal is sent, so the exit cannot be missed in between.
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * Expects ascending values. For 200 values and p = 95 the index is 190, the 191st smallest; the
 * minimum keeps p = 100 inside the array. An empty group gives 0.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function latencyLine(name: string, values: number[], seconds: number): string {
  // Sorts a copy to leave the caller's array as it was, with a numeric comparison because the
  // default one orders numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  return `${name.padEnd(8)} ${String(values.length).padStart(7)} requests  ${(values.length / seconds).toFixed(0).padStart(5)}/s  p50 ${ms(percentile(sorted, 50))}  p95 ${ms(percentile(sorted, 95))}  p99 ${ms(percentile(sorted, 99))}  max ${ms(sorted.at(-1) ?? 0)}`;
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qh-load-'));
  const dbPath = path.join(dir, 'load.db');
  const { base, child } = await startServer(dbPath);
  const stats = new Stats();
  try {
    const setup = new Client(base, stats, 'reader');
    const boxes = (await setup.must<{ id: number }[]>('/market/api/box/app/box/list')) ?? [];
    const tiers = (
      await Promise.all(boxes.map((b) => setup.must<Tier[]>('/market/api/box/app/box/promotion', { boxId: b.id })))
    ).flatMap((t) => t ?? []);
    // pick would return undefined from an empty list and every purchase would fail. Thrown inside
    // the try, so the server is still stopped.
    if (tiers.length === 0) throw new Error('no box tiers to buy');
    // The set-up requests ran as a reader; their times are dropped here, but any errors they
    // caused still count.
    stats.latencies.reader.length = 0;

    process.stdout.write(
      `load: ${options.readers} readers, ${options.buyers} buyers, ${options.seconds} s against ${base}\n`,
    );
    const started = Date.now();
    const until = started + options.seconds * 1000;
    const logs = Array.from({ length: options.buyers }, () => ({ draws: 0, signs: 0 }));
    await Promise.all([
      ...Array.from({ length: options.readers }, (_, i) => reader(new Client(base, stats, 'reader'), i, until, tiers)),
      ...logs.map((log, i) => buyer(new Client(base, stats, 'buyer'), i, until, tiers, log)),
    ]);
    // The real elapsed time, as the last requests finish after the deadline; the rates are divided
    // by this.
    const seconds = (Date.now() - started) / 1000;

    // Seen from the clients: nobody got more than the day allows (the run may cross midnight).
    const days = 1 + beijingDay(Date.now()) - beijingDay(started);
    for (const log of logs) {
      if (log.draws > DRAWS_PER_DAY * days) stats.problem(`a buyer drew ${log.draws} times`);
      if (log.signs > days) stats.problem(`a buyer signed in ${log.signs} times`);
    }

    const all = [...stats.latencies.reader, ...stats.latencies.buyer];
    const lines = [
      latencyLine('all', all, seconds),
      latencyLine('readers', stats.latencies.reader, seconds),
      latencyLine('buyers', stats.latencies.buyer, seconds),
      `refusals (expected ones included): ${stats.refusals}   errors: ${stats.errors}`,
      ...[...stats.problems].slice(0, 20).map(([text, n]) => `  ${n} × ${text}`),
      `buyers: ${logs.reduce((s, l) => s + l.draws, 0)} draws, ${logs.reduce((s, l) => s + l.signs, 0)} sign-ins`,
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    // Runs on failure too, so the server process does not outlive the test.
    await stop(child);
  }

  const db = new BetterSqlite3(dbPath, { readonly: true });
  // These totals are for the reader of the report and do not affect the exit code. They show
  // whether the checks had any rows to work on.
  const counts = db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM users) AS users, (SELECT COUNT(*) FROM orders) AS orders,
         (SELECT COUNT(*) FROM orders WHERE status = 'PAID') AS paid,
         (SELECT COUNT(*) FROM warehouse WHERE type = 'BOX' AND status = 'OPENED') AS opened,
         (SELECT COUNT(*) FROM warehouse WHERE type = 'PRODUCT') AS prizes,
         (SELECT COUNT(*) FROM lottery_draws) AS draws, (SELECT COUNT(*) FROM sign_records) AS signs,
         (SELECT COUNT(*) FROM ledger) AS ledger`,
    )
    .get();
  const results = checkData(db);
  db.close();
  // The database goes before the report is printed, so the examples in the results are what is
  // left of the broken rows.
  fs.rmSync(dir, { recursive: true, force: true });

  process.stdout.write(`data: ${JSON.stringify(counts)}\n`);
  for (const r of results) {
    process.stdout.write(
      `${r.bad === 0 ? 'ok  ' : 'FAIL'} ${r.name}${r.bad ? ` (${r.bad}: ${JSON.stringify(r.examples)})` : ''}\n`,
    );
  }
  const failed = stats.errors > 0 || results.some((r) => r.bad > 0);
  process.exit(failed ? 1 : 0);
}

// Reached when the run itself cannot finish, for example when the server exits before listening;
// it ends with 1, as a failed check does.
main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
