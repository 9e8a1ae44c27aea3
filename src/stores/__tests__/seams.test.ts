/**
 * The request layer and the navigation service reach the stores only through their seams; these
 * run real calls against a local server.
 */
import * as Keychain from 'react-native-keychain';
import { Storage } from '../../config';
import { requestMarketing } from '../../net';
import { goTo } from '../../navigation';
import { setStorage } from '../../utils';
import { authStore, globalStore } from '..';
import { LocalServer, startLocalServer } from '../../net/__tests__/localServer';
import { shell } from '../../../test/fakes/shell';

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});

afterAll(() => server.close());

beforeEach(() => {
  // The global store is shared by the tests of this file, so a veil or modal left open by one
  // would be seen by the next.
  globalStore.setLoading(false, '');
  globalStore.setIsVipModals(false);
});

describe('the request layer', () => {
  // An expired session can arrive as the HTTP status or inside the body of a 200 answer, and both
  // must end in the same logout.
  it.each([
    ['an HTTP 401', { status: 401, body: { msg: 'expired' } }],
    ['an envelope code 401', { status: 200, body: { code: 401, msg: 'expired' } }],
  ])('%s logs the user out through the account store', async (_case, reply) => {
    await setStorage(Storage.TOKEN, 'T-1');
    await setStorage(Storage.USER, { userId: 8 });
    // The session is set up in storage and in the live store, because the logout has to clear
    // both.
    Object.assign(authStore, { token: 'T-1', user: { userId: 8 } });
    server.handle(() => reply);
    // The caller still gets a rejection, although the request layer has already dealt with the
    // logout.
    await expect(requestMarketing({ url: `${server.origin}/api/user/center`, headers: { isHideToast: '1' } })).rejects.toBeDefined();
    expect([authStore.isLogin, authStore.token]).toEqual([false, '']);
    expect(shell.RnData.setString).toHaveBeenLastCalledWith(Storage.USER, '{"token":""}');
    // Gives the token's removal one more turn to finish; the keychain then answers false, its
    // value for no entry.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await Keychain.getGenericPassword({ service: Storage.TOKEN })).toBe(false);
  });

  it('shows the veil in the global store while a call runs and hides it after the answer', async () => {
    let answer!: () => void;
    // `answer` is assigned only once the request has reached the server, so it can be called only
    // after the wait below. Until then the response stays open and the veil can be observed.
    server.handle(() => new Promise((resolve) => (answer = () => resolve({ body: { code: 1, result: {} } }))));
    const pending = requestMarketing({ url: `${server.origin}/api/slow` });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(globalStore.Loading).toEqual({ visible: true, text: '加载中' });
    answer();
    await pending;
    expect(globalStore.Loading.visible).toBe(false);
  });
});

describe('the navigation service', () => {
  it('opens the VIP offer instead of moving a logged-in user who is not a member', async () => {
    // The stored record has a user id but `vip: false`, which is the combination this case is
    // about.
    await setStorage(Storage.USER, { userId: 8, vip: false });
    const handle = { dispatch: jest.fn(), canGoBack: () => true } as never;
    await goTo(handle, 'Vip', {}, { isModals: true });
    expect(globalStore.isVipModals).toBe(true);
  });
});
