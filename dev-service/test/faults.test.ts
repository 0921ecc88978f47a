/*
 * Exercises fault injection: a test registers a fault for a path, sends requests, and checks both
 * the altered answer and the return to normal once the fault is used up. Faults are set either
 * directly on the service object or over its /__dev control paths, which have tests of their own
 * for origin, spelling and body type. Counters of pending, taken and answered requests, and named
 * holds, let tests wait on a state instead of guessing at timing. The service is shared, so each
 * test starts from a reset that clears faults and sessions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call, signIn, withService } from './client';

const svc = withService();
beforeEach(() => svc.current.reset());

const PATH = '/api/company/current';

describe('fault injection', () => {
  // Each row gives the kind, the HTTP status, the content type and the exact body. An undefined
  // body means the answer must not parse as JSON.
  it.each([
    ['http500', 500, 'application/json', { code: 0, msg: 'Internal Server Error', data: null }],
    ['http401', 401, 'application/json', { code: 401, msg: 'Unauthorized', data: null }],
    ['envelope401', 200, 'application/json', { code: 401, msg: '登录已过期，请重新登录', data: null }],
    ['stringCode', 200, 'application/json', { code: '1', msg: '', data: {} }],
    ['plainText', 200, 'text/plain', undefined],
  ] as const)('%s answers HTTP %i (%s) once, then the path answers normally', async (kind, status, type, json) => {
    const token = await signIn(svc.current);
    // With no count given the fault serves a single request, which is why the second call below
    // gets the normal code 1.
    svc.current.faults.add({ path: PATH, kind });
    const res = await call(svc.current, 'GET', PATH, { headers: { token } });
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toContain(type);
    if (json) expect(res.json).toEqual(json);
    else expect(res.json).toBeUndefined();
    expect((await call(svc.current, 'GET', PATH, { headers: { token } })).json.code).toBe(1);
  });

  it('answers an exact body for "json", also on the site-root form posts', async () => {
    // This path lies outside /api. The raw text is compared, so the body must match to the
    // character and not just in its parsed value.
    svc.current.faults.add({ path: '/addons/alioss/index/params', kind: 'json', body: { code: 1 } });
    const res = await call(svc.current, 'POST', '/addons/alioss/index/params', { form: { aliosstoken: 'x' } });
    expect(res.text).toBe('{"code":1}');
  });

  it('drops the connection', async () => {
    svc.current.faults.add({ path: PATH, kind: 'drop' });
    // The client's call rejects on a socket error, so a dropped connection shows up as a rejection
    // and not as an answer.
    await expect(call(svc.current, 'GET', PATH)).rejects.toMatchObject({ code: 'ECONNRESET' });
  });

  it('holds the answer for the delay, then answers normally', async () => {
    svc.current.faults.add({ path: PATH, kind: 'delay', delayMs: 250 });
    const t0 = Date.now();
    const res = await call(svc.current, 'GET', PATH);
    // Allows 10 ms less than the 250 ms delay, as timers and the wall clock need not agree to the
    // millisecond.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(240);
    // No token was sent, so the 401 envelope is the path's normal answer and shows the request
    // went on after the delay.
    expect(res.json.code).toBe(401);
  });

  it('fails the next N requests of the path only, and only for the token it is tied to', async () => {
    const a = await signIn(svc.current);
    const b = await signIn(svc.current);
    // The two requests that do not match, b's token and then another path, must leave the count of
    // 2 untouched. Then a gets 500, 500 and 200.
    svc.current.faults.add({ path: PATH, kind: 'http500', count: 2, token: a });
    const status = async (token: string, path = PATH) =>
      (await call(svc.current, 'GET', path, { headers: { token } })).status;
    expect(await status(b)).toBe(200);
    expect(await status(a, '/api/company/mylist')).toBe(200);
    expect(await status(a)).toBe(500);
    expect(await status(a)).toBe(500);
    expect(await status(a)).toBe(200);
  });

  it('is set and cleared over HTTP, and reset drops faults and sessions', async () => {
    const token = await signIn(svc.current);
    const set = await call(svc.current, 'POST', '/__dev/faults', { json: [{ path: '*', kind: 'http500', count: 3 }] });
    // Pending counts requests still to be failed, not fault entries: one entry with count 3 gives
    // 3.
    expect(set.json).toEqual({ ok: true, pending: 3 });
    expect((await call(svc.current, 'GET', '/api/company/mylist', { headers: { token } })).status).toBe(500);
    // One of the three has been used by the call above, so this clears the two that remain.
    await call(svc.current, 'DELETE', '/__dev/faults');
    expect(svc.current.faults.pending()).toBe(0);
    expect((await call(svc.current, 'GET', PATH, { headers: { token } })).status).toBe(200);

    svc.current.faults.add({ path: PATH, kind: 'http500' });
    expect((await call(svc.current, 'POST', '/__dev/reset')).json).toEqual({ ok: true });
    const after = await call(svc.current, 'GET', PATH, { headers: { token } });
    // Status 200 shows the http500 fault is gone, and code 401 shows the token went with it.
    expect(after.status).toBe(200);
    expect(after.json.code).toBe(401);
  });

  it('tells how many faulted requests were answered: a held one only once its answer went out', async () => {
    const progress = async () => (await call(svc.current, 'GET', '/__dev/faults')).json;
    expect(await progress()).toEqual({ ok: true, pending: 0, taken: 0, answered: 0 });
    svc.current.faults.add({ path: PATH, kind: 'http500' });
    // Faults on the same path are taken in the order they were added: the 500 first, then the
    // delay, then the drop.
    svc.current.faults.add({ path: PATH, kind: 'delay', delayMs: 300 });
    svc.current.faults.add({ path: PATH, kind: 'drop' });
    expect((await call(svc.current, 'GET', PATH)).status).toBe(500);
    expect(await progress()).toEqual({ ok: true, pending: 2, taken: 1, answered: 1 });

    // Not awaited, so that the counters can be read while the request is held: taken is already 2
    // but answered still 1.
    const held = call(svc.current, 'GET', PATH);
    await expect.poll(() => svc.current.faults.progress().taken).toBe(2);
    expect(svc.current.faults.progress().answered).toBe(1);
    await held;
    await expect.poll(() => svc.current.faults.progress().answered).toBe(2);

    await expect(call(svc.current, 'GET', PATH)).rejects.toMatchObject({ code: 'ECONNRESET' });
    // A dropped connection counts as answered too, which brings both totals to 3.
    await expect.poll(progress).toEqual({ ok: true, pending: 0, taken: 3, answered: 3 });
  });

  it('counts no request held from before a reset towards the faults set after it', async () => {
    svc.current.faults.add({ path: PATH, kind: 'delay', delayMs: 300 });
    const held = call(svc.current, 'GET', PATH);
    await expect.poll(() => svc.current.faults.progress().taken).toBe(1);
    // The reset falls while the request is still held. Its later end must not raise the new
    // counters, so only the new fault shows, as pending 1.
    svc.current.reset();
    svc.current.faults.add({ path: PATH, kind: 'http500' });
    await held;
    expect(svc.current.faults.progress()).toEqual({ pending: 1, taken: 0, answered: 0 });
  });

  it('waits before any fault kind when given a delay, and answers a body text as it is', async () => {
    // An array nested 5000 levels deep, given as text and compared as text, so the check does not
    // depend on parsing it.
    const deep = `{"code":1,"msg":"","data":${'['.repeat(5000)}${']'.repeat(5000)}}`;
    svc.current.faults.add({ path: PATH, kind: 'json', text: deep, delayMs: 250 });
    const t0 = Date.now();
    const res = await call(svc.current, 'GET', PATH);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(240);
    expect(res.text).toBe(deep);
  });

  // The empty origin marks the service's own address, which is not known yet when this table is
  // built because the service starts later, in a hook.
  it.each([
    ['another origin', { origin: 'https://evil.example' }, 403],
    ['a cross-site page', { 'sec-fetch-site': 'cross-site' }, 403],
    ['its own origin', { origin: '', 'sec-fetch-site': 'same-origin' }, 200],
    ['no page (a test client)', {}, 200],
  ] as Array<[string, Record<string, string>, number]>)(
    'answers its control paths from %s with %i',
    async (_name, headers, status) => {
      // Works on a copy so the table's row is not changed.
      const h = { ...headers };
      if (h.origin === '') h.origin = svc.current.url;
      const set = await call(svc.current, 'POST', '/__dev/faults', {
        json: { path: PATH, kind: 'http500' },
        headers: h,
      });
      expect(set.status).toBe(status);
      // A refused request must also leave no fault behind: 1 pending after a 200, 0 after a 403.
      expect(svc.current.faults.pending()).toBe(status === 200 ? 1 : 0);
      expect((await call(svc.current, 'POST', '/__dev/reset', { headers: h })).status).toBe(status);
    },
  );

  // In these paths %5F stands for an underscore and %2F for a slash, so the encoded spellings
  // decode to /__dev/reset. The last one is the bare prefix.
  it.each(['/%5F%5Fdev/reset', '/%5f%5fdev/reset', '/__dev%2Freset', '/_%5Fdev/reset', '/__dev'])(
    'guards its control scope however the path is spelt: %s from another site is refused',
    async (path) => {
      const token = await signIn(svc.current);
      const res = await call(svc.current, 'POST', path, { headers: { origin: 'https://evil.example' } });
      expect(res.status).toBe(403);
      // Nothing was reset: the session still holds.
      expect((await call(svc.current, 'GET', PATH, { headers: { token } })).json.code).toBe(1);
    },
  );

  // Each payload is raw text with its own content type. It goes in through app.inject because the
  // call helper sets the content type from the kind of body it encodes.
  it.each([
    ['a form', 'application/x-www-form-urlencoded', 'path=*&kind=http500'],
    [
      'a multipart form',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="path"\r\n\r\n*\r\n--x--',
    ],
    ['a plain text', 'text/plain', '{"path":"*","kind":"http500"}'],
  ])('takes no body but JSON at its control paths: %s is refused', async (_name, type, payload) => {
    for (const url of ['/__dev/faults', '/%5F%5Fdev/faults']) {
      const res = await svc.current.app.inject({ method: 'POST', url, headers: { 'content-type': type }, payload });
      expect(res.statusCode).toBe(415);
    }
    expect(svc.current.faults.pending()).toBe(0);
    // The counterpart to the refusals: JSON is accepted with a charset parameter and under the
    // encoded spelling, so the 415s above come from the body type.
    const json = await svc.current.app.inject({
      method: 'POST',
      url: '/%5F%5Fdev/faults',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: { path: '*', kind: 'http500' },
    });
    expect(json.statusCode).toBe(200);
    expect(svc.current.faults.pending()).toBe(1);
  });

  it('holds requests until the test lets them go, then answers as the kind says', async () => {
    const token = await signIn(svc.current);
    // One hold name covers both requests through count 2, while the second hold, f, stays separate
    // so that releasing h can be shown not to touch it.
    svc.current.faults.add({ path: PATH, kind: 'delay', hold: 'h', count: 2 });
    svc.current.faults.add({ path: '/api/company/mylist', kind: 'http500', hold: 'f' });
    let settled = 0;
    const first = call(svc.current, 'GET', PATH, { headers: { token } }).finally(() => settled++);
    const second = call(svc.current, 'GET', PATH, { headers: { token } }).finally(() => settled++);
    const failing = call(svc.current, 'GET', '/api/company/mylist', { headers: { token } });
    // Waits until both requests have arrived. Checked earlier, settled would be 0 whether or not
    // the hold worked.
    await expect.poll(() => svc.current.faults.holdProgress('h')).toEqual({ arrived: 2, waiting: 2, released: false });
    expect(settled).toBe(0);
    expect((await call(svc.current, 'POST', '/__dev/release', { json: { hold: 'h' } })).json).toEqual({
      ok: true,
      arrived: 2,
      waiting: 0,
      released: true,
    });
    // A held delay goes on to the normal answer, while the held http500 below still fails after
    // its release.
    expect((await first).json.code).toBe(1);
    expect((await second).json.code).toBe(1);
    // Releasing h over HTTP left f waiting. It is then released through the service object, the
    // other way in.
    expect((await call(svc.current, 'GET', '/__dev/holds/f')).json).toMatchObject({ waiting: 1 });
    svc.current.faults.release('f');
    expect((await failing).status).toBe(500);
  });

  it('lets held requests go at a reset, so none waits for ever', async () => {
    svc.current.faults.add({ path: PATH, kind: 'delay', hold: 'h' });
    const held = call(svc.current, 'GET', PATH);
    await expect.poll(() => svc.current.faults.holdProgress('h').waiting).toBe(1);
    svc.current.reset();
    // The held request completes with the normal answer for a caller without a token, instead of
    // hanging until the test times out.
    expect((await held).json.code).toBe(401);
  });

  it('refuses an unknown kind', () => {
    // The error is thrown by add itself, hence the wrapping function. The cast gets the unknown
    // kind past the type checker so the runtime check is reached.
    expect(() => svc.current.faults.add({ path: PATH, kind: 'slow' as never })).toThrow('unknown fault kind');
  });
});
