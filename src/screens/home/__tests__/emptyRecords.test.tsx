/*
 * The home tab and its new-user offer drawn from answers whose records lost every field, or
 * carry fields of the wrong type: the screen draws, shows no raw value, and its controls work.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { queryMine } from '../../../net/api/account';
import { NewUserOffer } from '../../modals/NewUserOffer';
import { TabsHome } from '../TabsHome';
import { rawValueTexts } from '../../../../test/shownTexts';
import { advance, makeStores, renderWith } from './harness';

// Only queryMine is replaced; openHome below gives it the answer of the current fixture.
jest.mock('../../../net/api/account', () => ({
  ...jest.requireActual('../../../net/api/account'),
  queryMine: jest.fn(),
}));

/**
 * One full set of answers for a render. Most fields are unknown so that broken shapes compile;
 * user stays a record because every fixture needs a userId to count as logged in.
 */
interface Answers {
  goods: unknown;
  categories: unknown;
  secKill: unknown;
  templates: unknown;
  user: Record<string, unknown>;
  userGoods: unknown[];
  mine: unknown;
  /** Whether the new-user bar stays: only a user record that lacks `newUser` says the user is not new. */
  newUserBar: boolean;
}

/**
 * The fixtures cover a missing result, empty records, wrong-typed fields and wrong-typed results.
 * On the bar: { result: {} } is a user record without newUser, so the bar goes. 'yes' is not read
 * as a returning user, and {} or the text 'new' holds no user record, so there it stays.
 */
const FIXTURES: [string, Answers][] = [
  [
    'answers without a result',
    { goods: {}, categories: {}, secKill: {}, templates: {}, user: { userId: 8 }, userGoods: [], mine: {}, newUserBar: true },
  ],
  [
    'records without any field',
    {
      goods: { result: [{}, {}, {}] },
      categories: { result: [{}, {}] },
      secKill: { result: { secKillList: [{ secKillGoodsList: [{}, {}] }] } },
      templates: { jgq: { data: [{}, {}] }, pop: { module: [{}] } },
      user: { userId: 8 },
      userGoods: [{}],
      mine: { result: {} },
      newUserBar: false,
    },
  ],
  [
    'fields of the wrong type',
    {
      goods: {
        result: [
          { productId: {}, productType: [], majorPic: 5, title: { zh: '好物' }, buyPrice: null, showPrice: true, originalPrice: [] },
          null,
          'goods',
          7,
        ],
        total: 'many',
      },
      categories: { result: [{ id: {}, title: ['全部'] }, null, 'digital'] },
      secKill: {
        result: { secKillList: [{ secKillGoodsList: [{ id: [], image: {}, secKillPrice: { yuan: 1 } }, 5], endCountdown: 'soon' }] },
      },
      templates: {
        jgq: { data: [{ image: {}, name: ['开盲盒'], hot: 5, path: {}, isTab: 'x', params: 'y' }, null] },
        pop: { module: [{ id: {}, pic: 5, title: [], price: {}, subsidyAmount: 'lots' }] },
      },
      user: { userId: 8, subsidyAmount: {}, money: [], score: 'lots', source: 5 },
      userGoods: [{ orderNo: {}, pic: 5, title: [] }],
      mine: { result: { newUser: 'yes' } },
      newUserBar: true,
    },
  ],
  [
    'results of the wrong type',
    {
      goods: { result: 'goods', total: {} },
      categories: { result: { id: 1 } },
      secKill: { result: [1, 2] },
      templates: { jgq: 'quick', pop: 5 },
      user: { userId: 8, subsidyAmount: Number.NaN, money: Infinity },
      userGoods: ['order'],
      mine: { result: 'new' },
      newUserBar: true,
    },
  ],
];

// Installed before openHome renders, so that the tab's delays run on the clock that advance moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

// Both tests below run once for each of the four fixtures, each with fresh stores.
describe.each(FIXTURES)('the home tab from %s', (_case, answers) => {
  // Makes the stores with the harness's well-formed API, then swaps in the broken answers. That
  // must happen before the render, because the tab starts asking when it mounts. The harness setup
  // could not express these cases: it wraps goods and categories in a result itself.
  async function openHome() {
    (queryMine as jest.Mock).mockResolvedValue(answers.mine);
    const stores = await makeStores({ user: answers.user, userGoods: answers.userGoods });
    // The API type knows nothing of mock methods, hence the detour through unknown.
    const api = stores.api as unknown as Record<string, jest.Mock>;
    api.queryGoods.mockResolvedValue(answers.goods);
    api.getCagetoryList.mockResolvedValue(answers.categories);
    api.queryMsGoodsList.mockResolvedValue(answers.secKill);
    api.queryHomePageInfo.mockResolvedValue(answers.templates);
    // Tab and offer share one set of stores, so both draw from the same damaged answers.
    renderWith(
      stores,
      <>
        <TabsHome navigation={stores.nav.navigation as never} />
        <NewUserOffer />
      </>,
    );
    // Runs past the 600 ms that the list needs and the 300 ms of the address reminder, so what
    // they show is on screen for the checks.
    await advance(700);
    return stores;
  }

  it('draws the header, the wallet and the offer without a raw value', async () => {
    const stores = await openHome();
    expect(screen.getByTestId('TabsHome')).toBeTruthy();
    expect(screen.getByText('我的钱包')).toBeTruthy();
    expect(screen.getByText('购物补贴金')).toBeTruthy();
    expect(screen.getByTestId('NewUserOffer')).toBeTruthy();
    // Reads the whole rendered tree, offer included, so a raw value in either one fails here.
    expect(rawValueTexts(screen.toJSON())).toEqual([]);
    // The flash-sale period could not be read: no timer asks for it again and again.
    expect(stores.homeStore.secKillTime).toBeNull();
    expect(screen.queryByTestId('FloatBase') !== null).toBe(answers.newUserBar);
    // Where the bar goes, the countdown is stored as ended with "0"; where it stays, nothing has
    // been stored under the key.
    expect(await AsyncStorage.getItem('USER_COUNT_DOWN')).toBe(answers.newUserBar ? null : '0');
  });

  it('keeps its controls working: the wallet, the search bar and the offer close', async () => {
    const stores = await openHome();
    fireEvent.press(screen.getByRole('button', { name: '我的钱包' }));
    fireEvent.press(screen.getByText('狂欢买就反'));
    // The search is limited to the offer, so another close button on the tab cannot be pressed by
    // mistake.
    fireEvent.press(within(screen.getByTestId('NewUserOffer')).getByRole('button', { name: '关闭' }));
    // Gives promises started by the three presses a turn to finish before the results are read.
    await act(async () => undefined);
    expect(stores.globalStore.isVipTime).toBe(false);
    // The wallet press may record moves too, so this looks for Search among all dispatched actions
    // instead of at a fixed position.
    expect(stores.nav.navigation.dispatch.mock.calls.map(([a]) => (a as { payload: { name: string } }).payload.name)).toContain(
      'Search',
    );
  });
});
