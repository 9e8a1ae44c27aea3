/*
 * Answers of the account's reload that arrive after the session they were asked for has ended:
 * a logout while the user record or the won goods are on the way must stay a logout.
 */
import * as account from '../../net/api/account';
import { getUserGoods } from '../../net/api/goods';
import { getStorage, setStorage } from '../../utils';
import { AuthStore } from '../AuthStore';
import { defaultConfig } from '../configTree';

// Jest lifts these mocks above the imports, so the store loads the fakes; the goods module keeps
// only the two functions named here.
jest.mock('../../net/api/account');
jest.mock('../../net/api/goods', () => ({ getUserGoods: jest.fn(), getGoodsDetailsData: jest.fn() }));

const api = account as jest.Mocked<typeof account>;
const user = { userId: 8, nickName: '小禾', mobile: '13800000000' };

/**
 * The promise's executor runs at once, so `settle` is already the real resolve when it is
 * returned; the no-op only gives the variable a first value.
 */
function later<T>() {
  let settle: (value: T) => void = () => undefined;
  const pending = new Promise<T>((resolve) => (settle = resolve));
  return { pending, settle };
}

/**
 * Promise jobs queued before a `setImmediate` callback run ahead of it; ten turns leave room for
 * chains that need several, such as a storage write after an answer.
 */
async function flush() {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

it.each([
  ['after a logout', (store: AuthStore) => store.logout(), { userId: undefined, token: '', stored: null }],
  [
    'after another login',
    (store: AuthStore) => {
      // Only the token changes here, so the stored record must stay as it was, nickname included.
      store.token = 'T-2';
    },
    { userId: undefined, token: 'T-2', stored: user },
  ],
])('a user record and won goods that arrive %s are dropped', async (_case, between, expected) => {
  const center = later<Awaited<ReturnType<typeof account.queryMineUserInfo>>>();
  const goods = later<Awaited<ReturnType<typeof getUserGoods>>>();
  api.queryMineUserInfo.mockReturnValue(center.pending);
  jest.mocked(getUserGoods).mockReturnValue(goods.pending);
  const store = new AuthStore({ TabIndex: 'Home', Config: defaultConfig() });
  await setStorage('KIVO-USER', user);
  store.token = 'T-1';

  // Not awaited yet: the reload can end only after both answers below are settled, and `between`
  // has to run while they are pending.
  const reload = store.queryMineCenterInfo();
  between(store);
  center.settle({ code: 1, result: { ...user, nickName: '旧的' } });
  goods.settle({ code: 1, result: [{ orderNo: 'A1' }] });
  await reload;
  await flush();

  expect([store.user.userId, store.token, store.userGoods]).toEqual([expected.userId, expected.token, []]);
  expect(await getStorage('KIVO-USER')).toEqual(expected.stored);
});

describe('whether the Mine tab offers to load the user record again', () => {
  type Center = ReturnType<typeof later<Awaited<ReturnType<typeof account.queryMineUserInfo>>>>;
  // Resolving with a rejected promise makes the pending call reject, so one `settle` serves both
  // outcomes; the cast gets it past the value type.
  const fail = (call: Center) => call.settle(Promise.reject(new Error('timeout')) as never);
  const answer = (call: Center) => call.settle({ code: 1, result: user });

  it.each<[string, (store: AuthStore, first: Center, second: () => Center) => Promise<void>, boolean]>([
    [
      'a failure that comes after a logout',
      async (store, first) => {
        store.logout();
        fail(first);
      },
      false,
    ],
    [
      'an older failure after a newer load came',
      async (_store, first, second) => {
        answer(second());
        await flush();
        fail(first);
      },
      false,
    ],
    [
      'an older answer after a newer load failed',
      async (_store, first, second) => {
        fail(second());
        await flush();
        answer(first);
      },
      true,
    ],
  ])('%s', async (_case, between, offered) => {
    const calls: Center[] = [];
    // Each call gets its own promise, so `calls[0]` is the first load and `calls[1]` the second,
    // and they can be settled in either order.
    api.queryMineUserInfo.mockImplementation(() => {
      const call = later<Awaited<ReturnType<typeof account.queryMineUserInfo>>>();
      calls.push(call);
      return call.pending;
    });
    jest.mocked(getUserGoods).mockResolvedValue({ code: 1, result: [] });
    const store = new AuthStore({ TabIndex: 'Home', Config: defaultConfig() });
    store.token = 'T-1';
    const loads = [store.queryMineCenterInfo()];
    // `calls[0]` is read at once, so the load must reach the API before its first await.
    await between(store, calls[0], () => {
      loads.push(store.queryMineCenterInfo());
      return calls[1];
    });
    // Read after `between`, so a second load is included; a load that rejected would fail the test
    // here.
    await Promise.all(loads);
    await flush();
    expect(store.centerFailed).toBe(offered);
  });
});
