/*
 * Exercises the VIP modal host and its result texts, from the pure text helpers up to the rendered
 * windows. Tests that need the host mount it through `showHost`, change the returned store inside
 * `act`, settle, and then query the screen. The store flags decide which window shows, and presses
 * on the buttons are checked by what they do to the screen, the store or the draw call. Timers are
 * faked around each test, so the delayed accept button can be timed to the millisecond.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { listA11yOffenders, listNameMismatches } from '../../../../test/a11y';
import { ModalCenter } from '../modals/ModalCenter';
import { congratulation, leftText } from '../modals/resultTexts';
import { RULE_TEXTS } from '../modals/RuleModal';
import { advance, pressBack, renderVip, settle, type Setup } from './harness';

// Loads the Android back handler whatever platform the tests resolve to, so that `pressBack` has a
// hardware back key to drive.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

beforeEach(() => jest.useFakeTimers());
// Pending timers are dropped while the fake clock is still installed; after the switch to real
// timers they would be out of reach.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function showHost(setup: Setup = {}) {
  const shown = renderVip(<ModalCenter />, setup);
  await settle();
  return shown;
}

describe('the result texts', () => {
  it.each([
    ['DEBRIS', '晴禾X5手机碎片', '1', '*碎片1', '恭喜获得晴禾X5手机碎片*1，集齐10个即可获取晴禾X5手机。'],
    ['BIG_REWARD', '晴禾X5旗舰手机', '1', '*碎片1', '恭喜获得晴禾X5旗舰手机*1'],
    ['COUPON', '任意话费券', '1', '5元', '恭喜获得任意话费券*1'],
    ['SUBSIDY', '购物补贴金', '3', '补贴金', '恭喜获得购物补贴金*3'],
    ['SCORE', '金币', '80', '金币', '恭喜获得金币*80'],
    ['CASH', '现金', '2', '现金元', '恭喜获得现金*2'],
  ])('a %s result titled %s', (type, title, value, left, line) => {
    // DEBRIS and BIG_REWARD share the left text "*碎片1", yet only DEBRIS adds the collect-ten
    // sentence, so both functions are compared in one pair.
    expect([leftText({ type, title, value }), congratulation({ type, title, value })]).toEqual([left, line]);
  });
});

describe('the VIP modal host', () => {
  it.each([
    ['awardModal', '奖品展示'],
    ['ruleModal', '抽奖规则'],
    ['resultModal', '恭喜中奖'],
    ['constraintModal', '看视频 抽大奖'],
  ])('with %s set, the window is named by the heading it shows', async (flag, name) => {
    const shown = await showHost();
    act(() => {
      // Writing the flag straight to the store opens one window by itself, without the store's own
      // opening methods.
      Object.assign(shown.vipStore, {
        prizeItem: { type: 'SCORE', title: '金币', value: '80', surplusTimes: 3 },
        [flag]: true,
      });
    });
    await settle();
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe(name);
  });

  it('shows the showcase before the result, and the result once the showcase closes', async () => {
    const shown = await showHost();
    // Both windows are requested in the same `act`, so this checks precedence, not which request
    // came first.
    act(() => {
      Object.assign(shown.vipStore, { prizeItem: { type: 'SCORE', title: '金币', value: '80', surplusTimes: 3 } });
      shown.vipStore.disposeShow();
      shown.vipStore.resultModal = true;
    });
    shown.vipStore.queryVipPagList();
    await settle();
    expect(screen.getByTestId('VipModal.showcase')).toBeTruthy();
    expect(screen.getByText('晴禾X5手机')).toBeTruthy();
    // Closing the showcase leaves `resultModal` set, which is why the result appears with no
    // further store call.
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(screen.queryByTestId('VipModal.showcase')).toBeNull();
    expect(screen.getByText('恭喜获得金币*80')).toBeTruthy();
  });

  it('offers "开心收下" 3 s after a result shows, and the timer starts again for a new result', async () => {
    const shown = await showHost();
    shown.vipStore.initialize();
    await settle();
    act(() => shown.vipStore.onTrigger());
    await settle();
    expect(screen.getByRole('button', { name: '再试一次' })).toBeTruthy();
    // 2999 ms and then 1 ms pin the delay at exactly 3000 ms.
    await advance(2999);
    expect(screen.queryByRole('button', { name: '开心收下' })).toBeNull();
    await advance(1);
    expect(screen.getByRole('button', { name: '开心收下' })).toBeTruthy();
    expect(listA11yOffenders(screen.root)).toEqual([]);
    expect(listNameMismatches(screen.root)).toEqual([]);
    // Another draw closes the result and opens a new one, again without "开心收下" at first.
    await advance(2000);
    fireEvent.press(screen.getByRole('button', { name: '再试一次' }));
    await settle();
    expect(shown.api.queryVipLotto).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: '开心收下' })).toBeNull();
    // A full 3000 ms is needed again: the 2000 ms spent on the previous result do not count.
    await advance(3000);
    fireEvent.press(screen.getByRole('button', { name: '开心收下' }));
    await settle();
    expect(screen.queryByTestId('VipModals')).toBeNull();
  });

  it('swallows the back key while a modal shows', async () => {
    const shown = await showHost();
    act(() => shown.vipStore.disposeRule());
    await settle();
    expect(screen.getByText(RULE_TEXTS[0])).toBeTruthy();
    expect(RULE_TEXTS[0]).toBe('成为晴禾集VIP会员即可于VIP必中区每日抽奖5次，抽奖次数每日12点重置。');
    pressBack();
    expect(shown.vipStore.ruleModal).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: '关闭规则' }));
    // Read without settling, because the press changes the store flag synchronously.
    expect(shown.vipStore.ruleModal).toBe(false);
  });

  it.each([
    ['off', false, true],
    ['on', true, false],
  ])('with the warning switch %s, the constraint modal has a close button: %s', async (_case, warningAD, closable) => {
    const shown = await showHost({ ctl: { warningAD } });
    act(() => shown.vipStore.handleConstraint(true));
    await settle();
    expect(screen.getByRole('button', { name: '立即抽奖' })).toBeTruthy();
    // The comparison with null turns the query into a boolean: with `warningAD` true no close
    // button is found, giving false.
    expect(screen.queryByRole('button', { name: '关闭' }) !== null).toBe(closable);
  });
});
