/*
 * What the carrier simulator plays: the SIM card's number and carrier, or no SIM card at all.
 * The dev panel edits it and localStorage keeps it; every call reads it afresh. What
 * localStorage gives back is outside input: a field of the wrong kind takes its default.
 */
export interface SimCard {
  /** No SIM card or no mobile data: the environment check fails. */
  noSim: boolean;
  /** The number the carrier knows for this phone. */
  mobile: string;
  /** The carrier's display name. */
  operator: string;
}

export const SIM_SETTINGS_KEY = 'host:onepass';
export const OPERATORS = ['中国移动', '中国联通', '中国电信'] as const;

const MOBILE = /^1\d{10}$/;

export function defaultSimCard(): SimCard {
  return { noSim: false, mobile: '13800138000', operator: OPERATORS[0] };
}

export function parseSimCard(raw: unknown): SimCard {
  const card = defaultSimCard();
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return card;
  const given = raw as Record<string, unknown>;
  if (typeof given.noSim === 'boolean') card.noSim = given.noSim;
  if (typeof given.mobile === 'string' && MOBILE.test(given.mobile)) card.mobile = given.mobile;
  if (typeof given.operator === 'string' && (OPERATORS as readonly string[]).includes(given.operator)) card.operator = given.operator;
  return card;
}

export function readSimCard(): SimCard {
  try {
    return parseSimCard(JSON.parse(window.localStorage.getItem(SIM_SETTINGS_KEY) || '{}'));
  } catch {
    return defaultSimCard();
  }
}

export function writeSimCard(next: Partial<SimCard>) {
  window.localStorage.setItem(SIM_SETTINGS_KEY, JSON.stringify({ ...readSimCard(), ...next }));
}

export function isMobileNumber(text: string): boolean {
  return MOBILE.test(text);
}

/** The number as the carrier page shows it: 138****8000. */
export function maskMobile(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
}
