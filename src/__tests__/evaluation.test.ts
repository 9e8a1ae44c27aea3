/*
 * The browser host sets up the shell's modules before it runs the app, but the bundler may
 * evaluate app modules before that, and a device's shell offers its modules only to a running
 * app. So no module may call a native module while it is evaluated: this evaluates every app
 * module with every native module a recorder and fails on any call.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { shell } from '../../test/fakes/shell';
import { sdk } from '../../test/fakes/sdk';

const srcRoot = join(__dirname, '..');

function appModules(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'images' ? [] : appModules(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** A module of which every member records its use when called. */
function recordingModule(moduleName: string, calls: string[], evaluating: () => string) {
  const member = (name: string) => () => {
    calls.push(`${evaluating()} calls ${moduleName}.${name}`);
  };
  return new Proxy({}, { get: (_target, name) => (typeof name === 'string' ? member(name) : undefined) });
}

describe('evaluating the app', () => {
  it('calls no native module while its modules are evaluated', () => {
    const calls: string[] = [];
    let current = '';
    // The stack navigator's own deprecation notice, printed once per fresh module registry.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.isolateModules(() => {
      const { NativeModules } = require('react-native');
      // The shell's and the payment SDKs' modules. React Native's own status bar module is there
      // before any script runs, on a device and in the host alike (the global store sets the bar's
      // style when it is created).
      const offered = [...Object.keys(shell), ...Object.keys(sdk)].filter((name) => name !== 'StatusBarManager');
      for (const name of offered) {
        NativeModules[name] = recordingModule(name, calls, () => current);
      }
      for (const path of appModules(srcRoot)) {
        current = relative(srcRoot, path);
        require(path);
      }
    });
    expect(calls).toEqual([]);
  });
});
