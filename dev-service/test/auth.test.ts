/*
 * Checks sign-in, company membership, the company list, and profile and password changes over
 * HTTP. The refusals tested here are told by the code in the JSON envelope: 401 when not signed
 * in, 0 for a refused request and 1 for success, with the HTTP status still 200 where it is
 * checked. Logins, switches and edits change the shared service, so it is reset before each case.
 * Changes are confirmed by a later request and not only by the answer to the change itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call, signIn, withService } from './client';
import { COMPANY_RECORD_KEYS } from './fixtures';

const svc = withService();
beforeEach(() => svc.current.reset());

/**
 * Each pair becomes one case below. A new route that needs a session has to be added here to be
 * covered.
 */
const SIGNED_IN_PATHS: Array<[string, string]> = [
  ['POST', '/api/user/logout'],
  ['POST', '/api/user/profile'],
  ['POST', '/api/user/changePassword'],
  ['GET', '/api/company/mylist'],
  ['GET', '/api/company/current'],
  ['POST', '/api/company/switchTo'],
  ['GET', '/api/attachment/index'],
  ['GET', '/api/common/ossToken'],
];

describe('sign-in check', () => {
  it.each(SIGNED_IN_PATHS)('%s %s answers envelope 401 without a valid token', async (method, path) => {
    // Three ways of not being signed in: no header, a token of normal length that belongs to no
    // session, and an empty one.
    for (const headers of [{}, { token: 'f'.repeat(32) }, { token: '' }] as Array<Record<string, string>>) {
      const res = await call(svc.current, method, path, { headers, json: method === 'POST' ? {} : undefined });
      expect(res.status).toBe(200);
      expect(res.json).toEqual({ code: 401, msg: '请先登录', data: null });
    }
  });

  it('refuses wrong credentials with code 0 and one message for both kinds', async () => {
    // A wrong password for a real user and a good password for an unknown user must give the same
    // text, so the answer does not reveal which names exist.
    for (const body of [
      { username: 'demo', password: 'wrong' },
      { username: 'nobody', password: 'demo1234' },
    ]) {
      const res = await call(svc.current, 'POST', '/api/user/login', { json: { ...body, platform: 'app' } });
      expect(res.status).toBe(200);
      expect(res.json).toEqual({ code: 0, msg: '用户名或密码错误', data: null });
    }
    const empty = await call(svc.current, 'POST', '/api/user/login', { json: {} });
    expect(empty.json).toMatchObject({ code: 0, msg: '请输入用户名和密码' });
  });

  it('answers a login with the token and the user record', async () => {
    const res = await call(svc.current, 'POST', '/api/user/login', {
      json: { username: 'somchai', password: 'somchai1234', platform: 'app' },
    });
    expect(res.json.code).toBe(1);
    const { token, userinfo } = res.json.data;
    // The comparison fixes the order of the fields as well as their names.
    expect(Object.keys(userinfo)).toEqual([
      'id',
      'username',
      'nickname',
      'mobile',
      'avatar',
      'email',
      'token',
      'user_id',
      'createtime',
      'expiretime',
      'expires_in',
    ]);
    expect(userinfo).toMatchObject({ id: 2, username: 'somchai', token, user_id: 2 });
    // With a createtime of 1000 and expires_in of 600, expiretime must be 1600.
    expect(userinfo.expiretime - userinfo.createtime).toBe(userinfo.expires_in);
    const current = await call(svc.current, 'GET', '/api/company/current', { headers: { token } });
    // No switch was made, so 104 is the company that the login itself chose for this user.
    expect(current.json.data.company.id).toBe(104);
  });

  it('ends the session at logout and refuses an expired one', async () => {
    const token = await signIn(svc.current);
    expect((await call(svc.current, 'POST', '/api/user/logout', { headers: { token } })).json.code).toBe(1);
    expect((await call(svc.current, 'GET', '/api/company/current', { headers: { token } })).json.code).toBe(401);

    const other = await signIn(svc.current);
    // Session times are in Unix seconds, hence the division by 1000. Setting the end one second
    // back expires the session without touching the clock.
    svc.current.db.sessions.get(other)!.expiretime = Math.floor(Date.now() / 1000) - 1;
    expect((await call(svc.current, 'GET', '/api/company/current', { headers: { token: other } })).json.code).toBe(401);
  });
});

describe('company check', () => {
  it('refuses an X-Company-Id the user does not belong to, and takes a member one', async () => {
    const token = await signIn(svc.current);
    const list = (company: string) =>
      call(svc.current, 'GET', '/api/attachment/index', { headers: { token, 'X-Company-Id': company } });
    // 104 is another user's company, yet it gets the same message as 999 below.
    expect((await list('104')).json).toEqual({ code: 0, msg: '您不是该公司的成员', data: null });
    expect((await list('999')).json.msg).toBe('您不是该公司的成员');
    // A value that is not wholly a number is refused as invalid; it must not be read as 10.
    expect((await list('10a')).json).toMatchObject({ code: 0, msg: '无效的公司' });
    expect((await list('102')).json.code).toBe(1);
    expect((await list('103')).json.data).toEqual({ list: [], total: 0 });
  });

  it('lets the membership paths ignore a stale X-Company-Id of another user', async () => {
    const token = await signIn(svc.current);
    const headers = { token, 'X-Company-Id': '104' };
    // The attachment list refuses this same header, but here it is ignored and the session's
    // company, 101, is answered. Otherwise a client still holding an old company id could not
    // switch away from it.
    expect((await call(svc.current, 'GET', '/api/company/current', { headers })).json.data.company.id).toBe(101);
    expect((await call(svc.current, 'GET', '/api/company/mylist', { headers })).json.data.total).toBe(3);
    const switched = await call(svc.current, 'POST', '/api/company/switchTo', { headers, json: { company_id: 102 } });
    expect(switched.json.data).toMatchObject({ company: { id: 102 }, company_user_id: 1002 });
  });

  it('switches the session company, which then answers requests without a header', async () => {
    const token = await signIn(svc.current);
    // Sends no company header, so the answer depends on the session alone. A limit of 1 is enough
    // because total counts the whole library.
    const totalNow = async () =>
      (await call(svc.current, 'GET', '/api/attachment/index', { headers: { token }, query: { limit: 1 } })).json.data
        .total;
    const before = await totalNow();
    const res = await call(svc.current, 'POST', '/api/company/switchTo', {
      headers: { token },
      json: { company_id: 103 },
    });
    expect(res.json).toMatchObject({ code: 1, data: { company: { id: 103, currency: 'THB' }, company_user_id: 1003 } });
    expect(before).toBeGreaterThan(40);
    expect(await totalNow()).toBe(0);

    // A company the user is not in, a value that is no number, and a missing one. The check after
    // the loop shows that these refusals left the session on 103.
    for (const body of [{ company_id: 104 }, { company_id: 'x' }, {}]) {
      const refused = await call(svc.current, 'POST', '/api/company/switchTo', { headers: { token }, json: body });
      expect(refused.json.code).toBe(0);
    }
    const current = await call(svc.current, 'GET', '/api/company/current', { headers: { token } });
    expect(current.json.data).toMatchObject({ company: { id: 103 }, company_user_id: 1003 });
  });
});

describe('my companies', () => {
  it('answers the whole company record with the membership', async () => {
    const token = await signIn(svc.current);
    const res = await call(svc.current, 'GET', '/api/company/mylist', {
      headers: { token },
      query: { page: 1, limit: 50 },
    });
    const [first, second] = res.json.data.list;
    expect(Object.keys(first)).toEqual(COMPANY_RECORD_KEYS);
    expect(first).toMatchObject({ id: 101, role: 'admin', is_default: 1, voucher_mode: 'ji', currency: 'THB' });
    expect(first.logo).toBe(`${svc.current.url}/dev-assets/logo-starlight.svg`);
    // A company without a logo keeps an empty string instead of getting the service address put in
    // front of it.
    expect(second).toMatchObject({ id: 102, logo: '', currency: 'USD', voucher_mode: 'sfz', is_default: 0 });
    const logo = await call(svc.current, 'GET', '/dev-assets/logo-starlight.svg');
    expect(logo.headers['content-type']).toMatch(/^image\/svg\+xml/);
  });

  // The keywords are in Chinese, Thai and Latin script, and the lower-case one shows that case is
  // ignored. The fourth matches all three of the user's companies, in id order.
  it.each([
    ['清迈', [102]],
    ['ภูเก็ต', [103]],
    ['starlight', [101]],
    ['CO., LTD', [101, 102, 103]],
    ['nothing like it', []],
  ])('finds %j in any of the three names', async (keyword, ids) => {
    const token = await signIn(svc.current);
    const res = await call(svc.current, 'GET', '/api/company/mylist', {
      headers: { token },
      query: { page: 1, limit: 50, keyword },
    });
    expect(res.json.data.list.map((c: { id: number }) => c.id)).toEqual(ids);
    // total counts the matches, not all of the user's companies.
    expect(res.json.data.total).toBe(ids.length);
  });

  it('pages by the limit sent', async () => {
    const token = await signIn(svc.current);
    const res = await call(svc.current, 'GET', '/api/company/mylist', {
      headers: { token },
      query: { page: 2, limit: 2 },
    });
    // Three companies at two per page leave only 103 on page 2. toMatchObject also compares the
    // array length, so a second entry would fail.
    expect(res.json.data).toMatchObject({ total: 3, list: [{ id: 103 }] });
  });
});

describe('profile and password', () => {
  it('changes the nickname, refusing an empty one', async () => {
    const token = await signIn(svc.current);
    // Two spaces count as empty, so the name is trimmed before it is checked.
    const empty = await call(svc.current, 'POST', '/api/user/profile', {
      headers: { token },
      json: { nickname: '  ' },
    });
    expect(empty.json).toMatchObject({ code: 0, msg: '昵称不能为空' });
    const res = await call(svc.current, 'POST', '/api/user/profile', {
      headers: { token },
      json: { nickname: '老王' },
    });
    expect(res.json.code).toBe(1);
    // A fresh login shows that the name was saved and not merely echoed.
    const again = await call(svc.current, 'POST', '/api/user/login', {
      json: { username: 'demo', password: 'demo1234' },
    });
    expect(again.json.data.userinfo.nickname).toBe('老王');
  });

  // The old password is wrong, the new one has 3 characters where 6 are needed, or a field is
  // empty, which gets its own message.
  it.each([
    [{ oldpassword: 'wrong', newpassword: 'abcdef' }, '原密码错误'],
    [{ oldpassword: 'demo1234', newpassword: 'abc' }, '新密码不能少于6位'],
    [{ oldpassword: '', newpassword: 'abcdef' }, '请输入原密码和新密码'],
  ])('refuses a password change %j', async (body, msg) => {
    const token = await signIn(svc.current);
    const res = await call(svc.current, 'POST', '/api/user/changePassword', { headers: { token }, json: body });
    expect(res.json).toEqual({ code: 0, msg, data: null });
    // Read straight from the service's data, to show that the refusal changed nothing.
    expect(svc.current.db.userById(1)!.password).toBe('demo1234');
  });

  it('changes the password, after which only the new one signs in', async () => {
    const token = await signIn(svc.current);
    const res = await call(svc.current, 'POST', '/api/user/changePassword', {
      headers: { token },
      json: { oldpassword: 'demo1234', newpassword: 'n3wpass' },
    });
    expect(res.json.code).toBe(1);
    // signIn rejects when the login is refused, so the old password must now fail while the new
    // one yields a token of 32 hex digits.
    await expect(signIn(svc.current, 'demo', 'demo1234')).rejects.toThrow();
    await expect(signIn(svc.current, 'demo', 'n3wpass')).resolves.toMatch(/^[0-9a-f]{32}$/);
  });
});
