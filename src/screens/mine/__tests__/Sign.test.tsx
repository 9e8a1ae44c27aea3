/*
 * Checks the daily sign-in at two levels: parseSignList and SignStore directly, then the rendered
 * Sign block with its labels, button, reward video and requests. The table helper builds the back
 * end's answer, showSign registers it and renders, and the day helpers read single cells. The
 * store's signNum is the day that the next sign-in claims, while todaySign says whether today is
 * already done. The label for today depends on both, so many cases compare the two.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, ToastAndroid } from 'react-native';
import { shell, shellAnswers } from '../../../../test/fakes/shell';
import { listA11yOffenders, listNameMismatches } from '../../../../test/a11y';
import { parseSignList, SignStore } from '../../../stores';
import { Failure, market, REFUSED } from '../../box/__tests__/fakeMarket';
import { Sign } from '../sign/Sign';
import { CENTER, renderMine, settle, SIGN, SIGN_TABLE, toasts } from './harness';

jest.mock('../../../net/request', () => require('../../box/__tests__/fakeMarket').marketModule);

const KINDS = ['SCORE', 'SCORE', 'REDPACKET', 'SCORE', 'SCORE', 'SCORE', 'REDPACKET'];
/**
 * Matched to KINDS by position: day 3 is a red packet of 5 and day 7 one of 10, while the other
 * days give score.
 */
const AMOUNTS = [10, 20, 5, 30, 40, 50, 10];

/** The seven-day table with the first `signed` days signed. */
function table(signed: number, todaySign = false) {
  // todaySign is independent of the count. table(2) means two earlier days are signed and today is
  // open; table(3, true) is the same run after today's sign-in as day 3.
  return {
    todaySign,
    table: KINDS.map((type, i) => ({ day: i + 1, type, amount: AMOUNTS[i], signed: i < signed })),
  };
}

beforeEach(() => {
  market.reset();
  // The message about an unfinished video goes to this native toast and not to the list that
  // toasts() reads, so it needs a spy of its own.
  jest.spyOn(ToastAndroid, 'showWithGravityAndOffset').mockImplementation(() => undefined);
});

async function showSign(answer: unknown) {
  // Has to come before the render, as the block asks for the table when it is shown.
  market.on(SIGN_TABLE, answer);
  const shown = renderMine(<Sign />, { user: { userId: 1 } });
  await settle();
  return shown;
}

const day = (n: number) => screen.getByTestId(`SignItem.${n}`);
const labels = () => [1, 2, 3, 4, 5, 6, 7].map(labelOf);
/** The last text of a day is its label. */
function labelOf(n: number): string {
  // A host element has the string 'Text' as its type while a component has a function or object,
  // so each drawn text is found once. The cast is needed to compare the type with a string.
  const texts = day(n).findAll((node) => (node.type as unknown) === 'Text');
  return String(texts[texts.length - 1].props.children);
}

describe('the sign table', () => {
  // The claimed day is one past the signed days: two signed give 3, none gives 1, and three give 4
  // even though today is already done.
  it.each([
    ['days 1 and 2 signed', table(2), 3],
    ['nothing signed', table(0), 1],
    ['today signed as day 3', table(3, true), 4],
  ])('%s: the next sign-in claims the right day', (_name, answer, signNum) => {
    const store = new SignStore();
    store.signCount(parseSignList(answer).table);
    expect(store.signNum).toBe(signNum);
  });

  it('an empty or missing table keeps the count', () => {
    const store = new SignStore();
    store.signCount(parseSignList(table(2)).table);
    // The first table sets the count to 3. The empty list, the missing list and the answer that is
    // no object must each leave it there, or a bad answer would send the user back to claiming day
    // 1.
    store.signCount(parseSignList({ todaySign: false, table: [] }).table);
    store.signCount(parseSignList({ todaySign: true }).table);
    store.signCount(parseSignList('nonsense').table);
    expect(store.signNum).toBe(3);
  });

  // A usable amount keeps the form it came in, text or number. NaN and Infinity become 0, so
  // neither is drawn as a reward.
  it.each([
    ['a reward sent as text', '0.5', '0.5'],
    ['a reward sent as number', 0.5, 0.5],
    ['a reward that is no finite number', NaN, 0],
    ['an endless reward', Infinity, 0],
  ])('keeps %s as the amount it shows', (_case, amount, kept) => {
    expect(parseSignList({ todaySign: true, table: [{ day: 1, type: 'SCORE', amount, signed: true }] })).toEqual({
      todaySign: true,
      table: [{ day: 1, amount: kept, signed: true, type: 'SCORE' }],
    });
  });

  it('reads wrong-typed entries as unsigned days and drops entries without a day', () => {
    // Flags count only as real booleans: 'yes' and 'true' both read as false. A day sent as text
    // is converted, a null amount becomes 0 and a missing type becomes empty text. The null entry
    // and the one without a day are dropped.
    expect(parseSignList({ todaySign: 'yes', table: [{ day: '2', signed: 'true', amount: null }, null, { type: 'SCORE' }] })).toEqual({
      todaySign: false,
      table: [{ day: 2, amount: 0, signed: false, type: '' }],
    });
  });
});

describe('the sign-in block', () => {
  it('with nothing signed, day 1 is today and the others carry their names', async () => {
    await showSign(table(0));
    expect(labels()).toEqual(['今日可领', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天']);
    expect(screen.getByText('连续签到3天、7天领红包，最高10元！')).toBeTruthy();
    expect(screen.getByRole('button', { name: '立即签到' })).toBeTruthy();
    expect(listA11yOffenders(screen.root)).toEqual([]);
    expect(listNameMismatches(screen.root)).toEqual([]);
  });

  it('days 1 and 2 signed: day 3 is today, and stays today after signing while the button turns to "已签到"', async () => {
    const { signStore } = await showSign(table(2));
    expect(signStore.signNum).toBe(3);
    expect(labelOf(3)).toBe('今日可领');
    market.on(SIGN, { day: 3, type: 'REDPACKET', amount: 2.5 });
    // Replaced after the first load and before the press, since a successful sign-in reads the
    // table again and the new state must be waiting.
    market.on(SIGN_TABLE, table(3, true));
    fireEvent.press(screen.getByRole('button', { name: '立即签到' }));
    await settle();
    expect(shell.RnAd.rewardVideo).toHaveBeenCalledWith('normal', 'sign');
    expect(market.sent(SIGN)).toEqual([{ day: 3 }]);
    expect(toasts()).toContain('签到成功');
    // The claimed day moves to 4 while today's label stays on 3. With today signed, the label
    // belongs to the day before signNum; with today open, to signNum itself.
    expect(signStore.signNum).toBe(4);
    expect(labelOf(3)).toBe('今日可领');
    expect(labelOf(4)).toBe('第四天');
    expect(screen.getByRole('button', { name: '已签到' })).toBeTruthy();
  });

  it('pressing "已签到" plays no video and sends nothing', async () => {
    await showSign(table(3, true));
    fireEvent.press(screen.getByRole('button', { name: '已签到' }));
    await settle();
    expect(shell.RnAd.rewardVideo).not.toHaveBeenCalled();
    expect(market.sent(SIGN)).toEqual([]);
  });

  it('a video closed early signs nothing and says so', async () => {
    // The shell answers with JSON text, so the reward flag has to be parsed before the sign-in may
    // go out.
    shellAnswers.rewardVideo = JSON.stringify({ reward: false });
    await showSign(table(0));
    fireEvent.press(screen.getByRole('button', { name: '立即签到' }));
    await settle();
    expect(market.sent(SIGN)).toEqual([]);
    expect(ToastAndroid.showWithGravityAndOffset).toHaveBeenCalledWith('视频未播放完成，请重试', expect.anything(), expect.anything(), 25, 0);
  });

  it('a refused sign-in still said "签到成功" first, and the table stays as it was', async () => {
    const { signStore } = await showSign(table(1));
    market.on(SIGN, new Failure({ code: 0, msg: '今天已经签到过' }));
    fireEvent.press(screen.getByRole('button', { name: '立即签到' }));
    await settle();
    expect(toasts()).toContain('签到成功');
    // The single read is the one made when the block was shown: a refused sign-in does not load
    // the table again.
    expect(market.sent(SIGN_TABLE)).toHaveLength(1);
    expect(signStore.signNum).toBe(2);
    expect(screen.getByRole('button', { name: '立即签到' })).toBeTruthy();
  });

  it.each([
    ['took', { day: 2, type: 'SCORE', amount: 20 }, 1],
    ['refused', new Failure({ code: 0, msg: '今天已经签到过' }), 0],
  ])('a sign-in the back end %s: reads of the user figures that follow at once', async (_case, answer, reads) => {
    const { authStore } = await showSign(table(1));
    // Showing the block may already have read the user figures, so only the reads after this point
    // are counted.
    const before = market.sent(CENTER).length;
    market.on(SIGN, answer);
    market.on(SIGN_TABLE, table(2, true));
    market.on(CENTER, { userId: 1, score: 120 });
    fireEvent.press(screen.getByRole('button', { name: '立即签到' }));
    await settle();
    expect(market.sent(CENTER).length - before).toBe(reads);
    if (reads) expect(authStore.user).toMatchObject({ score: 120 });
  });

  // In both cases querySignData resolves with undefined instead of rejecting, and the seven days
  // and claimed day 3 survive.
  it.each([
    ['refused (the silent call yields nothing)', REFUSED],
    ['failed', new Failure({ success: false, message: '网络异常' })],
  ])('a reload of the table that is %s keeps the table shown and the day it claims', async (_case, answer) => {
    const { signStore } = await showSign(table(2));
    market.on(SIGN_TABLE, answer);
    await expect(signStore.querySignData()).resolves.toBeUndefined();
    expect([signStore.signList.table?.length, signStore.signNum]).toEqual([7, 3]);
  });

  it('signing again on a signed day is refused before anything is sent', async () => {
    // Calls the store directly, because the button shown on a signed day does not start a sign-in.
    // This covers the store's own guard.
    const { signStore } = await showSign(table(3, true));
    // False: the caller has nothing to read again.
    await expect(signStore.userSign()).resolves.toBe(false);
    expect(toasts()).toEqual(['今天已经签到过']);
    expect(market.sent(SIGN)).toEqual([]);
  });
});

describe('day kinds and colours', () => {
  // The text for a red packet depends on the day, not only on its kind: day 7 carries an amount of
  // 10 but promises a chance of a fragment.
  it('red packets: day 3 promises 5 yuan, the others a fragment', async () => {
    await showSign(table(0));
    expect(day(3)).toHaveTextContent(/最高可得5元/);
    expect(day(7)).toHaveTextContent(/概率得手机碎片/);
    expect(day(1)).toHaveTextContent(/\+10/);
    expect(day(1)).not.toHaveTextContent(/随机/);
  });

  // Written out rather than imported, so a slip in the shared constants shows: the day red and
  // grey, in the shades deepened from #FC4C4D and #999 until their small text reads at 4.5:1.
  const SIGN_RED = '#E10405';
  const SIGN_GREY = '#6E6E6E';

  // With one day signed, day 2 is today and its amount is red, while the later day 4 is grey. The
  // names of the red packet days 3 and 7 are red until signed, and day 3 turns grey once it is.
  it.each([
    // signed days, day, its text, colour
    [1, 2, '+20', SIGN_RED],
    [1, 4, '+30', SIGN_GREY],
    [0, 7, '第七天', SIGN_RED],
    [0, 3, '第三天', SIGN_RED],
    [3, 3, '第三天', SIGN_GREY],
  ])('%i signed: day %i shows %s in %s', async (signed, n, text, colour) => {
    await showSign(table(signed));
    const node = day(n).findAll((x) => (x.type as unknown) === 'Text' && x.props.children === text)[0];
    expect(StyleSheet.flatten(node.props.style).color).toBe(colour);
  });
});

