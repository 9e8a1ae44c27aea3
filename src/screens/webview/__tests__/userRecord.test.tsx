/*
 * The account store's user record as a careless back end or an old install could leave it: no
 * fields, fields of the wrong kind, or no record. The session restores without a crash, the
 * login and member tests stay yes-or-no, and an own page asking for the user gets a record.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import { act, render } from '@testing-library/react-native';
import { Storage, URI } from '../../../config';
import * as account from '../../../net/api/account';
import { authStore } from '../../../stores';
import { emptiesOf } from '../../../../test/fixtures/emptyRecords';
import { answersTo, createFakePage, listen, runInPage } from '../../../../test/fakes/h5page';
import { createScreenNavigation } from '../../../../test/fakes/screenNavigation';
import { webViewHandle } from '../../../../test/fakes/webview';
import { SelfTitledPage } from '../SelfTitledPage';
import { flush, postFrom } from './pageEvents';

// The automatic mock makes the account calls return undefined until a test sets a result, as this
// one does for queryMineUserInfo. The goods module gets a written mock because getUserGoods has to
// return a promise.
jest.mock('../../../net/api/account');
jest.mock('../../../net/api/goods', () => ({
  getUserGoods: jest.fn(async () => undefined),
  getGoodsDetailsData: jest.fn(),
}));

const OWN = `${URI.H5}/bridge/lab`;
/**
 * The complete record from which emptiesOf derives the damaged ones. Each of those becomes a case
 * of its own.
 */
const USER = {
  userId: 8,
  nickName: '小禾',
  imgUrl: 'https://img/8.png',
  mobile: '13800000000',
  vip: true,
  source: 'app',
};

// The user record lives in AsyncStorage and the token in the Keychain, so both are emptied.
// Otherwise a case could restore what the one before it had saved.
beforeEach(async () => {
  await AsyncStorage.clear();
  await Keychain.resetGenericPassword({ service: Storage.TOKEN });
});

describe.each(emptiesOf(USER))('a user record with %s', (_case, record) => {
  it('restores, answers yes or no, and reaches an own page as a record', async () => {
    // A string is stored as it is, so the store may meet text that is not valid JSON. Other values
    // are written as JSON, and null becomes the text "null".
    await AsyncStorage.setItem(Storage.USER, typeof record === 'string' ? record : JSON.stringify(record));
    await Keychain.setGenericPassword('session', 'T-1', { service: Storage.TOKEN });
    // The back end returns the same damaged record under a success code, so a refresh cannot
    // repair what was restored from storage.
    (account.queryMineUserInfo as jest.Mock).mockResolvedValue({ code: 1, result: record });
    // Both stores and the mocked call must be ready by now, because init restores the session from
    // them.
    await act(() => authStore.init());
    expect(typeof authStore.isLogin).toBe('boolean');
    expect(typeof authStore.isVip).toBe('boolean');

    // The screen is mounted after the session is restored, so the page's question meets the
    // damaged record and not an empty store.
    const page = listen(createFakePage(), '__getUserInfo');
    webViewHandle.injectJavaScript.mockReset().mockImplementation((script: string) => runInPage(page, script));
    const nav = createScreenNavigation();
    const shown = render(
      <SelfTitledPage
        navigation={nav.navigation as never}
        route={{ key: 's', name: 'PublicWebViewSelf', params: { url: OWN } }}
      />,
    );
    await act(flush);
    await postFrom(shown.getByTestId('webview-self'), OWN, '__getUserInfo');
    const [answer] = answersTo(page, '__getUserInfo') as { success: boolean; data: unknown }[];
    expect(answer.success).toBe(true);
    // typeof gives "object" for null and for arrays as well, so both are ruled out separately.
    // What remains is a record whose fields the page can read, even if some are absent.
    expect(answer.data !== null && typeof answer.data === 'object' && !Array.isArray(answer.data)).toBe(true);
    shown.unmount();
  });
});
