/*
 * Runs the sign-in service against a development service and the secure store, and checks three
 * places after each step: the token the HTTP client holds, the stored pair, and the requests or
 * sessions the service saw. Faults added for a path replace or delay its answer, which is how
 * malformed, failed and slow requests are produced. The client, the auth service and the store
 * outlive a single test, so the setup before each test clears them by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDevService } from '../../test/devService';
import { UserModel } from '../models/UserModel';
import { secureStore } from '../platform/secureStore';
import { AUTH_TOKEN_KEY, AUTH_USER_KEY, AuthService } from './AuthService';
import { HttpService } from './HttpService';

const svc = withDevService();
/**
 * The instances are looked up at each call, not captured when the module loads.
 */
const auth = (): AuthService => AuthService.instance;
const http = (): HttpService => HttpService.instance;
/**
 * Gives the most recent request; at least one must have been made since the reset.
 */
const last = () => svc.current.requests.at(-1)!;

/**
 * Reads the store directly, so a missing entry (null) and an empty token stay distinguishable,
 * which isLoggedIn does not do.
 */
async function stored(): Promise<[string | null, string | null]> {
  return [await secureStore.get(AUTH_TOKEN_KEY), await secureStore.get(AUTH_USER_KEY)];
}

// Tokens, the company id and the static unauthorized state would otherwise leak from one test into
// the next.
beforeEach(async () => {
  svc.current.reset();
  http().token = null;
  http().companyId = null;
  HttpService.onUnauthorized = null;
  HttpService.lastUnauthorizedAt = null;
  await secureStore.remove(AUTH_TOKEN_KEY);
  await secureStore.remove(AUTH_USER_KEY);
});
// Puts a spied secureStore.remove back before the next setup calls it; a mock left in place would
// make that setup throw.
afterEach(() => vi.restoreAllMocks());

describe('login', () => {
  it('sends the credentials and keeps the token and the userinfo as received', async () => {
    const res = await auth().login('demo', 'demo1234');
    expect(last().path).toBe('/api/user/login');
    // Comparing the raw text pins the field order and the fixed platform value as well as the
    // credentials.
    expect(last().rawBody).toBe('{"username":"demo","password":"demo1234","platform":"app"}');
    expect(last().headers['x-lang']).toBe('zh-CN');
    expect(res.success).toBe(true);
    const token = res.data!.token as string;
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(http().token).toBe(token);
    const [savedToken, savedUser] = await stored();
    expect(savedToken).toBe(token);
    expect(JSON.parse(savedUser!)).toEqual(res.data!.userinfo);
    const user = (await auth().getSavedUser())!;
    // The user's token comes from the stored userinfo, not from the separate token entry; both
    // hold the same text here.
    expect(user).toMatchObject({ id: 1, username: 'demo', nickname: '王会计', token });
    expect(await auth().isLoggedIn()).toBe(true);
  });

  it('never sends the token the client holds', async () => {
    // The refused sign-in leaves this token in the client, so the second attempt also starts with
    // one held and must omit it too.
    http().token = 'left-from-a-restore';
    await auth().login('demo', 'wrong');
    expect(last().headers).not.toHaveProperty('token');
    await auth().login('demo', 'demo1234');
    expect(last().path).toBe('/api/user/login');
    expect(last().headers).not.toHaveProperty('token');
  });

  it('stores nothing and changes nothing on wrong credentials', async () => {
    http().token = 'before';
    const res = await auth().login('demo', 'wrong');
    expect(res).toMatchObject({ code: 0, msg: '用户名或密码错误', success: false });
    expect(http().token).toBe('before');
    expect(await stored()).toEqual([null, null]);
  });

  it('stores an empty token, after which no token header is sent', async () => {
    // Only a null token skips saving. An empty one is kept in client and store, yet isLoggedIn
    // counts it as signed out. The userinfo is stored as received, so it stays {"id":1} and is not
    // filled up with the model's defaults.
    svc.current.faults.add({
      path: '/api/user/login',
      kind: 'json',
      body: { code: 1, msg: '', data: { token: '', userinfo: { id: 1 } } },
    });
    await auth().login('demo', 'demo1234');
    expect(http().token).toBe('');
    expect(await stored()).toEqual(['', '{"id":1}']);
    expect(await auth().isLoggedIn()).toBe(false);
    await http().get('/company/current');
    expect(last().headers).not.toHaveProperty('token');
  });

  // The user is written only together with a token: with a null token, even a valid userinfo is
  // dropped.
  it.each([
    ['without userinfo stores only the token', { token: 'abc' }, ['abc', null]],
    ['with a null token stores nothing', { token: null, userinfo: { id: 1 } }, [null, null]],
  ])('a success %s', async (_name, data, expected) => {
    svc.current.faults.add({ path: '/api/user/login', kind: 'json', body: { code: 1, data } });
    await auth().login('demo', 'demo1234');
    expect(await stored()).toEqual(expected);
  });

  // Both fields are read before the first write, so a bad userinfo also keeps the good token
  // beside it from being saved.
  it.each([
    ['a token that is not text', { token: 5, userinfo: {} }],
    ['a userinfo that is not an object', { token: 'abc', userinfo: 'demo' }],
  ])('raises on %s before storing anything', async (_name, data) => {
    svc.current.faults.add({ path: '/api/user/login', kind: 'json', body: { code: 1, data } });
    await expect(auth().login('demo', 'demo1234')).rejects.toThrow(TypeError);
    expect(await stored()).toEqual([null, null]);
    expect(http().token).toBeNull();
  });
});

describe('login answers that cannot be read', () => {
  // Builds 5000 nested arrays: an answer that parses, but whose userinfo cannot be turned back
  // into text for the store.
  const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
  it.each([
    [
      'a userinfo nested too deep to store',
      `{"token":"t-deep","userinfo":{"id":1,"extra":${deep}}}`,
      /too deep or too large/,
    ],
    ['a userinfo with a wrong-typed field', '{"token":"t-typed","userinfo":{"id":"7"}}', /"id" must be an integer/],
    ['a token that is not text', '{"token":7,"userinfo":{"id":1}}', /"token" must be a text/],
  ])('%s throws a clear error and keeps nothing', async (_name, data, error) => {
    // A token set beforehand shows that the failure leaves the client as it was, rather than
    // clearing it.
    http().token = 'before';
    svc.current.faults.add({ path: '/api/user/login', kind: 'json', text: `{"code":1,"msg":"","data":${data}}` });
    await expect(auth().login('demo', 'demo1234')).rejects.toThrow(error);
    expect(http().token).toBe('before');
    expect(await stored()).toEqual([null, null]);
  });
});

describe('logout', () => {
  it('tells the service with the token, then clears the token and both entries', async () => {
    // Taken from the answer because the client forgets its token during logout.
    const token = (await auth().login('demo', 'demo1234')).data!.token as string;
    await auth().logout();
    expect(last().path).toBe('/api/user/logout');
    expect(last().headers.token).toBe(token);
    expect(http().token).toBeNull();
    expect(await stored()).toEqual([null, null]);
    // The session can end only if the request carried the token, although the client's own copy
    // was already null; logout hands it over separately.
    expect(svc.current.db.session(token)).toBeUndefined();
  });

  // Covers a request that fails outright and answers that report trouble; logout must still
  // resolve, since the local sign-in was cleared beforehand.
  it.each([
    ['the network is down', 'drop' as const],
    ['the answer is malformed', 'plainText' as const],
    ['the sign-in has expired', 'envelope401' as const],
  ])('clears the sign-in when %s', async (_name, kind) => {
    await auth().login('demo', 'demo1234');
    svc.current.faults.add({ path: '/api/user/logout', kind });
    await expect(auth().logout()).resolves.toBeUndefined();
    expect(http().token).toBeNull();
    expect(await stored()).toEqual([null, null]);
  });

  it('clears the local sign-in before its slow request, and a sign-in made meanwhile stays', async () => {
    const a = (await auth().login('demo', 'demo1234')).data!.token as string;
    // The hold keeps the logout request open until it is released below, which leaves room for a
    // second sign-in in between.
    svc.current.faults.add({ path: '/api/user/logout', kind: 'delay', hold: 'logout' });
    // Not awaited here: the promise cannot settle before the release, so awaiting it would hang
    // the test.
    const signingOut = auth().logout();
    // The client forgets A at once; the store as soon as it has had its turn.
    expect(http().token).toBeNull();
    // Polls because the removal runs in the store's queue and no promise for it alone is exposed.
    await vi.waitFor(async () => expect(await stored()).toEqual([null, null]));
    const b = (await auth().login('somchai', 'somchai1234')).data!.token as string;
    svc.current.faults.release('logout');
    await signingOut;
    // Searched by path, since the second account's sign-in was also recorded.
    const logout = svc.current.requests.find((r) => r.path === '/api/user/logout')!;
    expect(logout.headers.token).toBe(a);
    expect(http().token).toBe(b);
    expect((await stored())[0]).toBe(b);
    expect(JSON.parse((await stored())[1]!).username).toBe('somchai');
    // The late request must end the first session and leave the second one alive, so it has to
    // carry the token taken when logout began.
    expect(svc.current.db.session(a)).toBeUndefined();
    expect(svc.current.db.session(b)).toBeDefined();
  });

  it('removes the user even when removing the token fails, then reports the failure', async () => {
    await auth().login('demo', 'demo1234');
    // Bound before the spy is installed; calling secureStore.remove inside the mock would call the
    // mock again.
    const realRemove = secureStore.remove.bind(secureStore);
    const remove = vi.spyOn(secureStore, 'remove').mockImplementation(async (key) => {
      if (key === AUTH_TOKEN_KEY) throw new Error('keystore locked');
      return realRemove(key);
    });
    // The first failure is remembered while the loop goes on to the user entry, and is thrown
    // afterwards.
    await expect(auth().logout()).rejects.toThrow('keystore locked');
    expect(remove.mock.calls.map((c) => c[0])).toEqual([AUTH_TOKEN_KEY, AUTH_USER_KEY]);
    expect(await secureStore.get(AUTH_USER_KEY)).toBeNull();
    expect(http().token).toBeNull();
  });
});

describe('stored sign-in', () => {
  it('restores a stored token, an empty one too, and leaves the client alone without one', async () => {
    // With nothing stored, restoring must not overwrite a token the client already holds.
    http().token = 'kept';
    await auth().restoreToken();
    expect(http().token).toBe('kept');
    await secureStore.set(AUTH_TOKEN_KEY, '');
    await auth().restoreToken();
    expect(http().token).toBe('');
    expect(await auth().isLoggedIn()).toBe(false);
    await secureStore.set(AUTH_TOKEN_KEY, 't1');
    await auth().restoreToken();
    expect(http().token).toBe('t1');
    expect(await auth().getToken()).toBe('t1');
  });

  it('persists a renamed user with the other ten fields unchanged', async () => {
    await auth().login('demo', 'demo1234');
    const user = (await auth().getSavedUser())!;
    await auth().persistUser(user.copyWith('新昵称'));
    const again = (await auth().getSavedUser())!;
    expect(again.toJson()).toEqual({ ...user.toJson(), nickname: '新昵称' });
    // persistUser writes the full model, all eleven fields, whereas login stores the userinfo as
    // it arrived.
    expect(Object.keys(JSON.parse((await secureStore.get(AUTH_USER_KEY))!))).toHaveLength(11);
  });

  it('keeps every text of the user as received through fromJson, toJson, the store and back', async () => {
    // A token of 30,000 characters with a right-to-left override, and texts that a screen would show otherwise.
    const token = `\u202E${'t0'.repeat(15_000)}`;
    // Direction marks, long texts and a long token must pass unaltered; any trimming or cleaning
    // for display belongs outside the model and the store.
    const received = {
      id: 7,
      username: '\u202Edemo\u202C',
      nickname: `王${'会'.repeat(2500)}`,
      mobile: '\u2066+66 81\u2069',
      email: 'demo@example.com\u200F',
      avatar: `https://cdn.example/a.png?sig=${'x'.repeat(5000)}`,
      token,
      user_id: 7,
      createtime: 1,
      expiretime: 2,
      expires_in: 3,
    };
    const user = UserModel.fromJson(received);
    expect(user.toJson()).toEqual(received);
    await auth().persistUser(user);
    const again = (await auth().getSavedUser())!;
    expect(again.token).toBe(token);
    expect(again.toJson()).toEqual(received);
    // A change of nickname leaves the token and the other texts as they came.
    await auth().persistUser(again.copyWith('新昵称'));
    expect((await auth().getSavedUser())!.toJson()).toEqual({ ...received, nickname: '新昵称' });
  });

  // Each text fails at a different step: the array at the object check, the text id in the model's
  // reader, and the last one in JSON.parse.
  it.each([
    ['an array', '[1]'],
    ['a wrong field type', '{"id":"7"}'],
    ['no JSON', 'not json'],
  ])('raises on a stored user that is %s', async (_name, text) => {
    await secureStore.set(AUTH_USER_KEY, text);
    await expect(auth().getSavedUser()).rejects.toThrow();
  });

  it('gives no user when none is stored', async () => {
    expect(await auth().getSavedUser()).toBeNull();
  });
});

describe('account operations', () => {
  // Runs after the outer setup, which has just cleared the sign-in, so each operation starts with
  // a fresh session.
  beforeEach(async () => {
    await auth().login('demo', 'demo1234');
  });

  it('changes the password with the old one', async () => {
    // The refused attempt comes first and must leave the password unchanged, or the next call with
    // the same old password would fail.
    const wrong = await auth().changePassword('nope', 'secret99');
    expect(wrong).toMatchObject({ success: false, msg: '原密码错误' });
    const res = await auth().changePassword('demo1234', 'secret99');
    expect(res.success).toBe(true);
    expect(last().rawBody).toBe('{"oldpassword":"demo1234","newpassword":"secret99"}');
    // Signing in again proves the change took effect; the reset before the next test brings the
    // old password back.
    expect((await auth().login('demo', 'secret99')).success).toBe(true);
  });

  it('changes the nickname', async () => {
    const res = await auth().updateProfile('小王');
    expect(res.success).toBe(true);
    expect(last().path).toBe('/api/user/profile');
    expect(last().rawBody).toBe('{"nickname":"小王"}');
    // Looks at the service's own record; user 1 is the demo account.
    expect(svc.current.db.userById(1)!.nickname).toBe('小王');
  });
});

describe('UserModel', () => {
  it('gives defaults for an empty object and raises on a wrong type', () => {
    // Missing fields become 0 or an empty text, but a present field of the wrong type is refused,
    // not converted: "7" is no integer, and neither is 1.5.
    expect(UserModel.fromJson({}).toJson()).toEqual({
      id: 0,
      username: '',
      nickname: '',
      mobile: '',
      email: '',
      avatar: '',
      token: '',
      user_id: 0,
      createtime: 0,
      expiretime: 0,
      expires_in: 0,
    });
    expect(() => UserModel.fromJson({ id: '7' })).toThrow(TypeError);
    expect(() => UserModel.fromJson({ nickname: 3 })).toThrow(TypeError);
    expect(() => UserModel.fromJson({ expires_in: 1.5 })).toThrow(TypeError);
  });
});
