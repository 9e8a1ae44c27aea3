/*
 * Feeds oversized lists to the readers of server answers and checks that what comes back is cut to
 * the matching entry of `LIST_CAPS`, or to the page size for a goods page. Answers of the
 * marketing and content back ends are queued on mocked request functions before the call that
 * reads them, while readers of templates and tables are called directly on plain data. Later tests
 * cover limits that work together, such as lists within lists and a total across groups, and the
 * last one checks that a short list is left whole.
 */
import { requestCMS, requestMarketing } from '../../request';
import { queryTemplates } from '../../cms';
import { queryMsGoodsList } from '../../secKill';
import { LIST_CAPS } from '../read';
import { getCagetoryList, getUserGoods, queryGoods } from '../goods';
import { orderListRequest, queryBoxDetails, queryBoxList, queryBoxPriceList, handleOpenBoxPort } from '../box';
import { queryPrizeAll, queryVipGoos, readRightsDeploy } from '../vip';
import { readSearchPanel } from '../../../screens/search/hotWords';
import { quickAccessItems } from '../../../screens/home/blocks/records';
import { mergeOfferGoods } from '../../../stores/offerGoods';
import { parseSignList } from '../../../stores/SignStore';

// These mocks have no default answer and return undefined, so each test has to queue the answer it
// needs before it calls the reader.
jest.mock('../../request', () => ({ requestMarketing: jest.fn(), requestCMS: jest.fn() }));
const market = requestMarketing as jest.Mock;
const cms = requestCMS as jest.Mock;

/** What a hostile or broken back end answers: ten thousand entries where a screen shows a few. */
const HUGE = 10_000;
/**
 * `make` runs once per index, giving entries that can be told apart. A `make` that returns one
 * shared object gives a long list at little cost.
 */
const many = (make: (i: number) => unknown, n = HUGE) => Array.from({ length: n }, (_, i) => make(i));
const goods = (i: number) => ({ productId: i, title: `好物${i}`, showPrice: '9.9' });

/**
 * Queues one answer, then makes the call that uses it up. The call is passed as a function because
 * starting it earlier would find the mock without an answer.
 */
async function answered(call: () => Promise<{ result?: unknown } | undefined>, result: unknown) {
  market.mockResolvedValueOnce({ code: 1, result });
  return (await call())?.result;
}

/**
 * Anything that is not a list counts as -1, so a reader that drops the list altogether fails on
 * the number instead of throwing.
 */
const length = (value: unknown) => (Array.isArray(value) ? value.length : -1);

describe('every list of an answer is bounded where it is read', () => {
  // The goods page is bounded by the `pageSize` of 10 it asked for, but the orders row asks for a
  // `size` of 10000 and still expects `LIST_CAPS.orders`: there the request cannot raise the
  // limit.
  it.each<[string, () => Promise<unknown>, number]>([
    [
      'a goods page, by its page size',
      async () =>
        length(
          await answered(() => queryGoods({ pageIndex: 1, pageSize: 10, type: null, categoryId: null }), many(goods)),
        ),
      10,
    ],
    [
      'the categories',
      async () =>
        length(
          await answered(
            getCagetoryList,
            many((i) => ({ id: i, title: `类${i}` })),
          ),
        ),
      LIST_CAPS.categories,
    ],
    ['the won goods', async () => length(await answered(getUserGoods, many(goods))), LIST_CAPS.wonGoods],
    [
      'the box hall',
      async () =>
        length(
          await answered(
            queryBoxList,
            many((i) => ({ id: i })),
          ),
        ),
      LIST_CAPS.boxes,
    ],
    [
      'the price tiers',
      async () =>
        length(
          await answered(
            () => queryBoxPriceList(1),
            many((i) => ({ number: i })),
          ),
        ),
      LIST_CAPS.boxTiers,
    ],
    [
      'the box products',
      async () =>
        length(
          (
            (await answered(() => queryBoxDetails(1), { boxProducts: many((i) => ({ id: i })) })) as {
              boxProducts: unknown[];
            }
          ).boxProducts,
        ),
      LIST_CAPS.boxProducts,
    ],
    [
      'the opened prizes',
      async () =>
        length(
          (
            (await answered(() => handleOpenBoxPort({ warehouseId: 1, orderNo: 'N' }), {
              productList: many(() => ({ title: 'x' })),
            })) as { productList: unknown[] }
          ).productList,
        ),
      LIST_CAPS.openedPrizes,
    ],
    [
      'the orders',
      async () =>
        length(
          await answered(
            () => orderListRequest({ warehouseType: 'BOX', size: 10000 }),
            many((i) => ({ warehouseId: i })),
          ),
        ),
      LIST_CAPS.orders,
    ],
    [
      'the lottery pool',
      async () =>
        length(((await answered(queryVipGoos, { pond: many(() => ({ title: 'x' })) })) as { pond: unknown[] }).pond),
      LIST_CAPS.pond,
    ],
    [
      'the broadcast lines',
      async () =>
        length(
          ((await answered(queryVipGoos, { broadcast: many((i) => `138****${i}`) })) as { broadcast: unknown[] })
            .broadcast,
        ),
      LIST_CAPS.broadcast,
    ],
    [
      'the whole prize list',
      async () =>
        length(
          await answered(
            queryPrizeAll,
            many(() => ({ title: 'x' })),
          ),
        ),
      LIST_CAPS.prizes,
    ],
  ])('%s', async (_name, read, cap) => {
    // Exact equality also catches a list cut too short. It proves a cut only while the cap is
    // below the 10,000 entries sent, so a cap raised past that needs longer input.
    expect(await read()).toBe(cap);
  });

  // Must stay above every cap in the table below, or the input would run out before the cut.
  const CMS_ENTRIES = 5_000;
  // These readers are synchronous and take the parsed document itself, so no answer is queued for
  // them.
  it.each<[string, () => number, number]>([
    [
      'the rights groups',
      () => length(readRightsDeploy({ rights: many(() => ({ title: 't', list: [] }), CMS_ENTRIES) }).rights),
      LIST_CAPS.rightsGroups,
    ],
    [
      'the rights of a group',
      () =>
        length(
          readRightsDeploy({ rights: [{ title: 't', list: many(() => ({ title: 'r' }), CMS_ENTRIES) }] }).rights?.[0]
            .list,
        ),
      LIST_CAPS.rightsEntries,
    ],
    [
      'the hot words',
      () => readSearchPanel({ search: { list: many((i) => ({ text: `词${i}` }), CMS_ENTRIES) } }).list.length,
      LIST_CAPS.hotWords,
    ],
    [
      'the quick-access entries',
      () => quickAccessItems({ jgq: { data: many(() => ({ name: 'n' }), CMS_ENTRIES) } }).length,
      LIST_CAPS.quickAccess,
    ],
    ['the offer goods', () => mergeOfferGoods([], '', many(goods, CMS_ENTRIES)).length, LIST_CAPS.offerGoods],
    [
      'the sign-in days',
      () => length(parseSignList({ table: many((i) => ({ day: i + 1, amount: 1 }), CMS_ENTRIES) }).table),
      LIST_CAPS.signDays,
    ],
  ])('%s of a template or table', (_name, read, cap) => {
    expect(read()).toBe(cap);
  });

  it('the flash-sale periods, and the goods of each', async () => {
    // All 5,000 periods are this one object, which makes 50 million nominal goods from only 10,000
    // real ones.
    const period = { endCountdown: 60, secKillGoodsList: many((i) => ({ id: i, secKillPrice: '1' })) };
    market.mockResolvedValueOnce({ code: 1, result: { secKillList: many(() => period, 5_000) } });
    const { secKillList } = (await queryMsGoodsList())?.result as { secKillList: (typeof period)[] };
    expect(secKillList).toHaveLength(LIST_CAPS.salePeriods);
    // The outer and inner lists have separate caps, and `endCountdown` has to survive next to the
    // shortened goods list.
    expect(secKillList[0]).toMatchObject({ endCountdown: 60 });
    expect(secKillList[0].secKillGoodsList).toHaveLength(LIST_CAPS.secKillGoods);
  });

  it('the rights of all groups together', () => {
    const full = { title: 't', list: many(() => ({ title: 'r' }), 5_000) };
    const { rights = [] } = readRightsDeploy({ rights: many(() => full, 5_000) });
    expect(rights).toHaveLength(LIST_CAPS.rightsGroups);
    // Each group may keep several entries, but their sum over all groups has its own limit. The
    // group count is checked separately, so a group may not be dropped because the total is used
    // up.
    expect(rights.reduce((sum, group) => sum + group.list.length, 0)).toBe(LIST_CAPS.rightsTotal);
  });

  it('the templates of a location, and only those are parsed', async () => {
    // The spy still runs the real `JSON.parse` and only records its calls.
    const parse = jest.spyOn(JSON, 'parse');
    // The codes differ (`t0`, `t1` and so on) because the result is keyed by `templateCode`; equal
    // codes would fall together and hide the real count.
    cms.mockResolvedValueOnce({ code: 1, result: many((i) => ({ templateCode: `t${i}`, data: '{}' }), 5_000) });
    const map = await queryTemplates('首页');
    expect(Object.keys(map)).toHaveLength(LIST_CAPS.templates);
    // Counting only the text '{}' leaves out parsing done for other reasons. Cutting the map after
    // parsing all 5,000 would pass the check above but fail this one.
    expect(parse.mock.calls.filter(([text]) => text === '{}')).toHaveLength(LIST_CAPS.templates);
    // Without this the spy would stay on the global `JSON` for the tests that follow.
    parse.mockRestore();
  });

  it('every list inside a template document, however deep', async () => {
    // Covers a list under nested objects and lists inside the records of another list. The 300
    // entries used for the latter are enough only while `LIST_CAPS.templateLists` is no greater
    // than 300.
    const deep = { a: { b: many((i) => i, 5_000) }, list: many((i) => ({ inner: many(() => 0, 300), i }), 300) };
    cms.mockResolvedValueOnce({ code: 1, result: [{ templateCode: 'jgq', data: JSON.stringify(deep) }] });
    const { jgq } = (await queryTemplates('首页')) as {
      jgq: { a: { b: number[] }; list: { inner: number[]; i: number }[] };
    };
    expect(jgq.a.b).toHaveLength(LIST_CAPS.templateLists);
    expect(jgq.list).toHaveLength(LIST_CAPS.templateLists);
    // The second record still carries `i: 1`, so cutting keeps the front of the list in order and
    // leaves the other fields alone.
    expect(jgq.list[1]).toMatchObject({ i: 1 });
    expect(jgq.list[1].inner).toHaveLength(LIST_CAPS.templateLists);
  });

  it('keeps a list shorter than its cap whole, in order', async () => {
    const ids = (await answered(
      () => queryGoods({ pageIndex: 2, pageSize: 10, type: null, categoryId: 3 }),
      many(goods, 7),
    )) as { productId: number }[];
    // Seven entries against a page size of 10 come back untouched, and the id 0 is kept as a real
    // id, not taken for an absent one.
    expect(ids.map((g) => g.productId)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});
