/* The carrier module's event names and result codes, and the reading of an event it sends. */

export const EVENTS = {
  onTokenSuccess: 'onTokenSuccess',
  onTokenFailed: 'onTokenFailed',
} as const;

export type OnePassEventName = (typeof EVENTS)[keyof typeof EVENTS];

const NAMED_CODES = {
  TOKENSUCCESS: '600000',
  AUTHPAGESUCCESS: '600001',
  SWITCHAUTHWAY: '700001',
  PTAVICY_CLICK: '700004',
  CHECKBOX_CLICCK: '700003',
  DEVICE_SUPPORT: '600024',
} as const;

const KNOWN_CODES = [
  '600000', '600001', '600002', '600004', '600005', '600007', '600008', '600009', '600010', '600011',
  '600012', '600013', '600014', '600015', '600017', '600021', '700000', '700001', '700002', '700003',
  '700004',
] as const;

type KnownCode = (typeof KNOWN_CODES)[number];

/** The named codes, and every known code under its own text. */
export const RESULT_CODES: Readonly<typeof NAMED_CODES & Record<KnownCode, KnownCode>> = Object.freeze({
  ...NAMED_CODES,
  ...(Object.fromEntries(KNOWN_CODES.map((code) => [code, code])) as Record<KnownCode, KnownCode>),
});

/** What the flow reads of an event: its code and, on success, the carrier token. */
export interface OnePassEvent {
  code: string;
  token: string;
}

/** Events come from native code: a missing or odd field reads as the empty text. */
export function readOnePassEvent(raw: unknown): OnePassEvent {
  const record = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const code = typeof record.code === 'string' ? record.code : typeof record.code === 'number' && Number.isFinite(record.code) ? String(record.code) : '';
  const token = typeof record.token === 'string' ? record.token : '';
  return { code, token };
}
