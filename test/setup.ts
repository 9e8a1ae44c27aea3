/* Jest setup: the platform modules a device would have, replaced by recording fakes. */
import 'react-native-gesture-handler/jestSetup';
import { installShellFakes } from './fakes/shell';
import './fakes/sdk';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest'));
jest.mock('react-native-webview', () => require('./fakes/webview'));
jest.mock('react-native-image-picker', () => ({
  launchImageLibrary: jest.fn(),
  launchCamera: jest.fn(),
}));
jest.mock('react-native-keychain', () => require('./fakes/keychain'));
jest.mock('@react-native-community/netinfo', () => require('./fakes/netinfo'));
// The copied text lives in the factory's own closure, so getString resolves to whatever the last
// setString stored.
jest.mock('@react-native-clipboard/clipboard', () => {
  let text = '';
  const Clipboard = {
    setString: jest.fn((value: string) => {
      text = value;
    }),
    getString: jest.fn(async () => text),
  };
  // With __esModule set, a default import yields Clipboard itself. The spread offers the same two
  // mocks by name, so calls made through either form land in one record.
  return { __esModule: true, default: Clipboard, ...Clipboard };
});

installShellFakes();
