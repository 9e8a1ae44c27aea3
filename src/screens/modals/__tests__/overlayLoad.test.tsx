/*
 * Checks that an overlay whose code cannot be fetched costs the user only that overlay. A name in
 * mockUnreachable makes the mocked module throw when that export is read, which rejects the lazy
 * load; OverlayBoundary catches the failure and ModalCenter takes the switch back. The cases then
 * look for an empty screen layer, a working app below it and a successful second request.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Storage } from '../../../config';
import { GlobalConfig, Provider, type OverlaySwitch } from '../../../stores';
import { loadingVeil } from '../../../net';
import { ModalCenter } from '../ModalCenter';

/** The overlays whose code is out of reach: reading one from its module fails as a failed fetch does. */
const mockUnreachable = new Set<string>();

// The factory may refer to mockUnreachable only because its name starts with "mock"; Jest's
// hoisting rejects other outside variables.
jest.mock('../deferredOverlays', () => {
  const actual = jest.requireActual('../deferredOverlays');
  const module: Record<string, unknown> = {};
  for (const name of Object.keys(actual)) {
    // Getters put the check at the moment of reading, not when the module is built. The module
    // itself is cached, so removing a name from the set is enough for the next load to succeed.
    Object.defineProperty(module, name, {
      enumerable: true,
      get: () => {
        if (mockUnreachable.has(name)) throw new Error(`Failed to fetch the code of ${name}`);
        return actual[name];
      },
    });
  }
  return module;
});

type Switch = OverlaySwitch;

function makeStore() {
  const store = new GlobalConfig();
  store.Config.upgrade = { ...store.Config.upgrade, summary: ['修复已知问题'] };
  return store;
}

function setSwitch(store: GlobalConfig, key: Switch, on: boolean) {
  // Writes the switch itself, bypassing the store's own methods, so that one helper serves all
  // four keys.
  runInAction(() => {
    store[key] = on;
  });
}

async function settle() {
  // The code arrives (or fails) a few promise turns after it is asked for.
  for (let i = 0; i < 3; i += 1) await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  loadingVeil.setLoading(false, '');
  // The set outlives a case, and a name left in it would make a later overlay fail too.
  mockUnreachable.clear();
  jest.spyOn(GlobalConfig.prototype, 'checkProtocol').mockReturnValue(new Promise(() => undefined));
  // The boundary warns in development and React logs errors it catches; both are expected here and
  // would flood the output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('an overlay that failed leaves the window to the next one asked for', async () => {
  const store = makeStore();
  mockUnreachable.add('ProtocolModal');
  render(
    <Provider stores={{ globalStore: store }}>
      <ModalCenter />
    </Provider>,
  );
  // Both overlays are wanted at once. The protocol window fails during settle, and the 17 ms that
  // follow give the veil the frame it waits for before it is drawn.
  store.setLoading(true, '加载中');
  setSwitch(store, 'isShowProtocol', true);
  await settle();
  act(() => jest.advanceTimersByTime(17));
  expect(screen.queryByTestId('protocol-modal')).toBeNull();
  expect(screen.getByTestId('fullscreen-loading')).toBeTruthy();
});

// Each overlay keeps its code once it has it, so each case is the first showing of its overlay.
describe.each`
  overlay           | module            | key                 | drawn
  ${'privacy'}      | ${'ProtocolModal'} | ${'isShowProtocol'} | ${'protocol-modal'}
  ${'upgrade'}      | ${'UpgradeModal'}  | ${'isShowUpgrade'}  | ${'upgrade-modal'}
  ${'VIP offer'}    | ${'AuthVipModal'}  | ${'isVipModals'}    | ${'vip-offer-modal'}
  ${'new-user offer'} | ${'NewUserOffer'} | ${'isVipTime'}     | ${'NewUserOffer'}
`('the $overlay overlay whose code fails to load', ({ module, key, drawn }: { module: string; key: Switch; drawn: string }) => {
  it('shows nothing, no window either, keeps the app up, and loads when asked for again', async () => {
    const store = makeStore();
    mockUnreachable.add(module);
    render(
      <Provider stores={{ globalStore: store }}>
        <Text>首页</Text>
        <ModalCenter />
      </Provider>,
    );
    setSwitch(store, key, true);
    await settle();
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.queryByTestId(drawn)).toBeNull();
    expect(screen.queryByTestId('modal-center')).toBeNull();
    // Taken back as if never asked for: nothing that closing it means is done.
    expect(store[key]).toBe(false);
    // Neither flag may be written: a failed load must not count as accepting the protocol or as
    // having seen the offer.
    expect(await AsyncStorage.getItem(Storage.PROTOCOL)).toBeNull();
    expect(await AsyncStorage.getItem(Storage.USER_First_Time)).toBeNull();

    mockUnreachable.delete(module);
    // The failure set the switch back to false, so raising it is a real change and ModalCenter
    // draws again. This passes only if the failed load was not kept as the final result.
    setSwitch(store, key, true);
    await settle();
    expect(screen.getByTestId(drawn)).toBeTruthy();
    expect(screen.getByText('首页')).toBeTruthy();
  });
});
