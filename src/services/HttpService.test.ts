/*
 * Drives the HTTP client against the dev service: what it puts on the wire, how it reads the
 * answer envelope, and what it makes of failures and refused sign-ins. Most tests queue a fault
 * for a path, send a request there, then check the returned answer, the recorded request or the
 * refusal callback. The client and its refusal state are shared by the tests, so they are reset
 * before each one. Base address and time limit are fixed when the client is first made, so tests
 * needing others load a fresh module graph.
 */
import { createServer } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDevService } from '../../test/devService';
import { startDevService } from '../../dev-service/src/server';
import { settings } from '../config/settings';
import { HttpService } from './HttpService';

// Short enough for the delay fault to trip it; set before the client is made.
settings.receiveTimeoutMs = 400;
const svc = withDevService();
const http = (): HttpService => HttpService.instance;
const last = () => svc.current.requests.at(-1)!;

beforeEach(() => {
  svc.current.reset();
  http().token = null;
  http().companyId = null;
  http().language = 'zh-CN';
  HttpService.onUnauthorized = null;
  // The token of the last refusal is private and survives between tests, but with a null time the
  // next refusal counts as the first, even for the same token.
  HttpService.lastUnauthorizedAt = null;
});
// Puts back the clock that onClock freezes and the console spies; otherwise later tests would run
// at a fixed date.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Returns the token without storing it on the client, so the test decides when requests start to
 * carry it.
 */
async function signIn(): Promise<string> {
  const res = await http().post<Record<string, unknown>>('/user/login', {
    data: { username: 'demo', password: 'demo1234', platform: 'app' },
  });
  return res.data!.token as string;
}

describe('request headers and wire', () => {
  it('sends only X-Lang and the JSON type before sign-in, also on login', async () => {
    await http().post('/user/login', { data: { username: 'demo', password: 'demo1234', platform: 'app' } });
    const req = last();
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/api/user/login');
    expect(req.rawBody).toBe('{"username":"demo","password":"demo1234","platform":"app"}');
    expect(req.headers['x-lang']).toBe('zh-CN');
    expect(req.headers['content-type']).toBe('application/json');
    // Header names are looked up in lower case, the form in which Node gives incoming headers,
    // although the client sets X-Company-Id.
    expect(req.headers).not.toHaveProperty('token');
    expect(req.headers).not.toHaveProperty('x-company-id');
  });

  it('adds token, X-Company-Id and the current language once known', async () => {
    const token = await signIn();
    // The request interceptor reads these fields as each request leaves, so changes made after the
    // client was created still take effect.
    http().token = token;
    http().companyId = '102';
    http().language = 'th-TH';
    const res = await http().get('/company/current');
    expect(res.success).toBe(true);
    const req = last();
    expect(req.headers.token).toBe(token);
    expect(req.headers['x-company-id']).toBe('102');
    expect(req.headers['x-lang']).toBe('th-TH');
    // GET carries the JSON content type too.
    expect(req.headers['content-type']).toBe('application/json');
  });

  // The interceptor tests for a truthy value, so an empty text is treated like null, whereas
  // X-Lang is set unconditionally.
  it('sends no token or X-Company-Id header when they are empty', async () => {
    http().token = '';
    http().companyId = '';
    const res = await http().get('/company/current');
    expect(res.code).toBe(401);
    expect(last().headers).not.toHaveProperty('token');
    expect(last().headers).not.toHaveProperty('x-company-id');
    expect(last().headers['x-lang']).toBe('zh-CN');
  });

  it('keeps the query key order and leaves out absent values', async () => {
    await http().get('/company/mylist', {
      queryParameters: { page: 1, limit: 50, keyword: undefined, scope: null, q: '曼谷 star' },
    });
    // Null and undefined are dropped before axios builds the query. In the rest, 曼谷 is
    // percent-encoded as UTF-8 and the space becomes "+".
    expect(last().rawQuery).toBe('page=1&limit=50&q=%E6%9B%BC%E8%B0%B7+star');
  });

  it('sends a POST without body as no body', async () => {
    http().token = await signIn();
    const res = await http().post('/user/logout');
    expect(res.success).toBe(true);
    // The data stays undefined all the way to axios, so the body is empty and not "{}" or "null".
    expect(last().rawBody).toBe('');
  });
});

describe('envelope', () => {
  const path = '/api/company/current';
  // Must be called before the request it is meant for; the body given here replaces the service's
  // own answer.
  const answer = (body: unknown): void => svc.current.faults.add({ path, kind: 'json', body });

  it('converts the data of a success', async () => {
    answer({ code: 1, msg: 'ok', data: { a: 1 } });
    const fromJson = vi.fn((d: unknown) => ({ wrapped: d }));
    const res = await http().get('/company/current', { fromJson });
    // The converter receives just the "data" part, never the envelope around it.
    expect(res).toMatchObject({ code: 1, msg: 'ok', success: true, data: { wrapped: { a: 1 } } });
    expect(fromJson).toHaveBeenCalledTimes(1);
  });

  // Missing and null data both read as null, and the converter is skipped then, so converters need
  // not handle null.
  it('gives no data and does not call the converter for {"code": 1} without data', async () => {
    answer({ code: 1 });
    const fromJson = vi.fn();
    const res = await http().get('/company/current', { fromJson });
    expect(res).toMatchObject({ code: 1, msg: '', success: true, data: null });
    expect(fromJson).not.toHaveBeenCalled();
  });

  // A missing or null code reads as 0, and success is code 1 alone. Code 2 is therefore a failure
  // that keeps its number, and its data [1] is dropped.
  it.each([
    [{ msg: '无代码' }, 0, '无代码'],
    [{}, 0, ''],
    [{ code: null, msg: null }, 0, ''],
    [{ code: 0, msg: '用户名或密码错误', data: { x: 1 } }, 0, '用户名或密码错误'],
    [{ code: 2, msg: '', data: [1] }, 2, ''],
  ])('answers %j as a failure with code %i and msg %j, without data', async (body, code, msg) => {
    answer(body);
    // If the converter ran for a failure, its text would show up as the data.
    const res = await http().get('/company/current', { fromJson: () => 'never' });
    expect(res).toMatchObject({ code, msg, success: false, data: null });
  });

  it('passes unconverted data as it came', async () => {
    answer({ code: 1, msg: null, data: [3, 4] });
    const res = await http().post('/company/current');
    expect(res.data).toEqual([3, 4]);
    expect(res.msg).toBe('');
  });

  // Absence is tolerated but a wrong type is not: no "code" reads as 0, while 1.5 is a number that
  // fails the integer check and raises.
  it.each([
    ['a plain-text body', { path, kind: 'plainText' as const }],
    ['a text "code"', { path, kind: 'stringCode' as const }],
    ['a number "msg"', { path, kind: 'json' as const, body: { code: 1, msg: 5 } }],
    ['a real "code"', { path, kind: 'json' as const, body: { code: 1.5 } }],
    ['an array body', { path, kind: 'json' as const, body: [1, 2] }],
  ])('raises on %s', async (_name, fault) => {
    svc.current.faults.add(fault);
    // The body is read after the try block around the sending, so these errors reach the caller
    // instead of turning into a code -1 answer.
    await expect(http().get('/company/current')).rejects.toThrow(TypeError);
  });

  // The same error object must come out, neither wrapped nor turned into a failure answer.
  it('raises what the converter raises', async () => {
    answer({ code: 1, data: { id: 'x' } });
    const boom = new RangeError('bad record');
    await expect(
      http().get('/company/current', {
        fromJson: () => {
          throw boom;
        },
      }),
    ).rejects.toBe(boom);
  });
});

describe('transport failures', () => {
  const path = '/api/company/current';

  // The 3000 ms delay exceeds the 400 ms limit set above. For HTTP 500 there is a response, and
  // failureText looks at its status before any error code.
  it.each([
    ['a receive time-out', { path, kind: 'delay' as const, delayMs: 3000 }, '请求超时，请检查网络'],
    ['a dropped connection', { path, kind: 'drop' as const }, '网络连接异常，请检查网络'],
    ['HTTP 500', { path, kind: 'http500' as const }, '服务器异常 (500)'],
  ])('%s gives code -1 and its text', async (_name, fault, text) => {
    svc.current.faults.add(fault);
    const res = await http().get('/company/current');
    expect(res).toMatchObject({ code: -1, msg: text, success: false, data: null });
  });

  /** A fresh client (new module graph) aimed at another host. */
  async function clientFor(host: string) {
    // The order matters: the reset comes first, so that the host is set on the same new settings
    // object that the new HttpService will read. The settings imported at the top belong to the
    // old graph and would have no effect here.
    vi.resetModules();
    const fresh = await import('../config/settings');
    fresh.settings.serviceHost = host;
    const { HttpService: Fresh } = await import('./HttpService');
    return Fresh.instance;
  }

  it('a refused connection gives the connection text', async () => {
    const closedPort = await new Promise<number>((resolve) => {
      // Port 0 lets the system pick a free port. The promise resolves only once the server has
      // closed, so nothing is listening there when the client connects.
      const s = createServer().listen(0, '127.0.0.1', () => {
        const { port } = s.address() as { port: number };
        s.close(() => resolve(port));
      });
    });
    const client = await clientFor(`127.0.0.1:${closedPort}`);
    const res = await client.get('/company/current');
    expect(res).toMatchObject({ code: -1, msg: '网络连接异常，请检查网络' });
  });

  it('a certificate the client does not trust gives the retry text', async () => {
    // Its own fresh self-signed certificate; only the first service's one is trusted.
    const other = await startDevService();
    try {
      const client = await clientFor(other.host);
      const res = await client.get('/company/current');
      expect(res).toMatchObject({ code: -1, msg: '请求失败，请重试' });
      // The TLS handshake fails before any HTTP request is sent, so the service has none to
      // record.
      expect(other.requests).toHaveLength(0);
    } finally {
      await other.close();
    }
  });
});

describe('reading a large body', () => {
  /** A JSON worker that takes every body and never answers. */
  class SilentWorker {
    /**
     * The body reader creates its workers itself, so this list is how the test gets hold of them
     * and counts them.
     */
    static made: SilentWorker[] = [];
    onmessage: unknown = null;
    onerror: unknown = null;
    posted = 0;
    terminated = false;
    constructor() {
      SilentWorker.made.push(this);
    }
    postMessage(): void {
      this.posted++;
    }
    terminate(): void {
      this.terminated = true;
    }
  }

  it('answers within its time limit when the worker never does: the body is read on the page', async () => {
    vi.stubGlobal('Worker', SilentWorker);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.resetModules();
    // A fresh client, whose body reader has no worker yet.
    const fresh = await import('../config/settings');
    fresh.settings.serviceHost = svc.current.host;
    // The 400 set at the top belongs to the old module graph, so the limit has to be set again on
    // the fresh settings.
    fresh.settings.receiveTimeoutMs = 400;
    const { HttpService: Fresh } = await import('./HttpService');
    const { WORKER_FROM_BYTES } = await import('./jsonBody');
    // The shortest entry, {"id":0,"name":"行 0"}, has 21 characters, so one entry per 20 bytes of
    // the threshold is enough to pass it.
    const list = Array.from({ length: Math.ceil(WORKER_FROM_BYTES / 20) }, (_, i) => ({ id: i, name: `行 ${i}` }));
    const body = { code: 1, msg: '', data: { list, total: list.length } };
    // Counting characters is the cautious check: the UTF-8 body is longer still, as 行 takes three
    // bytes.
    expect(JSON.stringify(body).length).toBeGreaterThan(WORKER_FROM_BYTES);
    svc.current.faults.add({ path: '/api/company/current', kind: 'json', body, count: 2 });
    try {
      const res = await Fresh.instance.get<{ list: unknown[] }>('/company/current');
      expect(res.success).toBe(true);
      expect(res.data!.list).toHaveLength(list.length);
      expect(SilentWorker.made).toHaveLength(1);
      // The worker was handed the body once and stopped when the time ran out; the data above was
      // still read in full.
      expect(SilentWorker.made[0]).toMatchObject({ posted: 1, terminated: true });
      // The next large body goes to a new worker.
      expect((await Fresh.instance.get('/company/current')).success).toBe(true);
      expect(SilentWorker.made).toHaveLength(2);
    } finally {
      // The afterEach hook restores timers and spies but not stubbed globals, so the stub is
      // removed here even when an expectation fails.
      vi.unstubAllGlobals();
    }
  });
});

describe('refusal notice', () => {
  // The faults answer 401 whatever the token; the notice needs a sign-in to refuse.
  beforeEach(() => {
    // Runs after the outer beforeEach, which has just cleared the token.
    http().token = 'session-a';
  });

  /** Asks for the current company `ms` after t0 on a fake clock, with `token` as the sign-in when given. */
  function onClock() {
    // Only Date is faked. The network and the client's time-out need real timers to go on running,
    // while the debounce reads Date.now().
    vi.useFakeTimers({ toFake: ['Date'] });
    const t0 = new Date(2025, 2, 5, 10, 0, 0).getTime();
    // Clock and token are set before the request is started, so the interceptor stamps the request
    // with this token.
    const at = async (ms: number, token?: string) => {
      vi.setSystemTime(t0 + ms);
      if (token !== undefined) http().token = token;
      return http().get('/company/current');
    };
    return { t0, at };
  }

  it('calls onUnauthorized once per 3 whole seconds of envelope 401 answers', async () => {
    const onUnauthorized = vi.fn();
    HttpService.onUnauthorized = onUnauthorized;
    // Ten faults are more than the six requests below, so each of them is refused.
    svc.current.faults.add({ path: '/api/company/current', kind: 'envelope401', count: 10 });
    const { t0, at } = onClock();
    const first = await at(0);
    expect(first).toMatchObject({ code: 401, msg: '登录已过期，请重新登录', success: false, data: null });
    await Promise.all([at(0), at(0)]);
    // 2900 ms truncates to 2 whole seconds, which is below 3, so the callback stays silent.
    await at(2900);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    // 3000 ms is 3 whole seconds, so the notice is due again. A refusal held back does not move
    // the stamp; had the one at 2900 done so, this one would be silent too.
    await at(3000);
    expect(onUnauthorized).toHaveBeenCalledTimes(2);
    expect(HttpService.lastUnauthorizedAt).toBe(t0 + 3000);
    // Measured from the new stamp, 5999 - 3000 = 2999 ms, which truncates to 2.
    await at(5999);
    expect(onUnauthorized).toHaveBeenCalledTimes(2);
  });

  it('calls it once for a burst of HTTP 401 answers, each a bad response', async () => {
    const onUnauthorized = vi.fn();
    HttpService.onUnauthorized = onUnauthorized;
    svc.current.faults.add({ path: '/api/company/current', kind: 'http401', count: 3 });
    const answers = await Promise.all([1, 2, 3].map(() => http().get('/company/current')));
    // An HTTP 401 triggers the notice in the response interceptor and is then passed on as an
    // error, so the code is -1 and not the 401 of an envelope refusal.
    for (const res of answers) expect(res).toMatchObject({ code: -1, msg: '服务器异常 (401)', success: false });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('stamps the time without a callback, so a callback set right after waits out the 3 s', async () => {
    svc.current.faults.add({ path: '/api/company/current', kind: 'envelope401', count: 2 });
    await http().get('/company/current');
    // The time is stamped before the callback is looked up, so a refusal nobody listens to still
    // starts the 3 seconds.
    expect(HttpService.lastUnauthorizedAt).not.toBeNull();
    const onUnauthorized = vi.fn();
    HttpService.onUnauthorized = onUnauthorized;
    await http().get('/company/current');
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('ignores a refusal of a sign-in that is no longer the current one, or of a request sent with none', async () => {
    const onUnauthorized = vi.fn();
    HttpService.onUnauthorized = onUnauthorized;
    // Sent with session A, answered after A signed out and B signed in.
    svc.current.faults.add({ path: '/api/company/current', kind: 'envelope401', hold: 'late' });
    svc.current.faults.add({ path: '/api/company/mylist', kind: 'http401', hold: 'late' });
    const late = [http().get('/company/current'), http().get('/company/mylist')];
    // Both requests must have reached the service before the token changes; otherwise the
    // interceptor could still put session-b on them.
    await vi.waitFor(() => expect(svc.current.faults.holdProgress('late').waiting).toBe(2));
    http().token = 'session-b';
    svc.current.faults.release('late');
    // The envelope refusal keeps its 401 and the HTTP one becomes -1. Both paths compare the token
    // that was sent with the current one, so neither gives notice.
    expect((await Promise.all(late)).map((r) => r.code)).toEqual([401, -1]);
    // A request with no sign-in at all, refused.
    http().token = null;
    svc.current.faults.add({ path: '/api/company/current', kind: 'envelope401' });
    expect((await http().get('/company/current')).code).toBe(401);
    expect(onUnauthorized).not.toHaveBeenCalled();
    // None of them stamped the debounce: B's own first refusal still signs B out.
    expect(HttpService.lastUnauthorizedAt).toBeNull();
    http().token = 'session-b';
    svc.current.faults.add({ path: '/api/company/current', kind: 'envelope401' });
    await http().get('/company/current');
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('applies the 3 s to each sign-in on its own: the next account refused within them is signed out too', async () => {
    const onUnauthorized = vi.fn();
    HttpService.onUnauthorized = onUnauthorized;
    svc.current.faults.add({ path: '/api/company/current', kind: 'envelope401', count: 4 });
    const { at } = onClock();
    await at(0, 'session-a');
    // The last refusal belonged to session-a, so its time is disregarded and session-b is notified
    // after just 1 second.
    await at(1000, 'session-b');
    expect(onUnauthorized).toHaveBeenCalledTimes(2);
    // B's own burst is still one sign-out.
    await at(1500, 'session-b');
    // Counted from session-b's own stamp, 3900 - 1000 = 2900 ms gives 2 whole seconds. Counted
    // from session-a's, it would give 3 and a third call.
    await at(3900, 'session-b');
    expect(onUnauthorized).toHaveBeenCalledTimes(2);
  });

  it('sends the sign-in token it is given instead of the current one', async () => {
    http().token = 'session-b';
    await http().post('/user/logout', { signInToken: 'session-a' });
    expect(last().headers.token).toBe('session-a');
    // Null differs from leaving the option out: the interceptor fills in the current token only
    // for undefined, so null sends no token at all.
    await http().post('/user/logout', { signInToken: null });
    expect(last().headers.token).toBeUndefined();
  });

  it('does not wait for the callback, and a failing callback is logged by its message only', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let settle: (() => void) | null = null;
    // The promise stays pending until the test calls settle, so the request could not finish below
    // if it waited for the callback.
    HttpService.onUnauthorized = () =>
      new Promise<void>((_resolve, reject) => {
        settle = () => reject(new Error('store unavailable'));
      });
    svc.current.faults.add({ path: '/api/company/current', kind: 'envelope401' });
    const res = await http().get('/company/current');
    expect(res.code).toBe(401);
    // Set only inside the callback's promise, so a value here proves that the callback was
    // started.
    expect(settle).not.toBeNull();
    settle!();
    // A zero timer runs after the pending promise reactions, which gives the rejection time to be
    // caught and logged.
    await new Promise((r) => setTimeout(r, 0));
    expect(warn).toHaveBeenCalledWith('sign-out after refusal failed: store unavailable');
  });
});
