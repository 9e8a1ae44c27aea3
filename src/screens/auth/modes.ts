/* The login form's modes and what its controls say in each. */

/** "login": SMS-code or password login; "amend": password reset. */
export type AuthMode = 'login' | 'amend';

export const SUBMIT_TEXT: Readonly<Record<AuthMode, string>> = { login: '确认登录', amend: '修改密码' };

/** The left footer link leads to the other mode. */
export const MODE_LINK: Readonly<Record<AuthMode, { text: string; next: AuthMode }>> = {
  login: { text: '忘记密码', next: 'amend' },
  // The blank belongs to the text as the screen shows it.
  amend: { text: '返回 ', next: 'login' },
};

/** The right footer link, in mode "login" only, names the other way in. */
export const smsLinkText = (isSms: boolean) => (isSms ? '密码登录' : '短信登录');

/** A pressed submit button takes no further press for this long. */
export const SUBMIT_GUARD_MS = 1500;
