import { existsSync } from 'node:fs';
import { finished } from 'node:stream';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import { Db } from './db';
import { langOf } from './areas/lang';
import { fail, isEnvelope, Refusal } from './envelope';
import { messageIn } from './messages';
import { FaultInjector, type FaultSpec } from './faults';
import type { DevServiceOptions, ServiceContext } from './context';
import { routeModules } from './routes';
import { makeCertificate } from './tls';
import { setClock } from './clock';
import {
  announcesBody,
  BODY_LIMIT_BYTES,
  BodyStream,
  closeWhenStalled,
  httpError,
  MAX_JSON_NESTING,
  nestsDeeperThan,
} from './bodies';
import { isPeriod } from './areas/dates';

export interface DevService {
  app: FastifyInstance;
  /** "https://localhost:PORT" */
  url: string;
  /** "localhost:PORT": the value of VITE_SERVICE_HOST for a client of this service. */
  host: string;
  port: number;
  /** The PEM certificate the service presents, for clients that must trust it. */
  cert: string;
  db: Db;
  faults: FaultInjector;
  /** Every request received (newest last), for tests that check the exact wire. */
  requests: RecordedRequest[];
  /** Drops all faults and sessions and reseeds every table. */
  reset(): void;
  close(): Promise<void>;
}

export interface RecordedRequest {
  method: string;
  /** Path without query. */
  path: string;
  /** The raw query string as sent (key order kept), without "?". */
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  /** The raw body text as received ("" when none); multipart bodies are not kept. */
  rawBody: string;
}

/** Paths of /api that answer without a sign-in. */
const PUBLIC_API = new Set(['/api/user/login']);

export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  // Before the seed: the demo's attachments are dated from today, its history ends in this month.
  if (options.clockStartsAt !== undefined) setClock(options.clockStartsAt);
  if (options.historyEndsIn !== undefined && !isPeriod(options.historyEndsIn))
    throw new Error(`historyEndsIn must be a month "yyyy-MM": ${options.historyEndsIn}`);
  const opts: ServiceContext['options'] = {
    port: options.port ?? 0,
    listenHost: options.listenHost ?? '127.0.0.1',
    staticDir: options.staticDir ?? null,
    ossTokenTimeoutMs: options.ossTokenTimeoutMs ?? 600_000,
    logRequests: options.logRequests ?? false,
    bodyTimeoutMs: options.bodyTimeoutMs ?? 30_000,
    historyEndsIn: options.historyEndsIn ?? null,
  };
  const tls = options.tls ?? (await makeCertificate());
  const app = Fastify({ https: { key: tls.key, cert: tls.cert }, logger: false, bodyLimit: BODY_LIMIT_BYTES });
  const db = new Db('https://localhost');
  const faults = new FaultInjector();
  const reseeders: Array<() => void> = [];
  const ctx: ServiceContext = { db, faults, options: opts, onReset: (fn) => reseeders.push(fn) };
  const pendingDelays = new Set<NodeJS.Timeout>();
  const requests: RecordedRequest[] = [];
  const recorded = new WeakMap<FastifyRequest, RecordedRequest>();

  // A JSON body may be empty (a POST without body still says application/json); one
  // nested deeper than the service reads is refused before it is parsed.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody.trim() === '') return done(null, {});
    if (nestsDeeperThan(textBody, MAX_JSON_NESTING)) return done(httpError(400, '请求体嵌套过深'), undefined);
    try {
      done(null, JSON.parse(textBody));
    } catch {
      const err = new Error('malformed JSON body') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });
  await app.register(formbody);

  app.decorateRequest('caller', null);

  // A body is read as it comes (the parser refuses it once it passes the limit), kept for
  // the request log, and given up on when it goes quiet before its end. A multipart form
  // is read by its route from the request itself: only its connection is watched.
  app.addHook('preParsing', async (req, reply, payload) => {
    if (!announcesBody(req.raw)) return payload;
    const type = String(req.headers['content-type'] ?? '');
    if (type.startsWith('multipart/')) {
      closeWhenStalled(req.raw, opts.bodyTimeoutMs);
      return payload;
    }
    const rec = recorded.get(req);
    const body = new BodyStream(
      opts.bodyTimeoutMs,
      BODY_LIMIT_BYTES,
      rec ? (raw) => (rec.rawBody = raw.toString('utf8')) : null,
    );
    reply.raw.once('close', () => body.stop());
    // A request that breaks off fails its body (piping alone would leave the parser waiting).
    finished(payload, (err) => {
      if (err) body.destroy(err);
    });
    payload.pipe(body);
    return body;
  });

  app.addHook('onRequest', async (req, reply) => {
    if (opts.logRequests) console.log(`${req.method} ${req.url}`);
    const [urlPath, rawQuery = ''] = req.url.split('?');
    if (isTestControl(req, urlPath)) {
      // Test control answers the tests and the app's own origin only, never a page of another site,
      // and takes JSON bodies only: a form on another site can send no such body.
      if (!fromOwnOrigin(req, db.origin)) return reply.code(403).send(fail('跨站请求被拒绝'));
      if (!jsonOrNoBody(req)) return reply.code(415).send(fail('测试控制只接受 JSON 请求体'));
      return;
    }
    const rec: RecordedRequest = {
      method: req.method,
      path: urlPath,
      rawQuery,
      headers: { ...req.headers },
      rawBody: '',
    };
    requests.push(rec);
    if (requests.length > 500) requests.shift();
    recorded.set(req, rec);
    const taken = faults.take(urlPath, headerText(req, 'token'));
    if (!taken) return;
    const { fault } = taken;
    // "close" follows the last byte of the answer, a dropped socket, or a client that gave up.
    reply.raw.once('close', taken.answered);
    if (fault.hold !== null) await faults.wait(fault.hold);
    if (fault.delayMs > 0) {
      await new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          pendingDelays.delete(t);
          resolve();
        }, fault.delayMs);
        pendingDelays.add(t);
      });
    }
    switch (fault.kind) {
      case 'http500':
        return reply.code(500).type('application/json').send(fail('Internal Server Error'));
      case 'http401':
        return reply.code(401).type('application/json').send(fail('Unauthorized', 401));
      case 'envelope401':
        return reply.send(fail('登录已过期，请重新登录', 401));
      case 'plainText':
        return reply.type('text/plain').send('Service temporarily unavailable');
      case 'stringCode':
        return reply.send({ code: '1', msg: '', data: {} });
      case 'json':
        return reply.type('application/json').send(fault.text ?? JSON.stringify(fault.body));
      case 'drop':
        req.raw.socket.destroy();
        return reply.hijack();
      case 'delay':
        return;
    }
  });

  // The sign-in check and the company check of every /api path but login.
  app.addHook('preHandler', async (req, reply) => {
    const urlPath = req.url.split('?')[0];
    if (!urlPath.startsWith('/api/') || PUBLIC_API.has(urlPath)) return;
    const session = db.session(headerText(req, 'token'));
    const user = session ? db.userById(session.userId) : undefined;
    if (!session || !user) return reply.send(fail('请先登录', 401));
    // Routes marked companyFree (the caller's own memberships) work on the session's company.
    const companyFree = (req.routeOptions.config as { companyFree?: boolean }).companyFree === true;
    const header = companyFree ? undefined : headerText(req, 'x-company-id');
    let companyId = session.companyId;
    if (header !== undefined && header !== '') {
      if (!/^\d+$/.test(header)) return reply.send(fail('无效的公司'));
      companyId = Number(header);
    }
    const membership = companyId === null ? undefined : db.membership(user.id, companyId);
    if (header && !membership) return reply.send(fail('您不是该公司的成员'));
    req.caller = {
      session,
      user,
      membership: membership ?? null,
      company: membership ? (db.companyById(membership.companyId) ?? null) : null,
    };
  });

  // The service's own messages in the request's language ("X-Lang"), as the real service answers.
  app.addHook('preSerialization', async (req, _reply, payload) => {
    if (!isEnvelope(payload)) return payload;
    const lang = langOf(req);
    return lang === 'zh' ? payload : { ...payload, msg: messageIn(lang, payload.msg) };
  });

  app.setErrorHandler((error: unknown, _req: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof Refusal) return reply.code(200).send(error.envelope);
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    const message = error instanceof Error ? error.message : String(error);
    // The rest of a body too large or too slow is not read: the connection ends with the answer.
    if (status === 413 || status === 408) reply.header('connection', 'close');
    return reply.code(status).send(fail(message));
  });

  // Test control: faults and reset. Loopback only, like the whole service.
  app.post('/__dev/faults', async (req) => {
    const specs = (Array.isArray(req.body) ? req.body : [req.body]) as FaultSpec[];
    for (const s of specs) faults.add(s);
    return { ok: true, pending: faults.pending() };
  });
  // How many faulted requests have been answered: tests wait on it instead of sleeping.
  app.get('/__dev/faults', async () => ({ ok: true, ...faults.progress() }));
  // A held request goes on once the test lets it go.
  app.post('/__dev/release', async (req) => {
    const name = (req.body as { hold?: unknown } | null)?.hold;
    if (typeof name !== 'string' || name === '') return fail('hold 必须是名称');
    faults.release(name);
    return { ok: true, ...faults.holdProgress(name) };
  });
  app.get('/__dev/holds/:name', async (req) => ({
    ok: true,
    ...faults.holdProgress((req.params as { name: string }).name),
  }));
  app.delete('/__dev/faults', async () => {
    faults.clear();
    return { ok: true };
  });
  app.post('/__dev/reset', async () => {
    reset();
    return { ok: true };
  });

  app.get('/dev-assets/logo-starlight.svg', async (_req, reply) =>
    reply
      .type('image/svg+xml')
      .send(
        '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
          '<rect width="96" height="96" rx="20" fill="#0087CD"/>' +
          '<path d="M48 16l8.5 20.5L78 38l-16.5 14L66 74 48 62 30 74l4.5-22L18 38l21.5-1.5z" fill="#fff"/></svg>',
      ),
  );

  for (const register of routeModules) register(app, ctx);

  if (opts.staticDir && existsSync(opts.staticDir)) {
    await app.register(fastifyStatic, { root: path.resolve(opts.staticDir), wildcard: false, index: ['index.html'] });
  }
  app.setNotFoundHandler((req, reply) => {
    const urlPath = req.url.split('?')[0];
    const isAppPath = req.method === 'GET' && !urlPath.startsWith('/api/') && !path.extname(urlPath);
    if (isAppPath && opts.staticDir && existsSync(path.join(opts.staticDir, 'index.html'))) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send(fail(`没有这个接口: ${urlPath}`));
  });

  function reset(): void {
    faults.clear();
    requests.length = 0;
    db.reset();
    for (const fn of reseeders) fn();
  }
  reset();

  await app.listen({ port: opts.port, host: opts.listenHost });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : opts.port;
  db.origin = `https://localhost:${port}`;

  return {
    app,
    url: db.origin,
    host: `localhost:${port}`,
    port,
    cert: tls.cert,
    db,
    faults,
    requests,
    reset,
    close: async () => {
      faults.clear();
      for (const t of pendingDelays) clearTimeout(t);
      pendingDelays.clear();
      await app.close();
    },
  };
}

/** The test-control scope: "/__dev" and everything under it. */
const TEST_CONTROL = /^\/__dev(\/|$)/;

/**
 * Whether a request is for test control, by the route it reaches (the router
 * decodes the path, so "/%5F%5Fdev/reset" reaches "/__dev/reset") and by the
 * decoded path itself (a path no route serves is refused all the same).
 */
function isTestControl(req: FastifyRequest, urlPath: string): boolean {
  if (TEST_CONTROL.test(req.routeOptions.url ?? '')) return true;
  let decoded = urlPath;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // A malformed escape: the raw path is what the router sees too.
  }
  return TEST_CONTROL.test(decoded);
}

/** A JSON body, or none at all (no content type). */
function jsonOrNoBody(req: FastifyRequest): boolean {
  const type = headerText(req, 'content-type');
  if (type === undefined || type.trim() === '') return true;
  return type.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * Whether a request comes from no page at all (a test's own client) or from a
 * page of this service's origin: a browser names the page's origin in "Origin"
 * and tells a cross-site request in "Sec-Fetch-Site".
 */
function fromOwnOrigin(req: FastifyRequest, ownOrigin: string): boolean {
  const origin = headerText(req, 'origin');
  if (origin !== undefined && origin !== ownOrigin) return false;
  const site = headerText(req, 'sec-fetch-site');
  return site === undefined || site === 'same-origin' || site === 'none';
}

function headerText(req: FastifyRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}
