/*
 * Draws the new-user offer over stores from the home harness and checks what it shows, how it
 * closes and where a product tap leads. showOffer fills the stores, starts the countdown and
 * renders; a case then presses a control or moves the clock, and reads the screen, the switches,
 * the recorded pushes or the stored flag. Timers are faked throughout, so delays can be checked to
 * the millisecond.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';
import { LINKS } from '../../../config';
import type { OfferGood } from '../../../stores';
import { advance, makeStores, pushes, renderWith, settle } from '../../home/__tests__/harness';
import { NewUserOffer } from '../NewUserOffer';

const good = (id: number, fields: Partial<OfferGood> = {}): OfferGood => ({
  id,
  pic: `http://img/${id}.png`,
  title: `新人好物${id}`,
  price: '89',
  subsidyAmount: 10,
  ...fields,
});

async function showOffer(module: OfferGood[], user?: Record<string, unknown>) {
  const stores = await makeStores({ user });
  runInAction(() => {
    stores.globalStore.module = module;
    stores.globalStore.isVipTime = true;
  });
  // 86400 seconds is exactly one day, so the hours wrap: the first reading is 00:00:00 and one
  // second later it is 23:59:59.
  stores.homeStore.startTimer(86400);
  renderWith(stores, <NewUserOffer />);
  await settle();
  return stores;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The countdown is still pending when a case ends, and it has to be cleared while the fake clock
  // is installed.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('new-user offer', () => {
  it('shows the channel product with its subsidy in both places of the banner, and counts down', async () => {
    await showOffer([good(7, { subsidyAmount: 15 })]);
    expect(screen.getByText('新人好物7')).toBeTruthy();
    expect(screen.getAllByText('15')).toHaveLength(2);
    // Keeps only host Text nodes, so a text is not counted again through its component wrapper.
    // The pieces are compared exactly, including the space before the minutes.
    const shown = () =>
      screen
        .getByTestId('NewUserOffer.countdown')
        .findAll((n) => (n.type as unknown) === 'Text')
        .map((n) => n.props.children);
    expect(shown()).toEqual(['00', ':', ' 00', ':', '00', '后活动结束']);
    await advance(1000);
    expect(shown()).toEqual(['23', ':', ' 59', ':', '59', '后活动结束']);
  });

  it('draws no page for a first good without picture, while the banner keeps its subsidy', async () => {
    // The second good has a picture and a subsidy of 10, yet no page appears and both banner
    // figures read 6: the first good alone decides.
    await showOffer([good(3, { pic: '', subsidyAmount: 6 }), good(4)]);
    expect(screen.queryByText('0元立即领')).toBeNull();
    expect(screen.getAllByText('6')).toHaveLength(2);
  });

  it('has no countdown row once the countdown has ended', async () => {
    const stores = await showOffer([good(1)]);
    // Ends the countdown directly instead of running a whole day of ticks.
    act(() => stores.homeStore.DestroyTimer());
    await settle();
    expect(screen.queryByText('后活动结束')).toBeNull();
    expect(screen.getByText('0元立即领')).toBeTruthy();
  });

  it('the close control closes it for good', async () => {
    const stores = await showOffer([good(1)]);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(stores.globalStore.isVipTime).toBe(false);
    expect(await AsyncStorage.getItem('USER-First-Time')).toBe('1');
  });

  // Only a logged-in user's tap ends the offer for good; a logged-out one may see it again after the login.
  it.each([
    ['a logged-in member: the goods page 200 ms after the offer closed', { userId: 5, vip: true }, 'PublicWebViewSelf', '1'],
    ['a logged-out user: the login gate 200 ms later', undefined, 'Auth', null],
  ])('a product tap leads %s', async (_case, user, route, ended) => {
    const stores = await showOffer([good(9)], user);
    fireEvent.press(screen.getByRole('button', { name: '新人好物9' }));
    expect(stores.globalStore.isVipTime).toBe(false);
    expect(stores.homeStore.isFirstShow).toBe(true);
    // 199 ms and then 1 ms pin the delay from both sides: nothing is pushed before 200 ms, and
    // exactly one route at it.
    await advance(199);
    expect(pushes(stores)).toEqual([]);
    await advance(1);
    expect(pushes(stores).map((p) => p.name)).toEqual([route]);
    if (user)
      expect(pushes(stores)[0].params).toMatchObject({ id: 9, url: expect.stringContaining(LINKS.GOODS_DETAIL) });
    expect(await AsyncStorage.getItem('USER-First-Time')).toBe(ended);
  });

  it('a logged-in user who is not a member goes to the VIP center at once; a good without id does nothing', async () => {
    // Id 0 counts as no id, so the tap leaves the offer open.
    const stores = await showOffer([good(0, { title: '无编号' }), good(2)], { userId: 5, vip: false });
    fireEvent.press(screen.getByRole('button', { name: '无编号' }));
    expect(stores.globalStore.isVipTime).toBe(true);
    act(() => runInAction(() => (stores.globalStore.module = [good(2)])));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '新人好物2' }));
    await settle();
    expect(stores.globalStore.isVipTime).toBe(false);
    expect(pushes(stores).map((p) => p.name)).toEqual(['Vip']);
  });
});
