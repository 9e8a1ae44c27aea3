/* The app's one-tap login is what the navigation service's login gate starts. */
import { goTo } from '../../navigation';
import { shellTabs } from '../../navigation/shellTabs';
import { fakeHandle, stackSteps } from '../../navigation/__tests__/fakeHandle';
import { onePassSteps } from '../../../test/fakes/onepass';
import '../oneTapLogin';

let mockKey = '';
jest.mock('../../services/onepass/sdkKey', () => ({ onePassKey: () => mockKey }));

async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

it('a guarded move of a logged-out user, once a route was opened by name, goes through one-tap login', async () => {
  shellTabs.router = 'Order';

  // The default build has no SDK key: the login screen, without asking the SDK.
  const first = fakeHandle();
  await goTo(first, 'Order', { from: 'mine' });
  await settle();
  expect(stackSteps(first)).toEqual([['PUSH', 'Auth', {}]]);
  expect(onePassSteps()).toEqual([]);

  mockKey = 'dev-onepass-key';
  const second = fakeHandle();
  await goTo(second, 'Order');
  await settle();
  expect(stackSteps(second)).toEqual([]);
  expect(onePassSteps()).toEqual(expect.arrayContaining(['init', 'checkEnvAvailable', 'prefetch', 'onePass']));
});
