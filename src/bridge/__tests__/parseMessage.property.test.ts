/*
 * Whatever a page sends, for every action: nothing throws, no promise is left to fail unseen,
 * and every answer the page receives has the documented shape.
 */
import fc from 'fast-check';
import { runInAction } from 'mobx';
import { LINKS, URI } from '../../config';
import { authStore, globalStore } from '../../stores';
import { readPageMessage } from '../../screens/webview/pageMessage';
import { parseMessage } from '../parseMessage';
import { RightsAction, UNSUPPORTED } from '../RightsAction';
import { answersTo, createFakePage, listen, webViewOf } from '../../../test/fakes/h5page';
import { resetSdkFakes } from '../../../test/fakes/sdk';
import { anyJson, anyText, fieldKey, runs } from '../../../test/property';

/**
 * An address under the app's own H5 host, which `parseMessage` accepts; the refusal test below
 * uses addresses outside it.
 */
const OWN_PAGE = `${URI.H5}/bridge/lab`;
/**
 * Waits until the promise callbacks already queued have run. Work that itself waits for a later
 * turn of the event loop needs another flush.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const ANSWER_FIELDS: ReadonlySet<string> = new Set(['action', 'success', 'data', 'msg']);

// Names of Object's own members too; "__proto__" is left out because no page can register a handler under it.
const actions = fc.oneof(
  fc.constantFrom(...Object.values(RightsAction)),
  anyText(16).filter((name) => name !== '__proto__'),
  fc.constantFrom('constructor', 'toString', 'hasOwnProperty'),
);
/** Data as pages send it: any JSON, and the shapes each action reads, filled with anything. */
const pageData = fc.oneof(
  anyJson,
  fc.constant(undefined),
  fc.record({ key: fc.oneof(fieldKey, anyJson), value: anyJson }, { requiredKeys: [] }),
  fc.record({ options: fc.dictionary(fc.constantFrom('appId', 'pid', 'userId', 'sign'), anyJson) }),
  fc
    .dictionary(fc.constantFrom('partnerid', 'prepayid', 'noncestr', 'timestamp', 'package', 'sign'), anyJson)
    .map((fields) => JSON.stringify(fields)),
  fc.record({ url: anyJson, params: anyJson, options: anyJson }, { requiredKeys: [] }),
);

/**
 * Checks an answer without knowing what the action does: no field beyond the four, the action
 * echoed unchanged, and `success` a real boolean. `data` may hold anything, so its type is left
 * open, and `msg` is checked only when present.
 */
function expectAnswerShape(answer: unknown, action: string) {
  expect(answer).toEqual(expect.any(Object));
  const record = answer as Record<string, unknown>;
  for (const key of Object.keys(record)) expect(ANSWER_FIELDS.has(key)).toBe(true);
  expect(record.action).toBe(action);
  expect(typeof record.success).toBe('boolean');
  if ('msg' in record) expect(typeof record.msg).toBe('string');
}

let unseen: unknown[] = [];
/**
 * Pushes to whatever array `unseen` holds at that moment, so the fresh array set before each test
 * is the one that fills.
 */
const onUnhandled = (reason: unknown) => unseen.push(reason);

beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));
beforeEach(() => {
  unseen = [];
  resetSdkFakes();
  // A logged-in user lets the actions that read the account find one. The write is wrapped because
  // MobX expects observable state to change inside an action.
  runInAction(() => (authStore.user = { userId: 7, nickName: '小禾' }));
  // Answers at once, so no run goes through the real method.
  jest.spyOn(authStore, 'getUserExternalGoods').mockResolvedValue(undefined);
});
// Random actions can lock the splash ad, start its timer or open the VIP modal. The timer must not
// fire after the test, and the refusal test expects `isVipModals` to be false from the start.
afterEach(() => {
  globalStore.lockSplashAd(false);
  if (globalStore.timer) clearTimeout(globalStore.timer);
  globalStore.setIsVipModals(false);
});

describe('page messages', () => {
  // Mixes raw text, valid JSON of the wrong shape, well-formed messages and values that are not
  // text at all, so both the parsing and the field checks are reached.
  it('are read as an action text with its data, or dropped, whatever the web view delivers', () => {
    const delivered = fc.oneof(
      anyText(),
      anyJson.map((value) => JSON.stringify(value)),
      fc.record({ action: fc.oneof(actions, anyJson), data: pageData }, { requiredKeys: [] }).map((message) => JSON.stringify(message)),
      anyJson,
    );
    fc.assert(
      fc.property(delivered, fc.oneof(anyText(), anyJson), (data, url) => {
        const message = readPageMessage({ nativeEvent: { data, url } });
        // Dropping a message is a valid result. One that is kept must have a non-empty text as its
        // action and a text as its address, because the bridge is handed both.
        if (message === null) return;
        expect(typeof message.action).toBe('string');
        expect(message.action).not.toBe('');
        expect(typeof message.url).toBe('string');
      }),
      runs(),
    );
  });

  it('from an own page get answers of the documented shape for every action and any data', async () => {
    // Silenced for the run, but the calls are kept and searched at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await fc.assert(
      fc.asyncProperty(actions, pageData, async (action, data) => {
        const page = listen(createFakePage(), action);
        // This catches only what is thrown during the call itself; a promise that fails later
        // shows up in `unseen`.
        expect(() => parseMessage(webViewOf(page), action, data, OWN_PAGE)).not.toThrow();
        // Two turns, so that answers sent after a further asynchronous step are also in before
        // they are counted.
        await flush();
        await flush();
        const answers = answersTo(page, action);
        // A reward video tells "VerifySuccess" and then "close"; everything else answers once at most.
        expect(answers.length).toBeLessThanOrEqual(action === RightsAction.AD_REWARD ? 2 : 1);
        answers.forEach((answer) => expectAnswerShape(answer, action));
        // Names outside the table must get exactly one refusal. That includes `toString` and
        // `constructor`, which a careless lookup on a plain object would find as inherited
        // members. `SKIP_SEARCH` is in the table, yet the bridge answers it as unsupported too.
        if (!Object.values(RightsAction).includes(action as never) || action === RightsAction.SKIP_SEARCH) {
          expect(answers).toEqual([{ action, success: false, msg: UNSUPPORTED }]);
        }
      }),
      runs(2000),
    );
    // A handler that threw would have been caught and reported here.
    expect(warn.mock.calls.filter(([text]) => String(text).startsWith('bridge:'))).toEqual([]);
    // The array is reset per test and not per run, so this one check covers all the runs above.
    expect(unseen).toEqual([]);
  });

  it('from any other page are refused once, and nothing is carried out', async () => {
    // The address decides here, not the action: an outside link, an empty address and a local file
    // must each be refused, even for actions an own page may use.
    await fc.assert(
      fc.asyncProperty(actions, pageData, fc.constantFrom(LINKS.IM53, '', 'file:///android_asset/x.html'), async (action, data, url) => {
        const page = listen(createFakePage(), action);
        const webview = webViewOf(page);
        parseMessage(webview, action, data, url);
        await flush();
        // Exactly one answer, for reward videos as well, though an own page can receive two for
        // those.
        expect(answersTo(page, action)).toEqual([{ action, success: false, msg: UNSUPPORTED }]);
        // The answer alone would not show that nothing happened, so two visible effects are
        // checked too: the web view's history step and the VIP modal.
        expect(webview.current.goBack).not.toHaveBeenCalled();
        expect(globalStore.isVipModals).toBe(false);
      }),
      runs(2000),
    );
    expect(unseen).toEqual([]);
  });
});
