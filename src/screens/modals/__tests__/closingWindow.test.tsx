/*
 * The modal center's window as it goes: it fades out over what was under it, empty, and must
 * look and read like the window it was until it has gone.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { GlobalConfig, Provider } from '../../../stores';
import { loadingVeil } from '../../../net';
import { ModalCenter } from '../ModalCenter';
import { CLEAR_MASK, DIM_MASK } from '../overlayChoice';
import { WINDOW_ANIMATION_MS } from '../../../../test/fakes/fadingModal';

jest.mock('react-native/Libraries/Modal/Modal', () => require('../../../../test/fakes/fadingModal'));

/**
 * One frame at 60 Hz, rounded up from 16.7 ms. The veil is drawn only from the frame after it is
 * raised.
 */
const FRAME_MS = 17;

beforeEach(() => {
  jest.useFakeTimers();
  // The veil object is shared by the whole module, so one left raised would leak into the next
  // case.
  loadingVeil.setLoading(false, '');
  // A promise that never settles keeps the protocol check from finishing in the middle of a case.
  jest.spyOn(GlobalConfig.prototype, 'checkProtocol').mockReturnValue(new Promise(() => undefined));
});

afterEach(() => {
  loadingVeil.setLoading(false, '');
  jest.useRealTimers();
});

const mask = () => StyleSheet.flatten(screen.getByTestId('modal-mask').props.style).backgroundColor;
const windowName = () => screen.getByTestId('modal-center').props.accessibilityLabel;

async function passTime(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the modal center while its window fades out', () => {
  it.each`
    overlay             | raise                                                | drop                                            | name             | held
    ${'loading veil'}   | ${(s: GlobalConfig) => s.setLoading(true, '加载中')} | ${(s: GlobalConfig) => s.setLoading(false, '')} | ${'加载中'}      | ${CLEAR_MASK}
    ${'VIP offer'}      | ${(s: GlobalConfig) => s.setIsVipModals(true)}       | ${(s: GlobalConfig) => s.setIsVipModals(false)} | ${'开通VIP会员'} | ${DIM_MASK}
    ${'upgrade prompt'} | ${(s: GlobalConfig) => s.showUpgrade(true)}          | ${(s: GlobalConfig) => s.showUpgrade(false)}    | ${'软件更新'}    | ${DIM_MASK}
  `('after the $overlay it keeps its name and its mask until it has gone', async ({ raise, drop, name, held }) => {
    const store = new GlobalConfig();
    render(
      <Provider stores={{ globalStore: store }}>
        <ModalCenter />
      </Provider>,
    );
    act(() => raise(store));
    // Covers the veil's extra frame and the full fade-in, so the window is completely up before it
    // is dropped.
    await passTime(FRAME_MS + WINDOW_ANIMATION_MS);
    expect([windowName(), mask()]).toEqual([name, held]);

    act(() => drop(store));
    // Halfway through the fade the switches are already off. The veil's row matters most here: a
    // mask worked out afresh would turn from clear to dim.
    await passTime(WINDOW_ANIMATION_MS / 2);
    expect([windowName(), mask()]).toEqual([name, held]);

    // With the half already spent this makes one and a half fades, safely past the end.
    await passTime(WINDOW_ANIMATION_MS);
    expect(screen.queryByTestId('modal-center')).toBeNull();
  });
});
