/*
 * The account calls of the marketing back end (and the one upload of the content back end).
 * Each function is one endpoint; answers are outside input and are read by the callers.
 */
import { Application } from '../../config';
import { requestCMS, requestMarketing } from '../request';

/** The header that keeps a call out of the veil and the toast. */
const SILENT = { isHideToast: '1' } as const;

/** The device identifier fields that login calls carry along. */
export interface DeviceFields {
  uniqueNo?: string | null;
  uniqueType?: string | null;
  oaid?: string | null;
  imei?: string | null;
  androidId?: string | null;
  ua?: string | null;
}

const DEVICE_FIELD_NAMES: readonly (keyof DeviceFields)[] = ['uniqueNo', 'uniqueType', 'oaid', 'imei', 'androidId', 'ua'];

/** Only the device record's own fields go into a login body, so nothing else can overwrite the credentials. */
export function deviceFields(extra: DeviceFields | null | undefined): DeviceFields {
  const picked: DeviceFields = {};
  if (!extra || typeof extra !== 'object') return picked;
  for (const name of DEVICE_FIELD_NAMES) {
    if (name in extra) picked[name] = extra[name];
  }
  return picked;
}

export interface LoginResult {
  token?: unknown;
  source?: unknown;
  [field: string]: unknown;
}

export interface CaptchaResult {
  transNo?: unknown;
}

export interface OrderFields {
  skuId: number;
  num: number;
  productType: string;
  goods_price: string;
  [field: string]: unknown;
}

export interface OrderResult {
  pay_data?: unknown;
}

/** A picture picked from the library, as the multipart part `file`. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

export function loginCode(account: string, password: string, extra?: DeviceFields) {
  return requestMarketing<LoginResult>({
    url: '/api/login/accountLogin',
    data: { account, password, ...deviceFields(extra) },
  });
}

export function NoteLoginEnroll(mobile: string, code: string, transNo: string, extra?: DeviceFields) {
  return requestMarketing<LoginResult>({
    url: '/api/login/registerAngLogin',
    data: { mobile, code, transNo, ...deviceFields(extra) },
  });
}

export function forgotPwdSubmit(mobile: string, code: string, password: string, transNo: string | null) {
  return requestMarketing<LoginResult>({ url: '/api/login/updatePwd', data: { mobile, code, password, transNo } });
}

export function getSMSMessage(mobile: string, type: string) {
  return requestMarketing<CaptchaResult>({ url: '/api/sms/captcha', data: { mobile, type } });
}

export function onePassLogin(token: string, uniqueNo: string, uniqueType: string) {
  return requestMarketing<LoginResult>({ url: '/api/login/v1/mobileAuthLogin', data: { token, uniqueNo, uniqueType } });
}

function namesUser(result: unknown): boolean {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return false;
  const { userId } = result as { userId?: unknown };
  return (typeof userId === 'number' && userId !== 0) || (typeof userId === 'string' && userId !== '');
}

/**
 * An answer whose record names no user yields nothing, as a refused call does: the session is
 * still there, and taking such a record would show a logged-in user as logged out and write
 * the empty record over the stored one.
 */
export async function queryMineUserInfo() {
  const answer = await requestMarketing<Record<string, unknown>>({ url: '/api/user/center', headers: { ...SILENT } });
  return answer && namesUser(answer.result) ? answer : undefined;
}

export function queryMine() {
  return requestMarketing<Record<string, unknown>>({ url: '/api/user', method: 'GET', headers: { ...SILENT } });
}

export function modifyUserInfo(nickname: string, avatar: string) {
  return requestMarketing({ url: '/api/login/profile', data: { nickname, avatar } });
}

/**
 * The session token goes along explicitly: the caller logs out at once, and the stored token may
 * be gone before the request layer reads it, which would leave the account undeleted.
 */
export function deleteUser(token?: string) {
  return requestMarketing({
    url: '/api/user/deleteByUserID',
    method: 'GET',
    headers: { ...SILENT, ...(token ? { token } : {}) },
  });
}

export function uploadImage(file: UploadFile) {
  const form = new FormData();
  // React Native's FormData takes a file descriptor where the web takes a Blob.
  form.append('file', file as unknown as Blob);
  return requestCMS<string>({ url: `/api/mgmt/file/upload?appCode=${encodeURIComponent(Application.SCHEMA)}`, data: form });
}

export function queryUserSignData() {
  return requestMarketing<Record<string, unknown>>({ url: '/api/user/signTable', headers: { ...SILENT } });
}

export function signToday(day: unknown) {
  return requestMarketing({ url: '/api/user/sign', data: { day } });
}

export function mallOrderCreateAndPay(order: OrderFields, payment: string) {
  return requestMarketing<OrderResult>({
    url: '/api/mall/order/createAndPay',
    data: { ...order, payment },
    headers: { platform: 'App' },
  });
}
