/*
 * Checks what reaches the shell's fake analytics module when pages and events are recorded. The
 * tests share one `Analyzer`, whose cached user is emptied before each case. Cases about the
 * stored user send an event, let the unawaited storage read finish, then send again, so the later
 * label shows what was cached.
 */
import { Storage } from '../../config';
import { setStorage } from '../../utils';
import { removeShellModule, shell } from '../../../test/fakes/shell';
import { Analyzer } from '../Analyzer';

/**
 * Lets pending promise callbacks run first, so the user read started by `touch` can land in the
 * cache.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('Analyzer', () => {
  beforeEach(() => {
    Analyzer.user = {};
  });

  it('reports page start and end to the analytics module', () => {
    Analyzer.startPage('Home');
    Analyzer.endPage('Home');
    expect(shell.UMAnalyticsModule.onPageStart).toHaveBeenCalledWith('Home');
    expect(shell.UMAnalyticsModule.onPageEnd).toHaveBeenCalledWith('Home');
  });

  it('sends the first event before the stored user arrives, later ones with it', async () => {
    await setStorage(Storage.USER, { userId: 8, mobile: '13800000008' });
    Analyzer.touch('E_PAGE', '首页');
    await flush();
    Analyzer.touch('E_PAGE', '首页');
    // Without a label the text starts at the user id, with no leading separator.
    Analyzer.touch('E_PAGE');
    expect(shell.UMAnalyticsModule.onEventWithLabel.mock.calls).toEqual([
      ['E_PAGE', '首页'],
      ['E_PAGE', '首页 : 8 : 13800000008'],
      ['E_PAGE', '8 : 13800000008'],
    ]);
  });

  it('reads the stored user only until one with an id is cached', async () => {
    const { default: AsyncStorage } = jest.requireActual('@react-native-async-storage/async-storage/jest');
    const read = jest.spyOn(AsyncStorage, 'getItem');
    await setStorage(Storage.USER, { userId: 3 });
    Analyzer.touch('E_LOGIN');
    await flush();
    // The id 3 is cached by now, so this call skips storage and the read count stays at one.
    Analyzer.touch('E_LOGIN');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('does nothing without the analytics module', () => {
    removeShellModule('UMAnalyticsModule');
    expect(() => {
      Analyzer.startPage('Home');
      Analyzer.touch('E_PAGE', 'x');
    }).not.toThrow();
  });

  it('ignores a stored user that cannot be read', async () => {
    const { default: AsyncStorage } = jest.requireActual('@react-native-async-storage/async-storage/jest');
    // Written past `setStorage` so that the stored text is not valid JSON.
    await AsyncStorage.setItem(Storage.USER, '{broken}');
    Analyzer.touch('E_PAGE', 'x');
    await flush();
    Analyzer.touch('E_PAGE', 'y');
    expect(shell.UMAnalyticsModule.onEventWithLabel).toHaveBeenLastCalledWith('E_PAGE', 'y');
  });
});
