// Request bodies the service refuses or gives up on: over the size limit,
// nested too deep, or never finished.
import https from 'node:https';
import { beforeEach, describe, expect, it } from 'vitest';
import type { DevService } from '../src/server';
import { call, withService } from './client';

const BODY_TIMEOUT_MS = 1000;
const svc = withService({ bodyTimeoutMs: BODY_TIMEOUT_MS });
beforeEach(() => svc.current.reset());

const MiB = 1024 * 1024;
const LIMIT = 32 * MiB;

interface Sent {
  /** The answer's status, or null when the connection closed without one. */
  status: number | null;
  json: any;
  text: string;
  /** The answer's "Connection" header. */
  connection?: string;
  /** Bytes handed to the connection before the answer came or the connection closed. */
  written: number;
}

interface SendOptions {
  type: string;
  /** Bytes the body would have: `head`, then filler, then `tail`. */
  total: number;
  head?: Buffer;
  tail?: Buffer;
  /** The "Content-Length" sent: the body's own by default; none sends it chunked. */
  length?: number | 'none';
  /** Stop writing after this many bytes and wait, the body unfinished. */
  stopAt?: number;
  /** Bytes per write, and a pause after each (ms). */
  chunk?: number;
  gapMs?: number;
  headers?: Record<string, string>;
}

/** Posts a body piece by piece and stops writing as soon as an answer has come or the connection has closed. */
function send(service: DevService, path: string, o: SendOptions): Promise<Sent> {
  const chunkSize = o.chunk ?? 256 * 1024;
  const head = o.head ?? Buffer.alloc(0);
  const tail = o.tail ?? Buffer.alloc(0);
  /** The body's bytes from `at`: its head, filler blanks and its tail. */
  const bytes = (at: number, n: number): Buffer => {
    const out = Buffer.alloc(n, 0x20);
    if (at < head.length) head.copy(out, 0, at, Math.min(head.length, at + n));
    const tailAt = o.total - tail.length;
    if (at + n > tailAt) tail.copy(out, Math.max(0, tailAt - at), Math.max(0, at - tailAt));
    return out;
  };
  const headers: Record<string, string> = { 'content-type': o.type, ...o.headers };
  const length = o.length ?? o.total;
  if (length !== 'none') headers['content-length'] = String(length);
  return new Promise((resolve) => {
    let written = 0;
    let done = false;
    const finish = (status: number | null, text = '', connection?: string) => {
      if (done) return;
      done = true;
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        json = undefined;
      }
      resolve({ status, json, text, connection, written });
    };
    const req = https.request(`${service.url}${path}`, { method: 'POST', headers, ca: service.cert, agent: false });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        finish(res.statusCode ?? 0, Buffer.concat(chunks).toString('utf8'), res.headers.connection);
        req.destroy();
      });
    });
    req.on('error', () => finish(null));
    req.on('close', () => finish(null));
    const closed = new Promise<void>((r) => req.once('close', r));
    const stopAt = o.stopAt ?? o.total;
    const pump = async () => {
      while (!done && written < stopAt) {
        const n = Math.min(chunkSize, stopAt - written);
        const piece = bytes(written, n);
        written += n;
        if (!req.write(piece)) await Promise.race([new Promise((r) => req.once('drain', r)), closed]);
        if (o.gapMs) await new Promise((r) => setTimeout(r, o.gapMs));
      }
      if (!done && stopAt === o.total) req.end();
    };
    void pump();
  });
}

/** A multipart form of one field and a file of `size` bytes, as the object store takes them. */
function multipart(size: number): { type: string; head: Buffer; tail: Buffer; total: number } {
  const boundary = 'bodytestboundary';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="key"\r\n\r\nuploads/x.png\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="x.png"\r\nContent-Type: image/png\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return { type: `multipart/form-data; boundary=${boundary}`, head, tail, total: head.length + size + tail.length };
}

/** A whole body given as it is. */
const exactly = (text: string) => {
  const head = Buffer.from(text);
  return { head, total: head.length };
};

describe('a body over the limit', () => {
  it.each([
    ['JSON with its length', 'application/json', 64 * MiB],
    ['JSON sent chunked', 'application/json', 'none'],
    ['a form with its length', 'application/x-www-form-urlencoded', 64 * MiB],
    ['a form sent chunked', 'application/x-www-form-urlencoded', 'none'],
  ] as const)('is refused as it comes, before the client has sent it all: %s', async (_, type, length) => {
    const path = type === 'application/json' ? '/api/user/login' : '/addons/alioss/index/params';
    const total = 300 * MiB;
    const sent = await send(svc.current, path, { type, total, length });
    expect(sent).toMatchObject({ status: 413, json: { code: 0, data: null }, connection: 'close' });
    // At most the limit and what the connection's buffers take.
    expect(sent.written).toBeLessThan(LIMIT + 8 * MiB);
    // The service still answers.
    expect((await call(svc.current, 'POST', '/api/user/login', { json: {} })).json.msg).toBe('请输入用户名和密码');
  });

  it("is refused at the object store by its declared length, in the store's own form", async () => {
    const body = multipart(200 * MiB);
    const sent = await send(svc.current, '/oss/upload', body);
    expect(sent.status).toBe(400);
    expect(sent.text).toContain('<Code>EntityTooLarge</Code>');
    expect(sent.written).toBeLessThan(8 * MiB);
  });
});

describe('JSON nested deeper than 256 levels', () => {
  const nested = (depth: number, open = '[', close = ']', inner = '') =>
    open.repeat(depth) + inner + close.repeat(depth);

  it.each([
    ['257 arrays', nested(257)],
    ['300 objects', nested(300, '{"a":', '}', '1')],
    ['arrays and objects mixed', nested(200, '[{"a":', '}]', '1')],
    ['an unfinished opening of 31 MiB', '['.repeat(31 * MiB)],
  ])('is refused before it is parsed, with the envelope: %s', async (_, body) => {
    for (const [lang, msg] of [
      ['zh-CN', '请求体嵌套过深'],
      ['th-TH', 'เนื้อหาคำขอซ้อนกันลึกเกินไป'],
    ]) {
      const sent = await send(svc.current, '/api/user/login', {
        type: 'application/json',
        ...exactly(body),
        headers: { 'X-Lang': lang },
      });
      expect(sent.status).toBe(400);
      expect(sent.json).toEqual({ code: 0, msg, data: null });
    }
  });

  it.each([
    ['256 arrays', nested(256), '请输入用户名和密码'],
    [
      'brackets and escaped quotes inside texts',
      JSON.stringify({ username: `${'['.repeat(1000)}\\"${'{'.repeat(1000)}`, password: '"]]' }),
      '用户名或密码错误',
    ],
  ])('is taken up to that depth: %s', async (_, body, msg) => {
    const res = await call(svc.current, 'POST', '/api/user/login', {
      json: JSON.parse(body),
    });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ code: 0, msg });
  });
});

describe('a body that never completes', () => {
  it.each([
    ['JSON', '/api/user/login', 'application/json'],
    ['a form', '/addons/alioss/index/params', 'application/x-www-form-urlencoded'],
  ])('times out with 408 and the connection closed: %s', async (_, path, type) => {
    const sent = await send(svc.current, path, { type, total: 1000, stopAt: 10 });
    expect(sent).toMatchObject({ status: 408, json: { code: 0, msg: '请求超时', data: null }, connection: 'close' });
  });

  it('is closed at the object store', async () => {
    const body = multipart(1 * MiB);
    const sent = await send(svc.current, '/oss/upload', { ...body, stopAt: body.head.length + 1000 });
    expect(sent.status === null || sent.status === 408).toBe(true);
  });

  it('does not end a body that keeps coming, at the service or the object store', async () => {
    // Each piece comes well within the time-out, the whole body well after it.
    const json = exactly(JSON.stringify({ username: 'demo', password: 'demo1234', platform: 'app' }));
    const slowJson = send(svc.current, '/api/user/login', {
      type: 'application/json',
      ...json,
      chunk: Math.ceil(json.total / 8),
      gapMs: BODY_TIMEOUT_MS / 5,
    });
    const body = multipart(64 * 1024);
    const slowUpload = send(svc.current, '/oss/upload', {
      ...body,
      chunk: Math.ceil(body.total / 8),
      gapMs: BODY_TIMEOUT_MS / 5,
    });
    expect(await slowJson).toMatchObject({ status: 200, json: { code: 1 } });
    // The store reads the whole form before it refuses its made-up fields.
    expect((await slowUpload).status).toBe(403);
  });

  it('leaves a held request waiting past the time-out, then answers it', async () => {
    svc.current.faults.add({ path: '/api/user/login', kind: 'delay', hold: 'h' });
    const held = call(svc.current, 'POST', '/api/user/login', {
      json: { username: 'demo', password: 'demo1234', platform: 'app' },
    });
    await expect.poll(() => svc.current.faults.holdProgress('h').arrived).toBe(1);
    // Another body times out meanwhile: the held one is past the time-out too.
    const stalled = await send(svc.current, '/addons/alioss/index/params', {
      type: 'application/x-www-form-urlencoded',
      total: 100,
      stopAt: 1,
    });
    expect(stalled.status).toBe(408);
    expect(svc.current.faults.holdProgress('h').waiting).toBe(1);
    svc.current.faults.release('h');
    expect((await held).json).toMatchObject({ code: 1 });
  });
});
