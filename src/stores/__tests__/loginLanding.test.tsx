/*
 * Where a login leaves the stack, on a real stack with the shell's channel listening and a shell
 * that answers a tab switch with its navigation event, as the device's does.
 */
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { act } from '@testing-library/react-native';
import * as account from '../../net/api/account';
import type { NavigationHandle } from '../../navigation';
import { Interaction } from '../../navigation/Interaction';
import { shellTabs } from '../../navigation/shellTabs';
import { AuthStore } from '../AuthStore';
import { defaultConfig } from '../configTree';
import { shell } from '../../../test/fakes/shell';
import { mountRealStack } from '../../../test/realStack';
import { settle } from '../../../test/screenTime';

jest.mock('../../net/api/account');
// Won goods are answered at once with an empty list, so they have no part in where the login
// lands.
jest.mock('../../net/api/goods', () => ({ getUserGoods: jest.fn(async () => ({ result: [] })) }));

const api = account as jest.Mocked<typeof account>;
const SCREENS = ['Home', 'Vip', 'Mine', 'MysteryBox', 'BoxDetails', 'PublicWebViewSelf', 'Auth'];
/** Each screen's own handle, by route key: a login is given the handle of the screen it started on. */
const handles = new Map<string, NavigationHandle>();

/**
 * Stands in for every screen name. The route key tells apart two entries of one name: in Home,
 * Auth, Auth each login screen keeps its own handle.
 */
function Stand({ navigation, route }: { navigation: NavigationHandle; route: { key: string; name: string } }) {
  handles.set(route.key, navigation);
  return <Text>{route.name}</Text>;
}

type Kind = 'sms' | 'password' | 'reset' | 'oneTap';

/**
 * Prepares the one endpoint the kind uses, then calls the matching store method and returns its
 * promise. The source is put in both the login answer and the user record, so the two agree.
 * 'abc123' passes `judgePwd`: six characters, letters and digits mixed.
 */
function logIn(store: AuthStore, kind: Kind, navigation: NavigationHandle, source: string) {
  const answer = { code: 1, result: { token: 'T-1', source, userId: 5 } };
  api.queryMineUserInfo.mockResolvedValue({ code: 1, result: { userId: 5, mobile: '13800000000', source } });
  store.setForm({ mobile: '13800000000', code: '1234', password: 'abc123', isChecked: true });
  if (kind === 'sms') api.NoteLoginEnroll.mockResolvedValue(answer);
  if (kind === 'password') api.loginCode.mockResolvedValue(answer);
  if (kind === 'reset') api.forgotPwdSubmit.mockResolvedValue(answer);
  if (kind === 'oneTap') api.onePassLogin.mockResolvedValue(answer);
  const device = { uniqueNo: 'u', uniqueType: 'OAID' };
  if (kind === 'oneTap') return store.onePassLogin('carrier', 'u', 'OAID', navigation, () => undefined);
  if (kind === 'reset') return store.forgotPwd(device, undefined, 'amend', navigation);
  return store.login(device, undefined, kind === 'sms', navigation);
}

// The handle map, `shellTabs` and `Interaction` belong to modules and outlive a test, so each case
// starts from the same values; `TabRouter` is set by the cases themselves.
beforeEach(() => {
  handles.clear();
  shellTabs.router = 'Mine';
  Interaction.isDelete = null;
  // The shell switches its tab and then reports it, as its own navigation event.
  shell.RnResult.callback.mockImplementation((text: string) => {
    const message = JSON.parse(text);
    // The event goes out in a later timer turn, after the callback has returned, so a test has to
    // wait for it. A switch to 'Interact' gets no event.
    if (message.type === 'NAVIGATION' && message.router !== 'Interact') {
      setTimeout(() => DeviceEventEmitter.emit('navigationListener', { router: message.router }), 0);
    }
  });
});

afterEach(() => Interaction.destroy());

describe('after a login the stack holds no login screen, and the landing screen once', () => {
  // Columns: case name, starting stack, tab last reported, kind of login, source, expected stack.
  // For Home, Mine, Auth on 'Mine' with no source, `decideLoginRoute` gives a tab switch to Home,
  // and the shell's event then leaves Home alone. For 'VIP' over Home, Auth it gives a replace by
  // SMS or password, but one-tap over a pushed screen gives a push, so BoxDetails stays beneath
  // Vip.
  it.each<[string, string[], string, Kind, string, string[]]>([
    ['the gate\'s login screen over home, no source', ['Home', 'Auth'], 'Home', 'sms', '', ['Home']],
    ['a password reset there', ['Home', 'Auth'], 'Home', 'reset', '', ['Home']],
    ['two login screens over home (the carrier page\'s switch over the gate\'s)', ['Home', 'Auth', 'Auth'], 'Home', 'sms', '', ['Home']],
    ['the shell\'s first screen, by SMS', ['Auth'], '', 'sms', '', ['Home']],
    ['the shell\'s first screen, by one-tap', ['Auth'], '', 'oneTap', '', ['Home']],
    ['the shell\'s first screen, one-tap with a box source', ['Auth'], '', 'oneTap', 'BOX', ['MysteryBox']],
    ['the shell\'s first screen, a VIP source', ['Auth'], '', 'password', 'VIP', ['Vip']],
    ['a login screen on the mine tab: the shell\'s move home goes back to the home screen', ['Home', 'Mine', 'Auth'], 'Mine', 'sms', '', ['Home']],
    ['two login screens on the mine tab', ['Home', 'Mine', 'Auth', 'Auth'], 'Mine', 'sms', '', ['Home']],
    ['one-tap over the VIP landing page on the home tab stays there', ['Home', 'Vip'], 'Home', 'oneTap', '', ['Home', 'Vip']],
    ['one-tap over a pushed screen on the home tab stays there', ['Home', 'BoxDetails'], 'Home', 'oneTap', '', ['Home', 'BoxDetails']],
    ['a VIP source replaces the login screen', ['Home', 'Auth'], 'Home', 'password', 'VIP', ['Home', 'Vip']],
    ['a VIP source over two login screens', ['Home', 'Auth', 'Auth'], 'Home', 'sms', 'VIP', ['Home', 'Vip']],
    ['a VIP source after one-tap over a pushed screen', ['Home', 'BoxDetails'], 'Home', 'oneTap', 'VIP', ['Home', 'BoxDetails', 'Vip']],
    ['a VIP source after one-tap with the VIP center already on top', ['Home', 'Vip'], 'Home', 'oneTap', 'VIP', ['Home', 'Vip']],
    ['a VIP source after one-tap from a login screen over a pushed screen', ['Home', 'BoxDetails', 'Auth'], 'Home', 'oneTap', 'VIP', ['Home', 'BoxDetails', 'Vip']],
    ['one-tap with a box source over a pushed screen on the home tab', ['Home', 'BoxDetails'], 'Home', 'oneTap', 'BOX', ['Home', 'BoxDetails', 'MysteryBox']],
    ['a box source on the box tab closes onto the hall', ['Home', 'MysteryBox', 'Auth'], 'MysteryBox', 'sms', 'box', ['Home', 'MysteryBox']],
    ['a box source from home: the shell brings the hall in the login screen\'s place', ['Home', 'Auth'], 'Home', 'sms', 'BOX', ['Home', 'MysteryBox']],
  ])('%s', async (_case, start, tab, kind, source, expected) => {
    shellTabs.TabRouter = tab;
    const root = mountRealStack(SCREENS, start, Stand);
    // Launched on the login screen, the shell's launch tab is that screen; it marked itself to be replaced.
    const store = new AuthStore({ TabIndex: start.length === 1 ? 'Auth' : 'Home', Config: defaultConfig() });
    if (start.length === 1) Interaction.setPage('1');
    // The login starts from the topmost screen, which for one-tap may be Vip or BoxDetails and not
    // a login screen.
    const top = root.getRootState()!.routes[start.length - 1];

    await act(async () => {
      await logIn(store, kind, handles.get(top.key)!, source);
    });
    await settle();
    // Five milliseconds let the shell's zero-delay event fire, inside `act` so that the screen
    // updates it causes are handled; the stack is settled again afterwards.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    await settle();

    // Some cases expect the stack to stay as it began, as with one-tap over Home, Vip, so the
    // stack alone would not show that the login went through.
    expect(store.isLogin).toBe(true);
    // Comparing the whole list catches a login screen left behind as well as a landing screen
    // stacked twice.
    expect(root.getRootState()!.routes.map((route) => route.name)).toEqual(expected);
  });
});

describe('a login the shell answers with a tab switch', () => {
  // In both cases `decideLoginRoute` gives a tab switch: 'BOX' on the Home tab goes to MysteryBox,
  // and no source on Mine goes to Home.
  it.each<[string, string[], string, string, string[]]>([
    ['a box source from home', ['Home', 'Auth'], 'Home', 'BOX', ['Home', 'MysteryBox']],
    ['no source on the mine tab', ['Home', 'Mine', 'Auth'], 'Mine', '', ['Home']],
  ])('%s keeps the login screen on top until the tab takes its place', async (_case, start, tab, source, landed) => {
    shellTabs.TabRouter = tab;
    const root = mountRealStack(SCREENS, start, Stand);
    const store = new AuthStore({ TabIndex: 'Home', Config: defaultConfig() });
    // Keeps the route names after each state change. Listening starts once the stack is mounted,
    // so the starting stack is not among them. Closing the login screen before the hall came would
    // record Home and then Home, MysteryBox: two entries where one is expected.
    const seen: string[][] = [];
    const stop = root.addListener('state', () => seen.push(root.getRootState()!.routes.map((route) => route.name)));
    const top = root.getRootState()!.routes[start.length - 1];

    await act(async () => {
      await logIn(store, 'sms', handles.get(top.key)!, source);
    });
    await settle();
    // Without this wait the shell's answer might not have arrived, and the list could be compared
    // before the landing was recorded.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    await settle();
    stop();

    // The screen under the login screen showing for a moment, before the tab arrives, is a flash.
    expect(seen).toEqual([landed]);
  });
});
