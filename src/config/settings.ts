/*
 * Build-time settings. The web bundler inlines each `process.env.QH_*` reference; on a device
 * build nothing is set, so every value falls back to the production record. Secrets (the one-tap
 * key, ad ids) are never written in source: they come only from these settings, empty by default.
 */
function setting(read: () => string | undefined): string {
  try {
    const value = read();
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

export interface BuildSettings {
  profile: 'production' | 'local';
  port: string;
  market: string;
  cms: string;
  h5: string;
  protocol: string;
  im53: string;
  onePassAndroidKey: string;
  csjAppId: string;
  splashCodeId: string;
  normalCodeId: string;
  oldNormalCodeId: string;
  loginCodeId: string;
  secKillCodeId: string;
}

/** Every reference is spelt out in full so that the bundler can replace it. */
export function readBuildSettings(): BuildSettings {
  return {
    profile: setting(() => process.env.QH_PROFILE) === 'local' ? 'local' : 'production',
    port: setting(() => process.env.QH_PORT),
    market: setting(() => process.env.QH_MARKET),
    cms: setting(() => process.env.QH_CMS),
    h5: setting(() => process.env.QH_H5),
    protocol: setting(() => process.env.QH_PROTOCOL),
    im53: setting(() => process.env.QH_IM53),
    onePassAndroidKey: setting(() => process.env.QH_ONEPASS_ANDROID_KEY),
    csjAppId: setting(() => process.env.QH_CSJ_APP_ID),
    splashCodeId: setting(() => process.env.QH_CSJ_SPLASH_ID),
    normalCodeId: setting(() => process.env.QH_CSJ_NORMAL_ID),
    oldNormalCodeId: setting(() => process.env.QH_CSJ_OLD_NORMAL_ID),
    loginCodeId: setting(() => process.env.QH_CSJ_LOGIN_ID),
    secKillCodeId: setting(() => process.env.QH_CSJ_SECKILL_ID),
  };
}
