/*
 * The Mine tab, its sign-in block and the settings screen drawn from a user-center record and a
 * sign table that lost every field or carry fields of the wrong type: nothing crashes, no raw
 * value shows, and a reload that names no user keeps the user logged in with the record held.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { getStorage, setStorage } from '../../../utils';
import { market } from '../../box/__tests__/fakeMarket';
import { rawValueTexts } from '../../../../test/shownTexts';
import { PublicSettings } from '../settings/PublicSettings';
import { TabsMine } from '../tab/TabsMine';
import { CENTER, renderMine, settle, SIGN_TABLE } from './harness';

jest.mock('../../../net/request', () => require('../../box/__tests__/fakeMarket').marketModule);
jest.mock('../../../net/api/goods', () => ({ getUserGoods: jest.fn(async () => ({ result: 'goods' })) }));
jest.mock('../../../services/Analyzer', () => ({ Analyzer: { touch: jest.fn() } }));
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

/** The record the app holds from an earlier answer. */
const HELD = { userId: 100001, vip: false, nickName: '晴禾用户', mobile: '13800000001', money: 8.5 };

interface Answers {
  center: unknown;
  signTable: unknown;
  /** The reload names a user: the tab shows that record; otherwise the held one stays. */
  replacesHeld: boolean;
}

const FIXTURES: [string, Answers][] = [
  ['answers without a result', { center: undefined, signTable: undefined, replacesHeld: false }],
  ['records without any field', { center: {}, signTable: { table: [{}, {}] }, replacesHeld: false }],
  [
    'fields of the wrong type',
    {
      center: {
        userId: 100001,
        vip: 'yes',
        nickName: { zh: '晴禾' },
        imgUrl: 5,
        mobile: 13800000001,
        unreadCount: {},
        money: [],
        subsidyAmount: { yuan: 1 },
        score: 'lots',
        unpaidOrderCount: [],
        unSendOrderCount: null,
        receiveOrderCount: true,
        commentOrderCount: 'two',
      },
      signTable: {
        todaySign: 'yes',
        table: [null, 'day', { day: 'x' }, { day: 3, amount: {}, signed: 'yes', type: 5 }, { day: 1, amount: [], type: 'SCORE' }],
      },
      replacesHeld: true,
    },
  ],
  ['results of the wrong type', { center: 'user', signTable: ['SCORE'], replacesHeld: false }],
];

beforeEach(() => market.reset());

describe.each(FIXTURES)('the Mine tab from %s', (_case, answers) => {
  async function show(element: Parameters<typeof renderMine>[0]) {
    await setStorage('KIVO-USER', HELD);
    market.on(SIGN_TABLE, answers.signTable);
    const shown = renderMine(element, { user: HELD, center: answers.center });
    await settle();
    return shown;
  }

  it('draws the card, the figures and the sign-in block without a raw value', async () => {
    const shown = await show(<TabsMine navigation={undefined as never} />);
    expect(market.sent(CENTER)).toHaveLength(1);
    expect(shown.authStore.isLogin).toBe(true);
    expect(screen.queryByText('登录/注册')).toBeNull();
    if (!answers.replacesHeld) expect(screen.getByText('晴禾用户')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^￥\S* 提现金$/ })).toBeTruthy();
    expect(screen.getByTestId('Sign')).toBeTruthy();
    expect(rawValueTexts(screen.toJSON())).toEqual([]);
    expect(await getStorage('KIVO-USER')).toEqual(answers.replacesHeld ? answers.center : HELD);
  });

  it('keeps the sign-in button working', async () => {
    await show(<TabsMine navigation={undefined as never} />);
    fireEvent.press(screen.getByTestId('Sign.button'));
    await settle();
    expect(screen.getByTestId('Sign.button')).toBeTruthy();
  });

  it('draws the settings rows for the logged-in user without a raw value', async () => {
    await show((navigation) => <PublicSettings navigation={navigation} />);
    await settle();
    for (const label of ['头像', '昵称', '绑定手机', '退出登录']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(rawValueTexts(screen.toJSON())).toEqual([]);
  });
});
