/*
 * Drives a MysteryBox store against a fake box API whose calls stay open until the test settles
 * them, so the order of answers is in the test's hands. A call to the fake adds an entry to a list
 * kept per endpoint, and a test settles an entry by its index, which is the order of asking. Store
 * and fake are rebuilt before each test under fake timers. Settling a call runs promise callbacks
 * but moves no timer, so a test that expects a reminder must advance the clock after the answer.
 * Where several fields have to change together, an autorun records the states an observer gets to
 * see.
 */
import { autorun } from 'mobx';
import type { Envelope } from '../../net';
import type { BoxApi, BoxDetail, BoxProduct, BoxTier, WarehouseItem } from '../../net/api/box';
import { EMPTY_TIER } from '../../net/api/box';
import { BoxOpenFailure, MysteryBox } from '../MysteryBox';

/** A call whose answer the test hands out when it wants to. */
interface Pending<T> {
  promise: Promise<T>;
  answer(value: T): Promise<void>;
  fail(reason: unknown): Promise<void>;
}

/**
 * The promise executor runs synchronously, so `resolve` and `reject` are set before the object is
 * returned; the `!` marks tell the compiler so.
 */
function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {
    promise,
    // Resolving only queues the callbacks. The flush behind it means that after `await
    // call.answer(...)` the store has handled the answer and can be asserted on at once.
    answer: async (value) => {
      resolve(value);
      await flush();
    },
    fail: async (reason) => {
      reject(reason);
      await flush();
    },
  };
}

/** Lets every settled answer run its callbacks. */
async function flush() {
  // Each await gives queued microtasks one more round, so five rounds cover a chain of several
  // `then` or async steps behind one answer. No timer is used, which keeps this working while the
  // clock is faked.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/**
 * Accepted answers carry code 1; the refused ones in these tests are rejections with code 0.
 */
const ok = <T>(result: T): Envelope<T> => ({ code: 1, result });

type Calls = { [K in keyof BoxApi]: Pending<any>[] };

/** A fake box API: every call waits for the test to answer it. */
function fakeApi() {
  // Both objects start empty behind a cast and are filled by the loop. The compiler therefore
  // can't notice an endpoint left out of the list of names; calling one would throw, as the fake
  // has no such function.
  const calls = {} as Calls;
  const api = {} as Record<keyof BoxApi, jest.Mock>;
  for (const name of [
    'queryBoxList',
    'queryBoxDetails',
    'queryBoxPriceList',
    'queryBoxGoodsDetails',
    'queryBoxOrderNo',
    'createAndPay',
    'handleOpenBoxPort',
    'orderListRequest',
    'goodsSure',
  ] as (keyof BoxApi)[]) {
    calls[name] = [];
    // Each call gets its own pending answer, so the second request for an endpoint is
    // `calls[name][1]` even when it is settled before the first.
    api[name] = jest.fn(() => {
      const call = pending<any>();
      calls[name].push(call);
      return call.promise;
    });
  }
  return { api: api as unknown as BoxApi & Record<keyof BoxApi, jest.Mock>, calls };
}

/**
 * Only the order number varies, as the tests tell warehouse entries apart by nothing else.
 */
const entry = (orderNo: string): WarehouseItem => ({
  orderNo,
  warehouseId: 1,
  pic: '',
  title: '盒',
  count: 1,
  price: '9.9',
});
const product = (id: number, levelName = '常规'): BoxProduct => ({
  id,
  pic: `p${id}.png`,
  title: `商品${id}`,
  price: `${id}.00`,
  levelId: 1,
  levelPic: '',
  levelName,
  levelSort: '1',
});
/**
 * `boxId` stays 4 whatever box a test asks for, and the price is nine times the number: `tier(3)`
 * costs '27'.
 */
const tier = (number: number): BoxTier => ({
  ...EMPTY_TIER,
  number,
  boxId: 4,
  promotionId: number,
  finalPrice: `${number * 9}`,
});

let store: MysteryBox;
let fake: ReturnType<typeof fakeApi>;

beforeEach(() => {
  // The clock is faked before the store is built, so that no timer of the store can land on the
  // real one.
  jest.useFakeTimers();
  fake = fakeApi();
  store = new MysteryBox(fake.api);
});
afterEach(() => {
  // The store is destroyed while the fake clock is still installed, the same clock its timers were
  // set on.
  store.destroy();
  jest.useRealTimers();
});

describe('the unopened-box count and the reminder', () => {
  // The count is a string, and an empty warehouse gives undefined rather than '0'. The order form
  // takes the first entry's number, so 'A' of A, B, C. The reminder needs both the flag and at
  // least one box.
  it.each([
    ['an empty warehouse, remind', [], true, undefined, undefined, false],
    ['an empty warehouse, no remind', [], false, undefined, undefined, false],
    ['three boxes, remind', ['A', 'B', 'C'], true, '3', 'A', true],
    ['three boxes, no remind', ['A', 'B', 'C'], false, '3', 'A', false],
  ])('%s', async (_case, orderNos, remind, count, orderForm, reminded) => {
    store.getOrderList(remind);
    expect(fake.api.orderListRequest).toHaveBeenCalledWith({ warehouseType: 'BOX', size: 100 });
    await fake.calls.orderListRequest[0].answer(ok(orderNos.map(entry)));
    expect(store.orderNoLength).toBe(count);
    expect(store.orderForm).toBe(orderForm);
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms after the answer.
    jest.advanceTimersByTime(499);
    expect(store.existBox).toBe(false);
    jest.advanceTimersByTime(1);
    expect(store.existBox).toBe(reminded);
  });

  it('a failed list changes nothing', async () => {
    store.getOrderList(true);
    await fake.calls.orderListRequest[0].fail({ success: false, message: '网络异常' });
    jest.runOnlyPendingTimers();
    // The order form is still the initial '' here, whereas an empty but successful list sets it to
    // undefined; that difference shows the failure wrote nothing.
    expect([store.orderNoLength, store.orderForm, store.existBox]).toEqual([undefined, '', false]);
  });

  it('a paid order closes both modals in one step, reloads the count and opens the reminder 200 ms later', async () => {
    // Both modals are opened first, so that closing them is a visible change.
    store.handleOpenBox(true);
    store.handleIsPayment(true, tier(3));
    const seen: string[] = [];
    // An autorun runs once when created and again after each outermost action that changes what it
    // read. Were the three fields set in separate steps, a state such as 'N1|true|true' would be
    // recorded in between.
    const stop = autorun(() => seen.push(`${store.orderForm}|${store.isPayment}|${store.openBox}`));
    store.handleOrderForm('N1');
    expect(seen).toEqual(['|true|true', 'N1|false|false']);
    expect(fake.api.orderListRequest).toHaveBeenCalledWith({ warehouseType: 'BOX', size: 100 });
    // The warehouse answer names the newest unopened order, which the reminder then looks up.
    await fake.calls.orderListRequest[0].answer(ok([entry('N2'), entry('N1')]));
    expect(store.orderForm).toBe('N2');
    // The 200 ms count from `handleOrderForm`: answering the list moved no fake time.
    jest.advanceTimersByTime(199);
    expect(store.existBox).toBe(false);
    jest.advanceTimersByTime(1);
    expect(store.existBox).toBe(true);
    // The list was loaded without the reminder flag: no second raise is pending.
    expect(jest.getTimerCount()).toBe(0);
    stop();
  });

  it('a repeated raise restarts its timer, and destroy leaves none behind', async () => {
    store.getOrderList(true);
    await fake.calls.orderListRequest[0].answer(ok([entry('A')]));
    store.handleOrderForm('B');
    store.handleOrderForm('B');
    // The two timers are the 500 ms one raised by the loaded list and the 200 ms one of the paid
    // order. The second `handleOrderForm` replaced the timer of the first, otherwise there would
    // be three.
    expect(jest.getTimerCount()).toBe(2);
    store.destroy();
    expect(jest.getTimerCount()).toBe(0);
    jest.runAllTimers();
    expect(store.existBox).toBe(false);
  });
});

describe('reloading the hall', () => {
  it('completes before either answer and drops the carousel until the list is back', async () => {
    // Box 9 is selected first, so that the later move to 4 can only come from the loaded list.
    store.giveBoxId(9);
    const result = store.initialize(true);
    // The promise resolves to 1 while both requests are still open, so a caller can't take it as a
    // sign that the hall is loaded; `homeRefresh` tells that.
    await expect(result).resolves.toBe(1);
    expect(fake.calls.queryBoxList).toHaveLength(1);
    expect(fake.calls.orderListRequest).toHaveLength(1);
    expect(store.homeRefresh).toBe(false);

    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${store.homeBoxLIst.length}|${store.presentId}|${store.homeRefresh}`));
    await fake.calls.queryBoxList[0].answer(ok([{ id: 4, title: 'a' }, { id: 5 }]));
    // List, selection and refresh flag change in one step, and the first box of the list, 4,
    // becomes the selected one. An observer never sees the new list with box 9 still selected.
    expect(seen).toEqual(['0|9|false', '2|4|true']);
    stop();
  });

  // An empty list is still an answer, so the carousel returns, but it has no first box to select
  // and 9 stays. A refusal leaves `homeRefresh` at the false that the reload set.
  it.each([
    ['an empty list keeps the selected box', (c: Pending<any>) => c.answer(ok([])), true],
    ['a refused list leaves the carousel away', (c: Pending<any>) => c.fail({ code: 0 }), false],
  ])('%s', async (_case, settle, refreshed) => {
    store.giveBoxId(9);
    store.initialize();
    await settle(fake.calls.queryBoxList[0]);
    expect(store.presentId).toBe(9);
    expect(store.homeRefresh).toBe(refreshed);
  });

  it('says the list did not come only for the newest reload: an older answer, good or failed, changes nothing', async () => {
    store.initialize();
    await fake.calls.queryBoxList[0].fail({ success: false, message: '网络异常' });
    expect(store.hallFailed).toBe(true);
    // These three reloads are requests 1, 2 and 3. The newest is answered first, then 2 fails and
    // 1 brings box 7. Neither may raise `hallFailed` or replace box 4.
    store.initialize();
    store.initialize();
    store.initialize();
    await fake.calls.queryBoxList[3].answer(ok([{ id: 4, title: 'a' }]));
    await fake.calls.queryBoxList[2].fail({ success: false, message: '网络异常' });
    await fake.calls.queryBoxList[1].answer(ok([{ id: 7, title: 'old' }]));
    expect([store.hallFailed, store.homeBoxLIst.map((box) => box.id), store.presentId]).toEqual([false, [4], 4]);
  });

  it('without a session it asks for the boxes only', async () => {
    // The second argument says whether there is a session. Without one the reminder flag has no
    // effect, because the count it depends on is not requested.
    store.initialize(true, false);
    expect(fake.calls.queryBoxList).toHaveLength(1);
    expect(fake.api.orderListRequest).not.toHaveBeenCalled();
  });

  it.each([
    ['with the reminder flag the count raises it', () => store.initialize(true), true],
    ['without it the count raises nothing', () => store.initialize(), false],
  ])('%s', async (_case, reload, reminded) => {
    reload();
    await fake.calls.orderListRequest[0].answer(ok([entry('A')]));
    jest.advanceTimersByTime(500);
    expect(store.existBox).toBe(reminded);
  });
});

describe('flags with arguments', () => {
  it('a new store opens no sheet or modal and reports no failed load', () => {
    const fresh = new MysteryBox(fake.api);
    expect([fresh.openBox, fresh.existBox, fresh.isPayment, fresh.isBaseDetails, fresh.isDetailsTwin, fresh.hallFailed]).toEqual([
      false, false, false, false, false, false,
    ]);
  });

  // The sheet is first opened with product 3, so a 0 in the last column means the product was
  // reset, not left over. Closing resets it even when an id is passed along.
  it.each([
    [true, undefined, true, 0],
    [true, 7, true, 7],
    [false, 7, false, 0],
    [true, 0, true, 0],
  ])('handleIsDetailsTwin(%s, %s) shows %s with product %s', (flag, id, shown, twinId) => {
    store.handleIsDetailsTwin(true, 3);
    store.handleIsDetailsTwin(flag, id);
    expect([store.isDetailsTwin, store.DetailsTwinId]).toEqual([shown, twinId]);
  });

  // The tier is replaced only when the modal opens and a tier is given; closing with `tier(10)`
  // still leaves the 3 from the first call.
  it.each([
    ['true with a tier takes it', true, tier(10), 10],
    ['false with a tier keeps the old one', false, tier(10), 3],
    ['true without a tier keeps the old one', true, undefined, 3],
  ])('handleIsPayment %s', (_case, flag, given, number) => {
    store.handleIsPayment(true, tier(3));
    store.handleIsPayment(flag, given);
    expect(store.isPayment).toBe(flag);
    expect(store.boxInfo.number).toBe(number);
  });
});

describe('tiers', () => {
  it('id 0 sends nothing; another box keeps the old tiers until its answer', async () => {
    store.queryBoxPrice(0);
    expect(fake.api.queryBoxPriceList).not.toHaveBeenCalled();

    store.queryBoxPrice(4);
    await fake.calls.queryBoxPriceList[0].answer(ok([tier(1), tier(3)]));
    // Asking for box 5 doesn't blank the list of box 4, and neither does the failure that follows.
    // `boxPrice` alone therefore doesn't say whose tiers it holds.
    store.queryBoxPrice(5);
    expect(store.boxPrice.map((t) => t.number)).toEqual([1, 3]);
    await fake.calls.queryBoxPriceList[1].fail({ code: 0 });
    expect(store.boxPrice.map((t) => t.number)).toEqual([1, 3]);
  });

  it.each([
    ['box 4', 4, [1, 3]],
    ['box 5', 5, []],
  ])('offers the selected box only its own tiers: with %s selected after box 4 answered and box 5 failed', async (_case, selected, offered) => {
    store.queryBoxPrice(4);
    await fake.calls.queryBoxPriceList[0].answer(ok([tier(1), tier(3)]));
    store.queryBoxPrice(5);
    await fake.calls.queryBoxPriceList[1].fail({ code: 0 });
    // After the failure the list held is still that of box 4. `presentTiers` offers it while 4 is
    // selected and gives nothing for 5, so tiers of one box are not sold under another.
    store.giveBoxId(selected);
    expect(store.presentTiers.map((t) => t.number)).toEqual(offered);
  });

  it('takes the tiers of the box asked for last, whatever answers last', async () => {
    store.queryBoxPrice(4);
    store.queryBoxPrice(5);
    store.giveBoxId(5);
    // `tier(5)` carries `boxId` 4 yet is offered for box 5, so tiers belong to the box they were
    // requested for, not to the id inside them. The later answer for box 4 is dropped.
    await fake.calls.queryBoxPriceList[1].answer(ok([tier(5)]));
    await fake.calls.queryBoxPriceList[0].answer(ok([tier(1), tier(3)]));
    expect(store.presentTiers.map((t) => t.number)).toEqual([5]);
  });
});

describe('opening', () => {
  const prize = { levelCode: 'rare', pic: 'x.png', title: '耳机', price: '199' };

  it('stores the prizes, then completes with 1', async () => {
    const request = { warehouseId: 3, orderNo: 'N1' };
    const result = store.handleBoxOpen(request);
    expect(fake.api.handleOpenBoxPort).toHaveBeenCalledWith(request);
    // Unlike a hall reload, this promise waits for its answer, so the call has to be settled
    // before the result is awaited.
    await fake.calls.handleOpenBoxPort[0].answer(ok({ productList: [prize] }));
    await expect(result).resolves.toBe(1);
    expect(store.productList).toEqual([prize]);
  });

  it.each([
    ['a refused envelope (the silent call yields nothing)', (c: Pending<any>) => c.answer(undefined)],
    ['a network failure', (c: Pending<any>) => c.fail({ success: false, message: '网络异常' })],
  ])('reports %s and keeps the earlier prizes', async (_case, settle) => {
    store.handleBoxOpen({ warehouseId: 1, orderNo: 'A' });
    await fake.calls.handleOpenBoxPort[0].answer(ok({ productList: [prize] }));

    const result = store.handleBoxOpen({ warehouseId: 2, orderNo: 'B' });
    // The catch is attached before the call is settled. The rejection happens during the settling,
    // and without a handler by then it would count as unhandled.
    const outcome = result.catch((e: unknown) => e);
    await settle(fake.calls.handleOpenBoxPort[1]);
    // A refusal arrives as a resolved undefined and a network failure as a rejection, but the
    // caller sees the same error type for both.
    expect(await outcome).toBeInstanceOf(BoxOpenFailure);
    expect(store.productList).toEqual([prize]);
  });
});

describe('the detail screen box', () => {
  const detail: BoxDetail = {
    title: '潮玩盒',
    boxPrice: '19.9',
    imgUrl: 'box.png',
    boxProducts: [product(1), product(2)],
    levelVOList: [],
    productPriceRange: '5-500',
    maxDiscountPrice: '20',
  };

  it('packaging puts the box first; no products give the box alone', () => {
    const box = {
      id: 4,
      title: '潮玩盒',
      price: '19.9',
      pic: 'box.png',
      levelId: 0,
      levelPic: '',
      levelName: '',
      levelSort: '',
    };
    // The box becomes a slide of its own with level id 0 and blank level fields, so n products
    // give n + 1 slides.
    expect(store.packaging(4, '潮玩盒', '19.9', 'box.png', [])).toEqual([box]);
    expect(store.packaging(4, '潮玩盒', '19.9', 'box.png', [product(1)])).toEqual([box, product(1)]);
  });

  it('loads in one step, completes at once, and empties on leaving', async () => {
    await expect(store.queyCurrentProduct(4)).resolves.toBe(1);
    expect(fake.api.queryBoxDetails).toHaveBeenCalledWith(4);
    expect(store.detailsRefresh).toBe(false);
    const seen: string[] = [];
    const stop = autorun(() =>
      seen.push(
        `${store.detailsRefresh}|${store.currentProduct.title}|${store.currentProductList.length}|${store.currentProductSlideshow.length}`,
      ),
    );
    await fake.calls.queryBoxDetails[0].answer(ok(detail));
    // Two products give three slides, as the box itself comes first. The flag, the title and both
    // lists appear together.
    expect(seen).toEqual(['false||0|0', 'true|潮玩盒|2|3']);
    expect(store.currentProductSlideshow[0]).toMatchObject({ id: 4, price: '19.9', pic: 'box.png', levelId: 0 });

    store.removeCurrentProduct();
    // Leaving empties the box in a single step but keeps `detailsRefresh` true; the next load is
    // what sets it back.
    expect(seen.at(-1)).toBe('true||0|0');
    expect(seen).toHaveLength(3);
    stop();
  });

  it.each([
    ['the box was left before its answer came', true],
    ['the box was asked for again', false],
  ])('shows the later box when %s and the earlier answer comes last', async (_case, left) => {
    store.queyCurrentProduct(4);
    if (left) store.removeCurrentProduct();
    store.queyCurrentProduct(5);
    await fake.calls.queryBoxDetails[1].answer(ok({ ...detail, title: '新盒' }));
    // The answer for box 4 comes last and must not overwrite box 5, whether or not the screen was
    // left in between. The slide's id 5 comes from the request, since the detail answer carries no
    // id.
    await fake.calls.queryBoxDetails[0].answer(ok(detail));
    expect(store.currentProduct.title).toBe('新盒');
    expect(store.currentProductSlideshow[0]).toMatchObject({ id: 5, title: '新盒' });
  });

  it('a failed load keeps the strip away and the box as it was', async () => {
    store.queyCurrentProduct(4);
    await fake.calls.queryBoxDetails[0].fail({ code: 0 });
    expect(store.detailsRefresh).toBe(false);
    expect(store.currentProductSlideshow).toEqual([]);
  });
});
