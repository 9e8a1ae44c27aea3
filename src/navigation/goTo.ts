/*
 * Every move between screens. A move checks login and VIP state, turns web addresses into
 * web-view screens carrying the session query, keeps the shell's tab bar in step with the screen
 * and hands native tabs to the shell. Moves return at once; the stored user and token are read
 * before anything moves, and a move never fails its caller.
 */
import { RouteName, Routes, Storage } from '../config';
import { appendQuery, concatQuery, getStorage, isMember } from '../utils';
import { navigationHooks } from './hooks';
import { MoveTarget, NavigationHandle, navigator } from './navigator';
import { isOwnPage } from '../utils/ownPage';
import { isLoginOnTop } from './loginScreens';
import { addSessionQuery } from './sessionQuery';
import { shellTabs, SwitchTab } from './shellTabs';

export interface MoveOptions {
  /** The target needs a logged-in user. Default true. */
  isAuth?: boolean;
  /** For a user who is not VIP, open the VIP offer instead of moving. Default false. */
  isModals?: boolean;
  /** An own web page opens in the web view without bar. Default false. */
  isBar?: boolean;
  /** Show the shell's tab bar on the new screen. Default true. */
  isTab?: boolean;
  /** Move inside the stack; when false, the shell switches to its tab of that name instead. Default true. */
  isSkip?: boolean;
  /** Set by the service itself; a caller's value is ignored. */
  isReplace?: boolean;
}

export type MoveParams = Record<string, unknown>;

type Settled = Required<MoveOptions>;

const DEFAULTS: Omit<Settled, 'isReplace'> = { isAuth: true, isModals: false, isBar: false, isTab: true, isSkip: true };

const ROUTE_NAMES: ReadonlySet<string> = new Set(Object.values(Routes));

function settle(options: MoveOptions | undefined, isReplace: boolean): Settled {
  const settled: Settled = { ...DEFAULTS, isReplace };
  if (options && typeof options === 'object') {
    for (const key of Object.keys(DEFAULTS) as (keyof typeof DEFAULTS)[]) {
      if (options[key] !== undefined) settled[key] = Boolean(options[key]);
    }
  }
  return settled;
}

function isWebAddress(target: string): boolean {
  return target.startsWith('http://') || target.startsWith('https://') || target.startsWith('//');
}

interface StoredUser {
  userId?: unknown;
}

/** An entry that cannot be read counts as no user: the move meets the login gate. */
async function storedUser(): Promise<StoredUser | null> {
  try {
    const user = await getStorage(Storage.USER);
    return user !== null && typeof user === 'object' ? (user as StoredUser) : null;
  } catch {
    return null;
  }
}

function isLoggedIn(user: StoredUser | null): user is StoredUser {
  return !!user && user.userId !== undefined && user.userId !== null && user.userId !== '';
}

function openVipOffer() {
  const open = navigationHooks().openVipOffer;
  if (open) open();
  else if (__DEV__) console.warn('goTo: no VIP offer is registered, the move was dropped');
}

async function move(handle: NavigationHandle | null | undefined, target: unknown, params: MoveParams | undefined, options: MoveOptions | undefined, isReplace: boolean) {
  if (typeof target !== 'string' || target === '') return;
  if (target === Routes.Interact) {
    SwitchTab(Routes.Interact);
    return;
  }
  const settled = settle(options, isReplace);
  const go = (next: MoveTarget, showBar?: boolean) => {
    // A login screen already on top (under the carrier page, say) is the one to show: a second
    // copy over it would outlive the login that closes the first.
    if (next.name === Routes.Auth && isLoginOnTop(handle)) return;
    if (settled.isReplace) navigator.replace(handle, next, showBar);
    else navigator.navigate(handle, next, showBar);
  };
  // The caller's own record gains the query fields.
  const record: MoveParams = params !== null && typeof params === 'object' ? params : {};

  if (settled.isAuth) {
    const user = await storedUser();
    if (!isLoggedIn(user)) {
      const startOneTapLogin = navigationHooks().startOneTapLogin;
      if (shellTabs.router && startOneTapLogin) startOneTapLogin(handle ?? navigator.navigation);
      else go({ name: Routes.Auth, params: record }, false);
      return;
    }
    const vip = isMember(user);
    if (target.includes(`${Routes.Vip}?`) && !vip && !settled.isModals) {
      go({ name: Routes.Vip, params: record });
      return;
    }
    if (settled.isModals && !vip) {
      openVipOffer();
      return;
    }
  }

  if (isWebAddress(target)) {
    const own = isOwnPage(target);
    await addSessionQuery(record, target);
    const url = appendQuery(target, concatQuery(record));
    const screen = !own ? Routes.PublicWebView : settled.isBar ? Routes.PublicWebNoughtBar : Routes.PublicWebViewSelf;
    go({ name: screen, params: { ...record, url } }, false);
    return;
  }

  if (ROUTE_NAMES.has(target)) {
    shellTabs.router = target;
    if (!settled.isSkip) {
      SwitchTab(target);
      return;
    }
    const name = target as RouteName;
    go({ name, params: record }, name === Routes.Auth || name === Routes.PublicWebViewSelf ? false : settled.isTab);
  }
  // Anything else (a "Vip?" target for a member, an unknown name) does nothing.
}

function run(...args: Parameters<typeof move>): Promise<void> {
  return move(...args).catch((error: unknown) => {
    if (__DEV__) console.warn('goTo: the move failed', error);
  });
}

/** Pushes the target: a route name or a web address. Resolves once the move is made (or dropped). */
export function goTo(handle: NavigationHandle | null | undefined, target: string, params: MoveParams = {}, options?: MoveOptions): Promise<void> {
  return run(handle, target, params, options, false);
}

/** Replaces the current screen by the target; otherwise the same as `goTo`. */
export function replaceTo(handle: NavigationHandle | null | undefined, target: string, params: MoveParams = {}, options?: MoveOptions): Promise<void> {
  return run(handle, target, params, options, true);
}
