/*
 * Drives AuthProvider through start, sign-in, sign-out, company switch, late company fetch and
 * nickname change, with in-memory fakes in place of its two services. `setup` wires a fresh
 * provider to a store, a client object and hook spies, and a subscriber records the status at each
 * notification, so tests can check both the end state and what listeners saw on the way. Tests
 * queue one-off service answers with the mocks' `Once` methods, and later calls fall back to the
 * default answers. Where order matters, a test holds a promise open, acts while it is pending,
 * then resolves it and checks which result was kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserModel } from '../models/UserModel';
import { ApiResponse } from '../services/ApiResponse';
import { AuthProvider, type AuthStatus } from './AuthProvider';

/**
 * Serves both as the stored user, once stringified, and as the `userinfo` of a sign-in answer, so
 * both paths go through `UserModel.fromJson` with the same shape.
 */
const userJson = { id: 1, username: 'demo', nickname: '王会计', email: 'demo@x.test', user_id: 1 };
/**
 * `extra` is spread last, so it can add keys or replace the generated ones.
 */
const companyJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `c${id}`,
  name_cn: `公司${id}`,
  ...extra,
});
/**
 * The membership id defaults to ten times the company id: `current(101)` carries 1010. The default
 * replaces only `undefined`, so an explicit null stays null.
 */
const current = (id: number, companyUserId: number | null = id * 10) =>
  new ApiResponse(1, '', { company: companyJson(id), company_user_id: companyUserId });

/** A stand-in AuthService over an in-memory store, and a CompanyService answering from a queue. */
function setup(stored: { token?: string | null; user?: string | null } = {}) {
  // `??` replaces only null and undefined, so an empty token stays `''` and can be tested apart
  // from a missing one.
  const store = { token: stored.token ?? null, user: stored.user ?? null };
  // Plays the client. The provider writes only `companyId` here; `token` is written by the fake
  // auth service below.
  const http = { companyId: null as string | null, token: null as string | null };
  const auth = {
    restoreToken: vi.fn(async () => {
      // Only a missing token is skipped. An empty one is copied to the client too, although
      // `isLoggedIn` then answers false.
      if (store.token !== null) http.token = store.token;
    }),
    isLoggedIn: vi.fn(async () => store.token !== null && store.token !== ''),
    getSavedUser: vi.fn(async () => (store.user === null ? null : UserModel.fromJson(JSON.parse(store.user)))),
    login: vi.fn(
      async (_u: string, _p: string): Promise<ApiResponse<Record<string, unknown>>> =>
        new ApiResponse(0, '用户名或密码错误'),
    ),
    logout: vi.fn(async () => {
      // There is no await before these lines, so client and store are already empty when the call
      // to `logout()` returns its promise. A sign-in made afterwards cannot be wiped by this fake.
      http.token = null;
      store.token = null;
      store.user = null;
    }),
    persistUser: vi.fn(async (u: UserModel) => {
      // The whole user is written over the old string, so a field missing from `toJson` would be
      // lost from the store.
      store.user = JSON.stringify(u.toJson());
    }),
  };
  // Defaults for calls without a queued answer: the current company is 101, and a switch succeeds
  // with whichever id was asked for.
  const companies = {
    getCurrent: vi.fn(async (): Promise<ApiResponse<Record<string, unknown>>> => current(101)),
    switchTo: vi.fn(async (id: number): Promise<ApiResponse<Record<string, unknown>>> => current(id)),
  };
  const onSignOut = vi.fn();
  const onSwitch = vi.fn();
  const onCompanyKnown = vi.fn();
  const provider = new AuthProvider(auth, companies, { http, onSignOut, onSwitch, onCompanyKnown });
  // One entry per notification, not per status change: a status set and replaced between two
  // notifications is never seen, and a notification that leaves the status alone repeats it.
  const seen: AuthStatus[] = [];
  provider.subscribe(() => seen.push(provider.status));
  return { provider, auth, companies, http, store, seen, onSignOut, onSwitch, onCompanyKnown };
}

/** A company answer that the test lets come when it wants. */
function held() {
  // The `!` holds because a Promise runs its executor synchronously, so `answer` is assigned
  // before this function returns.
  let answer!: (r: ApiResponse<Record<string, unknown>>) => void;
  const promise = new Promise<ApiResponse<Record<string, unknown>>>((resolve) => (answer = resolve));
  return { promise, answer };
}

/** Every field of a company record null: how a service may answer "no company". */
const nullCompany = Object.fromEntries(Object.keys(companyJson(1, { tax_id: '', logo: '' })).map((k) => [k, null]));

describe('AuthProvider.init', () => {
  // The first two rows stop at `isLoggedIn`; the third passes it and stops at the null user. Both
  // routes must end before any company request is made.
  it.each([
    ['nothing stored', {}],
    ['an empty token', { token: '' }],
    ['a token without a stored user', { token: 't1' }],
  ])('%s ends signed out after one loading step', async (_name, stored) => {
    const { provider, seen, companies } = setup(stored);
    expect(provider.status).toBe('initial');
    await provider.init();
    expect(seen).toEqual(['loading', 'unauthenticated']);
    expect(provider.user).toBeNull();
    expect(companies.getCurrent).not.toHaveBeenCalled();
  });

  it('keeps a restored token in the client when the user is missing', async () => {
    const { provider, http } = setup({ token: 't1' });
    await provider.init();
    // `restoreToken` runs before the user is looked up, and the branch for a missing user changes
    // only the status, so the token stays in the client.
    expect(http.token).toBe('t1');
  });

  it('restores token and user, then fetches the company before telling', async () => {
    const { provider, seen, http } = setup({ token: 't1', user: JSON.stringify(userJson) });
    // `init` sets the status to authenticated before it awaits the company. Reading the company
    // inside the listener proves that nobody is told in between; an early notification would leave
    // this undefined or add an entry to `seen`.
    let companyAtNotify: number | undefined;
    provider.subscribe(() => {
      if (provider.status === 'authenticated') companyAtNotify = provider.company?.id;
    });
    await provider.init();
    expect(seen).toEqual(['loading', 'authenticated']);
    expect(provider.user?.nickname).toBe('王会计');
    expect(companyAtNotify).toBe(101);
    // The client holds the id as text, since the provider stores `String(company.id)`.
    expect(http.companyId).toBe('101');
    expect(provider.companyUserId).toBe(1010);
  });

  it.each([
    ['a current-company answer that is not an envelope', () => Promise.reject(new TypeError('not a JSON object'))],
    ['a company that cannot be read', async () => new ApiResponse(1, '', { company: { id: 'x' }, company_user_id: 1 })],
    ['a company_user_id that is not an integer', async () => current(101, '1' as unknown as number)],
  ])(
    'ends signed out after %s, keeping what was restored and posting nothing; the next start tries again',
    async (_name, answer) => {
      const { provider, seen, auth, companies, http, store, onSignOut } = setup({
        token: 't1',
        user: JSON.stringify(userJson),
      });
      // Only the first start gets the bad answer. The second start below falls back to the
      // default, company 101.
      companies.getCurrent.mockImplementationOnce(answer as () => Promise<ApiResponse<Record<string, unknown>>>);
      await provider.init();
      expect(seen).toEqual(['loading', 'unauthenticated']);
      expect(auth.logout).not.toHaveBeenCalled();
      expect(onSignOut).not.toHaveBeenCalled();
      expect(http.token).toBe('t1');
      // The catch in `init` resets the status alone, so `user` can be non-null while signed out.
      // Callers must judge by the status, not by the user.
      expect(provider.user?.username).toBe('demo');
      expect(store).toEqual({ token: 't1', user: JSON.stringify(userJson) });

      // The next start, over the same store, signs in again once the answer is sound.
      const next = new AuthProvider(auth, companies, { http });
      // This provider begins with its own null user and company, so what it ends up with comes
      // from the kept store and a fresh company answer.
      await next.init();
      expect(next.status).toBe('authenticated');
      expect(next.company?.id).toBe(101);
    },
  );

  it('ends signed out with the stored pair kept when the stored user cannot be read', async () => {
    // The id is text where a number is required, so the failure comes from reading the user,
    // before a company is asked for. The unreadable string must stay in the store untouched.
    const user = JSON.stringify({ id: '7' });
    const { provider, auth, http, store } = setup({ token: 't1', user });
    await provider.init();
    expect(provider.status).toBe('unauthenticated');
    expect(auth.logout).not.toHaveBeenCalled();
    expect(http.token).toBe('t1');
    expect(store).toEqual({ token: 't1', user });
  });

  // Two ways to have no company without an error: an unsuccessful answer returns early, and a
  // company that is all null or empty is read as null. Neither throws, so the sign-in survives,
  // unlike the unreadable answers above.
  it.each([
    ['refused', new ApiResponse(0, '您还没有加入任何公司')],
    ['answered as a transport failure', new ApiResponse(-1, '服务器异常 (500)')],
    ['answered with every company field null', new ApiResponse(1, '', { company: nullCompany, company_user_id: null })],
    ['answered with an empty company', new ApiResponse(1, '', { company: {}, company_user_id: null })],
  ])('stays signed in without a company when the company fetch is %s', async (_name, answer) => {
    const { provider, companies, http } = setup({ token: 't1', user: JSON.stringify(userJson) });
    companies.getCurrent.mockResolvedValueOnce(answer as ApiResponse<Record<string, unknown>>);
    await provider.init();
    expect(provider.status).toBe('authenticated');
    expect(provider.company).toBeNull();
    expect(http.companyId).toBeNull();
  });
});

describe('AuthProvider.login', () => {
  it('signs in, takes the user and the current company, and clears the error', async () => {
    const { provider, auth, seen } = setup();
    auth.login.mockResolvedValueOnce(new ApiResponse(1, '', { token: 'tok', userinfo: userJson }));
    await expect(provider.login('demo', 'demo1234')).resolves.toBe(true);
    expect(auth.login).toHaveBeenCalledWith('demo', 'demo1234');
    expect(seen).toEqual(['loading', 'authenticated']);
    expect(provider.user?.username).toBe('demo');
    expect(provider.company?.id).toBe(101);
    expect(provider.errorMessage).toBeNull();
  });

  // The second row shows that an empty text is kept as `''` and not turned into null, which would
  // mean that no sign-in had failed.
  it.each([
    ['a refusal', new ApiResponse(0, '用户名或密码错误'), '用户名或密码错误'],
    ['a refusal without text', new ApiResponse(0, ''), ''],
    ['a transport failure', new ApiResponse(-1, '网络连接异常，请检查网络'), '网络连接异常，请检查网络'],
  ])('keeps the text of %s and ends signed out', async (_name, answer, text) => {
    const { provider, auth, seen } = setup();
    auth.login.mockResolvedValueOnce(answer as ApiResponse<Record<string, unknown>>);
    await expect(provider.login('demo', 'x')).resolves.toBe(false);
    expect(seen).toEqual(['loading', 'unauthenticated']);
    expect(provider.errorMessage).toBe(text);
  });

  it('ends signed out (not loading) when the answer cannot be read', async () => {
    const { provider, auth, seen } = setup();
    auth.login.mockRejectedValueOnce(new TypeError('The service answered with a body that is not a JSON object'));
    // The rejection is caught inside `login`, so the caller gets false, not an exception, and the
    // status leaves loading.
    await expect(provider.login('demo', 'demo1234')).resolves.toBe(false);
    expect(seen).toEqual(['loading', 'unauthenticated']);
    expect(provider.errorMessage).toBe('');
  });

  it('ends signed out when the userinfo has a value of the wrong type', async () => {
    const { provider, auth } = setup();
    // The userinfo is parsed in the same `try` as the request, so a bad user counts as a failed
    // sign-in even though the answer carried a token.
    auth.login.mockResolvedValueOnce(new ApiResponse(1, '', { token: 'tok', userinfo: { id: 'seven' } }));
    await expect(provider.login('demo', 'demo1234')).resolves.toBe(false);
    expect(provider.status).toBe('unauthenticated');
  });

  it('stays signed in when the company answer cannot be read', async () => {
    const { provider, auth, companies } = setup();
    auth.login.mockResolvedValueOnce(new ApiResponse(1, '', { token: 'tok', userinfo: userJson }));
    // `login` wraps the company fetch in its own `try`, so the same unreadable company that ends
    // `init` signed out only leaves the company unset here.
    companies.getCurrent.mockResolvedValueOnce(new ApiResponse(1, '', { company: { id: 'x' } }));
    await expect(provider.login('demo', 'demo1234')).resolves.toBe(true);
    expect(provider.status).toBe('authenticated');
    expect(provider.company).toBeNull();
  });

  it('keeps the user as it was when the answer has no userinfo', async () => {
    const { provider, auth } = setup({ token: 't1', user: JSON.stringify(userJson) });
    await provider.init();
    // The user from `init` is what must remain: without `userinfo` nothing is parsed, and `login`
    // replaces the user only when it has parsed one.
    auth.login.mockResolvedValueOnce(new ApiResponse(1, '', { token: 'tok2' }));
    await provider.login('demo', 'demo1234');
    expect(provider.user?.username).toBe('demo');
  });
});

describe('AuthProvider.logout', () => {
  it('clears the user, the company, its id in the client and the upload cache, then tells once', async () => {
    const { provider, http, seen, onSignOut } = setup({ token: 't1', user: JSON.stringify(userJson) });
    await provider.init();
    // Empties the array in place, because the subscriber in `setup` keeps pushing to this same
    // object.
    seen.length = 0;
    await provider.logout();
    expect(seen).toEqual(['unauthenticated']);
    expect(provider.user).toBeNull();
    expect(provider.company).toBeNull();
    expect(provider.companyUserId).toBeNull();
    expect(http.companyId).toBeNull();
    expect(onSignOut).toHaveBeenCalledTimes(1);
  });

  it('is signed out and tells before a slow sign-out request ends; a sign-in made meanwhile stays', async () => {
    const { provider, auth, seen } = setup({ token: 't1', user: JSON.stringify(userJson) });
    await provider.init();
    let requestDone!: () => void;
    // Replaces the fake sign-out with one that stays pending and clears nothing, so everything
    // seen before `requestDone` is the provider's own work.
    auth.logout.mockImplementationOnce(() => new Promise<void>((resolve) => (requestDone = resolve)));
    seen.length = 0;
    const signingOut = provider.logout();
    // Listeners are told only after the sign-out hook has been awaited, a little after `logout()`
    // returns its promise, hence the wait.
    await vi.waitFor(() => expect(seen).toEqual(['unauthenticated']));
    auth.login.mockResolvedValueOnce(new ApiResponse(1, '', { token: 't2', userinfo: { ...userJson, id: 2 } }));
    expect(await provider.login('somchai', 'somchai1234')).toBe(true);
    // The old request ends after the new sign-in. `logout` has nothing left to do after this
    // await, so user 2 and company 101 must still be there.
    requestDone();
    await signingOut;
    expect(provider.status).toBe('authenticated');
    expect(provider.user?.id).toBe(2);
    expect(provider.company?.id).toBe(101);
  });

  it('signs out after a refusal only while signed in', async () => {
    const { provider, auth } = setup({ token: 't1', user: JSON.stringify(userJson) });
    // The status is still `initial`, so this is ignored.
    provider.logoutAfterRefusal();
    expect(auth.logout).not.toHaveBeenCalled();
    await provider.init();
    // While a sign-in runs, a refusal of nothing current changes nothing.
    let answer!: (r: ApiResponse<Record<string, unknown>>) => void;
    auth.login.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const signingIn = provider.login('somchai', 'somchai1234');
    // `login` sets the status to loading before its first await, so this refusal already finds the
    // provider not signed in.
    provider.logoutAfterRefusal();
    expect(auth.logout).not.toHaveBeenCalled();
    answer(new ApiResponse(1, '', { token: 't2', userinfo: userJson }));
    await signingIn;
    provider.logoutAfterRefusal();
    await vi.waitFor(() => expect(provider.status).toBe('unauthenticated'));
    // Of the three refusals, only the last arrived while authenticated.
    expect(auth.logout).toHaveBeenCalledTimes(1);
  });

  it('signs out locally even when clearing the store fails', async () => {
    const { provider, auth } = setup({ token: 't1', user: JSON.stringify(userJson) });
    await provider.init();
    // `_forgetSignIn` turns this rejection into a log entry, so `logout` still resolves and the
    // state it reset stays reset.
    auth.logout.mockRejectedValueOnce(new Error('store unavailable'));
    await provider.logout();
    expect(provider.status).toBe('unauthenticated');
    expect(provider.user).toBeNull();
  });

  it('drops a company answer that started before the sign-out', async () => {
    const { provider, companies, http } = setup();
    let answer!: (r: ApiResponse<Record<string, unknown>>) => void;
    companies.getCurrent.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // The fetch notes session 0 when it starts. The sign-out raises it to 1, so when company 102
    // arrives the numbers differ and the answer is dropped before anything is written.
    const fetching = provider.fetchCurrentCompany();
    await provider.logout();
    answer(current(102));
    await fetching;
    expect(provider.company).toBeNull();
    expect(http.companyId).toBeNull();
  });

  it('lets the next account start without the previous company', async () => {
    const { provider, auth, companies, http } = setup({ token: 't1', user: JSON.stringify(userJson) });
    await provider.init();
    await provider.logout();
    auth.login.mockResolvedValueOnce(new ApiResponse(1, '', { token: 'tok', userinfo: { ...userJson, id: 2 } }));
    // A refused fetch leaves the company as it was. The null below can therefore only come from
    // the sign-out; without that clearing, company 101 would pass to the next account.
    companies.getCurrent.mockResolvedValueOnce(new ApiResponse(0, 'refused'));
    await provider.login('somchai', 'somchai1234');
    expect(provider.status).toBe('authenticated');
    expect(provider.company).toBeNull();
    expect(http.companyId).toBeNull();
  });
});

describe('AuthProvider.switchCompany', () => {
  it('drops what belonged to the old company before telling, only when the switch is made', async () => {
    const { provider, companies, onSwitch } = setup({ token: 't1', user: JSON.stringify(userJson) });
    await provider.init();
    let companyWhenDropped: number | undefined;
    // Captures the company at the moment the hook runs: it must already be 102, so that anything
    // reloaded from there belongs to the new company.
    onSwitch.mockImplementation(() => (companyWhenDropped = provider.company?.id));
    // Checked during the notification itself, which pins the order of hook first, listeners
    // second.
    provider.subscribe(() => expect(onSwitch).toHaveBeenCalled());
    expect(await provider.switchCompany(102)).toBe(true);
    expect(onSwitch).toHaveBeenCalledTimes(1);
    expect(companyWhenDropped).toBe(102);
    // A refusal returns before the hook is reached, so the count stays at 1 and the data of the
    // current company is not dropped.
    companies.switchTo.mockResolvedValueOnce(new ApiResponse(0, 'refused'));
    expect(await provider.switchCompany(103)).toBe(false);
    expect(onSwitch).toHaveBeenCalledTimes(1);
  });
});

describe('AuthProvider company answers', () => {
  it('takes company_user_id from an answer without a company and keeps the company', async () => {
    const { provider, companies, http } = setup();
    await provider.fetchCurrentCompany();
    // With no `company` key the company and the client's id are left alone, but the membership id
    // is still written: 1010 from the first fetch becomes 77.
    companies.getCurrent.mockResolvedValueOnce(new ApiResponse(1, '', { company_user_id: 77 }));
    await provider.fetchCurrentCompany();
    expect(provider.company?.id).toBe(101);
    expect(http.companyId).toBe('101');
    expect(provider.companyUserId).toBe(77);
  });

  it('switches: company, client header and membership change, and listeners are told', async () => {
    const { provider, http, seen } = setup();
    await expect(provider.switchCompany(102)).resolves.toBe(true);
    expect(provider.company?.id).toBe(102);
    expect(http.companyId).toBe('102');
    expect(provider.companyUserId).toBe(1020);
    // One notification with the status unchanged: `switchCompany` neither sets the status nor
    // requires a signed-in one.
    expect(seen).toEqual(['initial']);
  });

  // Stricter than `fetchCurrentCompany`: a success that names no company counts as a failed
  // switch, and its membership id 5 is not taken either.
  it.each([
    ['a refusal', new ApiResponse(0, '您不是该公司的成员')],
    ['a success without company', new ApiResponse(1, '', { company_user_id: 5 })],
    ['a company with every field null', new ApiResponse(1, '', { company: nullCompany, company_user_id: 5 })],
  ])('changes nothing on %s', async (_name, answer) => {
    const { provider, companies, http, seen } = setup();
    await provider.fetchCurrentCompany();
    companies.switchTo.mockResolvedValueOnce(answer as ApiResponse<Record<string, unknown>>);
    await expect(provider.switchCompany(104)).resolves.toBe(false);
    expect(provider.company?.id).toBe(101);
    expect(http.companyId).toBe('101');
    // Needs no reset first, because `fetchCurrentCompany` does not notify by itself.
    expect(seen).toEqual([]);
  });

  it('raises on a switch answer whose company cannot be read, changing nothing', async () => {
    const { provider, companies } = setup();
    companies.switchTo.mockResolvedValueOnce(new ApiResponse(1, '', { company: { id: 'x' } }));
    // The company is parsed before any field is assigned, and `switchCompany` has no catch, so the
    // error reaches the caller with the state untouched.
    await expect(provider.switchCompany(102)).rejects.toThrow(TypeError);
    expect(provider.company).toBeNull();
  });
});

describe('AuthProvider.fetchCompanyIfUnknown', () => {
  /** Signed in by a start whose company fetch failed. */
  async function withoutCompany() {
    const s = setup({ token: 't1', user: JSON.stringify(userJson) });
    s.companies.getCurrent.mockResolvedValueOnce(new ApiResponse(-1, '网络连接异常，请检查网络'));
    await s.provider.init();
    expect(s.provider.company).toBeNull();
    s.seen.length = 0;
    // Forgets the call made by `init` but keeps the default answer, so the tests count only their
    // own requests.
    s.companies.getCurrent.mockClear();
    return s;
  }

  it('asks once for calls made meanwhile, drops the reads made without a company, then tells', async () => {
    const { provider, companies, http, seen, onCompanyKnown } = await withoutCompany();
    const answer = held();
    companies.getCurrent.mockReturnValueOnce(answer.promise);
    let companyWhenDropped: number | undefined;
    onCompanyKnown.mockImplementation(() => {
      companyWhenDropped = provider.company?.id;
      // Inside the hook no listener may have been told yet, otherwise screens could read again
      // before the reads made without a company are dropped.
      expect(seen).toEqual([]);
    });
    // Both calls happen before the answer, so the second finds the running promise in
    // `_companyFetch` and shares it: one request, one hook run, one notification, and true for
    // both.
    const both = Promise.all([provider.fetchCompanyIfUnknown(), provider.fetchCompanyIfUnknown()]);
    answer.answer(current(101));
    expect(await both).toEqual([true, true]);
    expect(companies.getCurrent).toHaveBeenCalledTimes(1);
    expect(companyWhenDropped).toBe(101);
    expect(onCompanyKnown).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['authenticated']);
    expect(http.companyId).toBe('101');
    // Known now: nothing more is asked.
    expect(await provider.fetchCompanyIfUnknown()).toBe(false);
    expect(companies.getCurrent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused again', async () => new ApiResponse(0, '您还没有加入任何公司')],
    ['answered with every company field null', async () => new ApiResponse(1, '', { company: nullCompany })],
    ['not readable', () => Promise.reject(new TypeError('not a JSON object'))],
  ])('is false and tells nothing when the company is %s', async (_name, answer) => {
    const { provider, companies, seen, onCompanyKnown } = await withoutCompany();
    // Keeps warnings about the failing fetch out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    companies.getCurrent.mockImplementationOnce(answer as () => Promise<ApiResponse<Record<string, unknown>>>);
    expect(await provider.fetchCompanyIfUnknown()).toBe(false);
    expect(provider.status).toBe('authenticated');
    expect(provider.company).toBeNull();
    expect(onCompanyKnown).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
    // A later call asks again.
    expect(await provider.fetchCompanyIfUnknown()).toBe(true);
    // The shared promise is cleared once it settles, even after a failure. The second call
    // therefore sends a new request and gets the default company 101.
    expect(companies.getCurrent).toHaveBeenCalledTimes(2);
  });

  it('asks nothing while signed out', async () => {
    const { provider, companies } = setup();
    await provider.init();
    expect(await provider.fetchCompanyIfUnknown()).toBe(false);
    expect(companies.getCurrent).not.toHaveBeenCalled();
  });

  it('drops its answer when a switch was made meanwhile', async () => {
    const { provider, companies, http, onCompanyKnown } = await withoutCompany();
    const answer = held();
    companies.getCurrent.mockReturnValueOnce(answer.promise);
    // Has to start before the switch, so that it notes the switch count as 0; the switch then
    // raises it to 1.
    const fetching = provider.fetchCompanyIfUnknown();
    expect(await provider.switchCompany(102)).toBe(true);
    answer.answer(current(101));
    // False although a company is now known: the switch has already run its own hook and told
    // listeners, so this fetch must not announce it again.
    expect(await fetching).toBe(false);
    expect(provider.company?.id).toBe(102);
    expect(http.companyId).toBe('102');
    expect(onCompanyKnown).not.toHaveBeenCalled();
  });
});

describe('AuthProvider.updateNicknameLocally', () => {
  it('rewrites the user and the stored copy, then tells', async () => {
    const { provider, store, seen } = setup({ token: 't1', user: JSON.stringify(userJson) });
    await provider.init();
    seen.length = 0;
    await provider.updateNicknameLocally('新昵称');
    expect(provider.user?.nickname).toBe('新昵称');
    expect(JSON.parse(store.user!).nickname).toBe('新昵称');
    // The rest of the stored user has to survive, since the next start restores from this copy.
    expect(JSON.parse(store.user!).username).toBe('demo');
    expect(seen).toEqual(['authenticated']);
  });

  it('does nothing without a signed-in user', async () => {
    const { provider, auth, seen } = setup();
    // Without `init` or `login` the user is null, and the method returns before it writes or
    // notifies.
    await provider.updateNicknameLocally('x');
    expect(auth.persistUser).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });
});
