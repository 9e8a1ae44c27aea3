/*
 * Checks a VIP store's loads, modals and prize draw, with mocked endpoints and a fake native
 * shell. Most tests start from a store whose first loads have been answered, which gives it 4
 * draws. A draw passes from the tap through the known count and the reward video to the lottery
 * call and the result modal, and the tests stop it at each of these points. Answers travel through
 * promises and need a flush, while the 2-second guard against repeated taps needs the fake clock
 * moved. Toasts, shell calls and stored keys live outside the store, so the assertions rely on
 * them being empty when a test starts.
 */
import { ToastAndroid } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Storage } from '../../config';
import { FALLBACK_REFUSAL } from '../../net';
import type { LotteryResult, VipApi } from '../../net/api/vip';
import { toastCenter } from '../../ui/toast/toastCenter';
import { shell, shellAnswers } from '../../../test/fakes/shell';
import { circulationCopy, DRAW_LIMIT_TOAST, prizeName, VipStore } from '../VipStore';
// The bridge registers the app's reward-video player when it loads.
import '../../bridge/rewardVideo';

/**
 * It leaves 3 draws, one fewer than the pool's default 4, so a changed count shows that the draw's
 * answer was taken in.
 */
const draw: LotteryResult = { type: 'SCORE', title: '金币', value: '30', surplusTimes: 3 };

type FakeApi = { [K in keyof VipApi]: jest.Mock };

function fakeApi(overrides: Partial<FakeApi> = {}): FakeApi {
  // The defaults let each load succeed, and an override replaces a whole endpoint because it is
  // spread last. The rights answer is built without a prototype, so reading it can't depend on
  // inherited methods such as `hasOwnProperty`.
  const api = {
    queryVipGoos: jest.fn(async () => ({
      result: { surplusTimes: 4, broadcast: ['恭喜 138****1 抽中 金币*8'], pond: [{ title: 'a', pic: '' }] },
    })),
    queryVipLotto: jest.fn(async () => ({ result: draw })),
    queryPrizeAll: jest.fn(async () => ({ result: [{ title: '晴禾X5手机碎片', pic: 'p' }] })),
    queryVipPage: jest.fn(async () => Object.assign(Object.create(null), { rights: { rights: [] } })),
    ...overrides,
  };
  return api;
}

const flush = async () => {
  // A tap can pass through the video, the lottery call and storage, each awaited in turn, so more
  // rounds are given than a single answer would need.
  for (let i = 0; i < 8; i += 1) await Promise.resolve();
};

const toasts = () => toastCenter.entries().map((entry) => entry.title);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Most tests leave their store undestroyed with its tap guard still running; clearing drops
  // those timers before the real clock returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function memberWithDraws(api = fakeApi()) {
  const store = new VipStore({ api: api as unknown as VipApi });
  store.initialize();
  // The flush lets the loads started by `initialize` settle. With the default API the store then
  // knows its count, so a tap is judged at once.
  await flush();
  return { store, api };
}

describe('circulationCopy', () => {
  // The result is the smallest whole multiple of the pond above 100. A pond of 3 is repeated 34
  // times to 102 and one of 7 is repeated 15 times to 105. Exactly 100 isn't more than 100, so it
  // is doubled, while 101 is enough as it is.
  it.each([
    ['a pond of 3', 3, 102],
    ['a pond of 7', 7, 105],
    ['a pond of 100', 100, 200],
    ['a pond of 101', 101, 101],
    ['a pond of 1', 1, 101],
  ])('repeats %s whole until it holds more than 100 (%i → %i)', (_case, size, expected) => {
    const pond = Array.from({ length: size }, (_, i) => i);
    const list = circulationCopy(pond);
    expect(list).toHaveLength(expected);
    // Position `i` must hold item `i % size`, so the copies follow one another in the pond's own
    // order with none cut short.
    list.forEach((value, i) => expect(value).toBe(i % size));
  });

  // Repeating an empty pond would never get past 100, so it must end without looping, and a
  // missing pond is treated the same way.
  it.each([[[]], [undefined], [null]])('ends with an empty list for an empty or missing pond (%p)', (pond) => {
    expect(circulationCopy(pond)).toEqual([]);
  });
});

describe('prizeName', () => {
  // A title that is nothing but 碎片 stays whole, since cutting it would leave no name. What trails
  // the word goes too, so 电饭煲碎片碎 reads 电饭煲, and a missing title reads as an empty string.
  it.each([
    ['晴禾X5手机碎片', '晴禾X5手机'],
    ['碎片', '碎片'],
    ['金币', '金币'],
    ['电饭煲碎片碎', '电饭煲'],
    [undefined, ''],
  ])('%s reads %s', (title, name) => expect(prizeName(title)).toBe(name));
});

describe('loading the VIP center', () => {
  it('keeps the pool, the broadcast, the prize list and the rights template', async () => {
    const { store } = await memberWithDraws(
      fakeApi({
        queryVipPage: jest.fn(async () => ({
          rights: { rights: [{ title: '话费权益', list: [{ title: '5元话费券', path: 'Vip?code=1', extra: 1 }] }] },
        })),
      }),
    );
    expect(store.LotteryNum).toBe(4);
    expect(store.mobileList).toEqual(['恭喜 138****1 抽中 金币*8']);
    // The pond holds one prize, which is repeated to 101 entries for the circulating list.
    expect(store.vipGoodsList).toHaveLength(101);
    expect(store.vipPrimary).toEqual([{ title: '晴禾X5手机碎片', pic: 'p' }]);
    // The template is rebuilt field by field: the unknown `extra` is gone, and the missing texts
    // are filled with empty strings.
    expect(store.pageDeploy).toEqual({
      rights: [{ title: '话费权益', list: [{ title: '5元话费券', subTitle: '', img: '', hint: '', path: 'Vip?code=1' }] }],
    });
  });

  it('keeps what it had when the loads fail, and a pool without a count keeps the count', async () => {
    const { store, api } = await memberWithDraws();
    // The `Once` answers are used up by the second `initialize`; the first has already stored the
    // defaults that must survive here. The null count leaves the 4 in place instead of being read
    // as 0.
    api.queryVipGoos.mockResolvedValueOnce({ result: { surplusTimes: null, broadcast: [], pond: [] } } as never);
    api.queryPrizeAll.mockRejectedValueOnce({ success: false, message: '网络异常' });
    api.queryVipPage.mockRejectedValueOnce(new SyntaxError('bad'));
    // The promise resolves to 1 even though two of its loads fail, so a failure can't be learned
    // from it.
    await expect(store.initialize()).resolves.toBe(1);
    await flush();
    expect(store.LotteryNum).toBe(4);
    expect(store.vipPrimary).toHaveLength(1);
    expect(store.pageDeploy).toEqual({ rights: [] });
  });
  it('of two pool reads in flight the later one holds, whichever answers last', async () => {
    // Each request adds a function that answers it, so the index is the order in which the reads
    // were sent.
    const answers: Array<(count: number) => void> = [];
    const queryVipGoos = jest.fn(
      () =>
        new Promise((resolve) =>
          answers.push((count) => resolve({ result: { surplusTimes: count, broadcast: [`第${count}`], pond: [] } })),
        ),
    );
    const store = new VipStore({ api: fakeApi({ queryVipGoos }) as unknown as VipApi });
    store.initialize();
    store.initialize();
    // The second read is answered first with 2. The first read's 5 then has to be dropped together
    // with its broadcast line, or the count would rise again after a draw.
    answers[1](2);
    await flush();
    // The older read, sent before a draw the newer one counted, comes last.
    answers[0](5);
    await flush();
    expect([store.LotteryNum, store.mobileList]).toEqual([2, ['第2']]);
  });
});

describe('modals and failed loads', () => {
  it('before its first answers a new store shows no prizes, lines or draws', () => {
    const store = new VipStore({ api: fakeApi() as unknown as VipApi });
    expect([store.vipGoodsList, store.vipPrimary, store.mobileList, store.LotteryNum, store.prizeItem]).toEqual([[], [], [], 0, null]);
  });

  it.each<[string, (store: VipStore) => void, boolean]>([
    ['none is up on a new store', () => undefined, false],
    ['the award modal', (store) => store.disposeShow(), true],
    ['the rule modal', (store) => store.disposeRule(), true],
    ['the result modal', (store) => Object.assign(store, { resultModal: true }), true],
    ['the constraint modal', (store) => store.handleConstraint(true), true],
  ])('%s: a modal is shown is %s', (_case, open, shown) => {
    const store = new VipStore({ api: fakeApi() as unknown as VipApi });
    open(store);
    expect(store.modalShown).toBe(shown);
    expect(store.loadFailed).toBe(false);
  });

  it('pool and rights loads that fail after newer ones came say nothing has failed', async () => {
    const api = fakeApi();
    const store = new VipStore({ api: api as unknown as VipApi });
    const older: Array<() => void> = [];
    const failure = { success: false, message: '网络异常' };
    // The first reload's calls wait; the second one's answer at once.
    api.queryVipGoos.mockImplementationOnce(() => new Promise((_resolve, reject) => older.push(() => reject(failure))));
    api.queryVipPage.mockImplementationOnce(() => new Promise((_resolve, reject) => older.push(() => reject(failure))));
    store.initialize();
    store.initialize();
    await flush();
    // The failures belong to requests that newer answers have overtaken, so they must not set
    // either flag over data that is already shown.
    older.forEach((fail) => fail());
    await flush();
    expect([store.rightsFailed, store.poolFailed]).toEqual([false, false]);
  });

  it('an older rights answer after a newer one leaves the newer template', async () => {
    const answers: Array<(title: string) => void> = [];
    const queryVipPage = jest.fn(
      () => new Promise((resolve) => answers.push((title) => resolve({ rights: { rights: [{ title, list: [] }] } }))),
    );
    const store = new VipStore({ api: fakeApi({ queryVipPage }) as unknown as VipApi });
    // The rights are requested directly here, so their order is guarded apart from the pool's.
    store.queryRights();
    store.queryRights();
    answers[1]('新');
    await flush();
    answers[0]('旧');
    await flush();
    expect(store.pageDeploy).toEqual({ rights: [{ title: '新', list: [] }] });
  });

  it('a reload after failed loads clears the failure', async () => {
    const api = fakeApi();
    api.queryVipGoos.mockRejectedValueOnce({ success: false });
    api.queryVipPage.mockRejectedValueOnce({ success: false });
    const store = new VipStore({ api: api as unknown as VipApi });
    store.initialize();
    await flush();
    // Pool and rights report their failures separately, and the successful reload has to clear
    // both before `loadFailed` is false.
    expect([store.rightsFailed, store.poolFailed]).toEqual([true, true]);
    store.initialize();
    await flush();
    expect(store.loadFailed).toBe(false);
  });
});

describe('the draw', () => {
  it('with no draws left shows the limit toast, closes the constraint modal and asks for nothing', async () => {
    const api = fakeApi({ queryVipGoos: jest.fn(async () => ({ result: { surplusTimes: 0, broadcast: [], pond: [] } })) });
    const { store } = await memberWithDraws(api);
    // The constraint modal is opened first to show that a tap closes it even when no draw follows.
    store.handleConstraint(true);
    store.onTrigger();
    await flush();
    expect(toasts()).toEqual([DRAW_LIMIT_TOAST]);
    expect(store.constraintModal).toBe(false);
    expect(shell.RnAd.rewardVideo).not.toHaveBeenCalled();
    expect(api.queryVipLotto).not.toHaveBeenCalled();
  });

  it('plays the lottery video first, then shows the drawn prize with the server count', async () => {
    const { store, api } = await memberWithDraws();
    store.onTrigger();
    // The count is already known, so the video starts within the tap itself, before any flush. The
    // lottery call must wait for the video's reward.
    expect(shell.RnAd.rewardVideo).toHaveBeenCalledWith('normal', 'VipLottery');
    expect(api.queryVipLotto).not.toHaveBeenCalled();
    await flush();
    expect(api.queryVipLotto).toHaveBeenCalledTimes(1);
    expect([store.resultModal, store.prizeItem, store.LotteryNum]).toEqual([true, draw, 3]);
  });

  it('starts one video for taps within 2 seconds, and another once they are over', async () => {
    const { store } = await memberWithDraws();
    store.onTrigger();
    await flush();
    // The guard ends exactly 2000 ms after the first tap. The ignored tap at 1999 ms doesn't
    // restart it, or the tap 1 ms later would be ignored as well.
    jest.advanceTimersByTime(1999);
    store.onTrigger();
    await flush();
    expect(shell.RnAd.rewardVideo).toHaveBeenCalledTimes(1);
    // The tap inside the guard still closed the result modal.
    expect(store.resultModal).toBe(false);
    jest.advanceTimersByTime(1);
    store.onTrigger();
    expect(shell.RnAd.rewardVideo).toHaveBeenCalledTimes(2);
  });

  it('draws nothing for a video closed early and tells the user so', async () => {
    const nativeToast = jest.spyOn(ToastAndroid, 'showWithGravityAndOffset').mockImplementation(() => undefined);
    // The shell answers with JSON text rather than an object. Without a reward the lottery isn't
    // called, so the count stays at 4. The message goes out as a native Android toast, not through
    // the toast center.
    shellAnswers.rewardVideo = JSON.stringify({ reward: false });
    const { store, api } = await memberWithDraws();
    store.onTrigger();
    await flush();
    expect(nativeToast.mock.calls.map(([text]) => text)).toEqual(['视频未播放完成，请重试']);
    expect(api.queryVipLotto).not.toHaveBeenCalled();
    expect([store.LotteryNum, store.resultModal]).toEqual([4, false]);
  });

  it('answered while the constraint modal is open, closes it and remembers the click', async () => {
    const { store } = await memberWithDraws();
    store.handleConstraint(true);
    store.onTrigger();
    await flush();
    expect(store.constraintModal).toBe(false);
    // The click is remembered only for a tap made while the constraint modal was open; the next
    // test makes the same tap with it closed and finds nothing stored.
    expect(await AsyncStorage.getItem(Storage.WHETHER_CLICK_VIP)).toBe('1');
  });

  it('stores nothing when the constraint modal was closed', async () => {
    const { store } = await memberWithDraws();
    store.onTrigger();
    await flush();
    expect(await AsyncStorage.getItem(Storage.WHETHER_CLICK_VIP)).toBeNull();
  });

  // A null result comes from a call that succeeded, so no refusal has been shown to the user and
  // the store puts up the fallback text itself.
  it.each([
    // The request layer has told the user about a refusal; a second toast of the store's would repeat it.
    ['a failed call', (api: FakeApi) => api.queryVipLotto.mockRejectedValueOnce({ success: false }), []],
    ['an answer without a draw', (api: FakeApi) => api.queryVipLotto.mockResolvedValueOnce({ result: null } as never), [FALLBACK_REFUSAL]],
  ])('after %s keeps the counters and opens no result', async (_case, arrange, shownToasts) => {
    const { store, api } = await memberWithDraws();
    arrange(api);
    store.onTrigger();
    await flush();
    expect([store.LotteryNum, store.resultModal, store.prizeItem]).toEqual([4, false, null]);
    expect(toasts()).toEqual(shownToasts);
  });

  it('destroy releases the guard: a tap right after it plays the video again', async () => {
    const { store } = await memberWithDraws();
    store.onTrigger();
    await flush();
    store.destroy();
    // Destroying clears both the guard's flag and its timer. With the flag left set, the tap that
    // follows without any time passing would be ignored.
    expect([store.prevent, jest.getTimerCount()]).toEqual([false, 0]);
    store.onTrigger();
    await flush();
    expect(shell.RnAd.rewardVideo).toHaveBeenCalledTimes(2);
  });
});

describe('the count a tap is judged by', () => {
  // A null count stands for an answer that doesn't say how many draws are left, which is different
  // from 0.
  const pool = (surplusTimes: number | null) => ({ result: { surplusTimes, broadcast: [], pond: [] } });

  it.each<[string, () => Promise<unknown>, boolean, string[]]>([
    ['a count of 3', async () => pool(3), true, []],
    ['no draws left', async () => pool(0), false, [DRAW_LIMIT_TOAST]],
    ['a failed read', async () => Promise.reject({ success: false }), false, []],
  ])('before the first pool answer a tap waits for it; with %s', async (_case, answer, video, shownToasts) => {
    // The mock assigns the real function when the pool is requested. Calling it releases the held
    // request, and only then does the row's `answer` decide between a count and a failure.
    let answerPool: () => void = () => undefined;
    const api = fakeApi({
      queryVipGoos: jest.fn(() => new Promise<void>((resolve) => (answerPool = resolve)).then(answer)),
    });
    const store = new VipStore({ api: api as unknown as VipApi });
    store.initialize();
    store.onTrigger();
    // The count is still its initial 0 here, yet no limit toast appears: an unanswered count must
    // not be read as no draws left. After a failed read the waiting tap ends without a video and
    // without a toast from the store.
    await flush();
    expect(toasts()).toEqual([]);
    expect(shell.RnAd.rewardVideo).not.toHaveBeenCalled();
    answerPool();
    await flush();
    expect(shell.RnAd.rewardVideo).toHaveBeenCalledTimes(video ? 1 : 0);
    expect(toasts()).toEqual(shownToasts);
  });

  it.each<[string, (api: FakeApi) => void]>([
    ['a refused draw', (api) => api.queryVipLotto.mockRejectedValueOnce({ code: 0, msg: '今日抽奖次数已用完' })],
    ['a prize without a count', (api) => api.queryVipLotto.mockResolvedValueOnce({ result: { ...draw, surplusTimes: null } } as never)],
  ])('after %s the pool is read again and the next tap is judged by its count', async (_case, arrange) => {
    const { store, api } = await memberWithDraws();
    arrange(api);
    // This replaces the pool's answer for later reads only. The first read, made on loading, has
    // already given 4, so a count of 0 proves that the pool was read a second time.
    api.queryVipGoos.mockResolvedValue(pool(0) as never);
    store.onTrigger();
    await flush();
    expect(api.queryVipGoos).toHaveBeenCalledTimes(2);
    expect(store.LotteryNum).toBe(0);
    // The guard of the first tap has to run out, otherwise the second tap would be ignored before
    // its count is judged.
    jest.advanceTimersByTime(2000);
    store.onTrigger();
    await flush();
    expect(toasts()).toContain(DRAW_LIMIT_TOAST);
    // The one video belongs to the first tap; the second is stopped by the new count of 0.
    expect(shell.RnAd.rewardVideo).toHaveBeenCalledTimes(1);
  });

  it('a prize without a count, while the pool is read again, never says the limit is reached', async () => {
    const { store, api } = await memberWithDraws();
    api.queryVipLotto.mockResolvedValueOnce({ result: { ...draw, surplusTimes: null } } as never);
    let answerPool: () => void = () => undefined;
    // The second pool read is held open, which keeps the store in the state where its old count no
    // longer holds and the new one isn't there.
    api.queryVipGoos.mockImplementation(() => new Promise<void>((resolve) => (answerPool = resolve)).then(() => pool(2)));
    store.onTrigger();
    await flush();
    // A prize without a count is still a prize, so its result is shown.
    expect(store.resultModal).toBe(true);
    jest.advanceTimersByTime(2000);
    store.onTrigger();
    await flush();
    expect(toasts()).toEqual([]);
    // The shown count is no longer the server's: the tap waits for the pool read before any video.
    expect(shell.RnAd.rewardVideo).toHaveBeenCalledTimes(1);
    // The waiting tap goes on by itself once the count of 2 arrives: the second video starts
    // without a third tap.
    answerPool();
    await flush();
    expect(shell.RnAd.rewardVideo).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual([]);
  });
});
