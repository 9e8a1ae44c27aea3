/*
 * Answers to pages. The answer is written into the script as a JSON value, the action name
 * included, so nothing a page sent ever becomes script text.
 */
import { RightsAction } from './RightsAction';
import { inject, WebViewRef } from './webViewRef';

export interface BridgePayload {
  success: boolean;
  data?: unknown;
  msg?: string;
}

export interface BridgeAnswer extends BridgePayload {
  action: string;
}

// JSON allows these where script text would end a line or an HTML context.
const UNSAFE_IN_SCRIPT = /[\u2028\u2029<>]/g;

/** JSON text that is also a safe script literal; null when the value cannot be written. */
export function scriptLiteral(value: unknown): string | null {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    return null;
  }
  if (text === undefined) return null;
  return text.replace(UNSAFE_IN_SCRIPT, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * A script expression that gives the page a copy of the value; null when it cannot be written.
 * Parsed in the page rather than written as an object literal: in a literal a "__proto__" key
 * would set the object's prototype instead of being a field, so the page would get other data.
 */
export function scriptValue(value: unknown): string | null {
  const json = scriptLiteral(value);
  const body = json === null ? null : scriptLiteral(json);
  return body === null ? null : `JSON.parse(${body})`;
}

/** The script that hands one answer to the page's handler of that action, when it has one. */
export function answerScript(answer: BridgeAnswer): string | null {
  const name = scriptLiteral(answer.action);
  const value = scriptValue(answer);
  if (name === null || value === null) return null;
  return (
    '(function(){var b=window.__RightsBridge__;var n=' +
    name +
    ";if(b&&typeof b[n]==='function'){b[n](" +
    value +
    ');}})();true;'
  );
}

export function postMessageToBrowser(webview: WebViewRef, action: string, payload: BridgePayload): void {
  const answer: BridgeAnswer = { action: String(action), ...payload };
  const script = answerScript(answer);
  if (script !== null) inject(webview, script);
}

/** Event notices reach the page's handler named "__registerEvent_" + the event name. */
export function registerEventHandler(webview: WebViewRef, event: string, value: unknown): void {
  postMessageToBrowser(webview, `${RightsAction.REGISTER_EVENT}_${event}`, { success: true, data: value });
}
