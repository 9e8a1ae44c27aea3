/*
 * The VIP center and its modals drawn from lottery answers and a rights template whose records
 * lost every field or carry fields of the wrong type: nothing crashes, no raw value shows, and
 * the lottery, the showcase and the rules still open and close.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { vipApi } from '../../../net/api/vip';
import { market } from '../../box/__tests__/fakeMarket';
import { rawValueTexts } from '../../../../test/shownTexts';
import { TabsVip } from '../TabsVip';
import { advance, renderVip, settle, toasts, type FakeApi } from './harness';

jest.mock('../../../net/request', () => require('../../box/__tests__/fakeMarket').marketModule);
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

interface Answers {
  pond: unknown;
  prizes: unknown;
  draw: unknown;
  /** A draw that names its prize shows it; one that names nothing is told as a failure. */
  drawShows: 'result' | 'toast';
  templates: Record<string, unknown>;
  user: Record<string, unknown>;
}

const FIXTURES: [string, Answers][] = [
  [
    'answers without a result',
    { pond: undefined, prizes: undefined, draw: undefined, drawShows: 'toast', templates: {}, user: { userId: 8, vip: true } },
  ],
  [
    'records without any field',
    {
      pond: {},
      prizes: [{}, {}],
      draw: {},
      drawShows: 'toast',
      templates: { rights: [{}, { list: [{}] }] },
      user: { userId: 8, vip: true },
    },
  ],
  [
    'fields of the wrong type',
    {
      pond: { surplusTimes: { left: 3 }, broadcast: [5, {}, null, ''], pond: [null, 'prize', { title: 5, pic: {} }] },
      prizes: [null, { title: [], pic: 3 }],
      draw: { type: 5, title: '金币', value: [], surplusTimes: 'two' },
      drawShows: 'result',
      templates: {
        rights: [
          { title: 5, list: 'rights' },
          { title: [], list: [null, { title: {}, subTitle: 5, img: [], hint: {}, path: 7 }] },
        ],
      },
      user: { userId: 8, vip: 'yes', nickName: { zh: '晴禾' }, money: [] },
    },
  ],
  [
    'results of the wrong type',
    {
      pond: 'pond',
      prizes: { title: '手机' },
      draw: ['SCORE'],
      drawShows: 'toast',
      templates: { rights: 'rights' },
      user: { userId: 8, vip: 1, money: Infinity },
    },
  ],
];

/** The real lottery calls over the fake marketing back end; the rights template as given. */
function apiAnswering(answers: Answers): FakeApi {
  market.on('/api/vip/lottery/pond', answers.pond);
  market.on('/api/vip/lottery/pondList', answers.prizes);
  market.on('/api/vip/lottery/lottery', answers.draw);
  return {
    queryVipGoos: jest.fn(vipApi.queryVipGoos),
    queryVipLotto: jest.fn(vipApi.queryVipLotto),
    queryPrizeAll: jest.fn(vipApi.queryPrizeAll),
    queryVipPage: jest.fn(async () => answers.templates),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  market.reset();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe.each(FIXTURES)('the VIP center from %s', (_case, answers) => {
  async function showCenter() {
    const shown = renderVip(<TabsVip />, { api: apiAnswering(answers) });
    act(() =>
      runInAction(() => {
        shown.authStore.user = answers.user;
        // A count from an earlier answer, so that a draw is asked for.
        shown.vipStore.LotteryNum = 2;
        shown.vipStore.poolKnown = true;
      }),
    );
    await settle();
    // The first visit of the run offers the constraint advert; it is closed first.
    act(() => shown.vipStore.handleConstraint(false));
    await settle();
    return shown;
  }

  it('draws the page without a raw value, and the showcase and the rules open and close', async () => {
    const shown = await showCenter();
    expect(screen.getByTestId('VipPage')).toBeTruthy();
    expect(screen.getByText(/^今日剩余\d次$/)).toBeTruthy();
    expect(rawValueTexts(screen.toJSON())).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: '奖品展示' }));
    await settle();
    expect(screen.getByTestId('VipModal.showcase')).toBeTruthy();
    expect(rawValueTexts(screen.toJSON())).toEqual([]);
    fireEvent.press(screen.getByTestId('VipModal.showcase.close'));
    fireEvent.press(screen.getByRole('button', { name: '规则' }));
    await settle();
    expect(shown.vipStore.ruleModal).toBe(true);
    fireEvent.press(within(screen.getByTestId('VipModals')).getAllByText(/^成为/)[0]);
    await settle();
    expect(screen.queryByTestId('VipModals')).toBeNull();
  });

  it('a draw shows its prize in a result that closes, or tells that it could not be read', async () => {
    await showCenter();
    const poolAsked = market.sent('/api/vip/lottery/pond').length;
    fireEvent.press(screen.getByRole('button', { name: '抽奖' }));
    await settle();
    expect(market.sent('/api/vip/lottery/lottery')).toHaveLength(1);
    if (answers.drawShows === 'result') {
      expect(screen.getByText(/^恭喜获得金币/)).toBeTruthy();
      expect(rawValueTexts(screen.toJSON())).toEqual([]);
      await advance(3000);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '开心收下' })));
    } else {
      expect(toasts()).toContain('网络异常，请稍后再试');
      // The server may have counted the draw: the count is asked for again.
      expect(market.sent('/api/vip/lottery/pond')).toHaveLength(poolAsked + 1);
    }
    expect(screen.queryByTestId('VipModals')).toBeNull();
  });
});
