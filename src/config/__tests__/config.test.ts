/*
 * Checks the merged app configuration, the link, route and order tables built beside it, and the
 * record produced for the local profile. The first two groups read constants that were already
 * built when the module was imported, so changing the environment inside a test would not reach
 * them. The last group therefore builds fresh records from a temporarily changed `process.env`.
 */
import {
  APP_vantel,
  Application,
  LINKS,
  LINKS_LIST,
  OrderStatus,
  RoutesIntercept,
  Routes,
  URI,
  UMAnalyzerEventEnum,
  buildBaseRecord,
  mergeRecord,
} from '..';
import { readBuildSettings } from '../settings';
import { ditchVersion } from '../../utils';

describe('merged configuration', () => {
  it('takes the channel key from the override and keeps every other base field', () => {
    const base = buildBaseRecord(readBuildSettings());
    expect(APP_vantel.channelK).toBe('xiaomi');
    // Putting the base channel key back makes the two records comparable, so an override that
    // touched another field would fail here.
    expect({ ...APP_vantel, channelK: base.channelK }).toEqual(base);
    expect(APP_vantel.channel).toBeNull();
    expect(ditchVersion(APP_vantel.version)).toBe('1.1.7');
  });

  it('appends a channel set by an override to the effective version', () => {
    const merged = mergeRecord(buildBaseRecord(readBuildSettings()), { channelK: 'xiaomi', channel: '-mi' });
    // The merged record goes in as the second argument because `APP_vantel` has a null channel and
    // yields plain 1.1.7.
    expect(ditchVersion(merged.version, merged)).toBe('1.1.7-mi');
  });

  it('keeps the identifiers in the forms the platforms expect', () => {
    expect(APP_vantel.WECHAT_APPID).toMatch(/^wx[0-9a-f]{16}$/);
    expect(APP_vantel.WECHAT_SCOPE).toMatch(/^[0-9a-f]{26}$/);
    expect(APP_vantel.SCHEMA).toMatch(/^[a-z]+(\.[a-z]+)+$/);
    expect(APP_vantel.UNIVERSAL_LINK).toBe(`https://${APP_vantel.PROTOCOL}/dwldApk`);
    expect(APP_vantel.NAME).toBe('晴禾集');
    expect(APP_vantel.displayName).toBe(APP_vantel.NAME);
    expect(APP_vantel.splashCodeId).toBe(APP_vantel.oldSplashCodeId);
  });

  it('holds no secret in source: SDK key and ad ids are empty without build settings', () => {
    expect(Application.ONE_PASS).toEqual({ android: '', ios: '' });
    expect(Application.CSJ).toEqual({
      appId: '',
      splashCodeId: '',
      fullscreenCodeId: undefined,
      normalCodeId: '',
      lodNormalCodeId: '',
      loginCodeId: '',
      secKillCodeId: '',
    });
    // `toEqual` treats an undefined field and a missing one alike; this line accepts both too, but
    // fails on a non-empty id.
    expect('fullscreenCodeId' in Application.CSJ && Application.CSJ.fullscreenCodeId).toBeFalsy();
  });

  it('puts MARKET and H5 on sub-domains of the own domain and CMS elsewhere', () => {
    const host = (url: string) => new URL(url).hostname;
    // The leading dot demands a real sub-domain: the bare domain fails, and so does a longer name
    // that merely ends in the same letters.
    expect(host(URI.MARKET).endsWith(`.${APP_vantel.PROTOCOL}`)).toBe(true);
    expect(host(URI.H5).endsWith(`.${APP_vantel.PROTOCOL}`)).toBe(true);
    expect(host(URI.CMS).endsWith(APP_vantel.PROTOCOL)).toBe(false);
    expect(host(APP_vantel.IM53).endsWith(APP_vantel.PROTOCOL)).toBe(false);
  });
});

describe('derived tables', () => {
  it.each([
    ['MINE_GOLD', 'MINE_SCORE'],
    ['orderDetails', 'MINE_ORDER_DETAIL'],
  ] as const)('%s and %s are the same address', (a, b) => {
    expect(LINKS[a]).toBe(LINKS[b]);
  });

  it.each([
    ['REFUND', `${URI.MARKET}/#/public/refund`],
    ['PROTOCOL_PRIVATE', `${URI.H5}/protocol/private`],
    ['BOX_RULE', `${URI.H5}/rule/palying`],
    ['Loot_DETAIL', `${URI.H5}/lotton/mall/details`],
    ['LOGISTICS', `${URI.H5}/product/logistics`],
    ['IM53', APP_vantel.IM53],
  ] as const)('%s is %s', (key, address) => {
    expect(LINKS[key]).toBe(address);
  });

  it('lists every link address in table order', () => {
    expect(LINKS_LIST).toHaveLength(30);
    expect(LINKS_LIST[0]).toBe(LINKS.IM53);
    // Index 29 is the last of 30 entries, so a link added to the table changes the length above
    // and possibly this position.
    expect(LINKS_LIST[29]).toBe(LINKS.LOGISTICS);
  });

  it('names routes by themselves and keeps the shell tab order', () => {
    for (const [key, value] of Object.entries(Routes)) expect(key).toBe(value);
    expect(RoutesIntercept).toEqual(['Home', 'Coupon', 'Interact', 'Mine', 'MysteryBox']);
  });

  it('keeps the crossed order filters, and the WeChat event is named by its own method', () => {
    expect(OrderStatus.UN_SEND).toBe('noget');
    expect(OrderStatus.UN_GET).toBe('nosend');
    expect(UMAnalyzerEventEnum.E_WECHAT_PAY).toBe('E_WECHAT_PAY');
  });
});

describe('local profile', () => {
  const withEnv = (env: Record<string, string>) => {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      return buildBaseRecord(readBuildSettings());
    } finally {
      // Restoring the whole copy also removes keys that `env` added, which assigning the old
      // values back would leave behind. It runs even when building the record throws.
      process.env = saved;
    }
  };

  it('defaults to the reference back end on this machine, with chat on another origin', () => {
    // `withEnv` only adds keys, so these defaults hold only while the surrounding environment sets
    // no address of its own.
    const local = withEnv({ QH_PROFILE: 'local' });
    expect(local.MARKET).toBe('http://localhost:8642/market');
    expect(local.H5).toBe('http://localhost:8642/h5');
    expect(local.PROTOCOL).toBe('localhost');
    // An origin includes the port, so chat may share the host localhost and still differ.
    expect(new URL(local.IM53).origin).not.toBe(new URL(local.H5).origin);
  });

  it('takes addresses and secrets from the build settings', () => {
    const local = withEnv({ QH_PROFILE: 'local', QH_MARKET: 'http://m.test', QH_ONEPASS_ANDROID_KEY: 'k' });
    expect(local.MARKET).toBe('http://m.test');
    expect(local.android).toBe('k');
  });
});
