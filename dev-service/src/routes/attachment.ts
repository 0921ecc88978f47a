// The attachment library and the upload road:
//   GET  /api/attachment/index            the company's library (scope, dates, paging)
//   GET  /api/common/ossToken             an upload token tied to the session, user and company
//   POST /addons/alioss/index/params      signs a store policy for one object (URL-encoded form)
//   POST /addons/alioss/index/notify      records an uploaded object in the library (URL-encoded form)
//   POST /oss/upload                      the object store: a multipart form post under a signed policy
//   GET  /oss/cdn/<key>                   stored objects, with their content type
//   POST /__dev/oss                       test control of the store's statuses
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import multipart from '@fastify/multipart';
import { bodyOf, companyOf, int, queryOf, text, type ServiceContext } from '../context';
import { fail, ok, paged } from '../envelope';
import { seedAttachments, type AttachmentRow, type StoredObject } from './attachmentSeed';
import { nowMs } from '../clock';

/**
 * Serves as both the route and the address given out with a token, so the two cannot drift apart.
 */
export const STORE_PATH = '/oss/upload';
export const CDN_PATH = '/oss/cdn';
/**
 * Given out with each policy and expected back in the form. The signature depends on the per-start
 * secret, not on this id.
 */
export const ACCESS_KEY_ID = 'DEVOSS-ACCESS-KEY';
/** Largest object the policy allows. */
export const MAX_OBJECT_BYTES = 20 * 1024 * 1024;
/** Room for the form fields around an object at the object store (a policy, a signature, a key). */
const MAX_FORM_FIELDS_BYTES = 1024 * 1024;
/** How long a signed policy stays valid. */
const POLICY_TTL_MS = 15 * 60 * 1000;
/** Statuses the store answers with when asked in success_action_status; any other asks for 204. */
const STORE_STATUSES = new Set([200, 201, 204]);

/**
 * Records who asked for the token, since the two form posts learn the user and company from it.
 * expiresAt is in milliseconds, unlike a session's expiretime.
 */
interface UploadToken {
  token: string;
  session: string;
  userId: number;
  companyId: number;
  companyUserId: number;
  expiresAt: number;
}

/**
 * What was agreed for one key when its policy was signed. The store reads expiresAt from it, and
 * the notify step checks token and md5 against it.
 */
interface IssuedPolicy {
  token: string;
  key: string;
  name: string;
  type: string;
  size: number;
  md5: string;
  expiresAt: number;
}

/** Test knobs of the store: the status handed out in the policy and a forced store answer. */
interface StoreControl {
  successActionStatus: number;
  forcedStoreStatus: number | null;
}

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first, in
 * bytes and not in characters.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Code and message go into the XML unescaped, so they must hold no markup characters. The reply is
 * returned so that an async handler or hook can return it in turn, which tells Fastify the answer
 * is already sent.
 */
function storeError(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply
    .code(status)
    .type('application/xml')
    .send(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`);
}

/** Stored types shown in place: raster images, PDFs and office documents. */
const INLINE_TYPES =
  /^(image\/(png|jpeg|gif|webp|bmp)|application\/(pdf|msword|vnd\.ms-excel|vnd\.openxmlformats-officedocument\.[a-z.]+))$/;

/**
 * Drops parameters before matching, so "image/PNG; x=1" is tested as "image/png". SVG is not in
 * the list and gives false.
 */
export function servedInline(type: string): boolean {
  return INLINE_TYPES.test(type.split(';')[0].trim().toLowerCase());
}

/** The last part of a key with only safe characters, for a download's file name. */
function downloadName(key: string): string {
  // "uploads/20261205/a b.png" gives "a_b.png"; a key that ends in a slash has an empty last part
  // and gives "download".
  return (key.split('/').pop() ?? '').replace(/[^A-Za-z0-9_.-]/g, '_') || 'download';
}

function localDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  // Date rolls impossible days over instead of failing: 2025-02-30 becomes 2 March. The month then
  // differs from the one asked for, and the result is null.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

function dateStamp(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

/**
 * An upload passes through the shared maps in a fixed order: ossToken stores a token, params
 * checks it and stores a policy under the object's key, the store checks the signed policy and
 * keeps the bytes, and notify needs token, policy and object together before it adds a library
 * row. The index then lists that row. All of this is in memory and is lost on restart.
 */
export function registerAttachmentRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  // A fresh signing secret per start: nothing built in.
  const secret = randomBytes(32);
  let attachments: AttachmentRow[] = [];
  let nextId = 1;
  const objects = new Map<string, StoredObject>();
  const tokens = new Map<string, UploadToken>();
  const policies = new Map<string, IssuedPolicy>();
  const control: StoreControl = { successActionStatus: 200, forcedStoreStatus: null };

  // Clears the maps before seeding, so that old objects do not mix with the seeded ones. The
  // signing secret stays the same, but a policy signed earlier is refused because its entry is
  // gone.
  ctx.onReset(() => {
    tokens.clear();
    policies.clear();
    objects.clear();
    control.successActionStatus = 200;
    control.forcedStoreStatus = null;
    const seed = seedAttachments(db, CDN_PATH);
    attachments = seed.rows;
    for (const [key, obj] of seed.objects) objects.set(key, obj);
    // Continues after the highest seeded id: 12 gives 13, and an empty seed gives 1.
    nextId = attachments.reduce((n, a) => Math.max(n, a.id), 0) + 1;
  });

  // Signs the base64 text of the policy, not the JSON inside it. The store recomputes this over
  // the text it receives, so both sides must use the same form.
  const sign = (policy: string): string => createHmac('sha1', secret).update(policy).digest('base64');

  /** The upload token of a form post, while it, its session and its membership are all still valid. */
  function liveToken(value: string): UploadToken | null {
    const t = tokens.get(value);
    if (!t) return null;
    // Checked at each use, so signing out or losing the membership ends a token before its time.
    // Use does not consume it: one token can serve several files until it expires.
    if (nowMs() >= t.expiresAt || !db.session(t.session) || !db.membership(t.userId, t.companyId)) {
      tokens.delete(value);
      return null;
    }
    return t;
  }

  function attachmentJson(a: AttachmentRow): Record<string, unknown> {
    // Looked up at each listing, so a changed nickname shows at once. If the membership is gone
    // the nickname is "".
    const uploader = db.memberships.find((m) => m.companyUserId === a.companyUserId);
    const user = uploader ? db.userById(uploader.userId) : undefined;
    return {
      id: a.id,
      url: a.url,
      fullurl: db.address(a.url),
      filename: a.filename,
      mimetype: a.mimetype,
      filesize: a.filesize,
      createtime: a.createtime,
      company_user_id: a.companyUserId,
      nickname: user?.nickname ?? '',
    };
  }

  app.get('/api/attachment/index', async (req) => {
    const { company, membership } = companyOf(req);
    const q = queryOf(req);
    const scope = text(q.scope) || 'all';
    if (scope !== 'all' && scope !== 'mine') return fail('无效的范围');
    const mimetype = text(q.mimetype) || 'all';
    const start = text(q.start_date);
    const end = text(q.end_date);
    // An empty date means no bound, while a malformed one is kept apart and refused below.
    const startDay = start === '' ? null : localDay(start);
    const endDay = end === '' ? null : localDay(end);
    if ((start !== '' && !startDay) || (end !== '' && !endDay)) return fail('日期格式错误');
    const from = startDay ? startDay.getTime() / 1000 : -Infinity;
    // The end day is included by taking the start of the next day as an exclusive bound:
    // 2025-01-31 gives midnight of 1 February. Counting by calendar day and not by 86,400 seconds
    // stays right when the clocks change.
    const to = endDay
      ? new Date(endDay.getFullYear(), endDay.getMonth(), endDay.getDate() + 1).getTime() / 1000
      : Infinity;
    // filter makes a new array, so the sort leaves the stored order alone. A mimetype of "image"
    // matches "image/png" through the prefix test. Rows of the same second are ordered by id,
    // newest first, which keeps pages stable.
    const rows = attachments
      .filter((a) => a.companyId === company.id)
      .filter((a) => scope === 'all' || a.companyUserId === membership.companyUserId)
      .filter((a) => mimetype === 'all' || a.mimetype === mimetype || a.mimetype.startsWith(`${mimetype}/`))
      .filter((a) => a.createtime >= from && a.createtime < to)
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      .map(attachmentJson);
    return ok(paged(rows, int(q.page, 1), int(q.limit, 40)));
  });

  app.get('/api/common/ossToken', async (req) => {
    const { company, membership, caller } = companyOf(req);
    const value = randomBytes(24).toString('hex');
    tokens.set(value, {
      token: value,
      session: caller.session.token,
      userId: caller.user.id,
      companyId: company.id,
      companyUserId: membership.companyUserId,
      expiresAt: nowMs() + ctx.options.ossTokenTimeoutMs,
    });
    return ok({
      uploadurl: db.address(STORE_PATH),
      cdnurl: db.address(CDN_PATH),
      multipart: { aliosstoken: value },
      timeout: ctx.options.ossTokenTimeoutMs,
    });
  });

  // Nothing is stored under the key yet; this step fixes the key and size that the store will
  // later accept.
  app.post('/addons/alioss/index/params', async (req) => {
    const body = bodyOf(req);
    const token = liveToken(text(body.aliosstoken));
    if (!token) return fail('上传凭证无效或已过期');
    const name = text(body.name);
    const type = text(body.type);
    const md5 = text(body.md5);
    // The fallback of -1 makes a missing or malformed size fail the check below, while an empty
    // file of size 0 passes.
    const size = int(body.size, -1);
    if (!/^[A-Za-z0-9_.-]+$/.test(name)) return fail('文件名无效');
    if (!/^[0-9a-z]{32}$/.test(md5)) return fail('文件标识无效');
    if (size < 0) return fail('文件大小无效');
    if (size > MAX_OBJECT_BYTES) return fail('文件太大');
    const dot = name.lastIndexOf('.');
    // A name "Scan.JPG" on 5 December 2026 gives "uploads/20261205/", the md5 and ".jpg"; a name
    // without a dot gives no extension. The same md5 and extension on the same day give the same
    // key.
    const key = `uploads/${dateStamp(nowMs())}/${md5}${dot >= 0 ? name.slice(dot).toLowerCase() : ''}`;
    const expiresAt = nowMs() + POLICY_TTL_MS;
    const policy = Buffer.from(
      JSON.stringify({
        expiration: new Date(expiresAt).toISOString(),
        // The object must be exactly the size the client declared, no more and no less.
        conditions: [
          ['eq', '$key', key],
          ['content-length-range', size, size],
        ],
      }),
    ).toString('base64');
    // A later request for the same key replaces this entry, and notify then expects the later
    // token.
    policies.set(key, { token: token.token, key, name, type, size, md5, expiresAt });
    return ok({
      key,
      policy,
      OSSAccessKeyId: ACCESS_KEY_ID,
      signature: sign(policy),
      success_action_status: String(control.successActionStatus),
    });
  });

  app.post('/addons/alioss/index/notify', async (req) => {
    const body = bodyOf(req);
    const token = liveToken(text(body.aliosstoken));
    if (!token) return fail('上传凭证无效或已过期');
    // The client repeats both ids, and they must agree with the token. The row below takes them
    // from the token.
    if (int(body.company_id, 0) !== token.companyId) return fail('上传凭证与公司不符');
    if (int(body.company_user_id, 0) !== token.companyUserId) return fail('上传凭证与用户不符');
    const url = text(body.url);
    const cdnPrefix = `${CDN_PATH}/`;
    // An address outside the store's prefix gives "", which no policy has as its key, so it is
    // refused below.
    const key = url.startsWith(cdnPrefix) ? url.slice(cdnPrefix.length) : '';
    const issued = policies.get(key);
    const stored = objects.get(key);
    // All three must hold: a policy was signed for the key, under this same token, and the bytes
    // have arrived.
    if (!issued || issued.token !== token.token || !stored) return fail('文件不存在，请重新上传');
    if (text(body.md5) !== issued.md5) return fail('文件标识不符');
    const originalName = text(body.original_name).trim();
    const row: AttachmentRow = {
      id: nextId++,
      companyId: token.companyId,
      companyUserId: token.companyUserId,
      url,
      filename: originalName !== '' ? originalName : text(body.name),
      mimetype: text(body.type) || stored.type,
      filesize: stored.data.length,
      createtime: Math.floor(nowMs() / 1000),
      md5: issued.md5,
    };
    attachments.push(row);
    // Ends the policy, so a repeated notify is refused and adds no second row. The object itself
    // stays and can still be fetched.
    policies.delete(key);
    return ok({ id: row.id, url: row.url, fullurl: db.address(row.url) }, '上传成功');
  });

  // The object store. Multipart parsing lives in this scope only.
  app.register(async (store) => {
    await store.register(multipart, { limits: { fileSize: MAX_OBJECT_BYTES, files: 1, fields: 10, parts: 12 } });

    // A form declared larger than any object and its fields is refused before it is read.
    store.addHook('onRequest', async (req, reply) => {
      // Without a content-length the comparison is with NaN and false, so the request goes on and
      // the multipart limits apply. The connection is closed because the body is left unread.
      if (Number(req.headers['content-length']) > MAX_OBJECT_BYTES + MAX_FORM_FIELDS_BYTES)
        return storeError(
          reply.header('connection', 'close'),
          400,
          'EntityTooLarge',
          'Your proposed upload exceeds the maximum allowed size',
        );
    });

    store.post(STORE_PATH, async (req, reply) => {
      if (!req.isMultipart()) return storeError(reply, 400, 'InvalidArgument', 'Must be multipart/form-data');
      const fields: Record<string, string> = {};
      let file: { data: Buffer; type: string } | null = null;
      // Parts come in the order sent, and each file must be read to its end before the parser
      // moves on. The fields are judged after the loop, so they may stand before or after the
      // file.
      for await (const part of req.parts()) {
        if (part.type === 'field') {
          fields[part.fieldname] = text(part.value);
          continue;
        }
        if (part.fieldname !== 'file' || file) {
          await part.toBuffer();
          return storeError(reply, 400, 'InvalidArgument', 'Only one part named file is allowed');
        }
        const data = await part.toBuffer();
        if (part.file.truncated)
          return storeError(reply, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size');
        file = { data, type: part.mimetype || 'application/octet-stream' };
      }
      if (!file) return storeError(reply, 400, 'InvalidArgument', 'The body of your POST request is missing the file');
      const key = fields.key ?? '';
      const policy = fields.policy ?? '';
      if (fields.OSSAccessKeyId !== ACCESS_KEY_ID)
        return storeError(reply, 403, 'InvalidAccessKeyId', 'The access key id does not exist');
      // Checked before the policy is decoded, so the conditions below come from a text signed
      // here. A missing signature counts as "" and fails on length.
      if (!sameText(fields.signature ?? '', sign(policy))) {
        return storeError(
          reply,
          403,
          'SignatureDoesNotMatch',
          'The request signature we calculated does not match the signature you provided',
        );
      }
      const issued = policies.get(key);
      // Stays null when the policy is not readable JSON; keyAllowed is then false and the answer
      // is 403.
      let conditions: unknown = null;
      try {
        conditions = (JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as { conditions?: unknown })
          .conditions;
      } catch {
        // handled below
      }
      // Ties the form's key to the signed one: a valid policy sent with another object's key fails
      // here.
      const keyAllowed =
        Array.isArray(conditions) &&
        conditions.some((c) => Array.isArray(c) && c[0] === 'eq' && c[1] === '$key' && c[2] === key);
      if (!issued || !keyAllowed)
        return storeError(
          reply,
          403,
          'AccessDenied',
          'Invalid according to Policy: Policy Condition failed: ["eq", "$key"]',
        );
      // The time comes from the stored entry, not from the expiration written in the policy.
      if (nowMs() >= issued.expiresAt)
        return storeError(reply, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired');
      // The cast holds because keyAllowed has already shown that conditions is an array.
      const range = (conditions as unknown[]).find(
        (c): c is [string, number, number] => Array.isArray(c) && c[0] === 'content-length-range',
      );
      // Both bounds are the declared size: for 500 declared bytes, 501 is too large and 499 too
      // small.
      const size = file.data.length;
      if (!range || size > range[2])
        return storeError(reply, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size');
      if (size < range[1])
        return storeError(
          reply,
          400,
          'EntityTooSmall',
          'Your proposed upload is smaller than the minimum allowed size',
        );
      // Reached only after all checks have passed. The policy is left in place, so the same form
      // can be sent again and replaces the object until notify ends the policy or it expires.
      objects.set(key, file);
      const asked = int(fields.success_action_status, 204);
      // A forced status wins and need not be in the set. The object is already stored by then, so
      // notify can still succeed after a forced 500. Otherwise 201 stays 201 and 302 becomes 204.
      const status = control.forcedStoreStatus ?? (STORE_STATUSES.has(asked) ? asked : 204);
      reply.code(status);
      if (status === 204) return reply.send();
      return reply
        .type('application/xml')
        .send(`<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Key>${key}</Key></PostResponse>`);
    });
  });

  app.get(`${CDN_PATH}/*`, async (req, reply) => {
    // The wildcard also matches slashes, so the key arrives whole, with its "uploads/" and date
    // parts.
    const key = (req.params as { '*': string })['*'];
    const obj = objects.get(key);
    if (!obj) return storeError(reply, 404, 'NoSuchKey', 'The specified key does not exist.');
    reply.type(obj.type).header('cache-control', 'public, max-age=3600').header('x-content-type-options', 'nosniff');
    // Anything a browser could run as a page (HTML, SVG, scripts) is only ever a download.
    if (!servedInline(obj.type)) reply.header('content-disposition', `attachment; filename="${downloadName(key)}"`);
    return reply.send(obj.data);
  });

  app.post('/__dev/oss', async (req) => {
    const body = bodyOf(req);
    // A knob left out keeps its value, so each can be set alone.
    if (body.successActionStatus !== undefined) control.successActionStatus = int(body.successActionStatus, 200);
    if (body.forcedStoreStatus !== undefined) {
      // null lifts the forced status; a value that is not a whole number forces 200.
      control.forcedStoreStatus = body.forcedStoreStatus === null ? null : int(body.forcedStoreStatus, 200);
    }
    return { ok: true, ...control };
  });
}
