/*
 * Who the user is: the token, the user record, the login and reset form with its SMS countdown,
 * the profile form and the won goods that still lack an address. Every account operation lives
 * here; screens only fill the form and call these.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Storage, UMAnalyzerEventEnum } from '../config';
import { Interaction } from '../navigation/Interaction';
import { closeLoginScreens, goTo, navigator, replaceTo, topRouteName } from '../navigation';
import type { NavigationHandle } from '../navigation';
import * as account from '../net/api/account';
import type { DeviceFields } from '../net/api/account';
import { getUserGoods } from '../net/api/goods';
import { Analyzer } from '../services/Analyzer';
import { showToast } from '../ui/toast';
import { getStorage, isMember, latestOnly, moveLegacyToken, removeStorage, setStorage } from '../utils';
import { AUTH_TOASTS, judgePwd, loginProblem, mobileProblem, resetProblem } from './authChecks';
import { isRecord } from './configTree';
import type { GlobalConfig } from './GlobalConfig';
import { decideLoginRoute } from './loginRouting';

/** 60 means that no countdown runs. */
export const SMS_IDLE = 60;
export const SMS_STEP_MS = 1000;

export interface LoginForm {
  mobile: string;
  code: string;
  isChecked: boolean;
  seconds: number;
  timer: ReturnType<typeof setTimeout> | null;
  password: string;
  transNo: string | null;
}

export interface InfoForm {
  nickname: string;
  avatar: string;
  isEdit: boolean;
}

/** The user-center record, kept whole; these are the fields the app reads. */
export interface UserRecord {
  userId?: string | number;
  vip?: unknown;
  nickName?: string;
  imgUrl?: string;
  mobile?: string;
  source?: string;
  [field: string]: unknown;
}

export type OnDone = () => void;

function defaultForm(): LoginForm {
  return { mobile: '', code: '', isChecked: false, seconds: SMS_IDLE, timer: null, password: '', transNo: null };
}

function quietly(pending: Promise<unknown>) {
  pending.catch(() => undefined);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The parts of the global store the account store reads. */
type GlobalReader = Pick<GlobalConfig, 'TabIndex' | 'Config'>;

export class AuthStore {
  form: LoginForm = defaultForm();
  infoForm: InfoForm = { nickname: '', avatar: '', isEdit: false };
  user: UserRecord = {};
  token = '';
  userGoods: unknown[] = [];
  singleUse = true;
  /** The last user-center load of a logged-in user did not come: the Mine tab offers to load again. */
  centerFailed = false;
  private readonly global: GlobalReader;
  // The tab's focus and the restore can ask at once: only the newest call says whether it failed.
  private readonly centerCalls = latestOnly();

  constructor(global: GlobalReader) {
    this.global = global;
    makeAutoObservable<AuthStore, 'global' | 'centerCalls'>(this, { global: false, centerCalls: false });
  }

  get isLogin(): boolean {
    return Boolean(this.user.userId);
  }

  get isVip(): boolean {
    return isMember(this.user);
  }

  setForm(fields: Partial<LoginForm>) {
    this.form = { ...this.form, ...fields };
  }

  clearForm() {
    this.clearTimer();
    this.form = defaultForm();
  }

  /** The handle stays in the form; only the timer behind it is cancelled. */
  clearTimer() {
    if (this.form.timer) clearTimeout(this.form.timer);
  }

  startLoopSeconds() {
    this.clearTimer();
    const timer = setTimeout(() => this.tick(), SMS_STEP_MS);
    this.setForm({ timer });
  }

  /** One second of the SMS countdown; the last step (to 1) shows 60 at once. */
  private tick() {
    const seconds = this.form.seconds - 1;
    if (seconds > 1) {
      this.setForm({ seconds });
      this.startLoopSeconds();
    } else {
      this.setForm({ seconds: SMS_IDLE });
    }
  }

  setInfoForm(fields: Partial<Omit<InfoForm, 'isEdit'>>) {
    this.infoForm = { ...this.infoForm, ...fields, isEdit: true };
  }

  checkMobile(): boolean {
    const problem = mobileProblem(this.form.mobile);
    if (problem) showToast({ title: problem });
    return problem === null;
  }

  judgePwd(): boolean {
    return judgePwd(this.form.password);
  }

  init() {
    return this.initUser();
  }

  async initUser() {
    try {
      await moveLegacyToken();
    } catch {
      // the plain entry stays for the next start
    }
    const stored = await getStorage(Storage.USER).catch(() => null);
    if (!isRecord(stored)) {
      this.logout();
      return;
    }
    const token = await getStorage(Storage.TOKEN).catch(() => null);
    runInAction(() => {
      this.user = stored as UserRecord;
      this.token = textOf(token);
    });
    await this.queryMineCenterInfo();
  }

  async getSMSMessage(kind: string) {
    if (!this.checkMobile()) return;
    if (this.form.seconds < SMS_IDLE) return;
    try {
      const answer = await account.getSMSMessage(this.form.mobile || '', kind || '');
      const result = isRecord(answer?.result) ? answer.result : {};
      runInAction(() => {
        this.setForm({ seconds: SMS_IDLE - 1, transNo: textOf(result.transNo) || null });
        this.startLoopSeconds();
      });
      showToast({ title: AUTH_TOASTS.codeSent });
    } catch {
      // the request layer has shown its toast; the countdown does not start
    }
  }

  login(device: DeviceFields | null | undefined, onDone: OnDone | undefined, bySms: boolean, navigation?: NavigationHandle | null) {
    const problem = loginProblem(this.form, bySms);
    if (problem) {
      showToast({ title: problem });
      return;
    }
    const { mobile, code, transNo, password } = this.form;
    const pending = bySms
      ? account.NoteLoginEnroll(mobile || '', code || '', transNo || '', device ?? undefined)
      : account.loginCode(mobile, password, device ?? undefined);
    Analyzer.touch(UMAnalyzerEventEnum.E_LOGIN, mobile);
    return pending.then(
      (answer) => {
        const result = isRecord(answer?.result) ? answer.result : {};
        return this.afterLogin(textOf(result.token), navigation, onDone, result.source, true);
      },
      () => undefined,
    );
  }

  forgotPwd(_device: DeviceFields | null | undefined, onDone: OnDone | undefined, _mode: string, navigation?: NavigationHandle | null) {
    const problem = resetProblem(this.form);
    if (problem) {
      showToast({ title: problem });
      return;
    }
    const { mobile, code, password, transNo } = this.form;
    return account.forgotPwdSubmit(mobile || '', code, password, transNo ?? null).then(
      (answer) => {
        const result = isRecord(answer?.result) ? answer.result : {};
        return this.afterLogin(textOf(result.token), navigation, onDone, '', true);
      },
      () => undefined,
    );
  }

  onePassLogin(carrierToken: string, uniqueNo: string, uniqueType: string, navigation: NavigationHandle | null | undefined, onDone?: OnDone) {
    return account.onePassLogin(carrierToken, uniqueNo, uniqueType).then(
      (answer) => {
        const result = isRecord(answer?.result) ? answer.result : {};
        return this.afterLogin(textOf(result.token), navigation, onDone, result.source, true, true, result as UserRecord);
      },
      () => undefined,
    );
  }

  async afterLogin(
    token: string,
    navigation: NavigationHandle | null | undefined,
    onDone: OnDone | undefined,
    source: unknown,
    fromLogin?: boolean,
    isOneTap?: boolean,
    named?: UserRecord,
  ) {
    if (!token) {
      onDone?.();
      return;
    }
    this.token = token;
    try {
      await setStorage(Storage.TOKEN, token);
    } catch {
      // Every request reads the token from the secure store: a session that could not be kept
      // there would look logged in and send nothing. The user stays where the login started.
      runInAction(() => (this.token = ''));
      showToast({ title: AUTH_TOASTS.sessionNotSaved });
      onDone?.();
      return;
    }
    // The one-tap answer already names the user: shown before the user-center answer, but only
    // once the session is kept, so a refused write never leaves a user without a token.
    if (named) runInAction(() => (this.user = named));
    await this.queryMineCenterInfo(navigation, onDone, fromLogin, isOneTap, source);
  }

  async queryMineCenterInfo(
    navigation?: NavigationHandle | null,
    onDone?: OnDone,
    fromLogin?: boolean,
    isOneTap?: boolean,
    source?: unknown,
  ): Promise<null | void> {
    if (!this.token) return null;
    const asked = this.token;
    const latest = this.centerCalls.take();
    quietly(this.getUserExternalGoods());
    let answer: Awaited<ReturnType<typeof account.queryMineUserInfo>>;
    try {
      answer = await account.queryMineUserInfo();
    } catch {
      if (this.token === asked && latest()) runInAction(() => (this.centerFailed = true));
      return;
    }
    if (this.token === asked && latest()) runInAction(() => (this.centerFailed = false));
    // A refused silent call answers nothing, and an answer without a record tells nothing either:
    // the previous record stays (kept as an empty one it would log the user out) and nobody is routed.
    if (!answer || !isRecord(answer.result)) return;
    // The session it was asked for has ended meanwhile: taking the record would bring back a
    // user who logged out.
    if (this.token !== asked) return;
    const record = answer.result as UserRecord;
    quietly(setStorage(Storage.USER, record));
    if (fromLogin) this.routeAfterLogin(navigation, source, Boolean(isOneTap));
    if (isOneTap && onDone) onDone();
    Interaction.setUserData(record, this.token, typeof record.source === 'string' ? record.source : undefined, fromLogin);
    runInAction(() => {
      this.user = record;
      this.infoForm = { nickname: textOf(record.nickName), avatar: textOf(record.imgUrl), isEdit: false };
    });
  }

  private routeAfterLogin(navigation: NavigationHandle | null | undefined, source: unknown, isOneTap: boolean) {
    const route = decideLoginRoute({
      source,
      currentTab: Interaction.TabRouter || this.global.TabIndex,
      hasNavigation: Boolean(navigation),
      canGoBack: Boolean(navigation?.canGoBack()),
      isOneTap,
    });
    const stack = navigation ?? navigator.navigation;
    switch (route.kind) {
      case 'switchTab':
        // The shell's answer opens the tab; a login screen on top is what that answer replaces.
        if (closeLoginScreens(stack, { keepTop: true })) Interaction.setPage('1');
        Interaction.SwitchTab(route.tab);
        break;
      case 'close':
        closeLoginScreens(stack);
        break;
      case 'replace':
        quietly(replaceTo(navigation, route.route, {}, { isTab: false }).then(() => closeLoginScreens(stack)));
        break;
      case 'push':
        // The home tab sends a VIP-source user to the VIP center too; whichever comes second
        // finds it on top and leaves it there.
        if (topRouteName(stack) === route.route) closeLoginScreens(stack);
        else quietly(goTo(navigation, route.route, {}, { isTab: false }).then(() => closeLoginScreens(stack)));
        break;
    }
  }

  async getUserExternalGoods() {
    const asked = this.token;
    const answer = await getUserGoods();
    if (this.token !== asked) return;
    runInAction(() => {
      this.userGoods = Array.isArray(answer?.result) ? answer.result : [];
    });
  }

  handleSingleUse() {
    this.singleUse = false;
  }

  updateUserInfo() {
    if (!this.infoForm.isEdit) return;
    const { nickname, avatar } = this.infoForm;
    if (!nickname) {
      showToast({ title: AUTH_TOASTS.noNickname });
      return;
    }
    return account.modifyUserInfo(nickname, avatar).then(
      () => {
        quietly(this.queryMineCenterInfo());
        showToast({ title: AUTH_TOASTS.profileSaved });
      },
      () => undefined,
    );
  }

  /** Local only: the server is not told, and the form is left as it is. */
  logout() {
    for (const key of [Storage.TOKEN, Storage.USER, Storage.USER_OUTER_ENROLL, Storage.USER_SOURCE]) {
      quietly(removeStorage(key));
    }
    Interaction.setUserData({});
    this.userGoods = [];
    this.user = {};
    this.token = '';
    this.centerFailed = false;
  }

  deleteAccount(): Promise<true> {
    quietly(account.deleteUser(this.token));
    return Promise.resolve(true);
  }

  async createVipOrder(payment: string): Promise<unknown> {
    const price = textOf(this.global.Config.member?.price);
    const answer = await account.mallOrderCreateAndPay(
      { skuId: 2, num: 1, productType: 'virtual', goods_price: price },
      payment,
    );
    return isRecord(answer?.result) ? answer.result.pay_data : undefined;
  }
}
