/*
 * Tests ModalCenter through a real GlobalConfig store: each case sets the switches of the
 * overlays, renders, presses or goes back, and then looks at the screen and the store. The
 * navigation calls are mocked, and time is faked because the loading veil appears only with the
 * next frame. makeStore and show prepare a case, while shownOverlay and mask read the result. The
 * cases cover precedence, the back button, the overlays' own buttons and their names for screen
 * readers.
 */
import React from 'react';
import { Alert, BackHandler, Linking, Platform, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Application, Storage } from '../../../config';
import { goTo, goToProtocolPrivate, goToProtocolUser } from '../../../navigation';
import { GlobalConfig, Provider, STORE_CONTEXT_ERROR, useStore } from '../../../stores';
import { loadingVeil } from '../../../net';
import { ModalCenter } from '../ModalCenter';
import { CLEAR_MASK, DIM_MASK } from '../overlayChoice';
import { listA11yOffenders, listNameMismatches } from '../../../../test/a11y';

// Only the three moves are replaced; the rest of the module stays real. They return promises, so
// callers that await them or chain on them keep working. babel-jest lifts this call above the
// imports, which is why ModalCenter already receives the mocks.
jest.mock('../../../navigation', () => ({
  ...jest.requireActual('../../../navigation'),
  goTo: jest.fn(async () => undefined),
  goToProtocolUser: jest.fn(async () => undefined),
  goToProtocolPrivate: jest.fn(async () => undefined),
}));

/**
 * Named after the overlays rather than the store's fields; makeStore translates them, and a switch
 * left out counts as off.
 */
type Switches = Partial<{ protocol: boolean; upgrade: boolean; loading: boolean; vip: boolean; newUser: boolean }>;

/**
 * The new-user offer is not listed, so shownOverlay returns null for it and its case has to be
 * told apart by the mask.
 */
const OVERLAY_IDS = ['protocol-modal', 'upgrade-modal', 'fullscreen-loading', 'vip-offer-modal'] as const;
/**
 * Stands in for the navigation in the store. The cast to never lets this small object pass
 * wherever a full navigation type is expected.
 */
const root = { canGoBack: () => true } as never;

/**
 * Builds a store with exactly the given overlays raised. The flags are assigned directly, so none
 * of the store's own methods for showing or hiding them run during the setup.
 */
function makeStore(switches: Switches = {}, upgrade: Partial<GlobalConfig['Config']['upgrade']> = {}) {
  const store = new GlobalConfig();
  Object.assign(store, {
    isShowProtocol: Boolean(switches.protocol),
    isShowUpgrade: Boolean(switches.upgrade),
    isVipModals: Boolean(switches.vip),
    isVipTime: Boolean(switches.newUser),
    navigation: root,
  });
  // The overrides are spread last, so a case can replace the notes, the address or isForce and
  // keep the remaining values.
  store.Config.upgrade = { ...store.Config.upgrade, summary: ['修复已知问题'], url: 'https://dl.example.com/app.apk', ...upgrade };
  // Called for every case, with false when loading is not asked for, so the veil starts from a
  // known state and text.
  store.setLoading(Boolean(switches.loading), '加载中');
  return store;
}

/**
 * Renders and then settles in two steps: the empty async act runs effects and waiting promises,
 * and nextFrame lets a raised veil appear. Without the second step a case with loading on would
 * still see the overlay beneath.
 */
async function show(store: GlobalConfig) {
  render(
    <Provider stores={{ globalStore: store }}>
      <ModalCenter />
    </Provider>,
  );
  // Lets the first effects (the pulse of the VIP button) start inside act, and a raised veil
  // reach its first frame.
  await act(async () => undefined);
  nextFrame();
}

/** The veil is drawn from the frame after it was raised. */
function nextFrame() {
  // Wrapped in act, because the timer changes state and React has to redraw before the next
  // expectation. The constant declared below is already set by the time a test calls this.
  act(() => jest.advanceTimersByTime(FRAME_MS));
}
/**
 * One frame at 60 Hz lasts about 16.7 ms, so 17 is the first whole number that covers it.
 */
const FRAME_MS = 17;

/**
 * Returns the first id found in the order of the list, or null when none is on screen. It does not
 * check that only one is there.
 */
function shownOverlay(): string | null {
  return OVERLAY_IDS.find((id) => screen.queryByTestId(id)) ?? null;
}

/**
 * The style may be an array, so it is flattened before the colour is read. getByTestId throws when
 * there is no mask, so a missing one fails the test instead of returning undefined.
 */
function mask(): string | undefined {
  return StyleSheet.flatten(screen.getByTestId('modal-mask').props.style).backgroundColor;
}

// The fake clock is set before anything renders, so frames and timers started by a case obey
// nextFrame.
beforeEach(() => {
  jest.useFakeTimers();
  // The veil is a shared object imported from the net module, not part of a store made per case,
  // so it is lowered here before each one.
  loadingVeil.setLoading(false, '');
  // Clears the recorded calls but keeps the implementations, so call counts start at zero and the
  // navigation mocks still return promises.
  jest.clearAllMocks();
  // The switches of each case are set by hand; the store's own privacy check never answers here.
  jest.spyOn(GlobalConfig.prototype, 'checkProtocol').mockReturnValue(new Promise(() => undefined));
});

// Gives the real clock back, so that nothing running after a case waits on timers that no longer
// advance.
afterEach(() => {
  jest.useRealTimers();
});

describe('precedence and mask', () => {
  // The mask does not follow from the shown overlay alone: the terms have a clear mask with
  // loading on, but a dim one when the upgrade is raised too, as in the last row. The upgrade
  // prompt over a request keeps the dim mask.
  it.each`
    switches                                    | overlay                 | maskColour
    ${{}}                                       | ${'none'}               | ${'none'}
    ${{ protocol: true, upgrade: true }}        | ${'protocol-modal'}     | ${DIM_MASK}
    ${{ protocol: true, loading: true }}        | ${'protocol-modal'}     | ${CLEAR_MASK}
    ${{ upgrade: true, loading: true }}         | ${'upgrade-modal'}      | ${DIM_MASK}
    ${{ loading: true, vip: true }}             | ${'fullscreen-loading'} | ${CLEAR_MASK}
    ${{ vip: true, newUser: true }}             | ${'vip-offer-modal'}    | ${DIM_MASK}
    ${{ newUser: true }}                        | ${'new-user offer'}     | ${DIM_MASK}
    ${{ protocol: true, upgrade: true, loading: true, vip: true, newUser: true }} | ${'protocol-modal'} | ${DIM_MASK}
  `('$switches shows $overlay over $maskColour', async ({ switches, overlay, maskColour }) => {
    await show(makeStore(switches));
    // With nothing raised the whole modal must be absent, not just empty, and there is no mask
    // whose colour could be read.
    if (overlay === 'none') {
      expect(screen.queryByTestId('modal-center')).toBeNull();
      return;
    }
    // For the new-user offer this proves only that none of the four listed overlays is shown; the
    // mask check that follows proves that the modal is open.
    expect(shownOverlay()).toBe(overlay === 'new-user offer' ? null : overlay);
    expect(mask()).toBe(maskColour);
  });

  it('privacy terms before the upgrade prompt: agreeing stores "1" and brings the prompt', async () => {
    const store = makeStore({ protocol: true, upgrade: true });
    await show(store);
    fireEvent.press(screen.getByRole('button', { name: '同意并接受' }));
    // Checked right after the press, without waiting: the prompt must not depend on the storage
    // write. The empty act then lets that write finish before the stored value is read.
    expect(shownOverlay()).toBe('upgrade-modal');
    await act(async () => undefined);
    expect(await AsyncStorage.getItem(Storage.PROTOCOL)).toBe('1');
  });

  // Raising and lowering are not symmetrical. The veil needs a frame to appear, hence nextFrame
  // after the first call, but it must be gone at once after the second, so no frame is advanced
  // there.
  it('a request over the VIP offer covers it with a clear mask, and the offer returns after the answer', async () => {
    const store = makeStore({ vip: true });
    await show(store);
    act(() => store.setLoading(true, '加载中'));
    nextFrame();
    expect([shownOverlay(), mask()]).toEqual(['fullscreen-loading', CLEAR_MASK]);
    expect(screen.getByText('加载中')).toBeTruthy();
    act(() => store.setLoading(false, '加载中'));
    expect([shownOverlay(), mask()]).toEqual(['vip-offer-modal', DIM_MASK]);
  });
});

describe('the back button', () => {
  // The terms hold everything in place, so even the veil stays. Over an upgrade, back lowers the
  // veil first and leaves the prompt; with the prompt alone, back closes it. The VIP offer and the
  // new-user offer ignore back.
  it.each`
    switches                                   | after
    ${{ protocol: true, loading: true }}       | ${{ protocol: true, upgrade: false, loading: true, vip: false }}
    ${{ upgrade: true, loading: true }}        | ${{ protocol: false, upgrade: true, loading: false, vip: false }}
    ${{ upgrade: true }}                       | ${{ protocol: false, upgrade: false, loading: false, vip: false }}
    ${{ vip: true }}                           | ${{ protocol: false, upgrade: false, loading: false, vip: true }}
    ${{ newUser: true }}                       | ${{ protocol: false, upgrade: false, loading: false, vip: false }}
  `('with $switches leaves $after', async ({ switches, after }) => {
    // The upgrade is forced in every row, so the third row shows that back closes a forced prompt
    // too.
    const store = makeStore(switches, { isForce: true });
    await show(store);
    // requestClose is the event a React Native Modal raises for the Android back button.
    fireEvent(screen.getByTestId('modal-center'), 'requestClose');
    expect({ protocol: store.isShowProtocol, upgrade: store.isShowUpgrade, loading: store.Loading.visible, vip: store.isVipModals }).toEqual(after);
    // isVipTime is compared with its starting value in each row, because back must never switch
    // the new-user offer off.
    expect(store.isVipTime).toBe(Boolean(switches.newUser));
  });
});

describe('privacy terms', () => {
  it.each`
    os           | buttons
    ${'android'} | ${['退出', '我知道了']}
    ${'ios'}     | ${['我知道了']}
  `('"暂不同意" on $os alerts with $buttons and leaves the terms shown', async ({ os, buttons }) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The replacement keeps the native alert away and records its arguments, so the buttons can be
    // pressed from the test.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const store = makeStore({ protocol: true });
    await show(store);
    fireEvent.press(screen.getByRole('button', { name: '暂不同意' }));
    const name = Application.APP_NAME;
    expect(alert).toHaveBeenCalledWith(
      '用户须知',
      `不同意用户须知的内容，您将无法享受${name}的各项优惠服务，请您考虑继续阅读并同意”隐私政策”各条款，以享受${name}更多优惠服务。`,
      expect.any(Array),
    );
    // The buttons are the third argument of Alert.alert. They hold functions, so the call above
    // accepts any array and the texts are compared here.
    const given = alert.mock.calls[0][2]!;
    expect(given.map((b) => b.text)).toEqual(buttons);
    // exitApp is replaced before the handlers run. The understood button has no onPress, hence the
    // optional call; pressing all buttons must leave the app once on Android and not at all on
    // iOS.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    given.forEach((b) => b.onPress?.());
    expect(exit).toHaveBeenCalledTimes(os === 'android' ? 1 : 0);
    // Neither the alert nor any of its buttons may count as consent.
    expect(store.isShowProtocol).toBe(true);
  });

  it('shows its texts, and the two links open the agreement and the policy under the modal', async () => {
    await show(makeStore({ protocol: true }));
    expect(screen.getByText('服务协议和隐私政策')).toBeTruthy();
    expect(screen.getByText(/^请您务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款/)).toBeTruthy();
    // The sentence and its nested links are matched as one text, with gaps around the links, so
    // this also fixes the order of the two names.
    expect(screen.getByText(/^您可阅读.*《服务协议》和.*《隐私政策》了解详细信息。如果您同意，请点击下面按钮开始接受我们的服务。$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: '《服务协议》' }));
    fireEvent.press(screen.getByRole('link', { name: '《隐私政策》' }));
    expect(goToProtocolUser).toHaveBeenCalledWith(root);
    expect(goToProtocolPrivate).toHaveBeenCalledWith(root);
    // Both links have been pressed by now, and the terms must still be on top.
    expect(shownOverlay()).toBe('protocol-modal');
  });
});

describe('upgrade prompt', () => {
  // Heights are in design units and are converted below, so the table holds for whatever window
  // width the test environment reports.
  it.each`
    isForce  | later    | height
    ${false} | ${true}  | ${300}
    ${true}  | ${false} | ${350}
  `('forced $isForce: "下次再说" shown $later, notes area $height units', async ({ isForce, later, height }) => {
    const store = makeStore({ upgrade: true }, { isForce });
    await show(store);
    expect(screen.getByText('软件更新')).toBeTruthy();
    expect(Boolean(screen.queryByRole('button', { name: '下次再说' }))).toBe(later);
    const { width } = require('react-native').Dimensions.get('window');
    // For a window 750 wide the expected heights are 300 and 350; at half that width, 150 and 175.
    // toBeCloseTo leaves room for floating-point error.
    expect(StyleSheet.flatten(screen.getByTestId('upgrade-summary').props.style).height).toBeCloseTo((height * width) / 750);
    if (later) {
      fireEvent.press(screen.getByRole('button', { name: '下次再说' }));
      expect(store.isShowUpgrade).toBe(false);
    }
  });

  // The number tells whether the address is handed to the system: the first three are, the other
  // five only close the prompt. One of those five has a leading space and mixed case, so a plain
  // comparison with a lower-case prefix would miss it.
  it.each([
    ['the download page', 'https://dl.example.com/app.apk', 1],
    ['the app market', 'market://details?id=com.qinghe.app', 1],
    ['the App Store', 'itms-apps://apps.apple.com/app/id1', 1],
    ['no address', '', 0],
    ['a script address', 'javascript:alert(document.cookie)', 0],
    ['a script address in disguise', ' JavaScript:alert(1)', 0],
    ['a data address', 'data:text/html,<script>alert(1)</script>', 0],
    ['a file of the device', 'file:///data/data/com.qinghe.app/shared_prefs/a.xml', 0],
  ])('"立即更新" closes the prompt before opening %s', async (_case, url, opens) => {
    const store = makeStore({ upgrade: true }, { isForce: true, url });
    // Records whether the prompt was still shown at the moment openURL was called. Looking only
    // after the press could not tell which of the two came first.
    const promptShownWhenOpening: boolean[] = [];
    const open = jest.spyOn(Linking, 'openURL').mockImplementation(async () => {
      promptShownWhenOpening.push(store.isShowUpgrade);
      return true;
    });
    await show(store);
    fireEvent.press(screen.getByRole('button', { name: '立即更新' }));
    expect(store.isShowUpgrade).toBe(false);
    // Comparing the full list of calls checks the address and the count together; for a refused
    // address the list must be empty.
    expect(open.mock.calls).toEqual(opens ? [[url]] : []);
    expect(promptShownWhenOpening).toEqual(opens ? [false] : []);
  });

  it('a summary of 20 lines sits inside the scrolling area', async () => {
    const summary = Array.from({ length: 20 }, (_, i) => `第${i + 1}项改进`);
    await show(makeStore({ upgrade: true }, { summary }));
    const area = screen.getByTestId('upgrade-summary');
    // getByText compares whole strings by default, so "第1项改进" does not also match "第11项改进", and it
    // throws if a line is missing or appears twice.
    expect(summary.every((line) => screen.getByText(line))).toBe(true);
    // Searches inside the scrolling area only, so lines drawn elsewhere on the card would not
    // count. It asks for at least 20, since one text can appear as more than one matching node.
    expect(area.findAllByType(Text as never).length).toBeGreaterThanOrEqual(20);
  });
});

describe('loading veil and VIP offer', () => {
  // Follows the veil through both courses: raised and lowered with no time between, where the
  // offer stays visible, and raised for longer, where the offer is still there until the frame and
  // covered after it. Lowering uncovers the offer at once.
  it('a veil raised and dropped before the next frame is never drawn; one that stays is drawn from that frame', async () => {
    const store = makeStore({ vip: true });
    await show(store);
    act(() => store.setLoading(true, '加载中'));
    act(() => store.setLoading(false, '加载中'));
    nextFrame();
    expect(shownOverlay()).toBe('vip-offer-modal');
    act(() => store.setLoading(true, '加载中'));
    expect(shownOverlay()).toBe('vip-offer-modal');
    nextFrame();
    expect(shownOverlay()).toBe('fullscreen-loading');
    act(() => store.setLoading(false, '加载中'));
    expect(shownOverlay()).toBe('vip-offer-modal');
  });

  // An empty text still shows the veil, only without a line of text.
  it.each([
    ['加载中', 1],
    ['', 0],
  ])('the veil with text "%s" shows it under the spinner', async (text, count) => {
    const store = makeStore();
    // makeStore has already set the veil's text while it was down, so this call must replace it;
    // otherwise the empty case would find the earlier text.
    store.setLoading(true, text);
    await show(store);
    expect(screen.getByTestId('fullscreen-loading')).toBeTruthy();
    expect(screen.queryAllByText('加载中')).toHaveLength(count);
  });

  it('"立即开通" closes the offer, then opens the VIP center without the tab bar', async () => {
    const store = makeStore({ vip: true });
    const offerShownWhenMoving: boolean[] = [];
    // Notes the offer's state at the moment of the move, which proves that it closed first. void
    // drops the number returned by push, so the mock resolves to undefined like the usual one. It
    // applies once, so later cases get the default again.
    (goTo as jest.Mock).mockImplementationOnce(async () => void offerShownWhenMoving.push(store.isVipModals));
    await show(store);
    fireEvent.press(screen.getByRole('button', { name: '立即开通' }));
    expect(goTo).toHaveBeenCalledWith(root, 'Vip', {}, { isAuth: false, isTab: false });
    expect(offerShownWhenMoving).toEqual([false]);
  });

  it('"我再想想" only closes the offer', async () => {
    const store = makeStore({ vip: true });
    await show(store);
    fireEvent.press(screen.getByRole('button', { name: '我再想想' }));
    expect(store.isVipModals).toBe(false);
    // Relies on clearAllMocks in beforeEach: the case before this one did call goTo.
    expect(goTo).not.toHaveBeenCalled();
  });
});

describe('screen readers', () => {
  // Each overlay is raised alone, so the name of the window can come from no other heading.
  it.each`
    overlay              | switches              | name
    ${'privacy terms'}   | ${{ protocol: true }} | ${'服务协议和隐私政策'}
    ${'upgrade prompt'}  | ${{ upgrade: true }}  | ${'软件更新'}
    ${'loading veil'}    | ${{ loading: true }}  | ${'加载中'}
    ${'VIP offer'}       | ${{ vip: true }}      | ${'开通VIP会员'}
    ${'new-user offer'}  | ${{ newUser: true }}  | ${'新人专享福利'}
  `('the $overlay: its window is named by its heading, and every control has a role and a name', async ({ switches, name }) => {
    await show(makeStore(switches));
    // The label is read from the modal itself, because that is what names the window; the two
    // lists below cover the controls inside it and must be empty.
    expect(screen.getByTestId('modal-center').props.accessibilityLabel).toBe(name);
    expect(listA11yOffenders(screen.root)).toEqual([]);
    expect(listNameMismatches(screen.root)).toEqual([]);
  });
});

describe('store context', () => {
  // The smallest component that asks for the stores, so an error can come only from useStore.
  function Reader() {
    useStore();
    return null;
  }

  it('outside the provider the stores cannot be reached', () => {
    // React also logs an error thrown while rendering; the replacement keeps that expected output
    // out of the test run.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow(STORE_CONTEXT_ERROR);
    // toThrow accepts any message that contains the constant, so the exact wording is fixed
    // separately here.
    expect(STORE_CONTEXT_ERROR).toBe('状态初始化异常');
  });
});
