/*
 * Alipay and WeChat share one cashier: while a payment waits for its SDK, a further request
 * through either of them is refused with CASHIER_BUSY. The cases hold a payment open by giving the
 * SDK fakes promises that settle only on command, make more requests meanwhile, then settle the
 * first and see whether the cashier is free again. Page requests are judged by the answers the
 * page received, native ones by the order of their callbacks.
 */
import { RightsBridge } from '../RightsBridge';
import { CASHIER_BUSY } from '../cashier';
import { answersTo, createFakePage, listen, webViewOf } from '../../../test/fakes/h5page';
import { resetSdkFakes, sdk } from '../../../test/fakes/sdk';

const WECHAT_TEXT = JSON.stringify({
  partnerid: '1',
  prepayid: 'wx1',
  noncestr: 'n',
  timestamp: 1,
  package: 'p',
  sign: 's',
});

/** The cashier the user has in front of them: it answers only when told to. */
function openCashierSheet() {
  // Each SDK call replaces this resolver, so a later answer() settles only the newest sheet.
  let answer: (value: Record<string, unknown>) => void = () => undefined;
  sdk.Alipay.alipay.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  sdk.WeChat.pay.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  // The wrapper looks the resolver up when it is called; returning `answer` itself would hand out
  // the initial function that does nothing.
  return { answer: (value: Record<string, unknown>) => answer(value) };
}

// A payment's end frees the splash lock 10 s later: a clock of the test's own, not left running.
beforeEach(() => {
  jest.useFakeTimers();
  resetSdkFakes();
});
afterEach(() => jest.useRealTimers());

const PAGE_REQUESTS: [string, string, (page: ReturnType<typeof createFakePage>) => Promise<void>][] = [
  ['an Alipay page request', '__payByAli', (page) => RightsBridge.payByAli(webViewOf(page), '__payByAli', 'o2')],
  [
    'a WeChat page request',
    '__payWeChat',
    (page) => RightsBridge.payByWeChat(webViewOf(page), '__payWeChat', WECHAT_TEXT),
  ],
];

describe('one cashier at a time', () => {
  it.each(PAGE_REQUESTS)(
    '%s while a cashier is open fails at once and opens no second sheet',
    async (_name, action, ask) => {
      const cashier = openCashierSheet();
      const first = listen(createFakePage(), '__payByAli');
      // Not awaited, because this payment cannot end before cashier.answer() is called further
      // down.
      const paying = RightsBridge.payByAli(webViewOf(first), '__payByAli', 'o1');

      const page = listen(createFakePage(), action);
      // Awaiting works here only because a refusal settles by itself; a request that opened a
      // sheet would hang at this point.
      for (let i = 0; i < 40; i += 1) await ask(page);
      expect(answersTo(page, action)).toEqual(Array(40).fill({ action, success: false, msg: CASHIER_BUSY }));
      expect(sdk.Alipay.alipay).toHaveBeenCalledTimes(1);
      expect(sdk.WeChat.pay).not.toHaveBeenCalled();

      // Closed (here: cancelled), the cashier takes the next request.
      cashier.answer({ resultStatus: '6001' });
      await paying;
      expect(answersTo(first, '__payByAli')).toEqual([
        { action: '__payByAli', success: false, data: { resultStatus: '6001' } },
      ]);
      // The request must reach the SDK before it first yields, since the next line settles
      // whichever sheet was opened last.
      const next = ask(page);
      // One answer fits both rows: Alipay's result is read from resultStatus, WeChat's from
      // errCode.
      cashier.answer({ resultStatus: '9000', errCode: 0 });
      await next;
      expect(answersTo(page, action).at(-1)).toMatchObject({ action, success: true });
    },
  );

  it.each([
    ['Alipay', () => RightsBridge.payByAliApp],
    ['WeChat', () => RightsBridge.payByWeChatApp],
  ])('a native %s payment while a cashier is open calls fail, then callBack, never success', async (_name, adapter) => {
    const cashier = openCashierSheet();
    // The open sheet is WeChat's, so the Alipay row shows that the two share the limit.
    const paying = RightsBridge.payByWeChatApp({ payInfo: WECHAT_TEXT });
    const calls: string[] = [];
    await adapter()({
      payInfo: _name === 'Alipay' ? 'o' : WECHAT_TEXT,
      success: () => calls.push('success'),
      fail: (error) => calls.push(`fail ${JSON.stringify(error)}`),
      callBack: () => calls.push('callBack'),
    });
    expect(calls).toEqual([`fail ${JSON.stringify({ message: CASHIER_BUSY })}`, 'callBack']);
    expect(sdk.Alipay.alipay).not.toHaveBeenCalled();
    // The single call belongs to the payment opened first.
    expect(sdk.WeChat.pay).toHaveBeenCalledTimes(1);
    cashier.answer({ errCode: 0 });
    await paying;
  });

  it('a cashier whose SDK call failed is free again', async () => {
    // The rejection applies to one call only; the second payment gets the resolved value set
    // below.
    sdk.Alipay.alipay.mockRejectedValueOnce(new Error('not installed'));
    const page = listen(createFakePage(), '__payByAli');
    await RightsBridge.payByAli(webViewOf(page), '__payByAli', 'o1');
    sdk.Alipay.alipay.mockResolvedValueOnce({ resultStatus: '9000' });
    await RightsBridge.payByAli(webViewOf(page), '__payByAli', 'o2');
    expect(answersTo(page, '__payByAli').at(-1)).toMatchObject({ success: true });
    expect(sdk.Alipay.alipay).toHaveBeenCalledTimes(2);
  });
});
