/* Every test starts with empty storage, an empty keychain and fresh shell fakes. */
import { resetShellFakes } from './fakes/shell';

beforeEach(async () => {
  const storage = require('@react-native-async-storage/async-storage').default;
  await storage.clear();
  require('./fakes/keychain').__clearKeychain();
  require('../src/utils/storage').forgetCachedSecrets();
  resetShellFakes();
  require('./fakes/onepass').resetOnePassFake();
  require('../src/ui/toast/toastCenter').toastCenter.reset();
  require('../src/net/netState').netState.end();
  require('./fakes/netinfo').resetNetwork();
});

// Spies and replaced properties (the platform, window size) never leak into the next test.
afterEach(() => {
  jest.restoreAllMocks();
});
