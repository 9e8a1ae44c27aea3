/* The local checks of the login and reset forms, with the toasts they show, in the order they run. */
import { isValidMobileNo } from '../utils';

export const AUTH_TOASTS = {
  noMobile: '请先输入手机号',
  badMobile: '手机号格式不正确',
  noCode: '请先输入验证信息',
  noPassword: '请先输入密码',
  notAgreed: '请先同意并勾选《用户协议》',
  badPassword: '需同时含有字母和数字，长度在6-12之间',
  codeSent: '验证码发送成功',
  noNickname: '昵称不能为空',
  profileSaved: '更新个人信息成功',
  sessionNotSaved: '登录信息保存失败，请重试',
} as const;

export interface CheckedForm {
  mobile: string;
  code: string;
  password: string;
  isChecked: boolean;
}

/** The toast of a bad mobile number, or null when it passes. */
export function mobileProblem(mobile: string): string | null {
  if (!mobile) return AUTH_TOASTS.noMobile;
  if (!isValidMobileNo(mobile)) return AUTH_TOASTS.badMobile;
  return null;
}

/**
 * 6 to 20 letters and digits, not all of one kind. The reset toast says 6-12; the longer limit is
 * what accounts were created with, so it stays.
 */
export function judgePwd(password: string): boolean {
  const text = password || '1';
  return /^[A-Za-z0-9]{6,20}$/.test(text) && !/^\d+$/.test(text) && !/^[A-Za-z]+$/.test(text);
}

export function loginProblem(form: CheckedForm, bySms: boolean): string | null {
  const mobile = mobileProblem(form.mobile);
  if (mobile) return mobile;
  if (bySms && !form.code) return AUTH_TOASTS.noCode;
  if (!bySms && !form.password) return AUTH_TOASTS.noPassword;
  if (!form.isChecked) return AUTH_TOASTS.notAgreed;
  return null;
}

export function resetProblem(form: CheckedForm): string | null {
  const mobile = mobileProblem(form.mobile);
  if (mobile) return mobile;
  if (!form.password) return AUTH_TOASTS.noPassword;
  if (!form.code) return AUTH_TOASTS.noCode;
  if (!form.isChecked) return AUTH_TOASTS.notAgreed;
  if (!judgePwd(form.password)) return AUTH_TOASTS.badPassword;
  return null;
}
