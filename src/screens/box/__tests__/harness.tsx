/*
 * Renders one box screen (or part) on its own: the store context with a box store of its own,
 * a login state, payment switches, and a fake stack handle for the screen.
 */
import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { Provider } from '../../../stores';
import { MysteryBox } from '../../../stores/MysteryBox';
import { createScreenNavigation } from '../../../../test/fakes/screenNavigation';
import { webViewHandle } from '../../../../test/fakes/webview';
import * as shared from '../../../../test/screenTime';

export interface Setup {
  /** Logged in unless told otherwise. */
  login?: boolean;
  /** The payment switches of the global configuration. */
  ctl?: { alipay?: boolean; wechat?: boolean };
  /** A box store prepared by the test. */
  store?: MysteryBox;
  focused?: boolean;
}

export function renderBox(element: ReactElement, setup: Setup = {}) {
  const store = setup.store ?? new MysteryBox();
  const nav = createScreenNavigation({ focused: setup.focused ?? true });
  const stores = {
    mysteryBoxStore: store,
    authStore: { isLogin: setup.login ?? true },
    globalStore: { Config: { ctl: { alipay: true, wechat: true, ...setup.ctl } } },
  } as never;
  const shown = render(
    <Provider stores={stores}>
      <NavigationContext.Provider value={nav.navigation as never}>{element}</NavigationContext.Provider>
    </Provider>,
  );
  return { ...shown, store, nav, navigation: nav.navigation as never };
}

/** The records the last injected script hands to the carousel page's `loadImages`. */
export function handedToCarousel(): unknown {
  const [script] = webViewHandle.injectJavaScript.mock.calls.at(-1) as [string];
  let handed: unknown;
  new Function('loadImages', script)((list: unknown) => (handed = list));
  return handed;
}

export { pressBack, toasts } from '../../../../test/screenTime';

/** Six rounds are what the box screens' answers take; the tests were written against that. */
export const settle = () => shared.settle(6);
export const advance = (ms: number) => shared.advance(ms, 6);
