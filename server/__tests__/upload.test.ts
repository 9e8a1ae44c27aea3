/** @jest-environment node */
import { encodePng } from '../images/png';
import { type TestServer, startTestServer } from './harness';

let t: TestServer;
beforeAll(async () => {
  // The small limit keeps the oversize case cheap, and it is where the 4KB in the expected message
  // comes from: 4096 / 1024.
  t = await startTestServer({ uploadMaxBytes: 4096 });
});
afterAll(() => t.close());

/**
 * Four bytes for each pixel: 2 × 2 × 4 = 16.
 */
const tinyPng = encodePng(2, 2, new Uint8Array(16).fill(200));

/**
 * The defaults make an upload the server accepts, so each refusal case below can change a single
 * thing. No Content-Type header is set, because fetch has to write it itself with the boundary of
 * the form.
 */
function upload(bytes: Uint8Array, type: string, appCode = 'com.example.qinghe', field = 'file') {
  const form = new FormData();
  form.append(field, new Blob([Buffer.from(bytes)], { type }), 'avatar.png');
  return fetch(`${t.base}/cms/api/mgmt/file/upload?appCode=${appCode}`, { method: 'POST', body: form }).then((r) =>
    r.json(),
  );
}

it('stores a picture and serves it back at the answered address', async () => {
  const answer = (await upload(tinyPng, 'image/png')) as { code: number; result: string };
  expect(answer.code).toBe(1);
  // The stored name is 32 hex digits; the client's own file name, avatar.png, must not appear in
  // the address.
  expect(answer.result).toMatch(new RegExp(`^http://localhost:${t.server.port}/cms/files/[0-9a-f]{32}\\.png$`));
  // The name localhost may resolve to ::1 first, so the picture is fetched through the IPv4
  // loopback address instead.
  const served = await fetch(answer.result.replace('localhost', '127.0.0.1'));
  expect(served.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await served.arrayBuffer()).equals(tinyPng)).toBe(true);
});

it.each([
  [
    'a script dressed as a picture',
    Buffer.from('<script>alert(1)</script>'),
    'image/png',
    'com.example.qinghe',
    'file',
    '仅支持 PNG、JPG、GIF、WEBP 图片',
  ],
  [
    'a picture too large',
    Buffer.concat([tinyPng, Buffer.alloc(5000)]),
    'image/png',
    'com.example.qinghe',
    'file',
    '图片不能超过4KB',
  ],
  ['another application', tinyPng, 'image/png', 'com.other', 'file', '应用不存在'],
  ['another part name', tinyPng, 'image/png', 'com.example.qinghe', 'picture', '请选择图片'],
])('refuses %s', async (_name, bytes, type, appCode, field, message) => {
  expect(await upload(bytes, type, appCode, field)).toEqual({ code: 0, msg: message });
});

describe('the hourly quota of an address', () => {
  let q: TestServer;
  afterEach(() => q.close());

  // A valid picture filled up with zero bytes to exactly 1400, which makes the byte quota easy to
  // reckon. It stays below the 4096 limit for a single file.
  const padded = Buffer.concat([tinyPng, Buffer.alloc(1400 - tinyPng.length)]);

  function send(bytes: Uint8Array) {
    const form = new FormData();
    form.append('file', new Blob([Buffer.from(bytes)], { type: 'image/png' }), 'avatar.png');
    return fetch(`${q.base}/cms/api/mgmt/file/upload?appCode=com.example.qinghe`, { method: 'POST', body: form })
      .then((r) => r.json())
      .then((body: { code: number }) => body.code);
  }

  it.each([
    // Three small files use up the count: a fourth is refused, large or small.
    ['files', { uploadsPerHour: 3 }, [tinyPng, tinyPng, tinyPng], padded, { bytes: tinyPng, code: 0 }],
    // Two large ones use up most of the bytes: a third large one no longer fits, a small one does.
    ['bytes', { uploadBytesPerHour: 3000 }, [padded, padded], padded, { bytes: tinyPng, code: 1 }],
  ])('counts %s', async (_name, quota, allowed, refused, smaller) => {
    q = await startTestServer({ uploadMaxBytes: 4096, ...quota });
    for (const bytes of allowed) expect(await send(bytes)).toBe(1);
    // In the bytes case two files have used 2 × 1400 = 2800 of 3000, and a third would make 4200.
    expect(await send(refused)).toBe(0);
    // In the bytes case 200 bytes are left, enough for the tiny picture. This also shows that the
    // refused file was not charged: with its 1400 bytes counted, nothing more would fit.
    expect(await send(smaller.bytes)).toBe(smaller.code);
    q.clock.now += 3600 * 1000;
    expect(await send(refused)).toBe(1);
  });
});
