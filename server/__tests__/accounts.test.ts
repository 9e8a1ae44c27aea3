/** @jest-environment node */
import { encodePng } from '../images/png';
import { DEV_ONEPASS_SECRET, makeOnePassToken } from '../shared/onepass';
import { type TestServer, result, startTestServer } from './harness';

/**
 * One server, with its database and clock, serves every test below, and nothing here resets it
 * between tests. Accounts, sent codes and clock jumps therefore carry over, so a new test should
 * take a mobile number of its own unless it means to share an account.
 */
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/**
 * Asks for a code, then reads it back through the dev endpoint. That lookup goes by number alone,
 * so it counts on the code just requested being the one answered. The returned pair has the field
 * names the login and password calls expect, so callers spread it straight into their bodies.
 */
async function sendCode(mobile: string, type: string) {
  const transNo = result<{ transNo: string }>(await t.post('/market/api/sms/captcha', { mobile, type })).transNo;
  const code = result<{ code: string }>(await t.get(`/market/api/dev/sms?mobile=${mobile}`)).code;
  return { transNo, code };
}

describe('SMS login', () => {
  it('the dev outbox lists each number once, with its latest code, newest first', async () => {
    await sendCode('13800000071', 'register_login');
    const second = await sendCode('13800000072', 'register_login');
    const outbox = result<{ mobile: string; code: string; type: string; at: number }[]>(
      await t.get('/market/api/dev/sms/outbox'),
    );
    // Other tests send codes through the same server, so the exact order is checked only for the
    // two numbers with this prefix, which no other test uses.
    const ours = outbox.filter((entry) => entry.mobile.startsWith('1380000007'));
    expect(ours.map((entry) => entry.mobile)).toEqual(['13800000072', '13800000071']);
    expect(ours[0]).toEqual({ mobile: '13800000072', code: second.code, type: 'register_login', at: expect.any(Number) });
    // Equal times are allowed because both codes can be sent within the same millisecond.
    expect(ours[0].at).toBeGreaterThanOrEqual(ours[1].at);
  });

  it('registers a new number, answers a token, and logs the same account in again', async () => {
    const first = await sendCode('13800000001', 'register_login');
    const login = result<{ token: string; source: string; userId: number; newUser: boolean }>(
      await t.post('/market/api/login/registerAngLogin', {
        mobile: '13800000001',
        ...first,
        uniqueNo: 'dev-1',
        uniqueType: 'OAID',
      }),
    );
    expect(login.token).toMatch(/^[0-9a-f]{64}$/);
    expect(login.newUser).toBe(true);
    // Nothing but the registration has happened to this account yet, so the one unread message
    // must come from registering.
    const center = result<Record<string, unknown>>(await t.post('/market/api/user/center', {}, login.token));
    expect(center).toMatchObject({ userId: login.userId, mobile: '13800000001', vip: false, unreadCount: 1 });

    const again = await sendCode('13800000001', 'register_login');
    const second = result<{ token: string; userId: number }>(
      await t.post('/market/api/login/registerAngLogin', { mobile: '13800000001', ...again }),
    );
    // A second login finds the account by its number, but opens a session with a token of its own.
    expect(second.userId).toBe(login.userId);
    expect(second.token).not.toBe(login.token);
  });

  // Each row gets a freshly sent code and returns the fields to lay over the login body. A row may
  // also act on the server first, by using up the code, moving the clock or failing on purpose.
  // All rows share one number, so each also shows that a new code starts clean after the row
  // before it.
  it.each([
    [
      'a wrong code',
      async (c: { transNo: string; code: string }) => ({ ...c, code: c.code === '000000' ? '111111' : '000000' }),
      '验证码错误',
    ],
    [
      'a code of another number',
      async (c: { transNo: string; code: string }) => ({ ...c, mobile: '13800000099' }),
      '验证码错误',
    ],
    [
      'a code already used',
      async (c: { transNo: string; code: string }) => {
        await t.post('/market/api/login/registerAngLogin', { mobile: '13800000002', ...c });
        return c;
      },
      '验证码已失效，请重新获取',
    ],
    [
      'a code past five minutes',
      async (c: { transNo: string; code: string }) => {
        // This is 300001 ms, one millisecond beyond the five minutes. The clock is not set back,
        // so later tests run from the moved time.
        t.clock.now += 5 * 60 * 1000 + 1;
        return c;
      },
      '验证码已失效，请重新获取',
    ],
    [
      'the right code after five wrong ones',
      async (c: { transNo: string; code: string }) => {
        // Picks a code that is sure to differ: 000000, or 111111 in the rare case that 000000 was
        // really sent.
        const wrong = c.code === '000000' ? '111111' : '000000';
        for (let i = 0; i < 5; i++)
          await t.post('/market/api/login/registerAngLogin', { mobile: '13800000002', ...c, code: wrong });
        // The untouched, correct pair is returned, so the final attempt can be refused only
        // because of the five failures before it.
        return c;
      },
      '验证码错误次数过多，请重新获取',
    ],
  ])('refuses %s', async (_name, spoil, message) => {
    const sent = await sendCode('13800000002', 'register_login');
    // The row's fields are spread last so that they can replace the mobile too, as the row with
    // another number's code does.
    const body = { mobile: '13800000002', ...(await spoil(sent)) };
    const answer = await t.post('/market/api/login/registerAngLogin', body);
    expect(answer.body).toEqual({ code: 0, msg: message });
  });

  // The last row depends on 13899999999 staying unregistered throughout this file.
  it.each([
    [{ mobile: '', type: 'register_login' }, '请先输入手机号'],
    [{ mobile: '2380000000', type: 'register_login' }, '手机号格式不正确'],
    [{ mobile: '13800000003', type: 'bogus' }, '验证码类型错误'],
    [{ mobile: '13899999999', type: 'update_pwd' }, '该手机号尚未注册'],
  ])('refuses the captcha request %j', async (body, message) => {
    expect((await t.post('/market/api/sms/captcha', body)).body).toEqual({ code: 0, msg: message });
  });
});

describe('passwords', () => {
  it('resets the password by SMS, ends the old sessions, and logs in with the new one', async () => {
    // This session is opened before the reset, so the 401 below shows that changing the password
    // ended it. The reset itself answers a new token, which works without another login.
    const old = await t.smsLogin('13800000010');
    const sent = await sendCode('13800000010', 'update_pwd');
    const reset = result<{ token: string }>(
      await t.post('/market/api/login/updatePwd', { mobile: '13800000010', password: 'abc123', ...sent }),
    );
    expect((await t.post('/market/api/user/center', {}, old)).status).toBe(401);
    expect((await t.post('/market/api/user/center', {}, reset.token)).status).toBe(200);

    // The stored row is read directly because the check is about what the database keeps: the
    // scrypt label, then 32 and 64 hex digits, with the password itself nowhere in the text.
    const stored = t.server.ctx.db.prepare('SELECT password_hash FROM users WHERE mobile = ?').get('13800000010') as {
      password_hash: string;
    };
    expect(stored.password_hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(stored.password_hash).not.toContain('abc123');

    const login = await t.post('/market/api/login/accountLogin', {
      account: '13800000010',
      password: 'abc123',
      uniqueNo: 'x',
    });
    expect(result<{ token: string }>(login).token).toMatch(/^[0-9a-f]{64}$/);
    expect(
      (await t.post('/market/api/login/accountLogin', { account: '13800000010', password: 'abc124' })).body,
    ).toEqual({
      code: 0,
      msg: '账号或密码错误',
    });
  });

  // Each password breaks one rule: no digit, no letter, five characters, a space, an underscore,
  // and 22 characters where 20 is the limit.
  it.each(['abcdef', '123456', 'abc12', 'abc 123', 'abc_123', 'a1'.repeat(11)])(
    'refuses the new password %j',
    async (password) => {
      // The account has to exist first, since a code of type update_pwd is refused for an
      // unregistered number.
      await t.smsLogin('13800000011');
      const sent = await sendCode('13800000011', 'update_pwd');
      const answer = await t.post('/market/api/login/updatePwd', { mobile: '13800000011', password, ...sent });
      expect(answer.body).toEqual({ code: 0, msg: '密码需为6-20位字母和数字的组合' });
    },
  );

  it('locks password login after five failures', async () => {
    await t.post('/market/api/dev/user', { mobile: '13800000012', password: 'pass1234' });
    for (let i = 0; i < 5; i++)
      await t.post('/market/api/login/accountLogin', { account: '13800000012', password: 'nope1234' });
    // The password is correct this time, so the refusal comes from the lock and not from the
    // comparison.
    const locked = await t.post('/market/api/login/accountLogin', { account: '13800000012', password: 'pass1234' });
    expect(locked.body.msg).toBe('密码错误次数过多，请15分钟后再试或使用验证码登录');
    // Exactly 900000 ms, without an extra millisecond: the lock must be over once the full 15
    // minutes have passed.
    t.clock.now += 15 * 60 * 1000;
    expect(
      (await t.post('/market/api/login/accountLogin', { account: '13800000012', password: 'pass1234' })).body.code,
    ).toBe(1);
  });
});

describe('one-tap login', () => {
  it('exchanges a carrier token for a session and the user record', async () => {
    const answer = result<Record<string, unknown>>(
      await t.post('/market/api/login/v1/mobileAuthLogin', {
        token: makeOnePassToken('13900000001', DEV_ONEPASS_SECRET),
        uniqueNo: 'oaid-1',
        uniqueType: 'OAID',
      }),
    );
    expect(answer).toMatchObject({ mobile: '13900000001', vip: false, source: '' });
    expect(typeof answer.userId).toBe('number');
    const center = result<{ userId: number }>(await t.post('/market/api/user/center', {}, String(answer.token)));
    expect(center.userId).toBe(answer.userId);
  });

  // Built while the tests are being collected, before beforeAll has started the server, because
  // it.each needs its rows by then. Two rows alter this valid token: one swaps the number and
  // keeps the mac, the other changes the last character to 0, or to 1 if it already was 0.
  const good = makeOnePassToken('13900000002', DEV_ONEPASS_SECRET);
  it.each([
    ['another secret', makeOnePassToken('13900000002', 'not-the-secret')],
    ['another number under the same mac', good.replace('13900000002', '13900000003')],
    ['a changed mac', good.slice(0, -1) + (good.endsWith('0') ? '1' : '0')],
    ['no mac', 'onepass-13900000002'],
    ['not a text', 12345],
  ])('refuses a token with %s', async (_name, token) => {
    const answer = await t.post('/market/api/login/v1/mobileAuthLogin', { token, uniqueNo: '', uniqueType: '' });
    expect(answer.body).toEqual({ code: 0, msg: '一键登录失败，请使用其他方式登录' });
  });
});

describe('sessions', () => {
  // These calls are sent with an empty body, so the 401 has to come before any complaint about
  // missing fields.
  const needUser: [string, 'GET' | 'POST'][] = [
    ['/market/api/user/center', 'POST'],
    ['/market/api/user', 'GET'],
    ['/market/api/user/signTable', 'POST'],
    ['/market/api/mall/order/unAddressList', 'POST'],
    ['/market/api/vip/lottery/lottery', 'POST'],
    ['/market/api/box/warehouse/queryList', 'POST'],
    ['/market/api/box/order/createAndPay', 'POST'],
  ];

  // The rows hold functions, not tokens, because the server in t does not exist yet when the table
  // is read.
  it.each([
    ['no token', async () => ''],
    ['a made-up token', async () => 'f'.repeat(64)],
    [
      'an expired token',
      async () => {
        const token = await t.smsLogin('13800000020');
        t.clock.now += t.server.ctx.config.tokenTtlSeconds * 1000 + 1;
        return token;
      },
    ],
    [
      'the token of a deleted account',
      async () => {
        const token = await t.smsLogin('13800000021');
        await t.get('/market/api/user/deleteByUserID', token);
        return token;
      },
    ],
  ])('answers HTTP 401 and envelope 401 for %s', async (_name, makeToken) => {
    const token = await makeToken();
    for (const [path, method] of needUser) {
      const answer = method === 'GET' ? await t.get(path, token) : await t.post(path, {}, token);
      // The path is part of both arrays so that a failure names the endpoint at fault.
      expect([path, answer.status, answer.body.code]).toEqual([path, 401, 401]);
    }
  });

  it('keeps public endpoints open to a stale token', async () => {
    const answer = await t.post('/market/api/product/mallCategory', {}, 'f'.repeat(64));
    expect(answer.body.code).toBe(1);
  });

  it('lets a deleted number register afresh as a new account', async () => {
    const token = await t.smsLogin('13800000022');
    const before = result<{ userId: number }>(await t.post('/market/api/user/center', {}, token)).userId;
    await t.get('/market/api/user/deleteByUserID', token);
    const after = result<{ userId: number }>(
      await t.post('/market/api/user/center', {}, await t.smsLogin('13800000022')),
    ).userId;
    // The number is the same but the account is not: a new registration must not take over the
    // deleted user's id.
    expect(after).not.toBe(before);
  });
});

describe('profile', () => {
  async function uploaded(): Promise<string> {
    const form = new FormData();
    // The 16 bytes are 2 x 2 pixels of four bytes each.
    form.append(
      'file',
      new Blob([Buffer.from(encodePng(2, 2, new Uint8Array(16).fill(90)))], { type: 'image/png' }),
      'a.png',
    );
    const answer = await fetch(`${t.base}/cms/api/mgmt/file/upload?appCode=com.example.qinghe`, {
      method: 'POST',
      body: form,
    });
    return ((await answer.json()) as { result: string }).result;
  }

  it('saves nickname and an uploaded avatar and shows them in the user record', async () => {
    const token = await t.smsLogin('13800000030');
    const avatar = await uploaded();
    expect((await t.post('/market/api/login/profile', { nickname: ' 小禾 ', avatar }, token)).body.code).toBe(1);
    expect(result(await t.post('/market/api/user/center', {}, token))).toMatchObject({
      nickName: '小禾',
      imgUrl: avatar,
    });
  });

  it('keeps the avatar the record shows when it comes back with a new nickname', async () => {
    const token = await t.smsLogin('13800000032');
    // This account has uploaded nothing, so the address is the one the server shows for a new
    // user. A client sends it back unchanged when only the nickname was edited, and that must be
    // accepted.
    const shown = result<{ imgUrl: string }>(await t.post('/market/api/user/center', {}, token)).imgUrl;
    expect((await t.post('/market/api/login/profile', { nickname: '小晴', avatar: shown }, token)).body.code).toBe(1);
    expect(result(await t.post('/market/api/user/center', {}, token))).toMatchObject({
      nickName: '小晴',
      imgUrl: shown,
    });
  });

  let own: string | undefined;
  // Four emoji held together by three zero-width joiners: 7 code points and 11 UTF-16 units, yet
  // one character to the reader. Sixteen of them have a string length of 176 and must still fit
  // the limit of 16.
  const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
  it.each([
    ['sixteen family emoji', FAMILY.repeat(16)],
    ['sixteen flags', '\u{1F1E8}\u{1F1F3}'.repeat(16)],
    ['sixteen letters with accents', 'e\u0301'.repeat(16)],
    ['a number', 98765],
  ])('accepts a nickname of %s', async (_name, nickname) => {
    const token = await t.smsLogin('13800000033');
    expect((await t.post('/market/api/login/profile', { nickname, avatar: '' }, token)).body.code).toBe(1);
    expect(result(await t.post('/market/api/user/center', {}, token))).toMatchObject({ nickName: String(nickname) });
  });

  it.each([
    ['a blank nickname', { nickname: '  ', avatar: '' }, '昵称不能为空'],
    ['seventeen characters', { nickname: '小'.repeat(17), avatar: '' }, '昵称最多16个字'],
    ['seventeen family emoji', { nickname: FAMILY.repeat(17), avatar: '' }, '昵称最多16个字'],
    ['a text far too long to read', { nickname: '小'.repeat(5000), avatar: '' }, '昵称最多16个字'],
    ['a NUL', { nickname: '小\u0000禾', avatar: '' }, '昵称含有不支持的字符'],
    ['a line break inside', { nickname: '小\n禾', avatar: '' }, '昵称含有不支持的字符'],
    ['a right-to-left override', { nickname: '\u202Egnp.exe', avatar: '' }, '昵称含有不支持的字符'],
    ['a direction isolate', { nickname: '小\u2067禾', avatar: '' }, '昵称含有不支持的字符'],
    ['a script address', { nickname: '小禾', avatar: 'javascript:alert(1)' }, '头像地址无效'],
    ['an outside tracker', { nickname: '小禾', avatar: 'https://tracker.example/pixel.png?u=1' }, '头像地址无效'],
    ['a link-local address', { nickname: '小禾', avatar: 'http://169.254.169.254/latest/meta-data' }, '头像地址无效'],
    [
      'one of our addresses with no upload behind it',
      { nickname: '小禾', avatar: 'OWN/files/0123456789abcdef0123456789abcdef.png' },
      '头像地址无效',
    ],
    [
      'our files folder under another host',
      { nickname: '小禾', avatar: 'http://evil.example/cms/files/UPLOADED' },
      '头像地址无效',
    ],
  ])('refuses %s', async (_name, body, message) => {
    const token = await t.smsLogin('13800000031');
    // Uploaded once, by the first row to run, and shared by the rest.
    own ??= await uploaded();
    // OWN becomes everything before /files/ in a real upload address, and UPLOADED becomes its
    // file name. So one row has the right address but no file behind it, and the other names a
    // file that exists but under a foreign host.
    const avatar = body.avatar
      .replace('OWN', own.slice(0, own.indexOf('/files/')))
      .replace('UPLOADED', own.slice(own.lastIndexOf('/') + 1));
    const before = result(await t.post('/market/api/user/center', {}, token));
    expect((await t.post('/market/api/login/profile', { ...body, avatar }, token)).body).toEqual({
      code: 0,
      msg: message,
    });
    // Comparing the whole record shows that a refusal saves nothing, not even the valid nickname
    // sent along with a bad avatar.
    expect(result(await t.post('/market/api/user/center', {}, token))).toEqual(before);
  });
});
