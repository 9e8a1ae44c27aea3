/*
 * Checks the building blocks of the home tab one by one, outside the full screen: the helpers that
 * read loose input, the wallet, the goods card, the content blocks, the category tabs and the
 * new-user bar. Blocks that need stores are rendered through the harness, whose records then tell
 * a switched tab from a pushed route; the others get plain props. Much of the input is
 * deliberately missing or wrong-typed, to show that a bad answer leaves something out instead of
 * crashing the screen.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LINKS } from '../../../config';
import { Cms, TKGoods, Wallet } from '../blocks';
import { skipOf, subsidyText } from '../blocks/records';
import { FloatBase } from '../overlays';
import { Tabs } from '../Tabs';
import { goodsRecord, makeStores, pushes, renderWith, settle, switchedTabs } from './harness';
import { listNameMismatches } from '../../../../test/a11y';
import { readGoodsRecord } from '../../../net/api/goods';

const USER = { userId: 8, vip: true };

describe('figures read from outside input', () => {
  // Number 1 and text "1" count as set. The boolean true must not, although converting it to a
  // number would also give 1.
  it.each([
    ['"0"', '0', false],
    ['1', 1, true],
    ['"1"', '1', true],
    ['missing', undefined, false],
    ['non-numeric', 'abc', false],
    ['a boolean', true, false],
  ])('isTab %s makes isSkip %p', (_case, isTab, skip) => {
    expect(skipOf(isTab)).toBe(skip);
  });

  // Decimals are cut, not rounded: "150.80" gives 150, where rounding would give 151. The smaller
  // 99.5 keeps its decimal, and a missing or unreadable amount falls back to 0.
  it.each([
    [123.45, '123'],
    ['150.80', '150'],
    [99.5, '99.5'],
    [undefined, '0'],
    ['lots', '0'],
  ])('subsidy %p shows %p', (amount, shown) => {
    expect(subsidyText(amount)).toBe(shown);
  });
});

describe('wallet', () => {
  it('shows the three figures and leads to the coupon tab, the cash page and the mine tab', async () => {
    const stores = await makeStores({ user: USER });
    renderWith(stores, <Wallet user={{ subsidyAmount: 123.45, money: 7.5 }} />);
    expect(screen.getByText('123元')).toBeTruthy();
    expect(screen.getByText('7.5元')).toBeTruthy();
    expect(screen.getByText('金币')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /购物补贴金/ }));
    fireEvent.press(screen.getByRole('button', { name: /提现金/ }));
    fireEvent.press(screen.getByRole('button', { name: '我的钱包' }));
    await settle();
    // The two tabs appear in the order of the presses. The cash page is absent because it is
    // pushed as a route, which the next check covers.
    expect(switchedTabs()).toEqual(['Coupon', 'Mine']);
    expect(pushes(stores)).toEqual([
      expect.objectContaining({ params: expect.objectContaining({ url: expect.stringContaining(LINKS.MINE_WALLET) }) }),
    ]);
  });
});

describe('goods card', () => {
  // Both rows use the same three prices, 9.9, 59 and 99. A subsidy card sells at buyPrice and
  // gives showPrice as the former price; any other card sells at showPrice and gives
  // originalPrice.
  it.each([
    ['a subsidy card', 'subsidy', '补贴购', '9.9', '原价59'],
    ['any other card', 'zero', '全额返', '59', '原价99'],
  ])('%s shows its tag, price and former price', async (_case, productType, tag, price, former) => {
    const stores = await makeStores();
    const onLink = jest.fn();
    renderWith(
      stores,
      <TKGoods
        good={goodsRecord(5, { productType, buyPrice: '9.9', showPrice: '59', originalPrice: '99' })}
        onLink={onLink}
      />,
    );
    expect(screen.getByText(tag)).toBeTruthy();
    expect(screen.getByText(price)).toBeTruthy();
    expect(screen.getByText(former)).toBeTruthy();
    // Named with all it shows, so a user who says what they see reaches it.
    fireEvent.press(screen.getByRole('button', { name: `${tag} 好物5¥${price}${former}` }));
    expect(listNameMismatches(screen.root)).toEqual([]);
    expect(onLink).toHaveBeenCalledWith(LINKS.GOODS_DETAIL, { title: '详情', id: 5 }, { isModals: false });
  });
});

describe('goods card of a wrong-typed answer', () => {
  it('leaves out the prices that are no numbers, with their labels, and a title that is no text', async () => {
    const stores = await makeStores();
    renderWith(
      stores,
      <TKGoods
        good={readGoodsRecord({
          productId: 5,
          productType: 'zero',
          title: 98765,
          showPrice: 'n129',
          originalPrice: 'n206.4',
        })}
        onLink={jest.fn()}
      />,
    );
    // The name is the tag, a space and then nothing: neither title nor prices are left to add.
    const card = screen.getByRole('button', { name: '全额返 ' });
    expect(card).toBeTruthy();
    // Matching on parts of a text also catches a currency sign or label left standing without its
    // price.
    for (const raw of ['98765', 'n129', 'n206.4', '¥', '原价n206.4'])
      expect(screen.queryByText(raw, { exact: false })).toBeNull();
    expect(listNameMismatches(screen.root)).toEqual([]);
  });
});

describe('content blocks', () => {
  // The casts further down let these values past the type check. Rendering without an exception is
  // the main point of each row; the broken entries mix null, a number and objects with wrong-typed
  // fields.
  it.each([
    ['no templates at all', undefined, undefined, undefined],
    ['wrong-typed templates and goods', { jgq: 'x' }, 'x', 'x'],
    ['broken entries', { jgq: { data: [null, 5, { name: 3, isTab: {} }] } }, [null], [null, { id: {} }]],
  ])('%s draw without crashing', async (_case, pageInfo, goods, secKill) => {
    const stores = await makeStores();
    renderWith(
      stores,
      <Cms pageInfo={pageInfo} goods={goods as never} secKillList={secKill as never} onLink={jest.fn()} />,
    );
    expect(screen.queryByText('您有订单未填写收获地址')).toBeNull();
  });

  it('draws no flash-sale block for an empty list, and opens the flash-sale page from a goods', async () => {
    const stores = await makeStores();
    const onLink = jest.fn();
    const view = renderWith(stores, <Cms secKillList={[]} onLink={onLink} />);
    expect(screen.queryByRole('button', { name: '限时秒杀' })).toBeNull();
    // Empties the first tree before the second is rendered, so the block with goods is not drawn
    // beside the earlier one.
    view.rerender(<></>);
    renderWith(stores, <Cms secKillList={[{ id: 1, image: '', secKillPrice: '6.8' }]} onLink={onLink} />);
    // The sign here is the full-width ￥, unlike the ¥ in the goods card's name; the two are
    // different characters and don't match each other.
    fireEvent.press(screen.getByRole('button', { name: '￥6.8 秒杀' }));
    expect(onLink).toHaveBeenCalledWith(LINKS.secKillIndex, {}, { isModals: false, isBar: true });
  });

  it('shows and opens only the first of two won goods', async () => {
    const stores = await makeStores({ user: USER });
    const won = [
      { orderNo: 'A1', pic: '', title: '第一件' },
      { orderNo: 'B2', pic: '', title: '第二件' },
    ];
    renderWith(stores, <Cms goods={won} onLink={jest.fn()} />);
    expect(screen.getByText('第一件')).toBeTruthy();
    expect(screen.queryByText('第二件')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '您有订单未填写收获地址' }));
    await settle();
    expect(pushes(stores)[0].params).toMatchObject({
      orderId: 'A1',
      title: '详情',
      url: expect.stringContaining(LINKS.orderDetails),
    });
  });

  // Both rows lead to the same path, so the difference comes from the item: "0" asks for a tab
  // switch, 1 for a push within the stack.
  it.each([
    ['isTab "0" lets the shell switch to the tab', { path: 'MysteryBox', isTab: '0' }, ['MysteryBox'], []],
    ['isTab 1 moves inside the stack', { path: 'MysteryBox', isTab: 1, params: { isTab: false } }, [], ['MysteryBox']],
  ])('a quick-access item: %s', async (_case, item, tabs, routes) => {
    const stores = await makeStores({ user: USER });
    renderWith(
      stores,
      <Cms pageInfo={{ jgq: { data: [{ name: '开盲盒', hot: '必中', image: '', ...item }] } }} onLink={jest.fn()} />,
    );
    expect(screen.getByText('必中')).toBeTruthy();
    // Anchored at the start only, so the name may go on after the title, for instance with the
    // "必中" label.
    fireEvent.press(screen.getByRole('button', { name: /^开盲盒/ }));
    await settle();
    expect(switchedTabs()).toEqual(tabs);
    expect(pushes(stores).map((p) => p.name)).toEqual(routes);
  });
});

describe('category tabs', () => {
  // The chosen key is the text '1' while the ids are numbers. "全部" must still count as selected,
  // and a tap on it must report no change.
  it.each([
    ['another category', '数码', [2]],
    ['the selected one, given as numeric text', '全部', []],
  ])('a tap on %s', (_case, title, calls) => {
    const changeKey = jest.fn();
    const { getByRole } = require('@testing-library/react-native').render(
      <Tabs
        TabList={[
          { id: 1, title: '全部' },
          { id: 2, title: '数码' },
        ]}
        chooseKey={'1'}
        changeKey={changeKey}
      />,
    );
    expect(getByRole('tab', { name: '全部', selected: true })).toBeTruthy();
    fireEvent.press(getByRole('tab', { name: title }));
    // Just the first argument of each call is compared, so an empty list means that changeKey was
    // not called at all.
    expect(changeKey.mock.calls.map(([id]) => id)).toEqual(calls);
  });
});

describe('new-user bar', () => {
  // A time of all zeros is still a time to show: timeShow alone decides, not the value.
  it.each([
    [true, '00: 00:00'],
    [false, null],
  ])('with timeShow %p shows its text, button and time %p', (timeShow, time) => {
    const onPress = jest.fn();
    render(<FloatBase bg={1} btn={1} time={{ h: '00', m: '00', s: '00' }} timeShow={timeShow} onPress={onPress} />);
    expect(screen.getByText('首单限时领取100元话费券')).toBeTruthy();
    if (time) expect(screen.getByText(time)).toBeTruthy();
    else expect(screen.queryByTestId('FloatBase.time')).toBeNull();
    // getByRole throws when it finds several matches, so this also shows that the bar holds a
    // single button.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
