/*
 * The server-driven configuration. Until the "全局" template arrives (and when it cannot be
 * loaded) the default tree is in force. A template replaces the tree as a whole, except that the
 * four records the screens cannot do without (`ctl`, `upgrade`, `home`, `member`) fall back to
 * the default record when the template lacks them. Template values are outside input: a field of
 * the wrong kind is taken as missing.
 */
import { APP_vantel } from '../config';

export interface PageBlock {
  bgHeight: number;
  imageHeight: number;
  path: string;
  image: string;
  bgColor: string;
}

export interface FloatBlock {
  borderColor: string;
  backgroundColor: string;
  onImage: string;
  offImage: string;
  buttons: unknown[];
}

export interface UpgradeRecord {
  version: string;
  summary: string[];
  url: string;
  isForce: boolean;
}

export interface TipsRecord {
  signTip: string;
  vipTip: string;
  cashTip: string;
}

export interface CtlRecord {
  wechat: boolean;
  alipay: boolean;
  auditing: boolean;
  signVideo: boolean;
  logInAd: boolean;
  vipConstraintAD: boolean;
  warningAD: boolean;
  splashAdTime: number;
}

export interface HomeFloat {
  image: string;
  path: string;
  title: string;
  width: number;
  height: number;
  isAuth: boolean;
}

export interface HomeRecord {
  tab1: Record<string, unknown>;
  tab2: Record<string, unknown>;
  /** `url` is the coupon tab's page. */
  tab3: Record<string, unknown> & { url?: string };
  float: HomeFloat;
}

export interface MemberRecord {
  priceText: string;
  /** Sent with the membership order. */
  price: string;
}

export interface ConfigTree {
  isInit: boolean;
  payment?: string[];
  coupon?: PageBlock;
  interact?: PageBlock;
  float?: FloatBlock;
  tips?: TipsRecord;
  upgrade: UpgradeRecord;
  ctl: CtlRecord;
  home: HomeRecord;
  member: MemberRecord;
  /** Whatever else the template carries, kept for the screens that read it. */
  [field: string]: unknown;
}

export function defaultConfig(): ConfigTree {
  return {
    isInit: false,
    payment: ['alipay', 'wechat'],
    coupon: { bgHeight: 1555, imageHeight: 380, path: '', image: '', bgColor: '' },
    interact: { bgHeight: 375, imageHeight: 375, path: '', image: '', bgColor: '' },
    float: { borderColor: '#9D9D9D', backgroundColor: 'transparent', onImage: '', offImage: '', buttons: [] },
    upgrade: { version: APP_vantel.version, summary: [], url: '', isForce: false },
    tips: { signTip: '', vipTip: '', cashTip: '' },
    ctl: {
      wechat: false,
      alipay: false,
      auditing: false,
      signVideo: false,
      logInAd: false,
      vipConstraintAD: false,
      warningAD: false,
      splashAdTime: 60000,
    },
    home: {
      tab1: {},
      tab2: {},
      tab3: {},
      float: { image: '', path: '', title: '', width: 0, height: 0, isAuth: true },
    },
    member: { priceText: '', price: '29.9' },
  };
}

export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Switches arrive as booleans, numbers or texts; "0", "false" and the empty text are off. */
export function flag(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value !== '' && value !== '0' && value.toLowerCase() !== 'false';
  return fallback;
}

function textField(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return fallback;
}

function numberField(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}

/** Each field of the template's record, when of the right kind; else the default's. */
function mergeRecord<T extends object>(defaults: T, given: Fields): T {
  const merged: Fields = { ...given };
  for (const [key, fallback] of Object.entries(defaults)) {
    const value = given[key];
    if (typeof fallback === 'boolean') merged[key] = flag(value, fallback);
    else if (typeof fallback === 'number') merged[key] = numberField(value, fallback);
    else if (typeof fallback === 'string') merged[key] = textField(value, fallback);
    else if (Array.isArray(fallback)) merged[key] = Array.isArray(value) ? value : fallback;
    else merged[key] = isRecord(value) ? value : fallback;
  }
  return merged as T;
}

function upgradeOf(given: Fields, defaults: UpgradeRecord): UpgradeRecord {
  const merged = mergeRecord(defaults, given);
  merged.summary = merged.summary.map((line) => textField(line, ''));
  return merged;
}

function homeOf(given: Fields, defaults: HomeRecord): HomeRecord {
  const merged = mergeRecord(defaults, given);
  merged.float = mergeRecord(defaults.float, isRecord(given.float) ? given.float : {});
  return merged;
}

/** The records a template may carry besides the four kept ones: taken when of the right kind, else absent. */
function optionalOf(template: Fields, key: 'payment' | 'coupon' | 'interact' | 'float' | 'tips', defaults: ConfigTree) {
  const value = template[key];
  const fallback = defaults[key];
  if (key === 'payment') return Array.isArray(value) ? value.filter((p): p is string => typeof p === 'string') : undefined;
  return isRecord(value) && fallback ? mergeRecord(fallback as object, value) : undefined;
}

/** The tree made from the "全局" template (already known to be a record). */
export function configFromTemplate(template: Fields): ConfigTree {
  const defaults = defaultConfig();
  const tree: ConfigTree = {
    ...template,
    isInit: true,
    upgrade: upgradeOf(isRecord(template.upgrade) ? template.upgrade : {}, defaults.upgrade),
    ctl: isRecord(template.ctl) ? mergeRecord(defaults.ctl, template.ctl) : defaults.ctl,
    home: isRecord(template.home) ? homeOf(template.home, defaults.home) : defaults.home,
    member: isRecord(template.member) ? mergeRecord(defaults.member, template.member) : defaults.member,
  };
  for (const key of ['payment', 'coupon', 'interact', 'float', 'tips'] as const) {
    const value = optionalOf(template, key, defaults);
    if (value === undefined) delete tree[key];
    else tree[key] = value as never;
  }
  return tree;
}

/** The newer version the template announces, or null when it announces none. */
export function announcedVersion(template: Fields): string | null {
  const upgrade = template.upgrade;
  if (!isRecord(upgrade)) return null;
  const { version } = upgrade;
  if (typeof version === 'string' && version !== '') return version;
  if (typeof version === 'number') return String(version);
  return null;
}
