/*
 * Sends the content and flash-sale queries over real HTTP to a local server and checks both ends:
 * the request that arrived, and the map, envelope or rejection the caller gets. A test that
 * queries sets the reply first, because only the record of requests is emptied between tests, not
 * the reply handler. The loading veil is watched throughout, which tells a silent query from one
 * that shows it.
 */
import { Storage, URI } from '../../config';
import { toastCenter } from '../../ui/toast';
import { setStorage } from '../../utils';
import {
  cmsQueryBody,
  queryGlobalPage,
  queryHomePageInfo,
  querySearchPage,
  queryTemplates,
  queryVipPage,
  toTemplateMap,
} from '../cms';
import { loadingVeil } from '../loadingVeil';
import { queryMsGoodsList } from '../secKill';
import { backendsOnLocalServer, headersInOrder, type LocalServer } from './localServer';

// Jest lifts this call above the imports, so the queries and this file share one `URI` copy. The
// local server can then overwrite its base addresses without touching the real configuration
// object.
jest.mock('../../config', () => {
  const actual = jest.requireActual('../../config');
  return { ...actual, URI: { ...actual.URI } };
});

const localServer = backendsOnLocalServer(URI);
let server: LocalServer;
let veilShown: boolean[];
let stopWatching: () => void;

beforeEach(() => {
  server = localServer();
  veilShown = [];
  stopWatching = loadingVeil.subscribe((state) => veilShown.push(state.visible));
});
afterEach(() => stopWatching());

const template = (templateCode: string, doc: unknown) => ({ templateCode, data: JSON.stringify(doc), id: 3 });

describe('template query', () => {
  it.each([
    ['首页', queryHomePageInfo],
    ['权益中心', queryVipPage],
    ['全局', queryGlobalPage],
    ['搜索页面', querySearchPage],
  ])('asks the content back end, silently, for the templates of %s', async (location, query) => {
    // With a token in storage, the missing `token` header below shows that the query leaves it
    // out, not that there was none to send.
    await setStorage(Storage.TOKEN, 'tok');
    server.handle(() => ({ body: { code: 1, result: [] } }));
    await query();
    const [seen] = server.seen;
    expect([seen.method, seen.path]).toEqual(['POST', '/cms/api/cms/query']);
    expect(JSON.parse(seen.body)).toEqual({ appCode: 'com.example.qinghe', appVersion: '1.1.7', location, channel: 'xiaomi' });
    expect(headersInOrder(seen, ['isHideToast', 'token'])).toEqual([['isHideToast', '1']]);
    expect(veilShown).toEqual([]);
  });

  // A refusal or an odd result counts as having no templates: the caller gets an empty map and no
  // toast appears.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'two templates give exactly their two keys',
      { code: 1, result: [template('global', { ctl: { wechat: true } }), template('pop', { module: [{ id: 1 }] })] },
      { global: { ctl: { wechat: true } }, pop: { module: [{ id: 1 }] } },
    ],
    ['the later of two equal codes wins', { code: 1, result: [template('home', { v: 1 }), template('home', { v: 2 })] }, { home: { v: 2 } }],
    ['a refused envelope gives an empty map', { code: 0, msg: '无模板' }, {}],
    ['an answer without result gives an empty map', { code: 1 }, {}],
    ['a result that is not a list gives an empty map', { code: 1, result: { global: '{}' } }, {}],
  ])('%s', async (_case, answer, map) => {
    server.handle(() => ({ body: answer }));
    expect(await queryTemplates('全局')).toEqual(map);
    expect(toastCenter.entries()).toEqual([]);
    expect(veilShown).toEqual([]);
  });

  // One unreadable template rejects the whole query, even though `a` before it is fine. The 502
  // case carries a success envelope, so the status alone causes that failure.
  it.each([
    ['a data text that is not JSON', { code: 1, result: [template('a', 1), { templateCode: 'b', data: '{oops' }] }, 200],
    ['a data field that is not a text', { code: 1, result: [{ templateCode: 'b', data: { v: 1 } }] }, 200],
    ['a transport failure', { code: 1, result: [] }, 502],
  ])('fails the whole query on %s', async (_case, answer, status) => {
    server.handle(() => ({ status, body: answer }));
    await expect(queryTemplates('全局')).rejects.toBeDefined();
  });

  // Plain assignment to `__proto__` would set the map's prototype and leave no key, so the code
  // has to become an own property. The other three entries carry no `templateCode` and add
  // nothing.
  it('keeps odd codes as plain keys and skips records without a code', () => {
    const map = toTemplateMap([{ templateCode: '__proto__', data: '{"polluted":true}' }, { data: '{}' }, null, 'x']);
    expect(Object.keys(map)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('sends "default" as the channel when the configured one is empty', () => {
    expect(cmsQueryBody('首页', { version: '1.1.7', channelK: '' }, 'com.x')).toEqual({
      appCode: 'com.x',
      appVersion: '1.1.7',
      location: '首页',
      channel: 'default',
    });
  });
});

describe('flash-sale list', () => {
  // Unlike the template queries, this one hands back the envelope unopened, with `code` still in
  // it.
  it('posts an empty body to the marketing back end with the veil up, and gives the envelope', async () => {
    const envelope = { code: 1, result: { list: [{ productId: 1 }] } };
    server.handle(() => ({ body: envelope }));
    expect(await queryMsGoodsList()).toEqual(envelope);
    const [seen] = server.seen;
    expect([seen.method, seen.path, seen.body]).toEqual(['POST', '/market/api/secKill/querySecKillList', '{}']);
    expect(veilShown).toEqual([true, false]);
  });
});
