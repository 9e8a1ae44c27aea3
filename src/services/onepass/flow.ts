/*
 * One-tap login: prepare the carrier SDK once (key, environment check, number prefetch), then
 * show its page and turn its events into a login, or send the user to the login screen
 * whenever one-tap is not possible or the user wants another way in.
 */
import { Routes } from '../../config';
import { goTo, isLoneLoginScreen, navigator } from '../../navigation';
import type { NavigationHandle } from '../../navigation';
import { EVENTS, OnePassEvent, RESULT_CODES } from './codes';
import { onePassPageConfig } from './pageConfig';
import * as sdk from './RNAliOnepass';
import type { OnePassSubscription } from './RNAliOnepass';

type Handle = NavigationHandle | null | undefined;

export interface OnePassFlowDeps {
  /** The SDK key of the platform; empty when the build has none. */
  key(): string;
  /** The global store's device record (anything, as the store holds it). */
  device(): unknown;
  /** The account store's exchange of a carrier token; `onDone` closes the carrier page. */
  onePassLogin(token: string, uniqueNo: string, uniqueType: string, navigation: Handle, onDone: () => void): unknown;
}

export interface OnePassState {
  /** The SDK took the key, the environment check passed and the number was prefetched. */
  isInit: boolean;
  success: OnePassSubscription | null;
  fail: OnePassSubscription | null;
}

export interface OnePassFlow {
  readonly state: OnePassState;
  /** True when ready, 1 when it already was, false when one-tap is not possible. Never rejects. */
  initOnePassLogin(): Promise<boolean | 1>;
  /** Starts one-tap login, or opens the login screen. Never rejects. */
  goToLogin(navigation: Handle): Promise<void>;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function quietly(pending: unknown) {
  if (pending && typeof (pending as Promise<unknown>).catch === 'function') (pending as Promise<unknown>).catch(() => undefined);
}

function toLoginScreen(navigation: Handle) {
  quietly(goTo(navigation, Routes.Auth, {}, { isAuth: false }));
}

export function createOnePassFlow(deps: OnePassFlowDeps): OnePassFlow {
  const state: OnePassState = { isInit: false, success: null, fail: null };

  /** The page's look waits for the carrier's name; the login does not wait for the look. */
  function configurePage() {
    sdk
      .getOperatorType()
      .then((name) => sdk.setUIConfig(onePassPageConfig(name)))
      .catch(() => undefined);
  }

  function initOnePassLogin(): Promise<boolean | 1> {
    if (state.isInit) return Promise.resolve(1);
    const key = deps.key();
    // Without a key the SDK can only refuse: one-tap is off for this build.
    const ready = key
      ? sdk.init(key).then(() => {
          configurePage();
          return sdk.checkEnvAvailable();
        })
      : Promise.reject(new Error('no one-tap SDK key'));
    return ready
      .then(() => sdk.prefetch())
      .then(
        () => {
          state.isInit = true;
          return true;
        },
        () => {
          state.isInit = false;
          return false;
        },
      );
  }

  function onTokenSuccess(navigation: Handle, { code, token }: OnePassEvent) {
    if (code === RESULT_CODES.TOKENSUCCESS) {
      const device = deps.device();
      const record = device !== null && typeof device === 'object' ? (device as Record<string, unknown>) : {};
      const closePage = () => {
        sdk.hideLoginLoading();
        sdk.quitLoginPage();
      };
      try {
        quietly(deps.onePassLogin(token, text(record.uniqueNo), text(record.uniqueType), navigation, closePage));
      } catch {
        // the account store reports its own failures
      }
    } else if (code === RESULT_CODES.AUTHPAGESUCCESS || code === RESULT_CODES.PTAVICY_CLICK) {
      sdk.hideLoginLoading();
    } else {
      sdk.quitLoginPage();
      sdk.hideLoginLoading();
      toLoginScreen(navigation);
    }
  }

  function onTokenFailed(navigation: Handle, { code }: OnePassEvent) {
    sdk.quitLoginPage();
    if (code === RESULT_CODES.SWITCHAUTHWAY) {
      toLoginScreen(navigation);
      return;
    }
    sdk.hideLoginLoading();
    // Cancelling leaves the user where the page was opened. Only the login screen the shell opened
    // as its first screen steps back, to the shell's home. The page router cannot tell: a screen
    // the shell launched on, or one opened without a named move, has it empty too.
    if (isLoneLoginScreen(navigation)) navigator.goBack(navigation);
  }

  async function goToLogin(navigation: Handle): Promise<void> {
    try {
      if (!(await initOnePassLogin())) {
        toLoginScreen(navigation);
        return;
      }
      state.success?.remove();
      state.fail?.remove();
      // Subscribed before the page shows, so that no event of this page can come too early.
      state.success = sdk.addListener(EVENTS.onTokenSuccess, (event) => onTokenSuccess(navigation, event));
      state.fail = sdk.addListener(EVENTS.onTokenFailed, (event) => onTokenFailed(navigation, event));
      quietly(sdk.onePass());
    } catch (error) {
      if (__DEV__) console.warn('goToLogin: one-tap login could not start', error);
    }
  }

  return { state, initOnePassLogin, goToLogin };
}
