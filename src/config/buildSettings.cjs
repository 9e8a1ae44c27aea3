/*
 * The app's build settings: every `process.env.QH_*` that src/config/settings.ts reads. Both
 * bundlers (esbuild for the browser host, Metro for a device) write these values into the app
 * when they build it, so a built app never looks at an environment. Secrets among them (the
 * one-tap key, the ad ids) come only from the environment of the build.
 */
const SETTING_NAMES = [
  'QH_PROFILE', 'QH_PORT', 'QH_MARKET', 'QH_CMS', 'QH_H5', 'QH_PROTOCOL', 'QH_IM53',
  'QH_ONEPASS_ANDROID_KEY', 'QH_CSJ_APP_ID', 'QH_CSJ_SPLASH_ID', 'QH_CSJ_NORMAL_ID',
  'QH_CSJ_OLD_NORMAL_ID', 'QH_CSJ_LOGIN_ID', 'QH_CSJ_SECKILL_ID',
];

/** Each setting's text in `env`; an unset one takes the build's default, else the empty text. */
function buildSettings(env = process.env, defaults = {}) {
  const values = {};
  for (const name of SETTING_NAMES) {
    const value = env[name] ?? defaults[name];
    values[name] = typeof value === 'string' ? value : '';
  }
  return values;
}

module.exports = { SETTING_NAMES, buildSettings };
