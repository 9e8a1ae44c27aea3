/*
 * Tests HomeStore against a fake home API and Jest's fake clock. A setup helper wires a store to
 * that API, a stub global store and a spy that receives the record to be kept. A test then either
 * sets replies that come at once or holds a call and answers it by hand, which fixes the order in
 * which answers, lock timers and tab changes meet. Clock steps and microtask flushes alternate:
 * the clock fires timers, and the flush lets the promise work they started finish. Toasts and
 * AsyncStorage live outside the store, so a test that reads toasts resets them first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, AxiosHeaders } from 'axios';
import type { GoodsQuery } from '../../net/api/goods';
import { toastCenter } from '../../ui/toast';
import { HomeStore, type HomeApi } from '../HomeStore';
import type { KeptHome } from '../keptHome';

/** A call the test answers when it wants to. */
interface Held {
  /**
   * Both methods settle the call and then flush, so once they are awaited the store has normally
   * already acted on the result and can be checked at once.
   */
  answer(value: unknown): Promise<void>;
  fail(reason: unknown): Promise<void>;
}

/**
 * Gives promise chains eight turns of the microtask queue. It uses no timer, so it works while the
 * clock is faked; a longer chain of awaits in the store would need more turns.
 */
async function flush() {
  for (let i = 0; i < 8; i += 1) await Promise.resolve();
}

/**
 * A union with unknown is just unknown to the compiler, so any value is accepted here. The typeof
 * test in make is what tells a function from a plain reply, and it needs the cast there.
 */
type Reply = unknown | ((body: any) => unknown);

/**
 * A fake home API: each call answers at once with what the test set for it (a function gets the
 * request body), or waits to be answered when the test holds it.
 */
function fakeApi() {
  // Defaults are good but empty answers, so a test sets only the calls it cares about. An empty
  // answer still counts as a successful one.
  const replies: Record<keyof HomeApi, Reply> = {
    queryGoods: (q: GoodsQuery) => ({ result: [], total: 0, q }),
    getCagetoryList: { result: [] },
    queryMsGoodsList: { result: { secKillList: [] } },
    queryHomePageInfo: {},
  };
  // Unanswered calls per endpoint, oldest first; hold hands them out in that order.
  const held: Partial<Record<keyof HomeApi, Held[]>> = {};
  // Names are added and never removed: once held, an endpoint stays held for the rest of the test.
  const holding = new Set<keyof HomeApi>();
  const make = (name: keyof HomeApi) =>
    jest.fn((body?: unknown) => {
      // Holding is looked at before the replies, so a reply set for a held endpoint has no effect.
      if (holding.has(name)) {
        return new Promise((resolve, reject) => {
          // A promise executor runs synchronously, so the call is in the queue as soon as the
          // store has made it and the test can fetch it without a flush.
          (held[name] ??= []).push({
            answer: async (value) => {
              resolve(value);
              await flush();
            },
            fail: async (reason) => {
              reject(reason);
              await flush();
            },
          });
        });
      }
      // The reply is looked up at call time, so a test can change it between two calls of the same
      // endpoint.
      const reply = replies[name];
      // Only Error instances turn into rejections here. To reject with another value, a test sets
      // a function that returns a rejected promise, which Promise.resolve below passes on as it
      // is.
      if (reply instanceof Error) return Promise.reject(reply);
      return Promise.resolve(typeof reply === 'function' ? (reply as (b: unknown) => unknown)(body) : reply);
    });
  const api = {
    queryGoods: make('queryGoods'),
    getCagetoryList: make('getCagetoryList'),
    queryMsGoodsList: make('queryMsGoodsList'),
    queryHomePageInfo: make('queryHomePageInfo'),
  };
  return {
    api,
    reply(name: keyof HomeApi, value: Reply) {
      replies[name] = value;
    },
    // Returns a function that takes the oldest call not yet taken. Each call is handed out once,
    // and when there is none the result is undefined in spite of the "!", which is why some tests
    // use "?." on it.
    hold(name: keyof HomeApi) {
      holding.add(name);
      return () => (held[name] ?? []).shift()!;
    },
  };
}

/**
 * An undefined id makes a record with no productId at all: goods(1, undefined) gives { productId:
 * 1, title: 'g1' } and { title: 'x' }.
 */
const goods = (...ids: (number | undefined)[]) =>
  ids.map((id) => (id === undefined ? { title: 'x' } : { productId: id, title: `g${id}` }));
/**
 * Id 1 is the all-goods category, which goes out in a goods query as categoryId null; the others
 * go out as their own id.
 */
const CATEGORIES = [
  { id: 1, title: '全部' },
  { id: 2, title: '数码' },
  { id: 3, title: '美妆' },
];

/**
 * The casts let the stub global carry just the channel data and the one method the tests watch.
 * The keep spy receives the record the store wants written, so nothing is really stored.
 */
function setup(channel: Record<string, unknown> = {}) {
  const fake = fakeApi();
  const global = { ChannelData: channel, handleChannelData: jest.fn() };
  const keep = jest.fn<void, [KeptHome]>();
  const store = new HomeStore(global as never, fake.api as unknown as HomeApi, keep);
  return { store, fake, global, keep };
}

/** A store showing the first page (goods 1 and 2 of 20) of the all-goods category, its lock lifted. */
async function withFirstPage() {
  const made = setup();
  made.fake.reply('getCagetoryList', { result: CATEGORIES });
  made.fake.reply('queryGoods', { result: goods(1, 2), total: 20 });
  await made.store.initData(1);
  // The lock outlives the answer by 100 ms. Without this step the next first page a test asks for
  // would be dropped, and a later page would have to wait.
  jest.advanceTimersByTime(100);
  return made;
}

const ids = (store: HomeStore) => store.Pager.list.map((g) => g.productId);
/** The category and page of each goods query sent. */
const sentPages = (fake: ReturnType<typeof fakeApi>) =>
  fake.api.queryGoods.mock.calls.map(([q]) => [(q as GoodsQuery).categoryId, (q as GoodsQuery).pageIndex]);

beforeEach(() => jest.useFakeTimers());
// Pending timers are dropped while the fake clock is still in place, so no countdown or unlock
// timer of one test reaches the next.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('goods list', () => {
  it('drops a first page asked for while one is under way or within 100 ms after it, and reports success', async () => {
    const { store, fake } = setup();
    const next = fake.hold('queryGoods');
    const first = store.queryGoodsList(1);
    // A dropped call resolves instead of rejecting or hanging, so whoever waits for it sees a
    // normal end.
    await expect(store.queryGoodsList(1)).resolves.toBeUndefined();
    expect(fake.api.queryGoods).toHaveBeenCalledTimes(1);

    await next().answer({ result: goods(1, 2), total: 20 });
    await first;
    // The 100 ms run from the answer, not from the request: calls at 0 and 99 ms are dropped, the
    // one at 100 ms goes out.
    store.queryGoodsList(1);
    jest.advanceTimersByTime(99);
    store.queryGoodsList(1);
    expect(fake.api.queryGoods).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    store.queryGoodsList(1);
    expect(fake.api.queryGoods).toHaveBeenCalledTimes(2);
  });

  // The total decides whether the waiting page is still needed. With 20 in total, two goods shown
  // leave more to load, so page 2 is sent; with a total of 2 the first page completes the list and
  // no second query goes out.
  it.each([
    ['goods are left', 20, [1, 2], [1, 2, 3]],
    ['the locking page completed the list', 2, [1], [1, 2]],
  ])(
    'load-mores asked under the lock wait for it to lift, then one next page loads when %s',
    async (_case, total, pages, expected) => {
      const { store, fake } = setup();
      const next = fake.hold('queryGoods');
      store.queryGoodsList(1);
      let waited = 0;
      // Both load-mores are asked before page 1 is answered. They have to share one request for
      // page 2, yet each of the two promises must settle.
      const more = [store.queryGoodsList(2), store.queryGoodsList(2)].map((p) => p.then(() => (waited += 1)));
      await next().answer({ result: goods(1, 2), total });
      jest.advanceTimersByTime(99);
      await flush();
      // At 99 ms neither has settled: they wait for the lock to lift, not merely for the answer.
      expect(waited).toBe(0);
      jest.advanceTimersByTime(1);
      await flush();
      expect(fake.api.queryGoods.mock.calls.map(([q]) => (q as GoodsQuery).pageIndex)).toEqual(pages);
      // In the second row no page 2 was sent, so there is nothing to answer and the "?." skips it.
      await next()?.answer({ result: goods(3), total });
      await Promise.all(more);
      expect([waited, ids(store)]).toEqual([2, expected]);
    },
  );

  it('a page left behind when the tab went away neither shows nor lifts the lock of the page asked since', async () => {
    const { store, fake } = setup();
    const next = fake.hold('queryGoods');
    store.queryGoodsList(1);
    // Going away frees the lock, so the same page can be asked again at once while the first
    // request is still unanswered.
    store.stopTimers();
    const again = store.queryGoodsList(1);
    // The first call taken is the abandoned one. If its answer were accepted, good 1 would show
    // and its unlock timer would free the lock of the newer request within the 100 ms that follow.
    await next().answer({ result: goods(1), total: 20 });
    jest.advanceTimersByTime(100);
    expect([store.isLock, ids(store)]).toEqual([true, []]);
    await next().answer({ result: goods(2), total: 20 });
    await again;
    jest.advanceTimersByTime(100);
    expect([store.isLock, ids(store)]).toEqual([false, [2]]);
  });

  it('a category tapped again while its next page loads shows its first page once the lock lifts', async () => {
    const { store, fake } = await withFirstPage();
    const next = fake.hold('queryGoods');
    const more = store.queryGoodsList(2);
    // The tap falls under the lock of page 2, so the first page can't be sent yet and has to be
    // remembered until the lock lifts.
    store.changeCagetoryKey(1);
    await next().answer({ result: goods(3), total: 20 });
    await more;
    jest.advanceTimersByTime(100);
    // The call is taken straight after the clock step without a flush, so the unlock timer has to
    // send the waiting first page synchronously.
    await next().answer({ result: goods(4, 5), total: 20 });
    expect(ids(store)).toEqual([4, 5]);
    expect(store.Pager.current).toBe(1);
  });

  it('an unlock timer left from before the tab went away does not lift the lock of the page asked since', async () => {
    const { store, fake } = setup();
    await store.queryGoodsList(1);
    // The first page was answered at once, so its 100 ms unlock timer is still pending here.
    // Stopping has to cancel it or make it harmless.
    store.stopTimers();
    fake.hold('queryGoods');
    store.queryGoodsList(1);
    jest.advanceTimersByTime(100);
    // Probes the lock: if the old timer had lifted it, this call would be the third request
    // instead of being dropped.
    store.queryGoodsList(1);
    expect([store.isLock, fake.api.queryGoods.mock.calls.length]).toEqual([true, 2]);
  });

  it('a load-more over the list of a category no longer selected asks for nothing', async () => {
    const { store, fake } = await withFirstPage();
    fake.hold('queryGoods');
    store.queryGoodsList(2);
    // The switch waits behind the held page 2, and stopping the timers then discards it. What is
    // left is category 2 selected over a list that still holds category 1's goods; loading page 2
    // now would append one category's goods to another's.
    store.changeCagetoryKey(2);
    // The tab went away before the chosen category's first page was asked for.
    store.stopTimers();
    await expect(store.queryGoodsList(2)).resolves.toBeUndefined();
    expect(sentPages(fake)).toEqual([
      [null, 1],
      [null, 2],
    ]);
    expect(ids(store)).toEqual([1, 2]);
  });

  it.each([
    ['goods', 'queryGoods', (store: HomeStore) => store.queryGoodsList(1), (store: HomeStore) => store.Pager],
    [
      'categories',
      'getCagetoryList',
      (store: HomeStore) => store.queryCagetoryList(),
      (store: HomeStore) => store.cagetoryList,
    ],
    [
      'sale goods',
      'queryMsGoodsList',
      (store: HomeStore) => store.queryMsGoodsList(),
      (store: HomeStore) => store.secKillList,
    ],
  ] as const)('an answer without a body gives no %s, and no crash', async (_case, name, call, shown) => {
    const { store, fake } = setup();
    // Null stands for an answer with no body. Reading a field of it directly would throw, so each
    // query has to fall back to an empty list.
    fake.reply(name, null);
    await call(store);
    expect(shown(store)).toEqual(name === 'queryGoods' ? { list: [], current: 1, total: 0 } : []);
  });

  it('keeps the list when a query fails and frees the lock 100 ms later', async () => {
    const { store, fake } = setup();
    fake.reply('queryGoods', { result: goods(1, 2), total: 4 });
    await store.queryGoodsList(1);
    jest.advanceTimersByTime(100);
    fake.reply('queryGoods', new Error('网络异常'));
    await expect(store.queryGoodsList(2)).rejects.toThrow('网络异常');
    // The failed page 2 must not advance the page number, otherwise the next load-more would skip
    // it.
    expect(store.Pager).toMatchObject({ current: 1, total: 4 });
    expect(ids(store)).toEqual([1, 2]);
    // A failure keeps the lock for the same 100 ms as an answer, which stops a list from retrying
    // in a tight loop.
    expect(store.isLock).toBe(true);
    jest.advanceTimersByTime(100);
    expect(store.isLock).toBe(false);
  });

  it.each([
    ['the all-goods category 1', null, 1],
    ['the all-goods category as text', null, '1'],
    ['another category', 3, 3],
    ['no category yet', null, null],
  ])('for %s it sends categoryId %p', async (_case, sent, key) => {
    const { store, fake } = setup();
    // The key is set directly, not through changeCagetoryKey, so that no query of its own is sent
    // before the one checked.
    store.cagetoryCURkey = key;
    await store.queryGoodsList(1);
    expect(fake.api.queryGoods).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 10, type: null, categoryId: sent });
  });

  // When the total is unusable the number of goods received stands in, here 3. The flag and the
  // text "Infinity" are the tricky rows: plain number conversion would turn them into 1 and
  // Infinity.
  it.each([
    ['the answer gives it', 25, 25],
    ['the answer gives it as text', '25', 25],
    ['it is missing', undefined, 3],
    ['it is 0', 0, 3],
    ['it is a flag', true, 3],
    ['it is not a finite number', 'Infinity', 3],
  ])('takes total when %s', async (_case, total, expected) => {
    const { store, fake } = setup();
    fake.reply('queryGoods', { result: goods(1, 2, 3), total });
    await store.queryGoodsList(1);
    expect(store.Pager.total).toBe(expected);
  });

  it('appends later pages and replaces the list with page 1; wrong-typed answers give an empty page', async () => {
    const { store, fake } = setup();
    // The ids tell the page they came from: page 1 gives 11 and 12, page 2 gives 21 and 22.
    fake.reply('queryGoods', (q: GoodsQuery) => ({
      result: goods(q.pageIndex * 10 + 1, q.pageIndex * 10 + 2),
      total: 30,
    }));
    await store.queryGoodsList(1);
    jest.advanceTimersByTime(100);
    await store.queryGoodsList(2);
    expect(ids(store)).toEqual([11, 12, 21, 22]);
    expect(store.Pager.current).toBe(2);
    jest.advanceTimersByTime(100);
    // A string has a length and can be iterated, so it could pass for a list; the store has to
    // take it as no goods. With no total either, the count falls back to 0.
    fake.reply('queryGoods', { result: 'nonsense' });
    await store.queryGoodsList(1);
    expect(store.Pager).toEqual({ list: [], total: 0, current: 1 });
  });
});

describe('the channel product', () => {
  const CHANNEL = { productId: 7, title: '渠道商品', majorPic: '//img/7.png', showPrice: 9 };

  // Loads two pages in one category and returns the ids of each. Each answer holds the page number
  // as an id, the channel product's id 7 and a record without an id, so one run shows how
  // duplicates and records without ids are treated.
  async function pages(channel: Record<string, unknown>, category: number) {
    const { store, fake } = setup(channel);
    fake.reply('getCagetoryList', { result: CATEGORIES });
    fake.reply('queryGoods', (q: GoodsQuery) => ({ result: goods(q.pageIndex, 7, undefined), total: 30 }));
    await store.queryCagetoryList();
    if (category !== 1) {
      store.changeCagetoryKey(category);
      await flush();
    } else {
      await store.queryGoodsList(1);
    }
    // Taken before page 2 loads. The second page is then whatever follows these ids, which works
    // because a later page is appended.
    const first = ids(store);
    jest.advanceTimersByTime(100);
    await store.queryGoodsList(2);
    return { first, second: ids(store).slice(first.length) };
  }

  // With a channel product, 7 is removed from each page, and only the first category puts it back,
  // at the head of page 1: [1, 7, no id] becomes [7, 1, '']. The '' is a record without an id
  // after the store has filled it in. Without a channel product, 7 stays as an ordinary good.
  it.each([
    ['first category with a channel product', CHANNEL, 1, [7, 1, ''], [2, '']],
    ['other category with a channel product', CHANNEL, 2, [1, ''], [2, '']],
    ['first category without one: pages as they came', {}, 1, [1, 7, ''], [2, 7, '']],
    ['other category without one: goods without id go', {}, 3, [1, 7], [2, 7]],
  ])('%s', async (_case, channel, category, page1, page2) => {
    const { first, second } = await pages(channel, category);
    expect(first).toEqual(page1);
    expect(second).toEqual(page2);
  });

  it('stands first as its own detail record and leaves the answer unchanged', () => {
    const { store } = setup(CHANNEL);
    const page = [
      { productId: 7, productType: '', majorPic: '', title: 'dup', buyPrice: '', showPrice: '', originalPrice: '' },
    ];
    // Two steps work together: handleDeWeight returns a copy without the channel product, then
    // handleTransmit puts the store's own record of it first. The title proves that the record is
    // built from the channel data and not from the duplicate, and the number 9 has become the text
    // '9'.
    const kept = store.handleDeWeight(page);
    expect(kept).toEqual([]);
    expect(page).toHaveLength(1);
    expect(store.handleTransmit(kept)[0]).toMatchObject({ productId: 7, title: '渠道商品', showPrice: '9' });
  });
});

describe('categories and initData', () => {
  it('keeps a chosen category across a pull-to-refresh and loads its page 1', async () => {
    const { store, fake } = setup();
    fake.reply('getCagetoryList', { result: CATEGORIES });
    await store.initData(1);
    expect(store.cagetoryCURkey).toBe(1);
    jest.advanceTimersByTime(100);
    store.changeCagetoryKey(3);
    await flush();
    jest.advanceTimersByTime(100);
    // Loading a later page is what makes the next first page reload the categories; without this
    // step the changed category answer below would never be asked for.
    await store.initData(2);
    jest.advanceTimersByTime(100);
    fake.reply('getCagetoryList', { result: [{ id: 9, title: '新' }, ...CATEGORIES] });
    await store.initData(1);
    // The second answer starts with id 9. Selecting its first entry would throw the user out of
    // category 3, so the choice has to survive; the list also stays as it was, without 9.
    expect(store.cagetoryCURkey).toBe(3);
    expect(store.cagetoryList.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(fake.api.getCagetoryList).toHaveBeenCalledTimes(2);
    expect(fake.api.queryGoods).toHaveBeenLastCalledWith(expect.objectContaining({ pageIndex: 1, categoryId: 3 }));
  });

  it('reloads blocks and categories on page 1 only after a later page was loaded', async () => {
    const { store, fake } = setup();
    await store.initData(1);
    jest.advanceTimersByTime(100);
    await store.initData(1);
    expect(fake.api.queryHomePageInfo).toHaveBeenCalledTimes(1);
    // The flash sale is asked for again on this second first page, while the blocks are not: they
    // are already loaded and no later page came between.
    expect(fake.api.queryMsGoodsList).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(100);
    await store.initData(2);
    expect(fake.api.queryHomePageInfo).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(100);
    await store.initData(1);
    expect(fake.api.queryHomePageInfo).toHaveBeenCalledTimes(2);
    expect(fake.api.getCagetoryList).toHaveBeenCalledTimes(2);
  });

  it('fails when the category call fails, and the next pull asks for the categories again', async () => {
    const { store, fake } = setup();
    fake.reply('getCagetoryList', new Error('网络异常'));
    await expect(store.initData(1)).rejects.toThrow('网络异常');
    // Goods wait for the categories, because the first category decides what to ask for. When the
    // categories fail, no goods query goes out and isInit stays false, which is what lets the next
    // pull start over.
    expect(fake.api.queryGoods).not.toHaveBeenCalled();
    expect(store.isInit).toBe(false);
    fake.reply('getCagetoryList', { result: CATEGORIES });
    await store.initData(1);
    expect(store.cagetoryList).toHaveLength(3);
    expect(fake.api.queryGoods).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answered', (held: Held) => held.answer({ result: goods(50), total: 30 })],
    ['failed', (held: Held) => held.fail(new Error('网络异常'))],
  ])(
    'loads the first page of a category chosen while a page was still loading, and drops the old page %s',
    async (_case, settle) => {
      // The toast centre is shared by the tests, so toasts left by an earlier one would spoil the
      // check at the end.
      toastCenter.reset();
      const { store, fake } = setup();
      fake.reply('getCagetoryList', { result: CATEGORIES });
      await store.queryCagetoryList();
      const next = fake.hold('queryGoods');
      // Nobody awaits this page, and in the second row it fails; the catch keeps a rejection from
      // surfacing as an unhandled one.
      store.queryGoodsList(2).catch(() => undefined);
      store.changeCagetoryKey(2);
      await settle(next());
      // The old page belongs to a category no longer chosen, so neither its goods nor its failure
      // may show, not even as the offer to load again.
      expect([ids(store), store.loadFailed]).toEqual([[], false]);
      jest.advanceTimersByTime(100);
      expect(fake.api.queryGoods).toHaveBeenLastCalledWith(expect.objectContaining({ pageIndex: 1, categoryId: 2 }));
      await next().answer({ result: goods(60), total: 30 });
      expect(ids(store)).toEqual([60]);
      // A further second shows that the waiting switch was used up by the one request: the two
      // queries are the old page and the new first page.
      jest.advanceTimersByTime(1000);
      await flush();
      expect(fake.api.queryGoods).toHaveBeenCalledTimes(2);
      expect(toasts()).toEqual([]);
    },
  );

  /** An HTTP 500 as the client reports it: the request layer shows no toast for it. */
  function serverError() {
    // The same config goes into the error and its response, as on a real axios failure. The
    // message the user should see is in the response body, not in the error's own message.
    const config = { headers: new AxiosHeaders() };
    const response = {
      status: 500,
      statusText: '',
      headers: {},
      config,
      data: { code: 0, msg: '服务器开小差了，请稍后再试' },
    };
    return new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, null, response);
  }
  // Used by tests above this line as well. That works because test callbacks run only after the
  // describe body has finished, when the constant is set.
  const toasts = () =>
    toastCenter
      .entries()
      .filter((t) => t.open)
      .map((t) => t.title);

  it.each([
    ['a load-more queued during the switch', true],
    ['no load-more', false],
  ])('a failed switch with %s shows the failure and no goods of the category left', async (_case, loadMore) => {
    toastCenter.reset();
    const { store, fake } = await withFirstPage();
    const next = fake.hold('queryGoods');
    store.changeCagetoryKey(2);
    // The load-more is asked while the switch holds the lock. After the failure there is no first
    // page to continue from, so it must settle without sending a page 2 for the new category.
    const more = loadMore ? store.queryGoodsList(2) : Promise.resolve();
    await next().fail(serverError());
    // Lifts the lock so that the waiting load-more can settle; awaiting it before this step would
    // hang the test.
    jest.advanceTimersByTime(100);
    await flush();
    await more;
    expect(store.cagetoryCURkey).toBe(2);
    // Category 2 is selected, so category 1's goods may not stay under it. The list is emptied
    // instead of being kept as after a failed refresh of the same category.
    expect(store.Pager).toEqual({ list: [], current: 1, total: 0 });
    expect(sentPages(fake)).toEqual([
      [null, 1],
      [2, 1],
    ]);
    await flush();
    expect(toasts()).toEqual(['服务器开小差了，请稍后再试']);
  });

  it.each([
    ['an answer the request layer has shown already', { code: 1, msg: '库存不足' }, []],
    ['no answer at all', new Error('Network Error'), ['网络异常']],
  ])('a failed first page tells of %s only what the user has not been told', async (_case, failure, shown) => {
    toastCenter.reset();
    const { store, fake } = setup();
    // The first failure is a plain object, which the fake would hand over as a good answer, so a
    // function rejects with it. An object with code and msg counts as already shown; a bare Error
    // gets the general network message.
    fake.reply('queryGoods', () => Promise.reject(failure));
    await expect(store.queryGoodsList(1)).rejects.toBe(failure);
    await flush();
    expect(toasts()).toEqual(shown);
  });

  it.each([
    ['blocks', 'queryHomePageInfo', (s: HomeStore) => s.queryHomePageInfo(), (s: HomeStore) => s.pageInfo.v],
    [
      'categories',
      'getCagetoryList',
      (s: HomeStore) => s.queryCagetoryList(),
      (s: HomeStore) => s.cagetoryList[0]?.title,
    ],
  ] as const)(
    'of two %s queries in flight the later one wins, its answer coming first',
    async (_case, name, call, shown) => {
      const { store, fake } = setup();
      const next = fake.hold(name);
      const calls = [call(store), call(store)];
      // Taken in call order, so the first is the older query. Its answer arrives last and must not
      // overwrite the newer one.
      const [older, newer] = [next(), next()];
      // The two endpoints differ in shape: blocks are the answer itself, categories sit under
      // result.
      const answer = (title: string) => (name === 'getCagetoryList' ? { result: [{ id: 1, title }] } : { v: title });
      await newer.answer(answer('new'));
      await older.answer(answer('old'));
      await Promise.all(calls);
      expect(shown(store)).toBe('new');
    },
  );

  it('a failed refresh of the shown category keeps its goods', async () => {
    const { store, fake } = await withFirstPage();
    // The category has not changed, so the goods on screen still belong to it and are better than
    // an empty list.
    fake.reply('queryGoods', new Error('网络异常'));
    await expect(store.queryGoodsList(1)).rejects.toThrow();
    expect(ids(store)).toEqual([1, 2]);
  });

  // The second call asks with no category, which goes out as null, the same as all goods. If the
  // first category turns out to be 1, that answer already fits and one query is enough. If it is
  // 5, the answer is for the wrong category, so a second query goes out and its goods replace the
  // list.
  it.each([
    ['the all-goods category', 1, [[null, 1]], [1, 2]],
    [
      'another category',
      5,
      [
        [null, 1],
        [5, 1],
      ],
      [50],
    ],
  ])(
    'a second initData while the first waits for the categories fills the list when the first is %s',
    async (_case, firstId, sent, shown) => {
      const { store, fake } = setup();
      const categories = fake.hold('getCagetoryList');
      const goodsCalls = fake.hold('queryGoods');
      const first = store.initData(1);
      // A pull, or the list shown again, before the categories are in: it asks with no category.
      const second = store.initData(1);
      // Lets the second call send its goods query before the categories arrive; that overlap is
      // the case under test.
      await flush();
      await categories().answer({ result: [{ id: firstId, title: '首' }, ...CATEGORIES.slice(1)] });
      await goodsCalls().answer({ result: goods(1, 2), total: 20 });
      jest.advanceTimersByTime(100);
      await flush();
      // With category 1 there is no second goods call, so there is nothing to answer.
      await goodsCalls()?.answer({ result: goods(50), total: 20 });
      await Promise.all([first, second]);
      expect(sentPages(fake)).toEqual(sent);
      expect(ids(store)).toEqual(shown);
    },
  );

  // Whatever the answer holds, the global store gets an array: the module list when it is one,
  // otherwise an empty array, also when the template is absent or the module is text.
  it.each([
    ['a pop template', { pop: { module: [{ id: 3 }] } }, [{ id: 3 }]],
    ['no pop template', { jgq: { data: [] } }, []],
    ['a pop template without goods', { pop: { module: 'x' } }, []],
  ])('hands the offer goods of %s to the global store', async (_case, templates, module) => {
    const { store, fake, global } = setup();
    fake.reply('queryHomePageInfo', templates);
    await store.queryHomePageInfo();
    expect(store.pageInfo).toBe(templates);
    expect(global.handleChannelData).toHaveBeenCalledWith(module);
  });
});

describe('the first load started before the home is drawn', () => {
  // Counts the calls of all four endpoints in one object, so a single comparison shows that none
  // was repeated.
  const callCounts = (fake: ReturnType<typeof fakeApi>) =>
    Object.fromEntries(Object.entries(fake.api).map(([name, call]) => [name, call.mock.calls.length]));

  it("is the list's first query: no call made twice, and the query settles with the load", async () => {
    const { store, fake } = setup();
    fake.reply('getCagetoryList', { result: CATEGORIES });
    const goodsCall = fake.hold('queryGoods');
    const started = store.startFirstLoad();
    await flush();
    const sent = callCounts(fake);
    let settled = false;
    // Joins the load already running. The flag shows that it doesn't resolve early while the goods
    // are still on their way; otherwise a loading sign would vanish over an empty list.
    const query = store.initData(1).then(() => (settled = true));
    await flush();
    expect(callCounts(fake)).toEqual(sent);
    expect(settled).toBe(false);
    await goodsCall().answer({ result: goods(1, 2), total: 2 });
    await Promise.all([query, started]);
    expect(ids(store)).toEqual([1, 2]);
  });

  it("hands a failure to the list's first query, and never fails itself", async () => {
    const { store, fake } = setup();
    fake.reply('getCagetoryList', new Error('网络异常'));
    // The starter has no one to handle an error, so it resolves. The failure is kept for the next
    // initData(1), which rejects with it so that the list can react.
    await expect(store.startFirstLoad()).resolves.toBeUndefined();
    await expect(store.initData(1)).rejects.toThrow('网络异常');
  });

  it('is taken once: a later first page, such as a pull-to-refresh, asks again', async () => {
    const { store, fake } = setup();
    await store.startFirstLoad();
    // This call takes the finished load and sends nothing new. The next one finds none left and
    // must query, or a pull would show old goods as if they were new.
    await store.initData(1);
    jest.advanceTimersByTime(100);
    const before = fake.api.queryGoods.mock.calls.length;
    await store.initData(1);
    expect(fake.api.queryGoods.mock.calls.length).toBe(before + 1);
  });
});

describe('the kept home', () => {
  // Its goods are 7, 8 and 9, while fresh answers mostly use low ids, so a list of ids shows where
  // it came from. The cast is there because these goods carry just an id and a title.
  const KEPT: KeptHome = {
    at: Date.UTC(2027, 0, 2, 6, 30),
    pageInfo: { quick: { items: ['kept'] } },
    secKillList: [{ id: 5, image: 'k.png', secKillPrice: '9.90' }],
    cagetoryList: CATEGORIES,
    goods: goods(7, 8, 9) as never,
    total: 30,
  };
  const FRESH_PAGE = { quick: { items: ['fresh'] } };

  /** A store whose first answers are all held, with the kept record read. */
  async function keptSetup(channel: Record<string, unknown> = {}) {
    const made = setup(channel);
    const next = {
      pageInfo: made.fake.hold('queryHomePageInfo'),
      secKill: made.fake.hold('queryMsGoodsList'),
      categories: made.fake.hold('getCagetoryList'),
      goods: made.fake.hold('queryGoods'),
    };
    // Reading the record draws nothing by itself; that takes showKept or a failed load.
    await made.store.loadKept(async () => KEPT);
    return { ...made, next };
  }

  it('is drawn when asked, with the time it is from, and the channel product first as on a fresh page', async () => {
    const { store } = await keptSetup({ productId: 8, title: 'channel' });
    store.showKept();
    expect(store.keptAt).toBe(KEPT.at);
    expect([store.pageInfo, store.secKillList, store.cagetoryList]).toEqual([
      KEPT.pageInfo,
      KEPT.secKillList,
      CATEGORIES,
    ]);
    // The record holds 7, 8, 9 and the channel product is 8, so it is moved to the front. The
    // stored goods thus go through the same steps as a fresh page.
    expect(ids(store)).toEqual([8, 7, 9]);
    expect(store.Pager).toMatchObject({ current: 1, total: 30 });
    expect(store.cagetoryCURkey).toBe(1);
  });

  it('gives way part by part to fresh answers, never blank between, and is kept anew once all four are in', async () => {
    const { store, next, keep } = await keptSetup();
    store.showKept();
    const loading = store.initData(1);
    // The blocks are requested as soon as initData is called, so the held call is there without a
    // flush.
    await next.pageInfo().answer(FRESH_PAGE);
    expect(store.pageInfo).toBe(FRESH_PAGE);
    expect(ids(store)).toEqual([7, 8, 9]);
    // The mark stays as long as any part on screen comes from the record, here the goods among
    // others.
    expect(store.keptAt).toBe(KEPT.at);
    await next.secKill().answer({ result: { secKillList: [{ secKillGoodsList: [{ id: 6, secKillPrice: '1' }] }] } });
    await next.categories().answer({ result: CATEGORIES });
    // Three of four parts are in. Writing now would mix fresh blocks with old goods in one record.
    expect(keep).not.toHaveBeenCalled();
    await next.goods().answer({ result: goods(1, 2), total: 20 });
    await loading;
    expect(ids(store)).toEqual([1, 2]);
    expect(store.keptAt).toBeNull();
    expect(keep).toHaveBeenCalledTimes(1);
    expect(keep.mock.calls[0][0]).toMatchObject({
      pageInfo: FRESH_PAGE,
      secKillList: [{ id: 6, secKillPrice: '1' }],
      cagetoryList: CATEGORIES,
      goods: goods(1, 2),
      total: 20,
    });
  });

  it('is written with the first page only, not with a later one', async () => {
    const { store, fake, keep } = setup();
    fake.reply('getCagetoryList', { result: CATEGORIES });
    fake.reply('queryGoods', (q: GoodsQuery) => ({ result: goods(q.pageIndex), total: 20 }));
    await store.initData(1);
    jest.advanceTimersByTime(100);
    await store.initData(2);
    // After page 2 the list holds goods 1 and 2, but the record still has the first page alone, so
    // a start from it begins at page 1.
    expect(keep.mock.lastCall?.[0]).toMatchObject({ goods: goods(1), total: 20 });
  });

  it('stays marked while its goods are shown, though the blocks came fresh after the goods failed', async () => {
    const { store, next } = await keptSetup();
    store.showKept();
    const loading = store.initData(1);
    await next.secKill().answer(answer7200());
    await next.categories().answer({ result: CATEGORIES });
    await next.goods().fail(new Error('网络异常'));
    // The load rejects while the blocks are still unanswered: a goods failure is not held up by
    // them.
    await expect(loading).rejects.toThrow();
    await next.pageInfo().answer(FRESH_PAGE);
    // Fresh blocks replace the kept ones even after the load failed, but goods 7 to 9 still come
    // from the record, so the time must stay.
    expect([store.keptAt, ids(store), store.pageInfo]).toEqual([KEPT.at, [7, 8, 9], FRESH_PAGE]);
  });

  it.each([
    ['a failed first page', 1, true, KEPT.at],
    ['a failed later page', 2, false, null],
  ])('%s offers to load again (%p) and draws the kept blocks', async (_case, page, failed, keptAt) => {
    const { store, fake } = setup();
    fake.reply('getCagetoryList', { result: CATEGORIES });
    fake.reply('queryHomePageInfo', new Error('网络异常'));
    fake.reply('queryGoods', { result: goods(1, 2), total: 20 });
    await store.loadKept(async () => KEPT);
    // Resolves although the blocks fail: they alone do not make the load fail, nor do they draw
    // the record.
    await store.initData(1);
    jest.advanceTimersByTime(100);
    fake.reply('queryGoods', new Error('网络异常'));
    await expect(store.queryGoodsList(page)).rejects.toThrow();
    // A failed first page offers a reload and fills the missing blocks from the record, which sets
    // the time. A failed page 2 does neither. In both rows goods 1 and 2 stay, because they came
    // fresh.
    expect([store.loadFailed, store.keptAt, ids(store)]).toEqual([failed, keptAt, [1, 2]]);
  });

  // Normally a second first page skips blocks and categories. Both rows leave the home incomplete,
  // by failed goods or by blocks from the record, so the pull has to ask for everything again: two
  // calls each.
  it.each([
    [
      'a failed goods page',
      async ({ store, fake }: ReturnType<typeof setup>) => {
        fake.reply('queryGoods', new Error('网络异常'));
        await expect(store.initData(1)).rejects.toThrow();
        fake.reply('queryGoods', { result: goods(1), total: 1 });
      },
    ],
    [
      'blocks drawn from the kept record',
      async ({ store, fake }: ReturnType<typeof setup>) => {
        fake.reply('queryHomePageInfo', new Error('网络异常'));
        await store.loadKept(async () => KEPT);
        await store.initData(1);
        store.showKept();
        fake.reply('queryHomePageInfo', FRESH_PAGE);
      },
    ],
  ])('a pull after %s asks for the blocks and categories again', async (_case, before) => {
    const made = setup();
    made.fake.reply('getCagetoryList', { result: CATEGORIES });
    await before(made);
    jest.advanceTimersByTime(100);
    await made.store.initData(1);
    expect([made.fake.api.queryHomePageInfo, made.fake.api.getCagetoryList].map((c) => c.mock.calls.length)).toEqual([
      2, 2,
    ]);
    expect(made.store.keptAt).toBeNull();
  });

  it('stays drawn, still marked, when the fresh answers fail', async () => {
    const { store, next, keep } = await keptSetup();
    store.showKept();
    const loading = store.initData(1);
    await next.pageInfo().fail(new Error('网络异常'));
    await next.secKill().fail(new Error('网络异常'));
    // The categories failed, so no goods query was ever sent and there is none to answer here.
    await next.categories().fail(new Error('网络异常'));
    await expect(loading).rejects.toThrow('网络异常');
    expect([store.keptAt, ids(store), store.pageInfo]).toEqual([KEPT.at, [7, 8, 9], KEPT.pageInfo]);
    expect(keep).not.toHaveBeenCalled();
  });

  it('fills, when the first load fails, only what no fresh answer has brought', async () => {
    const { store, fake } = setup();
    fake.reply('queryHomePageInfo', FRESH_PAGE);
    fake.reply('getCagetoryList', new Error('网络异常'));
    await store.loadKept(async () => KEPT);
    // showKept is not called here: the failure itself draws the record. The blocks came fresh and
    // stay, while the categories and goods 7 to 9 are filled in.
    await expect(store.initData(1)).rejects.toThrow();
    expect(store.keptAt).toBe(KEPT.at);
    expect([store.pageInfo, store.cagetoryList, ids(store)]).toEqual([FRESH_PAGE, CATEGORIES, [7, 8, 9]]);
  });

  it('is not drawn over a fresh page', async () => {
    const { store, fake } = setup();
    fake.reply('getCagetoryList', { result: CATEGORIES });
    fake.reply('queryGoods', { result: goods(1), total: 1 });
    await store.initData(1);
    await store.loadKept(async () => KEPT);
    store.showKept();
    // The empty flash sale came as a good answer, so it counts as fresh and is not filled from the
    // record either.
    expect([store.keptAt, ids(store), store.secKillList]).toEqual([null, [1], []]);
  });

  it('is not drawn over a good answer of no goods, nor written anew while the blocks are not fresh', async () => {
    const { store, fake, keep } = setup();
    fake.reply('getCagetoryList', { result: CATEGORIES });
    fake.reply('queryHomePageInfo', new Error('网络异常'));
    await store.loadKept(async () => KEPT);
    await store.initData(1);
    store.showKept();
    // An empty goods list from a good answer means there are no goods; drawing 7 to 9 over it
    // would offer goods that are gone. The blocks failed, so they alone come from the record, and
    // that is enough to set the time.
    expect([store.keptAt, ids(store), store.pageInfo]).toEqual([KEPT.at, [], KEPT.pageInfo]);
    expect(keep).not.toHaveBeenCalled();
  });

  it.each([
    ['asked for before it was read is drawn once read', true, KEPT.at],
    ['read but never asked for is not drawn', false, null],
  ])('%s; with nothing kept the home is as without it', async (_case, asked, keptAt) => {
    const { store } = setup();
    let read: (kept: KeptHome | null) => void = () => undefined;
    // The reader's resolve function is caught so that the test decides when the record arrives.
    // loadKept must call the reader at once, or read would still be the empty function below.
    const loading = store.loadKept(() => new Promise((resolve) => (read = resolve)));
    // Asked for too early, the drawing has to be remembered and done when the record is in.
    if (asked) store.showKept();
    read(KEPT);
    await loading;
    expect(store.keptAt).toBe(keptAt);

    const empty = setup();
    await empty.store.loadKept(async () => null);
    empty.store.showKept();
    const home = empty.store;
    expect([home.keptAt, home.Pager.list, home.pageInfo, home.secKillList, home.cagetoryList]).toEqual([
      null,
      [],
      {},
      [],
      [],
    ]);
  });

  it.each([
    ['while other parts are still kept', false, KEPT.at],
    ['after all other parts came fresh', true, null],
  ])(
    'is not replaced by, nor keeps, a page of another category chosen meanwhile: marked %s',
    async (_case, others, keptAt) => {
      const { store, next, keep } = await keptSetup();
      store.showKept();
      if (others) {
        const loading = store.initData(1);
        await next.pageInfo().answer(FRESH_PAGE);
        await next.secKill().answer(answer7200());
        await next.categories().answer({ result: CATEGORIES });
        // Switches while category 1's page is in flight. That page is dropped when it arrives, so
        // the first category never gets fresh goods and there is no complete record to write.
        store.changeCagetoryKey(2);
        await next.goods().answer({ result: goods(1), total: 1 });
        await loading;
        jest.advanceTimersByTime(100);
      } else {
        store.changeCagetoryKey(2);
      }
      await next.goods().answer({ result: goods(4), total: 1 });
      // Good 4 replaces the kept goods on screen. The time then depends on the other parts: it
      // stays while they come from the record and goes once they are fresh. The record is for the
      // first category, so a page of category 2 is never written.
      expect([ids(store), store.keptAt]).toEqual([[4], keptAt]);
      expect(keep).not.toHaveBeenCalled();
    },
  );

  it('with no categories kept still draws its other parts', async () => {
    const { store } = setup();
    // Without categories there is none to select, so the key stays null; the goods are drawn all
    // the same.
    await store.loadKept(async () => ({ ...KEPT, cagetoryList: [] }));
    store.showKept();
    expect([store.keptAt, store.pageInfo, ids(store), store.cagetoryCURkey]).toEqual([
      KEPT.at,
      KEPT.pageInfo,
      [7, 8, 9],
      null,
    ]);
  });
});

describe('flash-sale period timer', () => {
  function answer(endCountdown: unknown) {
    return {
      result: {
        secKillList: [
          { endCountdown, secKillGoodsList: [{ id: 1, image: 'a.png', images: ['a.png'], secKillPrice: 9.9 }] },
        ],
      },
    };
  }

  /** Seconds after the first answer at which the flash sale is asked for again, up to a minute. */
  async function requeries(first: unknown, later: unknown = 7200) {
    const { store, fake } = setup();
    fake.reply('queryMsGoodsList', answer(first));
    await store.queryMsGoodsList();
    // Set after the first query, so just the repeated queries get it. The default of 7200 s is far
    // longer than the minute watched, so it causes no further query.
    fake.reply('queryMsGoodsList', answer(later));
    const seen: number[] = [];
    for (let s = 1; s <= 60; s += 1) {
      const before = fake.api.queryMsGoodsList.mock.calls.length;
      jest.advanceTimersByTime(1000);
      // Goes second by second with a flush between, because the next period's timer starts only
      // once its answer has been processed. A single jump of 60 s would miss that.
      await flush();
      if (fake.api.queryMsGoodsList.mock.calls.length > before) seen.push(s);
    }
    return { seen, store };
  }

  // The length picks the tick: up to 10 s it ticks each second, above that every 10 s. So 11 s
  // goes to 1 after 10 s and to −9 after 20 s, and the query goes out at 20. Values that give no
  // period, and 0, start no timer.
  it.each([
    ['10 s, ticking every second', [10], 10],
    ['11 s, ticking every 10 s', [20], 11],
    ['25 s (15, 5, −5, then the query)', [30], 25],
    ['1 s, used up by the first tick', [1], 1],
    ['numeric text', [10], '10'],
    ['0', [], 0],
    ['none', [], undefined],
    ['garbage', [], 'soon'],
  ])('a period ending in %s asks again after %p s', async (_case, expected, seconds) => {
    expect((await requeries(seconds)).seen).toEqual(expected);
  });

  it('asks once more 10 s after a period that has already ended, and not again if that one has too', async () => {
    // The first answer has ended already, so one retry follows after 10 s. Its answer has ended
    // too, and stopping there prevents a query every 10 s for as long as the server sends old
    // periods.
    expect((await requeries(-5, -5)).seen).toEqual([10]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['the older answer comes first', [0, 1]],
    ['the older answer comes last', [1, 0]],
  ])('of two queries in flight the later one wins when %s, with its own period', async (_case, order) => {
    const { store, fake } = setup();
    const next = fake.hold('queryMsGoodsList');
    const calls = [store.queryMsGoodsList(), store.queryMsGoodsList()];
    const held = [next(), next()];
    const answers = [
      { result: { secKillList: [{ endCountdown: 5, secKillGoodsList: [{ id: 'old' }] }] } },
      { result: { secKillList: [{ endCountdown: 7200, secKillGoodsList: [{ id: 'new' }] }] } },
    ];
    for (const i of order) await held[i].answer(answers[i]);
    await Promise.all(calls);
    expect(store.secKillList.map((g) => g.id)).toEqual(['new']);
    // The old answer's period is 5 s. Had its timer been started, a third query would have gone
    // out within this minute; the one timer left belongs to the newer period.
    jest.advanceTimersByTime(60_000);
    expect(fake.api.queryMsGoodsList).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('the home tab going away cancels the retry after a period that had already ended', async () => {
    const { store, fake } = setup();
    fake.reply('queryMsGoodsList', answer(-5));
    await store.queryMsGoodsList();
    store.stopTimers();
    jest.advanceTimersByTime(60_000);
    expect([fake.api.queryMsGoodsList.mock.calls.length, jest.getTimerCount()]).toEqual([1, 0]);
  });

  it('an answer that comes after the home tab went away starts no timer', async () => {
    const { store, fake } = setup();
    const next = fake.hold('queryMsGoodsList');
    const call = store.queryMsGoodsList();
    store.stopTimers();
    await next().answer(answer7200());
    await call;
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the goods of the first period without their picture lists', async () => {
    const { store } = await requeries(7200);
    // The picture list is dropped and the price 9.9 becomes text, so the records stay small and
    // have one form.
    expect(store.secKillList).toEqual([{ id: 1, image: 'a.png', secKillPrice: '9.9' }]);
  });

  it('a failed query keeps the goods and starts no timer', async () => {
    const { store, fake } = setup();
    fake.reply('queryMsGoodsList', answer(7200));
    await store.queryMsGoodsList();
    // Clears the first period's timer, so that a count of 0 at the end speaks for the failed query
    // alone. That query resolves in spite of the error.
    store.stopTimers();
    fake.reply('queryMsGoodsList', new Error('网络异常'));
    await store.queryMsGoodsList();
    expect(store.secKillList).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('new-user countdown', () => {
  const stored = () => AsyncStorage.getItem('USER_COUNT_DOWN');

  // Steps one second at a time, so that a storage write started by a tick is done before the next
  // tick.
  async function seconds(n: number) {
    for (let i = 0; i < n; i += 1) {
      jest.advanceTimersByTime(1000);
      await flush();
    }
  }

  // The start counts as the first tick: the display shows 86400 while the time left is already one
  // less. So the tenth tick comes after 9 s and stores 86390, the twentieth after 19 s and stores
  // 86380. After 25 s that is still the stored value.
  it('starts at 86400 on the first run and stores the time left every 10 ticks', async () => {
    const { store } = setup();
    await store.initializeTimer();
    expect(store.countDown).toEqual({ d: '01', h: '00', m: '00', s: '00' });
    await seconds(1);
    expect(store.countDown).toMatchObject({ h: '23', m: '59', s: '59' });
    await seconds(7);
    expect(await stored()).toBeNull();
    await seconds(1);
    expect(await stored()).toBe(String(86400 - 10));
    await seconds(16);
    expect(await stored()).toBe(String(86400 - 20));
    expect(store.timeShow).toBe(true);
  });

  // Unreadable entries start a full day, hence '00' seconds. The blank is a trap, because number
  // conversion turns it into 0, which would mean that the offer has ended.
  it.each([
    ['a stored time', '3', true],
    ['a garbled entry, as none', 'abc', true],
    ['a blank entry, as none', ' ', true],
  ])('resumes from %s', async (_case, value, shows) => {
    await AsyncStorage.setItem('USER_COUNT_DOWN', value);
    const { store } = setup();
    await store.initializeTimer();
    expect(store.timeShow).toBe(shows);
    expect(store.countDown.s).toBe(value === '3' ? '03' : '00');
  });

  // Zero or less means that the offer has run out. The display keeps its empty texts and no timer
  // starts.
  it.each(['0', '-5'])('with %p stored it does not run', async (value) => {
    await AsyncStorage.setItem('USER_COUNT_DOWN', value);
    const { store } = setup();
    await store.initializeTimer();
    expect(store.timeShow).toBe(false);
    expect(store.countDown).toEqual({ h: '', m: '', s: '' });
    expect(jest.getTimerCount()).toBe(0);
  });

  // One second left is what a run that went away at its last second stored.
  it.each(['2', '1'])('stores "0" and hides itself when it runs out from %p stored', async (value) => {
    await AsyncStorage.setItem('USER_COUNT_DOWN', value);
    const { store } = setup();
    await store.initializeTimer();
    // From '2' the countdown must still show after one second and be gone after the next; from '1'
    // this loop runs zero times and one second is enough.
    await seconds(Number(value) - 1);
    expect(store.timeShow).toBe(true);
    await seconds(1);
    expect(store.timeShow).toBe(false);
    expect(await stored()).toBe('0');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('DestroyTimer ends it for good; a second call changes nothing', async () => {
    const { store } = setup();
    await store.initializeTimer();
    store.DestroyTimer();
    await flush();
    expect(store.timeShow).toBe(false);
    expect(await stored()).toBe('0');
    expect(jest.getTimerCount()).toBe(0);
    // A value planted by the test: if the second call wrote '0' again, it would be overwritten.
    await AsyncStorage.setItem('USER_COUNT_DOWN', '99');
    store.DestroyTimer();
    await flush();
    expect(await stored()).toBe('99');
  });

  it.each([
    ['a stored time', '300'],
    ['nothing stored', null],
  ])('a user found not new while %s is being read keeps the offer ended', async (_case, value) => {
    if (value !== null) await AsyncStorage.setItem('USER_COUNT_DOWN', value);
    const { store } = setup();
    const reading = store.initializeTimer();
    // Ends the offer while the read is still pending. When the read then returns, its value must
    // not start the countdown or replace the stored '0'.
    store.DestroyTimer();
    await reading;
    await flush();
    expect(store.timeShow).toBe(false);
    expect(await stored()).toBe('0');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('the home tab going away before the countdown has started stores nothing', async () => {
    const { store } = setup();
    store.stopTimers();
    await flush();
    // There is no time left to save yet. Writing something here would spoil the next start, which
    // takes a missing entry as a full day.
    expect(await stored()).toBeNull();
  });

  it('stopTimers leaves no timer behind and saves the time left', async () => {
    const { store, fake } = setup();
    fake.reply('queryMsGoodsList', answer7200());
    await store.initializeTimer();
    await store.initData(1);
    await seconds(3);
    fake.hold('queryGoods');
    // More than 100 ms have passed, so the lock is free and the switch sends its query at once.
    // That query is held, which leaves the load-more below waiting.
    store.changeCagetoryKey(2);
    // A load-more left waiting for the lock would keep the list's loading flag up for good.
    const more = store.queryGoodsList(2);
    store.stopTimers();
    await flush();
    await expect(more).resolves.toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
    // Three seconds plus the tick at the start make four.
    expect(await stored()).toBe(String(86400 - 4));
  });
});

/**
 * A flash-sale answer with a two-hour period and no goods, used where only the period matters. As
 * a function declaration it is hoisted, so the tests above can call it.
 */
function answer7200() {
  return { result: { secKillList: [{ endCountdown: 7200, secKillGoodsList: [] }] } };
}
