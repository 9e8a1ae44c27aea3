/*
 * Renders a Mine screen on its own: real account and sign-in stores over the fake marketing
 * back end, a global store that says whether the app is being audited, and a fake stack handle.
 */
import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { AuthStore, Provider, SignStore, type UserRecord } from '../../../stores';
import type { GlobalConfig } from '../../../stores';
import { createScreenNavigation } from '../../../../test/fakes/screenNavigation';
import { toastCenter } from '../../../ui/toast';
import { market } from '../../box/__tests__/fakeMarket';
import * as shared from '../../../../test/screenTime';

export const CENTER = '/api/user/center';
export const SIGN_TABLE = '/api/user/signTable';
export const SIGN = '/api/user/sign';

export interface Setup {
  /** The user-center record the back end answers; none means logged out. */
  user?: UserRecord;
  /** What the user-center call answers instead, when it is not the record the app holds. */
  center?: unknown;
  auditing?: boolean;
  /** Platform of the device; Android unless told otherwise. */
  android?: boolean;
}

/** The element, or a function that builds it around the screen's own navigation handle. */
export type Screen = ReactElement | ((navigation: never) => ReactElement);

export function renderMine(screenElement: Screen, setup: Setup = {}) {
  const globalStore = { isAuditing: () => setup.auditing ?? false, TabIndex: '', Config: {} } as unknown as GlobalConfig;
  const authStore = new AuthStore(globalStore);
  const signStore = new SignStore();
  if (setup.user) {
    market.on(CENTER, 'center' in setup ? setup.center : setup.user);
    runInAction(() => {
      authStore.token = 'token-of-test';
      authStore.user = setup.user as UserRecord;
      // As the store leaves the form after loading the record.
      authStore.infoForm = { nickname: String(setup.user?.nickName ?? ''), avatar: String(setup.user?.imgUrl ?? ''), isEdit: false };
    });
  }
  const nav = createScreenNavigation();
  const element = typeof screenElement === 'function' ? screenElement(nav.navigation as never) : screenElement;
  const shown = render(
    <Provider stores={{ authStore, signStore, globalStore }}>
      <NavigationContext.Provider value={nav.navigation as never}>{element}</NavigationContext.Provider>
    </Provider>,
  );
  return { ...shown, authStore, signStore, nav, navigation: nav.navigation };
}

/** The toasts on screen now. */
export const toasts = () => toastCenter.entries().filter((entry) => entry.open).map((entry) => entry.title);

export const settle = () => shared.settle(8);
