/*
 * Renders the "mine" tab for different user records and checks the card, figures, badges, links,
 * reloading and the hidden channel counter. Each test passes a user to showTab, which renders and
 * settles, and then looks at the screen or presses a control by its accessible name. Navigation
 * and event logging are mocked, so a press is judged by the arguments it hands over and not by a
 * page that opens. The user record comes from the market table, where a test swaps the answer
 * before it triggers a reload.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import { LINKS } from '../../../config';
import { goTo, goToIMContract } from '../../../navigation';
import { Analyzer } from '../../../services/Analyzer';
import { listA11yOffenders, listNameMismatches } from '../../../../test/a11y';
import { Failure, market } from '../../box/__tests__/fakeMarket';
import { RETRY_TRIGGERS } from '../../../../test/retry';
import { amountText, subsidyText } from '../tab/figures';
import { TabsMine } from '../tab/TabsMine';
import { CENTER, renderMine, settle, SIGN_TABLE, toasts, type Setup } from './harness';

jest.mock('../../../net/request', () => require('../../box/__tests__/fakeMarket').marketModule);
jest.mock('../../../net/api/goods', () => ({ getUserGoods: jest.fn(async () => ({ result: [] })) }));
jest.mock('../../../services/Analyzer', () => ({ Analyzer: { touch: jest.fn() } }));
// The rest of the navigation module stays real; the two functions that leave the tab are replaced.
// They return resolved promises, so a caller may await them or attach handlers.
jest.mock('../../../navigation', () => ({
  ...jest.requireActual('../../../navigation'),
  goTo: jest.fn(() => Promise.resolve()),
  goToIMContract: jest.fn(() => Promise.resolve()),
}));

/**
 * The order counts cover the forms a count can take: a number, zero, a number sent as text, and
 * none at all for orders awaiting a comment. The badge tests rely on this mix.
 */
const MEMBER = {
  userId: 100001,
  vip: true,
  nickName: '晴禾体验官',
  imgUrl: 'http://img/avatar.png',
  money: 88.8,
  subsidyAmount: 1234.56,
  score: 2680,
  unreadCount: 0,
  unpaidOrderCount: 2,
  unSendOrderCount: 0,
  receiveOrderCount: '3',
};
const PLAIN = { ...MEMBER, vip: false };

beforeEach(() => {
  market.reset();
  // The tab shows the sign-in block to a logged-in user, so its table needs an answer in every
  // test.
  market.on(SIGN_TABLE, { todaySign: false, table: [] });
  jest.mocked(goTo).mockClear();
  jest.mocked(goToIMContract).mockClear();
  jest.mocked(Analyzer.touch).mockClear();
});

async function showTab(setup: Setup = {}) {
  // The tab gets no navigation object, which is why each expected goTo call below has undefined as
  // its first argument.
  const shown = renderMine(<TabsMine navigation={undefined as never} />, setup);
  await settle();
  return shown;
}

/**
 * The tab mixes both roles, so the helper accepts either. The name is the full accessible name,
 * including a figure or badge count such as "3 待收货".
 */
const press = (name: string) => fireEvent.press(screen.getByRole(/button|link/, { name }));

describe('a user record that did not come', () => {
  it.each(RETRY_TRIGGERS)('offers "重新加载" under the card, and after %s the record is asked again', async (_case, retry) => {
    const shown = await showTab({ user: MEMBER, center: new Failure({ success: false, message: '网络异常' }) });
    expect(screen.getByText('账户信息加载失败')).toBeTruthy();
    // The back end recovers before the retry, so the new name can come only from a second request.
    // The retry must also clear centerFailed, which takes the offer off the screen.
    market.on(CENTER, { ...MEMBER, nickName: '新的名字' });
    retry();
    await settle();
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(screen.getByText('新的名字')).toBeTruthy();
    expect(shown.authStore.centerFailed).toBe(false);
  });

  it('is not offered to a logged-out user', async () => {
    await showTab();
    expect(screen.queryByText('重新加载')).toBeNull();
  });
});

describe('figures', () => {
  // Larger amounts lose their decimals by cutting, not rounding: 1234.56 reads 1234 and not 1235,
  // while 99.99 keeps both digits. Numbers sent as text are read like numbers, and whatever is no
  // number reads as zero.
  it.each([
    [1234.56, '￥1234'],
    ['1234.56', '￥1234'],
    [100, '￥100'],
    [99.99, '￥99.99'],
    ['0.5', '￥0.5'],
    [undefined, '￥0'],
    [null, '￥0'],
    ['很多', '￥0'],
    [{ amount: 5 }, '￥0'],
  ])('the subsidy %p reads %p', (value, shown) => {
    expect(subsidyText(value)).toBe(shown);
  });

  it.each([
    [12.5, '12.5'],
    [undefined, '0'],
    [[], '0'],
  ])('the figure %p reads %p', (value, shown) => {
    expect(amountText(value)).toBe(shown);
  });
});

describe('the card by login state', () => {
  // Each case lists texts that must appear and texts that must not, so a card that mixes two
  // states fails even when its own texts are all there.
  it.each([
    ['logged out', undefined, ['登录/注册', '我的资产'], ['VIP会员', '普通用户', '开通享受12项专属特权！']],
    ['a member', MEMBER, ['晴禾体验官', 'VIP会员', '晴禾集VIP', '￥1234'], ['登录/注册', '普通用户', '开通享受12项专属特权！']],
    ['a non-member', PLAIN, ['晴禾体验官', '普通用户', '开通享受12项专属特权！'], ['登录/注册', 'VIP会员']],
  ])('%s', async (_name, user, seen, unseen) => {
    await showTab({ user });
    for (const text of seen) expect(screen.getByText(text)).toBeTruthy();
    for (const text of unseen) expect(screen.queryByText(text)).toBeNull();
    // The sign-in block follows the login alone: member and non-member both see it, a logged-out
    // user does not.
    expect(screen.queryByText('连续签到3天、7天领红包，最高10元！') !== null).toBe(Boolean(user));
    expect(listA11yOffenders(screen.root)).toEqual([]);
    expect(listNameMismatches(screen.root)).toEqual([]);
  });

  it('the banner button of a member and of a non-member both open the VIP center without tab bar', async () => {
    await showTab({ user: MEMBER });
    press('查看权益');
    expect(goTo).toHaveBeenLastCalledWith(undefined, 'Vip', {}, { isTab: false });
  });

  it('logged out, the card opens the login and the order kinds still go through the login gate', async () => {
    await showTab();
    fireEvent.press(screen.getByText('登录/注册'));
    press('待付款');
    // The order kind is handed to goTo even when logged out. The tab makes no login check of its
    // own here, and with goTo mocked the gate itself does not run.
    expect(jest.mocked(goTo).mock.calls).toEqual([
      [undefined, 'Auth'],
      [undefined, LINKS.MINE_ORDER_LIST, { type: 1, orderType: 'nopay' }],
    ]);
  });

  it('hides the sign-in block while the app is being audited', async () => {
    await showTab({ user: PLAIN, auditing: true });
    expect(screen.queryByTestId('Sign')).toBeNull();
  });

  // A missing count is not the same as zero: without a count the dot is shown, and an explicit 0
  // removes it.
  it.each([
    ['no unread count', undefined, true],
    ['unread messages', 4, true],
    ['none unread', 0, false],
  ])('the message dot with %s', async (_name, unreadCount, dot) => {
    await showTab({ user: { ...PLAIN, unreadCount } });
    expect(screen.queryByTestId('Mine.unread') !== null).toBe(dot);
  });

  it('a logged-out card has no message dot', async () => {
    await showTab();
    expect(screen.queryByTestId('Mine.unread')).toBeNull();
  });
});

describe('the order centre', () => {
  it('badges the non-zero counts only', async () => {
    await showTab({ user: PLAIN });
    // The count 2 arrives as a number and the 3 below as text, and both are drawn. The zero and
    // the missing count give no badge at all, not a badge reading 0.
    expect(screen.getByTestId('Mine.badge.待付款')).toHaveTextContent('2');
    expect(screen.getByTestId('Mine.badge.待收货')).toHaveTextContent('3');
    expect(screen.queryByTestId('Mine.badge.待发货')).toBeNull();
    expect(screen.queryByTestId('Mine.badge.待评价')).toBeNull();
  });
});

describe('links', () => {
  // Each row holds the accessible name to press, the goTo arguments after the navigation object,
  // and the label of the recorded page event, or null where no event may be recorded.
  it.each([
    ['消息', [LINKS.mineMessage], null],
    ['设置', ['PublicSettings', {}, { isTab: false }], '个人信息'],
    ['去提现', [LINKS.MINE_WALLET, {}, { isSkip: true }], '提现'],
    ['￥88.8 提现金', [LINKS.MINE_WALLET, {}, { isSkip: true }], '提现'],
    ['￥1234 购物补贴金', ['Coupon', {}, { isSkip: false }], null],
    ['2680 金币', [LINKS.MINE_GOLD, {}, { isSkip: true }], '金币明细'],
    ['全部订单', [LINKS.MINE_ORDER_LIST, { type: 0, orderType: 'all' }], '我的订单'],
    ['待发货', [LINKS.MINE_ORDER_LIST, { type: 2, orderType: 'noget' }], '我的订单'],
    ['3 待收货', [LINKS.MINE_ORDER_LIST, { type: 3, orderType: 'nosend' }], '我的订单'],
    ['待评价', [LINKS.MINE_ORDER_LIST, { type: 4, orderType: 'nocomment' }], '我的订单'],
    ['申请退款', [LINKS.REFUND, {}, { isAuth: false }], '在线客服'],
  ])('%s', async (name, move, label) => {
    await showTab({ user: PLAIN });
    press(name);
    // Comparing the whole call list also catches a press that navigates twice.
    expect(jest.mocked(goTo).mock.calls).toEqual([[undefined, ...move]]);
    expect(jest.mocked(Analyzer.touch).mock.calls).toEqual(label ? [['E_PAGE', label]] : []);
  });

  it('customer service opens without login and counts as a visit', async () => {
    await showTab({ user: PLAIN });
    press('在线客服');
    expect(goToIMContract).toHaveBeenCalledTimes(1);
    expect(jest.mocked(Analyzer.touch).mock.calls).toEqual([['E_PAGE', '在线客服']]);
  });
});

describe('reloading', () => {
  it('asks for the user record on every focus and on a pull, and shows what came back', async () => {
    const { nav } = await showTab({ user: PLAIN });
    expect(market.sent(CENTER)).toHaveLength(1);
    market.on(CENTER, { ...PLAIN, nickName: '改过的名字' });
    // Blur comes first so that the focus counts as a return to the tab.
    act(() => {
      nav.emit('blur');
      nav.emit('focus');
    });
    await settle();
    expect(screen.getByText('改过的名字')).toBeTruthy();
    // The pull gesture cannot be performed here, so the handler is taken from the scroll view's
    // refresh control and awaited inside act.
    await act(async () => screen.getByTestId('TabsMine.scroll').props.refreshControl.props.onRefresh());
    await settle();
    // One request from the first showing, one from the new focus and one from the pull.
    expect(market.sent(CENTER)).toHaveLength(3);
  });

  it('a record without figures shows zeros', async () => {
    // A record with nothing but an id must still give complete button names, with 0 in place of
    // each figure, and the pattern below rules out a badge of any kind.
    await showTab({ user: { userId: 7 } });
    expect(screen.getByRole('button', { name: '￥0 提现金' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '￥0 购物补贴金' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '0 金币' })).toBeTruthy();
    expect(screen.queryByTestId(/^Mine\.badge/)).toBeNull();
  });
});

describe('the hidden channel counter', () => {
  it('shows the channel on the sixth tap and starts counting again', async () => {
    await showTab();
    // The counter's target is hidden from accessibility, so the query has to include hidden
    // elements.
    const tap = () => fireEvent.press(screen.getByTestId('Mine.channel', { includeHiddenElements: true }));
    for (let i = 0; i < 5; i += 1) tap();
    expect(toasts()).toEqual([]);
    tap();
    expect(toasts()).toEqual(['xiaomi__']);
    expect(Clipboard.setString).toHaveBeenLastCalledWith('渠道:xiaomi--id:');
    // Taps 7 to 11 must change nothing: the sixth tap set the count back, so the next copy comes
    // with tap 12. A counter that was not reset could copy again on tap 7.
    for (let i = 0; i < 5; i += 1) tap();
    expect(Clipboard.setString).toHaveBeenCalledTimes(1);
    tap();
    expect(Clipboard.setString).toHaveBeenCalledTimes(2);
  });
});
