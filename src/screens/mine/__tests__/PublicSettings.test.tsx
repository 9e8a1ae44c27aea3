/*
 * Drives the settings screen as a user would and checks what reaches the back end, the storage,
 * the event log and the navigation. Before each test the shared market table is emptied and the
 * mocks are cleared. A test then registers its answers, showSettings renders the screen and lets
 * it settle, and the presses follow. An answer has to be in place before the step that asks for
 * it. System dialogs do not open: the mocked Alert.alert records its arguments, and answerDialog
 * runs the handler of a recorded button.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, DeviceEventEmitter, PermissionsAndroid, Platform, StyleSheet } from 'react-native';
import { launchImageLibrary } from 'react-native-image-picker';
import { Analyzer } from '../../../services/Analyzer';
import { listA11yOffenders, listNameMismatches } from '../../../../test/a11y';
import { getStorage, setStorage } from '../../../utils';
import { Failure, market } from '../../box/__tests__/fakeMarket';
import { PublicSettings } from '../settings/PublicSettings';
import { SaveButton } from '../settings/SaveButton';
import { CENTER, renderMine, settle, toasts, type Setup } from './harness';

// Jest hoists this call above the imports, so the factory has to require the fake itself: a name
// imported at the top would not be ready when the factory runs.
jest.mock('../../../net/request', () => {
  const fake = require('../../box/__tests__/fakeMarket');
  // Uploads go to the content back end; here both back ends answer from the same table.
  return { ...fake.marketModule, requestCMS: fake.marketModule.requestMarketing };
});
// The factory replaces the whole module, so getUserGoods is its one export here, and a goods
// request made through it never reaches the market table.
jest.mock('../../../net/api/goods', () => ({ getUserGoods: jest.fn(async () => ({ result: [] })) }));
jest.mock('../../../services/Analyzer', () => ({ Analyzer: { touch: jest.fn() } }));
// The preset plays iOS, whose back handler never calls anyone.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const PROFILE = '/api/login/profile';
const DELETE = '/api/user/deleteByUserID';
const UPLOAD = '/api/mgmt/file/upload?appCode=com.example.qinghe';
const USER = { userId: 100001, nickName: '晴禾用户0001', imgUrl: 'http://img/old.png', mobile: '13800000001' };

// The mocks made in the module factories live as long as the file, so calls left from one test
// would break the exact call lists of the next. The photo picker is reset rather than cleared,
// which also removes the answer an earlier test gave it.
beforeEach(() => {
  market.reset();
  jest.mocked(Analyzer.touch).mockClear();
  jest.mocked(launchImageLibrary).mockReset();
  // Has to be set before a render, as the gallery permissions and the sandbox square are tested as
  // Android behaviour. The one iOS test replaces the value again before it renders.
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/** The screen, with the header's save button drawn beside it as the stack would draw it. */
async function showSettings(setup: Setup = { user: USER }) {
  const shown = renderMine(
    (navigation) => (
      <>
        <PublicSettings navigation={navigation} />
        <SaveButton />
      </>
    ),
    setup,
  );
  await settle();
  return shown;
}

/** Answers the open system dialog with one of its buttons. */
function answerDialog(title: string, button: '取消' | '确认') {
  // The recorded call stays after an answer, so the same dialog can be answered twice: the logout
  // test presses "取消" and then "确认" on one call. If two dialogs shared a title, the first would be
  // taken.
  const call = jest.mocked(Alert.alert).mock.calls.find(([shown]) => shown === title);
  // A title or button that is not found does nothing here, so the failure appears in the
  // expectations that follow, not in this helper.
  act(() => call?.[2]?.find((b) => b.text === button)?.onPress?.());
}

const LABELS = ['头像', '昵称', '绑定手机', '隐私政策', '用户协议', '关闭推送', '注销账号', '版本号'];
/**
 * The result follows the order of LABELS, not of the screen: comparing it proves which rows are
 * present and nothing about their position.
 */
const rows = () => LABELS.filter((label) => screen.queryAllByText(label).length > 0);
const save = () => screen.getByRole('button', { name: '保存' });

describe('rows by login state', () => {
  // A logged-out user loses the four rows tied to an account: avatar, nickname, bound mobile and
  // deletion. The logout button is expected in both states.
  it.each([
    ['logged in', { user: USER }, LABELS],
    ['logged out', {}, ['隐私政策', '用户协议', '关闭推送', '版本号']],
  ])('%s', async (_name, setup, shown) => {
    await showSettings(setup);
    expect(rows()).toEqual(shown);
    expect(screen.getByRole('button', { name: '退出登录' })).toBeTruthy();
    expect(screen.getByText('v1.1.7')).toBeTruthy();
    expect(listA11yOffenders(screen.root)).toEqual([]);
    expect(listNameMismatches(screen.root)).toEqual([]);
  });

  it('masks the bound mobile number and puts "保存" in the header', async () => {
    const { nav } = await showSettings();
    // Three leading and four trailing digits survive: 13800000001 becomes 138, four asterisks,
    // 0001.
    expect(screen.getByText('138****0001')).toBeTruthy();
    // The button beside the screen is drawn by showSettings, so finding it would not prove that
    // the screen registers one. The header option itself has to be checked.
    expect(nav.header('headerRight')?.type).toBe(SaveButton);
  });
});

describe('saving the profile', () => {
  it('"保存" without an edit is dimmed and sends nothing; a new nickname is saved and the record reloaded', async () => {
    await showSettings();
    expect(StyleSheet.flatten(save().props.style).opacity).toBe(0.6);
    fireEvent.press(save());
    await settle();
    expect(market.sent(PROFILE)).toEqual([]);

    market.on(PROFILE, null);
    fireEvent.changeText(screen.getByLabelText('昵称'), '小禾');
    expect(StyleSheet.flatten(save().props.style).opacity).toBeUndefined();
    // Set before the press, because a successful save reads the record again and must then find
    // the new name.
    market.on(CENTER, { ...USER, nickName: '小禾' });
    fireEvent.press(save());
    await settle();
    // One entry proves that the earlier press without an edit sent nothing. The avatar goes along
    // unchanged, and the request spells the key nickname where the user record has nickName.
    expect(market.sent(PROFILE)).toEqual([{ nickname: '小禾', avatar: 'http://img/old.png' }]);
    expect(toasts()).toContain('更新个人信息成功');
    expect(market.sent(CENTER).length).toBeGreaterThan(0);
    expect(StyleSheet.flatten(save().props.style).opacity).toBe(0.6);
  });

  // One visible character built from four emoji and three zero-width joiners, which is 4 × 2 + 3 =
  // 11 UTF-16 units. Sixteen of them have a length of 176, so a limit of 16 measured by string
  // length would cut the second one apart.
  const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
  it.each([
    ['sixteen family emoji stay whole', FAMILY.repeat(16), FAMILY.repeat(16)],
    ['a seventeenth character is left out', '晴'.repeat(17), '晴'.repeat(16)],
    ['a pasted override, NUL and line break are left out', '\u202E小\u0000禾\n', '小禾'],
  ])('the field keeps what may be saved: %s', async (_name, typed, kept) => {
    await showSettings();
    fireEvent.changeText(screen.getByLabelText('昵称'), typed);
    expect(screen.getByLabelText('昵称').props.value).toBe(kept);
  });

  it('an emptied nickname is refused before anything is sent', async () => {
    await showSettings();
    // The clear button is absent until the field has focus, hence the focus event before the
    // press.
    expect(screen.queryByRole('button', { name: '清除昵称' })).toBeNull();
    fireEvent(screen.getByLabelText('昵称'), 'focus');
    fireEvent.press(screen.getByRole('button', { name: '清除昵称' }));
    expect(screen.getByLabelText('昵称').props.value).toBe('');
    fireEvent.press(save());
    await settle();
    expect(toasts()).toEqual(['昵称不能为空']);
    expect(market.sent(PROFILE)).toEqual([]);
  });
});

describe('the avatar picker', () => {
  const photo = { uri: 'file:///photos/cat.jpg', type: 'image/jpeg', fileName: 'cat.jpg' };
  // Exact matching keeps the button "更换头像", whose name contains this label, out of the result.
  const picture = () => screen.getByLabelText('头像', { exact: true }).props.source.uri;

  // Android 13, API level 33, replaced the general storage permission with one for images, so the
  // two levels stand on either side of that change.
  it.each([
    [30, 'android.permission.READ_EXTERNAL_STORAGE'],
    [33, 'android.permission.READ_MEDIA_IMAGES'],
  ])('on Android %i asks for %s and stops when it is refused', async (level, permission) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    await showSettings();
    fireEvent.press(screen.getByRole('button', { name: '更换头像' }));
    await settle();
    expect(check).toHaveBeenCalledWith(permission);
    expect(request).toHaveBeenCalledWith(permission);
    expect(launchImageLibrary).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['暂无访问相册权限']);
  });

  it('says so when no photo was chosen', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    jest.mocked(launchImageLibrary).mockResolvedValue({ didCancel: true });
    await showSettings();
    fireEvent.press(screen.getByRole('button', { name: '更换头像' }));
    await settle();
    expect(toasts()).toEqual(['请先选择图片']);
  });

  it('previews the photo, uploads it as the part "file" and puts the stored address in the form', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    jest.mocked(launchImageLibrary).mockResolvedValue({ assets: [photo] });
    // Held open so that the time between choosing the photo and the answer can be observed: the
    // local file is shown first, and the stored address takes its place after the upload settles.
    const upload = market.hold(UPLOAD);
    // React Native's form takes a file descriptor; Node's, under Jest, would turn it into text.
    const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => undefined);
    const { authStore } = await showSettings();
    fireEvent.press(screen.getByRole('button', { name: '更换头像' }));
    await settle();
    expect(launchImageLibrary).toHaveBeenCalledWith(expect.objectContaining({ maxWidth: 500, maxHeight: 500, quality: 0.7, selectionLimit: 1 }));
    expect(picture()).toBe(photo.uri);
    expect(market.sent(UPLOAD)).toHaveLength(1);
    expect(append.mock.calls).toEqual([['file', { uri: photo.uri, type: 'image/jpeg', name: 'cat.jpg' }]]);
    upload.settle('http://cms/files/new.jpg');
    await settle();
    expect(authStore.infoForm).toEqual({ nickname: '晴禾用户0001', avatar: 'http://cms/files/new.jpg', isEdit: true });
    expect(picture()).toBe('http://cms/files/new.jpg');
  });

  // The two failures differ in who speaks: for a refused upload the screen adds no toast of its
  // own, while an accepted answer that holds no address gets the screen's message. Both must take
  // the preview back to the old picture.
  it.each([
    ['a refused upload', new Failure({ code: 0, msg: '仅支持 PNG、JPG、GIF、WEBP 图片' }), []],
    ['an answer without an address', 'not a picture', ['图片上传失败，请重试']],
  ])('%s keeps the old avatar and leaves the form unedited', async (_name, answer, shownToasts) => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    jest.mocked(launchImageLibrary).mockResolvedValue({ assets: [photo] });
    market.on(UPLOAD, answer);
    const { authStore } = await showSettings();
    fireEvent.press(screen.getByRole('button', { name: '更换头像' }));
    await settle();
    expect(picture()).toBe('http://img/old.png');
    expect(authStore.infoForm.isEdit).toBe(false);
    expect(toasts()).toEqual(shownToasts);
  });
});

describe('logout and deletion', () => {
  it('logout asks first; "取消" keeps the session, "确认" ends it, leaves and records it', async () => {
    const { authStore, navigation } = await showSettings();
    fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    expect(Alert.alert).toHaveBeenCalledWith('退出登录', '是否确认退出登录？', expect.any(Array));
    answerDialog('退出登录', '取消');
    expect(authStore.isLogin).toBe(true);
    answerDialog('退出登录', '确认');
    expect(authStore.isLogin).toBe(false);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(jest.mocked(Analyzer.touch).mock.calls).toEqual([['E_LOGOUT']]);
    // The rows can still be read after leaving, because goBack is a mock and the screen stays
    // mounted.
    expect(rows()).toEqual(['隐私政策', '用户协议', '关闭推送', '版本号']);
  });

  it('deletion starts the request with the session, records it, then logs out, leaves and says "注销成功"', async () => {
    const steps: string[] = [];
    // The request is noted when it arrives and is never answered. The later steps can then happen
    // only if the screen does not wait for the back end.
    market.on(DELETE, () => {
      steps.push('request');
      return new Promise(() => undefined);
    });
    jest.mocked(Analyzer.touch).mockImplementation((event) => void steps.push(event));
    const { authStore, navigation } = await showSettings();
    jest.spyOn(authStore, 'logout').mockImplementation(function (this: typeof authStore) {
      steps.push('logout');
    });
    navigation.goBack.mockImplementation(() => void steps.push('goBack'));
    fireEvent.press(screen.getByRole('button', { name: '注销账号' }));
    expect(Alert.alert).toHaveBeenCalledWith('注销账号', '是否确认注销账号？', expect.any(Array));
    answerDialog('注销账号', '确认');
    await settle();
    // The request has to come before the logout, since it carries the token of the session that
    // the logout ends.
    expect(steps).toEqual(['request', 'E_LOG_OFF', 'logout', 'goBack']);
    expect(toasts()).toEqual(['注销成功']);
    const { headers } = (require('../../box/__tests__/fakeMarket').calls as { url: string; headers?: Record<string, string> }[]).find(
      (c) => c.url === DELETE,
    )!;
    expect(headers).toEqual({ isHideToast: '1', token: 'token-of-test' });
  });
});

describe('switches', () => {
  it('restores the push-off switch from storage and stores each change', async () => {
    // Stored before the render, because the switch takes its first position from storage. The "on"
    // state is stored as the key's own name.
    await setStorage('userRecommendOff', 'userRecommendOff');
    await showSettings();
    const toggle = () => screen.getByRole('switch', { name: '关闭推送' });
    expect(toggle()).toBeChecked();
    fireEvent(screen.getByTestId('Settings.pushOff'), 'valueChange', false);
    await settle();
    expect(await getStorage('userRecommendOff')).toBe('');
    fireEvent(screen.getByTestId('Settings.pushOff'), 'valueChange', true);
    await settle();
    expect(await getStorage('userRecommendOff')).toBe('userRecommendOff');
    expect(toggle()).toBeChecked();
  });

  it('six taps on the hidden square switch the Alipay sandbox on, six more switch it off', async () => {
    await showSettings({});
    // The square is hidden from accessibility, and the query skips such elements unless told
    // otherwise.
    const tap = () => fireEvent.press(screen.getByTestId('Settings.sandbox', { includeHiddenElements: true }));
    for (let i = 0; i < 5; i += 1) tap();
    expect(toasts()).toEqual([]);
    tap();
    expect(toasts()).toEqual(['打开阿里沙箱环境']);
    // The count starts again after the sixth tap, so taps 7 to 12 make up the second switch.
    for (let i = 0; i < 6; i += 1) tap();
    expect(toasts()).toEqual(['关闭阿里沙箱环境']);
  });

  it('has no sandbox square off Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await showSettings({});
    // Without includeHiddenElements this would be null on Android too and prove nothing.
    expect(screen.queryByTestId('Settings.sandbox', { includeHiddenElements: true })).toBeNull();
  });

  it('the back key leaves the screen and is consumed, and is left alone while a screen covers it', async () => {
    const { navigation, nav } = await showSettings({});
    // Android's BackHandler listens for this device event, so emitting it stands for the hardware
    // key.
    const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));
    pressBack();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The agreement page opened above it owns the key: going back from here would remove Settings under it.
    act(() => nav.emit('blur'));
    pressBack();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    act(() => nav.emit('focus'));
    pressBack();
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});
