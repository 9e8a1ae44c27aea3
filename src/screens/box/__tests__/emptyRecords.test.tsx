/*
 * Every box screen, fed by a back end whose box records have no fields, fields of the wrong kind,
 * or no record at all: each screen draws and keeps its way out.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigator } from '../../../navigation';
import { installNativeAnimations } from '../../../ui/animations/__tests__/nativeAnimations';
import { emptiesOf } from '../../../../test/fixtures/emptyRecords';
import { BoxDetailsScreen } from '../details/BoxDetailsScreen';
import { BoxHallScreen } from '../hall/BoxHallScreen';
import { ModalCenter } from '../modals/ModalCenter';
import { BoxOpenScreen } from '../open/BoxOpenScreen';
import { BoxOrderScreen } from '../orders/BoxOrderScreen';
import { ModalCenter as PurchaseSheet } from '../payment/ModalCenter';
import { advance, renderBox, settle } from './harness';
import { market } from './fakeMarket';

jest.mock('../../../net/request', () => require('./fakeMarket').marketModule);
// `goTo` and `replaceTo` resolve without moving anywhere, so a screen that tries to leave stays
// mounted and can still be checked.
jest.mock('../../../navigation', () => ({
  ...jest.requireActual('../../../navigation'),
  goTo: jest.fn(() => Promise.resolve()),
  replaceTo: jest.fn(() => Promise.resolve()),
}));

/**
 * These samples are complete, well-formed records. Each fixture derives its damaged variant from
 * them, so a field added to a screen's data belongs here too if its absence is to be tested.
 */
const product = {
  id: 1,
  pic: 'http://img/p1.png',
  title: '商品1',
  price: '19.00',
  levelId: 1,
  levelPic: '',
  levelName: '常规',
  levelSort: '1',
};
const level = { levelId: 1, name: '常规', icon: 'http://img/l.png', stringSort: '60%' };
const tier = {
  title: '3连抽',
  number: 3,
  discountValue: '1',
  finalPrice: '27',
  sumPrice: '30',
  boxTitle: '盒',
  boxId: 1,
  promotionId: 3,
  pic: 'http://img/b.png',
};
const warehouseItem = {
  orderNo: 'BX1',
  warehouseId: 1,
  count: 1,
  title: '物品',
  status: 'WAIT_RECEIVING',
  pic: '',
  price: 9.9,
};
const prize = { id: 1, title: '奖品', pic: 'http://img/x.png', level: 'rare', price: '9.9' };

/** What each box endpoint answers, built from one fixture per record kind. */
function answerEverything(pick: (sample: Record<string, unknown>) => unknown) {
  // List endpoints need an array whatever the fixture yields. A fixture that is itself an array is
  // passed on as it is; anything else is wrapped, so a null record arrives as `[null]`, a list
  // with one entry that holds nothing.
  const listOf = (sample: Record<string, unknown>) => {
    const record = pick(sample);
    return Array.isArray(record) ? record : [record];
  };
  market.on('/api/box/app/box/list', listOf({ id: 4, title: '潮玩数码盒', imgUrl: 'http://img/4.png' }));
  market.on(
    '/api/box/app/box/details',
    pick({
      title: '盒',
      boxPrice: '39.90',
      imgUrl: 'http://img/box.png',
      boxProducts: [product],
      levelVOList: [level],
      productPriceRange: '1-2',
      maxDiscountPrice: '4',
    }),
  );
  market.on(
    '/api/box/app/box/productdetails',
    pick({ detailPics: ['http://img/d.png'], price: '9', title: '详情', details: '<p>x</p>' }),
  );
  market.on('/api/box/app/box/promotion', listOf(tier));
  market.on('/api/box/warehouse/queryList', listOf(warehouseItem));
  // Endpoints that answer with a single record get the picked value directly, so here a missing
  // record means that the whole result is missing.
  market.on('/api/box/warehouse/queryBoxDetailByOrderNo', pick({ orderNo: 'BX1', warehouseId: 31, count: 10 }));
  market.on('/api/box/warehouse/openBox', pick({ productList: [prize] }));
  market.on('/api/box/order/createAndPay', pick({ payType: 'ALIPAY', payData: 'p', orderNo: 'BX1' }));
}

let animations: ReturnType<typeof installNativeAnimations>;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // The animation substitutes go in before anything is rendered and are taken out again in
  // afterEach, so they do not reach other tests.
  animations = installNativeAnimations();
  market.reset();
  jest.spyOn(navigator, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => {
  animations.restore();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Only the names are taken here. describe.each needs them while the tests are being collected, and
 * the sample passed in serves just to obtain them.
 */
const FIXTURES = emptiesOf({ sample: true }).map(([name]) => name);

describe.each(FIXTURES)('box records with %s', (fixture) => {
  // Builds the fixtures again for the given sample and takes the one with this name. It relies on
  // emptiesOf giving the same names for any sample; an unknown name would yield undefined and
  // quietly test something else.
  const pick = (sample: Record<string, unknown>) => new Map(emptiesOf(sample)).get(fixture);

  it('the hall, its tier modal and the purchase sheet draw and close', async () => {
    answerEverything(pick);
    const { store } = renderBox(
      <>
        <BoxHallScreen navigation={undefined as never} />
        <ModalCenter router="MysteryBox" />
        <PurchaseSheet />
      </>,
    );
    await settle();
    expect(screen.getByRole('button', { name: '开盒' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '开盒' }));
    await advance(500);
    // The first tier is passed on just as the store holds it, even if the fixture left it without
    // fields or left no tier at all, so the purchase sheet has to cope with that too.
    act(() => store.handleIsPayment(true, store.boxPrice[0]));
    await advance(500);
    // The sheet's close button and any toast's.
    screen.getAllByRole('button', { name: '关闭' }).forEach((button) => fireEvent.press(button));
    await advance(500);
    // Reading the flag from the store proves that the close press took effect, not merely that a
    // button could be found.
    expect(store.isPayment).toBe(false);
  });

  it('the detail screen and its product sheet draw', async () => {
    answerEverything(pick);
    const { store } = renderBox(<BoxDetailsScreen navigation={undefined as never} route={{ params: { id: 1 } }} />);
    await settle();
    expect(screen.getByRole('button', { name: '立即购买' })).toBeTruthy();
    // No expectation follows the two sheets: the test passes if opening them over the damaged
    // records throws nothing.
    act(() => store.handleIsDetailsTwin(true, 1));
    await advance(500);
    act(() => store.handleIsBaseDetails(true));
    await advance(500);
  });

  it('the orders draw on every tab', async () => {
    answerEverything(pick);
    renderBox(<BoxOrderScreen navigation={undefined as never} route={{ params: {} }} />);
    await settle();
    // getAllByRole throws when it finds nothing, so the loop cannot pass by running over zero
    // tabs.
    for (const tab of screen.getAllByRole('tab')) {
      fireEvent.press(tab);
      await advance(300);
    }
    // Checked after the last tab, so a tab that broke the screen on the way would show up here as
    // a missing back button.
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('the opening plays to its end and leaves a way out', async () => {
    answerEverything(pick);
    renderBox(
      <BoxOpenScreen navigation={undefined as never} route={{ params: { orderNo: 'BX1', router: 'MysteryBox' } }} />,
    );
    // Plays 20 seconds as 200 awaited steps of 100 ms instead of one jump, so that answers and
    // renders started by one step can take effect before the clock moves on.
    for (let t = 0; t < 20000; t += 100) await advance(100);
    // Which button remains may differ between fixtures, so the test asks for at least one and
    // names none.
    expect(screen.getAllByRole('button').length).toBeGreaterThan(0);
  });
});
