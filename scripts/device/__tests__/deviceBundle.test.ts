/** @jest-environment node */
import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const { forbiddenModules, checkBundleSources } = require('../bundle-check.cjs');
const inlineBuildSettings = require('../inline-settings.cjs');
const { SETTING_NAMES } = require('../../../src/config/buildSettings.cjs');

/**
 * Need not exist on disk: the check only compares path strings.
 */
const ROOT = '/build/app';

describe('modules that may not enter a device bundle', () => {
  // The first folder below the root decides, so `test/fakes/shell.ts` is refused but
  // `src/screens/test/Probe.tsx` passes. `react-native-web` must be a whole folder name directly
  // under some `node_modules`, at any depth, which lets `react-native-webview` through. Relative
  // sources are resolved against the root first.
  it.each([
    ['the browser host', `${ROOT}/web/rn/app.js`, true],
    ['a journey helper', `${ROOT}/e2e/fixtures.ts`, true],
    ['a Jest fake', `${ROOT}/test/fakes/shell.ts`, true],
    ['the reference back end', `${ROOT}/server/db.ts`, true],
    ['the bench', `${ROOT}/bench/floor/App.tsx`, true],
    ['react-native-web', `${ROOT}/node_modules/react-native-web/dist/index.js`, true],
    ['react-native-web nested in a library', `${ROOT}/node_modules/lib/node_modules/react-native-web/x.js`, true],
    ['a relative path to the host', 'web/stubs/keychain.js', true],
    ['an app screen', `${ROOT}/src/screens/box/BoxDetail.tsx`, false],
    ['a folder of the app named like a stand-in', `${ROOT}/src/screens/test/Probe.tsx`, false],
    ['a library with its own test folder', `${ROOT}/node_modules/lib/test/util.js`, false],
    ['a library whose name starts like react-native-web', `${ROOT}/node_modules/react-native-webview/index.js`, false],
    ['a polyfill without a file', '__prelude__', false],
  ])('%s', (_what, source, forbidden) => {
    expect(forbiddenModules([source], ROOT).length > 0).toBe(forbidden);
  });

  // An allowed folder is compared with a trailing slash: `bench/floor/App.tsx` starts with
  // `bench/floor/`, `bench/floorplan/x.js` does not and falls back to the ban on `bench`.
  it.each([
    ['a file of the allowed folder', `${ROOT}/bench/floor/App.tsx`, false],
    ['another file of the bench', `${ROOT}/bench/run.mjs`, true],
    ['a folder whose name only starts like the allowed one', `${ROOT}/bench/floorplan/x.js`, true],
    ['react-native-web all the same', `${ROOT}/node_modules/react-native-web/dist/index.js`, true],
  ])('with the floor app allowed: %s', (_what, source, forbidden) => {
    expect(forbiddenModules([source], ROOT, ['bench/floor']).length > 0).toBe(forbidden);
  });

  it('fails a bundle with a stand-in inside and names the module', () => {
    const map = { sources: [`${ROOT}/index.js`, `${ROOT}/src/app/App.tsx`, `${ROOT}/web/rn/app.js`] };
    expect(() => checkBundleSources(map, ROOT)).toThrow(/web\/rn\/app\.js/);
  });

  // The first two maps are read as an empty list, the third is a real list without `index.js`; all
  // three end in the missing-entry error.
  it.each([
    ['no sources', {}],
    ['sources that are not a list', { sources: 'index.js' }],
    ['no entry among them', { sources: [`${ROOT}/src/app/App.tsx`] }],
  ])('fails a map with %s rather than passing it unchecked', (_what, map) => {
    expect(() => checkBundleSources(map, ROOT)).toThrow(/cannot be checked/);
  });

  it('passes a clean bundle and counts its modules', () => {
    // The count is the length of the whole source list, entry included.
    expect(checkBundleSources({ sources: [`${ROOT}/index.js`, `${ROOT}/src/app/App.tsx`] }, ROOT)).toBe(2);
  });
});

describe('build settings written into a device bundle', () => {
  // Turning off `babelrc` and `configFile` keeps the project's own Babel setup out, so the output
  // shows this plugin's work alone.
  const inline = (code: string, values: Record<string, string>) =>
    transformSync(code, { babelrc: false, configFile: false, plugins: [[inlineBuildSettings, { values }]] })?.code;

  // Only reads are replaced: a literal on the left of an assignment would not be valid JavaScript.
  it.each([
    ['a setting', 'a = process.env.QH_MARKET;', 'a = "https://m.test";'],
    ['a setting by a quoted key', 'a = process.env["QH_MARKET"];', 'a = "https://m.test";'],
    ['an unset setting, as the empty text', 'a = process.env.QH_CMS;', 'a = "";'],
    ['a name that is no setting, untouched', 'a = process.env.HOME;', 'a = process.env.HOME;'],
    ['an assignment to a setting, untouched', 'process.env.QH_MARKET = "x";', 'process.env.QH_MARKET = "x";'],
    ['a setting of another object, untouched', 'a = config.env.QH_MARKET;', 'a = config.env.QH_MARKET;'],
  ])('%s', (_what, code, expected) => {
    expect(inline(code, { QH_MARKET: 'https://m.test', QH_CMS: '' })).toBe(expected);
  });

  it('covers exactly the settings the app reads, so none is left unset in a built app', () => {
    const source = readFileSync(join(__dirname, '../../../src/config/settings.ts'), 'utf8');
    // A text scan that sees only the dotted form; a setting read as `process.env['QH_…']` or by
    // destructuring would be missed here.
    const read = [...source.matchAll(/process\.env\.(QH_\w+)/g)].map((match) => match[1]);
    // Compares both ways: a setting read but not listed fails, and so does one listed but no
    // longer read. Repeated reads collapse in the set, and sorting makes order irrelevant.
    expect([...new Set(read)].sort()).toEqual([...SETTING_NAMES].sort());
  });
});
