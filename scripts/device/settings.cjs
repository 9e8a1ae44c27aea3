/* The build settings of a device bundle: unset means the production record of the configuration. */
const { createHash } = require('node:crypto');
const { buildSettings } = require('../../src/config/buildSettings.cjs');

function deviceSettings(env = process.env) {
  return buildSettings(env);
}

/** Stands for the settings in Metro's cache key without writing any value (some are secret) there. */
function settingsFingerprint(env = process.env) {
  return createHash('sha256').update(JSON.stringify(deviceSettings(env))).digest('hex');
}

module.exports = { deviceSettings, settingsFingerprint };
