/** @jest-environment node */
import { type TestServer, result, startTestServer } from './harness';

/**
 * The cases share one server and its clock, which they move by hand and never reset. Each case
 * logs in with its own phone number, so every run of signing starts empty.
 */
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const DAY = 24 * 3600 * 1000;

interface Table {
  todaySign: boolean;
  table: { day: number; signed: boolean; type: string; amount: number }[];
}

/**
 * The numbers of the days marked as signed, in table order.
 */
const signed = (table: Table) => table.table.filter((d) => d.signed).map((d) => d.day);

it('signs once a day through a seven-day run, with coins and red packets', async () => {
  const token = await t.smsLogin('13500000001');
  const first = result<Table>(await t.post('/market/api/user/signTable', {}, token));
  expect(first.todaySign).toBe(false);
  // The red packets fall on days 3 and 7 of the run.
  expect(first.table.map((d) => d.type)).toEqual([
    'SCORE',
    'SCORE',
    'REDPACKET',
    'SCORE',
    'SCORE',
    'SCORE',
    'REDPACKET',
  ]);

  let coins = 0;
  let cash = 0;
  for (let day = 1; day <= 7; day++) {
    const reward = result<{ day: number; type: string; amount: number }>(
      await t.post('/market/api/user/sign', { day }, token),
    );
    expect(reward.day).toBe(day);
    if (reward.type === 'SCORE') coins += reward.amount;
    else cash += reward.amount;
    // A second signing on the same day must be refused; if it paid again, the balances compared
    // after the loop would be too high.
    expect((await t.post('/market/api/user/sign', { day }, token)).body).toEqual({ code: 0, msg: '今天已经签到过' });
    const table = result<Table>(await t.post('/market/api/user/signTable', {}, token));
    expect([table.todaySign, signed(table)]).toEqual([true, Array.from({ length: day }, (_, i) => i + 1)]);
    // Moving on at the end of each pass leaves the clock on the eighth day after the loop, which
    // the last check relies on.
    t.clock.now += DAY;
  }
  const center = result<{ score: number; money: number }>(await t.post('/market/api/user/center', {}, token));
  expect(center.score).toBe(coins);
  // Cash is a sum of fractions, so it is compared to two decimals rather than exactly.
  expect(center.money).toBeCloseTo(cash, 2);
  expect(cash).toBeGreaterThanOrEqual(0.8);
  expect(cash).toBeLessThanOrEqual(15);

  // The run is complete: the next day begins a new one.
  expect(signed(result<Table>(await t.post('/market/api/user/signTable', {}, token)))).toEqual([]);
});

// A gap of 1 signs on the following day and gives days 1 and 2. A gap of 2 leaves one day
// unsigned, so the run starts over at day 1.
it.each([
  ['the next day', 1, [1, 2]],
  ['after a missed day', 2, [1]],
])('continues the run %s', async (_name, gapDays, expected) => {
  const token = await t.smsLogin(`1350000001${gapDays}`);
  result(await t.post('/market/api/user/sign', { day: 1 }, token));
  t.clock.now += gapDays * DAY;
  // The day the app sends is not trusted: the server's run decides.
  result(await t.post('/market/api/user/sign', { day: 5 }, token));
  expect(signed(result<Table>(await t.post('/market/api/user/signTable', {}, token)))).toEqual(expected);
});

describe('a server clock moved back', () => {
  // Signed on two days running, then the clock goes back: the day the user signed last is still
  // today until the clock has passed it again, and the run goes on from there.
  it.each([
    ['eleven hours, over midnight', 11 * 3600 * 1000],
    ['a day', DAY],
    ['three days', 3 * DAY],
  ])('by %s: the table still says signed, signing again is refused, and the run goes on', async (_name, back) => {
    // The remainder gives each row its own number: 41, 63 and 92 for the three shifts.
    const token = await t.smsLogin(`135000002${String(back % 97).padStart(2, '0')}`);
    result(await t.post('/market/api/user/sign', { day: 1 }, token));
    t.clock.now += DAY;
    result(await t.post('/market/api/user/sign', { day: 2 }, token));
    const signedAt = t.clock.now;

    t.clock.now -= back;
    const table = result<Table>(await t.post('/market/api/user/signTable', {}, token));
    // Both days stay signed even when the clock stands before the first of them.
    expect([table.todaySign, signed(table)]).toEqual([true, [1, 2]]);
    const again = await t.post('/market/api/user/sign', { day: 3 }, token);
    // The refusal is carried by code 0 in the body; the HTTP status stays 200.
    expect([again.status, again.body]).toEqual([200, { code: 0, msg: '今天已经签到过' }]);

    // Counted from the last signing, not from the moved clock, so this is the next day for every
    // row and day 3 follows.
    t.clock.now = signedAt + DAY;
    expect(result<{ day: number }>(await t.post('/market/api/user/sign', { day: 3 }, token)).day).toBe(3);
    const after = result<Table>(await t.post('/market/api/user/signTable', {}, token));
    expect([after.todaySign, signed(after)]).toEqual([true, [1, 2, 3]]);
  });
});
