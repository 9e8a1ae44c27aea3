/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { H5_PAGES } from '../pages/registry';
import { type TestServer, startTestServer } from './harness';

/**
 * One server and one folder tree serve nearly all the cases here. They are made once before the
 * first test and removed after the last, so a case that changed the files would change what later
 * cases see.
 */
let t: TestServer;
let root: string;
/**
 * Repeated text, 1600 bytes in UTF-8, gives the compressors something to shrink. The Chinese
 * characters make the body comparison also check that the bytes are decoded as UTF-8.
 */
const SCRIPT = 'export const app = "晴禾集";\n'.repeat(50);

beforeAll(async () => {
  // dist/ is served; a secret lies beside it, and a link inside points out of it.
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'qh-static-'));
  fs.mkdirSync(path.join(root, 'dist', 'assets'), { recursive: true });
  fs.mkdirSync(path.join(root, 'android_asset', 'Swiper'), { recursive: true });
  fs.writeFileSync(path.join(root, 'dist', 'index.html'), '<!doctype html><title>host</title>');
  fs.writeFileSync(path.join(root, 'dist', 'assets', 'app.js'), 'console.log(1)');
  // Lies inside the served folder, so only a rule about hidden names can keep it back, not a check
  // of the folder's bounds.
  fs.writeFileSync(path.join(root, 'dist', '.env'), 'HIDDEN=1');
  fs.writeFileSync(path.join(root, 'secret.txt'), 'TOP-SECRET');
  fs.writeFileSync(path.join(root, 'android_asset', 'Swiper', 'index.html'), '<title>swiper</title>');
  // The path of this link stays within dist/ while its target does not, so comparing path strings
  // alone would let the secret through.
  fs.symlinkSync(path.join(root, 'secret.txt'), path.join(root, 'dist', 'link.txt'));
  // A build: a hashed script with its compressed copies, and one whose "copy" is a link out.
  fs.mkdirSync(path.join(root, 'dist', 'chunks'));
  fs.writeFileSync(path.join(root, 'dist', 'chunks', 'app-ABCD1234.js'), SCRIPT);
  // Both copies are made from the same text as the plain script, so the decoded body must be equal
  // whichever one the server picks.
  fs.writeFileSync(path.join(root, 'dist', 'chunks', 'app-ABCD1234.js.gz'), zlib.gzipSync(SCRIPT));
  fs.writeFileSync(path.join(root, 'dist', 'chunks', 'app-ABCD1234.js.br'), zlib.brotliCompressSync(SCRIPT));
  fs.writeFileSync(path.join(root, 'dist', 'chunks', 'lib-ABCD1234.js'), SCRIPT);
  // This script has no .br copy, and its .gz name leads to the secret. The request for it
  // therefore accepts gzip, which is what makes the server consider the link.
  fs.symlinkSync(path.join(root, 'secret.txt'), path.join(root, 'dist', 'chunks', 'lib-ABCD1234.js.gz'));
  fs.writeFileSync(path.join(root, 'dist', 'webview-boot.js'), SCRIPT);
  // The content is no real picture; only the cache header of the answer is looked at.
  fs.writeFileSync(path.join(root, 'android_asset', 'Swiper', 'pic-ABCD1234.png'), 'png');
  t = await startTestServer({ staticDir: path.join(root, 'dist'), androidAssetDir: path.join(root, 'android_asset') });
});
afterAll(async () => {
  // The server is closed before its folder is deleted, so nothing is still serving from files that
  // vanish.
  await t.close();
  fs.rmSync(root, { recursive: true, force: true });
});

/** Sends the path exactly as written, without the normalising that fetch does. */
function rawGet(
  rawPath: string,
  host = `localhost:${t.server.port}`,
): Promise<{ status: number; body: string; type: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: t.server.port, path: rawPath, headers: { host } }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body, type: String(res.headers['content-type'] ?? '') }),
      );
    });
    // Only a failed connection rejects. Answers such as 404 resolve normally, so the tests can
    // check their status.
    req.on('error', reject);
    req.end();
  });
}

describe('static files', () => {
  it.each([
    ['/', 'host'],
    ['/index.html', 'host'],
    ['/assets/app.js', 'console.log(1)'],
    ['/android_asset/Swiper/index.html', 'swiper'],
  ])('serves %s', async (p, content) => {
    const answer = await rawGet(p);
    // Status and content are compared as one pair, so a failure shows both values at once.
    expect([answer.status, answer.body.includes(content)]).toEqual([200, true]);
  });

  // The rows cover plain and percent-encoded dots (%2e), slashes (%2f) and backslashes (%5c), a
  // hidden file, a link, a NUL byte and, last, an escape sequence that cannot be decoded. The two
  // android_asset rows try to climb out of the second served folder.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2f%2e%2e%2fetc%2fpasswd',
    '/assets/..%5c..%5csecret.txt',
    '/.env',
    '/link.txt',
    '/android_asset/..%2f..%2fsecret.txt',
    '/android_asset/Swiper/%2e%2e/%2e%2e/secret.txt',
    '/%00/secret.txt',
    '/%E0%A4%A',
  ])('refuses %s', async (p) => {
    const answer = await rawGet(p);
    // Any error status will do, since the rows may be turned away at different points. What counts
    // is that neither file's content appears in the body.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.body).not.toContain('TOP-SECRET');
    expect(answer.body).not.toContain('HIDDEN');
  });

  /** The answer to a GET with the given headers, its body decoded as the header says. */
  function getWith(rawPath: string, headers: Record<string, string>) {
    return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port: t.server.port, path: rawPath, headers }, (res) => {
        const chunks: Buffer[] = [];
        // The pieces stay buffers until the end, because a compressed body can be decoded only as
        // a whole and a character may be split between two pieces.
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          const encoding = res.headers['content-encoding'];
          // Unlike fetch, http.request does not decompress, so the encoding header stays visible
          // and the body is decoded here by what it says. A wrong label would make zlib throw or
          // leave the text unreadable.
          const body = encoding === 'br' ? zlib.brotliDecompressSync(raw) : encoding === 'gzip' ? zlib.gunzipSync(raw) : raw;
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: body.toString() });
        });
      });
      req.on('error', reject);
      req.end();
    });
  }

  // A hash in the name changes with the content, so such a file may be kept for a year (31536000
  // seconds). Under no-cache a browser may store a file but must ask again before using it, which
  // lets a rebuild show up. Outside the build a hashed name earns only 300 seconds.
  it.each([
    ['the page', '/', 'no-cache'],
    ['a hashed file of the build', '/chunks/app-ABCD1234.js', 'public, max-age=31536000, immutable'],
    ['a file of the build without a hash, which a rebuild changes', '/webview-boot.js', 'no-cache'],
    ['a hashed name outside the build', '/android_asset/Swiper/pic-ABCD1234.png', 'public, max-age=300'],
  ])('caches %s as %s', async (_what, p, cache) => {
    const answer = await getWith(p, {});
    expect([answer.status, answer.headers['cache-control']]).toEqual([200, cache]);
  });

  // With both encodings accepted, br wins over gzip. A weight of q=0 means "not acceptable", so
  // the third row must fall to gzip although br is named first.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding %s with %s and the same script', async (accept, encoding) => {
    // For the undefined row the header is left out altogether, and http.request adds none of its
    // own.
    const answer = await getWith('/chunks/app-ABCD1234.js', accept ? { 'accept-encoding': accept } : {});
    expect([answer.status, answer.headers['content-encoding']]).toEqual([200, encoding]);
    // Vary is expected on the uncompressed answers too; without it a shared cache could hand one
    // client's encoding to another that cannot read it.
    expect(answer.headers.vary).toContain('Accept-Encoding');
    expect(answer.body).toBe(SCRIPT);
  });

  it('never sends a compressed copy that is a link out of the folder', async () => {
    const answer = await getWith('/chunks/lib-ABCD1234.js', { 'accept-encoding': 'gzip' });
    // The link is passed over rather than turned into an error: the plain script arrives with
    // status 200 and no encoding.
    expect([answer.status, answer.headers['content-encoding'], answer.body]).toEqual([200, undefined, SCRIPT]);
  });

  it('tells how to build when the host is missing', async () => {
    const bare = await startTestServer();
    // This server belongs to the one test, so it is closed even when an expectation throws.
    try {
      const answer = await fetch(`${bare.base}/`);
      expect(answer.status).toBe(503);
      expect(await answer.text()).toContain('npm run build:web');
    } finally {
      await bare.close();
    }
  });

  it('answers unknown API paths with an envelope', async () => {
    // Only the body is compared. An unknown path gives the same code 0 envelope for GET and POST,
    // not a page.
    expect((await t.get('/market/api/nothing/here')).body).toEqual({ code: 0, msg: '接口不存在' });
    expect((await t.post('/market/api/nothing/here')).body).toEqual({ code: 0, msg: '接口不存在' });
  });
});

describe('H5 pages', () => {
  // The strings are keys of H5_PAGES and must match it letter for letter. The list is used twice:
  // to compare the whole table and to fetch each page.
  const addresses = [
    '/protocol/private',
    '/protocol/user',
    '/protocol/vip',
    '/mine/order/list',
    '/mine/order/detail',
    '/mine/score/index',
    '/mine/wallet/withdraw',
    '/mine/coupon/index',
    '/landing/charge/index',
    '/landing/charge/template',
    '/payment/pay',
    '/payment/confirm',
    '/payment/result',
    '/goods/zero',
    '/lotton/mall/details',
    '/lotto/winning',
    '/home/rule',
    '/rule/palying',
    '/sign/index',
    '/goods/search/result',
    '/secKill/goods/details',
    '/mine/myMessage/message',
    '/secKill/goods/index',
    '/rule/pay',
    '/box/talk',
    '/product/logistics',
  ];

  it('has a page for every address of the page table and nothing more but the lab', () => {
    // Both sides are sorted, so the order of the table is free. A page added to the registry fails
    // here until its address joins the list.
    expect(Object.keys(H5_PAGES).sort()).toEqual([...addresses, '/bridge/lab'].sort());
  });

  it.each(addresses)('serves %s as a phone page with its title and the bridge', async (address) => {
    // The query travels with every address, so the page has to be found by its path alone.
    const answer = await rawGet(`/h5${address}?_t=abc&_v=1.1.7&_e=xiaomi&report=B&uniqueNo=N`);
    expect(answer.status).toBe(200);
    expect(answer.type).toContain('text/html');
    expect(answer.body).toContain(`<title>${H5_PAGES[address].title}</title>`);
    expect(answer.body).toContain('width=device-width');
    expect(answer.body).toContain('__RightsBridge__');
    expect(answer.body).toContain("post('__getTitle', document.title)");
  });

  it.each([
    ['/mine/wallet/withdraw', "QH.call('__getUserInfo')"],
    ['/goods/zero', "QH.call('__payByAli'"],
    ['/sign/index', "QH.post('__adReward'"],
    ['/goods/search/result', 'QH.params.title'],
  ])('%s uses the bridge where its job needs it', async (address, use) => {
    // The page's script is not run; the test looks for the call in the text of the page.
    expect((await rawGet(`/h5${address}`)).body).toContain(use);
  });

  it('serves the refund page of the marketing site, and 404s an unknown page', async () => {
    const refund = await rawGet('/market/');
    expect(refund.body).toContain("path === '/public/refund'");
    expect((await rawGet('/h5/no/such/page')).status).toBe(404);
  });
});

describe('the outside chat', () => {
  it('lives only on the 127.0.0.1 origin', async () => {
    // All three requests reach the same socket and differ only in the Host header. The last has
    // the right name but port 1, so the port must match as well.
    const there = await rawGet('/im53/index.html', `127.0.0.1:${t.server.port}`);
    expect([there.status, there.body.includes('在线客服')]).toEqual([200, true]);
    expect((await rawGet('/im53/index.html', `localhost:${t.server.port}`)).status).toBe(404);
    expect((await rawGet('/im53/index.html', `127.0.0.1:1`)).status).toBe(404);
  });
});

describe('remote pictures', () => {
  it('draws PNGs for picture names and refuses anything else', async () => {
    const png = await fetch(`${t.base}/market/app/images/upgrade/update.png`);
    const bytes = Buffer.from(await png.arrayBuffer());
    // A PNG starts with one non-text byte followed by the letters PNG. The width is a big-endian
    // number at byte 16, after the 8-byte signature and the length and type of the first chunk.
    expect(png.headers.get('content-type')).toBe('image/png');
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    expect(bytes.readUInt32BE(16)).toBe(1200);
    expect((await rawGet('/market/app/images/..%2f..%2fsecret.png')).status).toBe(404);
    expect((await rawGet('/market/app/images/a.svg')).status).toBe(404);
  });

  const width = async (address: string) => {
    // Swaps the scheme, host and port for those of the test server, so addresses taken from API
    // answers are fetched here whatever origin they name.
    const png = await fetch(address.replace(/^https?:\/\/[^/]+/, t.base));
    expect(png.headers.get('content-type')).toBe('image/png');
    return Buffer.from(await png.arrayBuffer()).readUInt32BE(16);
  };

  // Goods and box products are drawn for the full screen width; a list asks for the width it draws.
  it.each([
    ['goods/1001.png', 1200],
    ['goods/1001.png?w=518', 518],
    ['goods/1001.png?w=99999', 1200],
    ['goods/1001.png?w=4', 32],
    ['goods/1001.png?w=abc', 1200],
    ['goods/1001.png?w=1&w=2', 1200],
    ['upgrade/update.png?w=300', 1200],
  ])('answers %s at %p pixels wide', async (name, side) => {
    // For goods, w=518 is obeyed, 99999 is held to 1200 and 4 is raised to 32. A value that is no
    // number, or w given twice, falls back to the full 1200. The upgrade picture ignores w.
    expect(await width(`${t.base}/market/app/images/${name}`)).toBe(side);
  });

  const template = async (location: string, code: string) => {
    const answer = await t.post('/cms/api/cms/query', { appCode: 'com.example.qinghe', appVersion: '1.1.7', location });
    const records = (answer.body.result as { templateCode: string; data: string }[]) ?? [];
    // The data field is JSON inside JSON, hence the second parse. A missing record throws here and
    // fails the test.
    return JSON.parse(records.find((r) => r.templateCode === code)!.data) as Record<string, unknown>;
  };

  // A generic disc in their place tells the user nothing about the right, the entry or the prize.
  it.each([
    [
      'member right',
      176,
      async () => ((await template('权益中心', 'rights')).rights as { list: { img: string }[] }[]).flatMap((g) => g.list.map((i) => i.img)),
    ],
    ['home quick-access entry', 144, async () => ((await template('首页', 'jgq')).data as { image: string }[]).map((i) => i.image)],
    [
      'lottery prize',
      300,
      async () => ((await t.post('/market/api/vip/lottery/pondList')).body.result as { pic: string }[]).map((p) => p.pic),
    ],
  ])('every %s has a drawn picture of its own, %p pixels wide', async (_kind, drawnWidth, addresses) => {
    // The rows hold functions, not lists, because Jest reads the table before beforeAll has
    // started the server.
    const pictures = await addresses();
    // Without this an empty list would pass the checks below.
    expect(pictures.length).toBeGreaterThan(0);
    expect(new Set(pictures).size).toBe(pictures.length);
    // Drawn files come at twice the size the screens draw them (the quick-access entries of the first
    // screen at one and a half); the generic discs are 96 or 200 wide.
    for (const address of pictures) expect([address, await width(address)]).toEqual([address, drawnWidth]);
  });
});

describe('CORS', () => {
  it.each([
    [`http://localhost:PORT`, true],
    [`http://127.0.0.1:PORT`, true],
    ['http://evil.example', false],
  ])('answers a preflight from %s: allowed %s', async (originTemplate, allowed) => {
    // The port is known only once the server runs, so the rows carry a placeholder. The foreign
    // origin has none and stays as written.
    const origin = originTemplate.replace('PORT', String(t.server.port));
    const answer = await fetch(`${t.base}/cms/api/cms/query`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'uri,token,fjbrand,appversion,channel,ishidetoast,platform,content-type',
      },
    });
    // An allowed origin is echoed exactly; for a refused one the header is absent, which get()
    // reports as null.
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      // Header names ignore case, so the list is lowered before it is searched.
      const headers = (answer.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      for (const h of ['uri', 'token', 'fjbrand', 'appversion', 'channel', 'ishidetoast', 'platform'])
        expect(headers).toContain(h);
    }
  });
});
