/*
 * Exercises the attachment library and the upload path that feeds it. An upload token is fetched,
 * traded for a signed form, the file is posted to the object store with that form, and a
 * completion notice enters it in a company's library; each step needs what the one before
 * returned. The helpers perform one step each, so that a case can alter a single value and check
 * the refusal. The cases share one service, which is reset before each of them because uploads and
 * membership edits change its data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevService } from '../src/server';
import { call, signIn, withService } from './client';

/**
 * Two minutes is the token life that the upload token cases rely on: they expect 120000 back and
 * expire a token by moving the clock 120001 ms.
 */
const svc = withService({ ossTokenTimeoutMs: 120_000 });
beforeEach(() => svc.current.reset());
// Runs even when a case fails halfway, so a shifted clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

interface Row {
  id: number;
  url: string;
  fullurl: string;
  filename: string;
  mimetype: string;
  filesize: number;
  /**
   * Unix time in seconds, which is why ymd multiplies by 1000 before building a Date.
   */
  createtime: number;
  company_user_id: number;
}

/**
 * The query is spread last, so a caller can replace any default. Without a company no header is
 * sent and the session's own company applies. The limit of 1000 is meant to fetch the library in
 * one page. The code is not checked here, so that refusal cases can read msg.
 */
async function library(token: string, query: Record<string, string | number> = {}, company?: string) {
  const headers: Record<string, string> = { token };
  if (company) headers['X-Company-Id'] = company;
  const res = await call(svc.current, 'GET', '/api/attachment/index', {
    headers,
    query: { scope: 'all', mimetype: 'all', page: 1, limit: 1000, ...query },
  });
  return res.json as { code: number; msg: string; data: { list: Row[]; total: number } };
}

/**
 * Uses the local calendar day, as the date filter does; a UTC date could fall on the neighbouring
 * day near midnight. getMonth counts from 0, so 5 March gives month 2 and the text ends in 03-05.
 */
const ymd = (s: number): string => {
  const d = new Date(s * 1000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('attachment library', () => {
  it('seeds companies 101 and 102 with over 40 files over several dates and uploaders, 103 with none', async () => {
    const token = await signIn(svc.current);
    for (const company of ['101', '102']) {
      const { data } = await library(token, {}, company);
      expect(data.total).toBeGreaterThan(40);
      expect(data.list).toHaveLength(data.total);
      expect(new Set(data.list.map((r) => ymd(r.createtime))).size).toBeGreaterThan(5);
      expect(new Set(data.list.map((r) => r.company_user_id)).size).toBeGreaterThan(1);
      expect(data.list.some((r) => r.mimetype === 'application/pdf')).toBe(true);
      const times = data.list.map((r) => r.createtime);
      // Newest first. The list is copied before sorting because sort works in place and would
      // otherwise change the very array it is compared with.
      expect(times).toEqual([...times].sort((a, b) => b - a));
    }
    expect((await library(token, {}, '103')).data).toEqual({ list: [], total: 0 });
  });

  it("answers the mine scope with the caller's own uploads only", async () => {
    const demo = await signIn(svc.current, 'demo');
    const auditor = await signIn(svc.current, 'auditor');
    const all = (await library(demo, {}, '101')).data;
    const mine = (await library(demo, { scope: 'mine' }, '101')).data;
    const theirs = (await library(auditor, { scope: 'mine' }, '101')).data;
    expect(mine.total).toBeGreaterThan(0);
    // Strictly fewer than the whole library, so a service that ignored the scope would fail here.
    expect(mine.total).toBeLessThan(all.total);
    expect(mine.list.every((r) => r.company_user_id === 1001)).toBe(true);
    expect(theirs.list.every((r) => r.company_user_id === 3001)).toBe(true);
    expect((await library(demo, { scope: 'everyone' }, '101')).msg).toBe('无效的范围');
  });

  it('filters by local start and end dates, both inclusive', async () => {
    const token = await signIn(svc.current);
    const all = (await library(token, {}, '101')).data.list;
    const days = [...new Set(all.map((r) => ymd(r.createtime)))].sort();
    // Takes the second and fourth distinct days. The seeds span more than five, so there are files
    // outside the range on both sides, and files on the two boundary days must be kept.
    const [from, to] = [days[1], days[3]];
    const expected = all.filter((r) => ymd(r.createtime) >= from && ymd(r.createtime) <= to).map((r) => r.id);
    const got = (await library(token, { start_date: from, end_date: to }, '101')).data;
    expect(got.list.map((r) => r.id)).toEqual(expected);
    expect(expected.length).toBeGreaterThan(3);
    // With only a start date the range is open at the end; starting on the last day must leave
    // that day alone.
    expect(
      (await library(token, { start_date: days.at(-1)! }, '101')).data.list.every(
        (r) => ymd(r.createtime) === days.at(-1),
      ),
    ).toBe(true);
    // The first date has the right shape but does not exist, the second has the wrong shape, and
    // both get the same message.
    expect((await library(token, { end_date: '2024-02-30' }, '101')).msg).toBe('日期格式错误');
    expect((await library(token, { start_date: '5 March' }, '101')).msg).toBe('日期格式错误');
  });

  it('pages by the limit sent and filters by a mimetype family', async () => {
    const token = await signIn(svc.current);
    const all = (await library(token, {}, '101')).data;
    const page2 = (await library(token, { page: 2, limit: 40 }, '101')).data;
    expect(page2.total).toBe(all.total);
    // Page 2 with a limit of 40 is rows 40 to 79 of the full list, while total still counts the
    // whole library.
    expect(page2.list.map((r) => r.id)).toEqual(all.list.slice(40, 80).map((r) => r.id));
    const images = (await library(token, { mimetype: 'image' }, '101')).data;
    expect(images.total).toBeGreaterThan(0);
    expect(images.list.every((r) => r.mimetype.startsWith('image/'))).toBe(true);
  });

  it('serves the seeded files at their addresses with their content types', async () => {
    const token = await signIn(svc.current);
    const rows = (await library(token, {}, '102')).data.list;
    const svg = rows.find((r) => r.mimetype === 'image/svg+xml')!;
    const pdf = rows.find((r) => r.mimetype === 'application/pdf')!;
    for (const row of [svg, pdf]) {
      expect(row.fullurl).toBe(`${svc.current.url}${row.url}`);
      // The request carries no token, so stored files are readable without signing in.
      const file = await call(svc.current, 'GET', row.url);
      expect(file.status).toBe(200);
      expect(file.headers['content-type']).toContain(row.mimetype);
      // The recorded size must equal the bytes actually served.
      expect(file.body.length).toBe(row.filesize);
    }
    expect((await call(svc.current, 'GET', svg.url)).text).toMatch(/^<svg /);
    expect((await call(svc.current, 'GET', pdf.url)).text).toMatch(/^%PDF-1\.4/);
    expect((await call(svc.current, 'GET', '/oss/cdn/seed/none.svg')).status).toBe(404);
  });
});

// ---- the upload road, by hand ----

interface Token {
  uploadurl: string;
  cdnurl: string;
  multipart: { aliosstoken: string };
  /**
   * In milliseconds, the same figure as the ossTokenTimeoutMs option.
   */
  timeout: number;
}
interface Params {
  key: string;
  policy: string;
  OSSAccessKeyId: string;
  signature: string;
  success_action_status: string;
}

/**
 * Has 32 characters, some of them beyond f, so the service accepts it as an id without requiring
 * hexadecimal. The form request and the notice must carry the same value.
 */
const MD5 = 'abcdef0123456789abcdefghijklmnop';

/**
 * The company sent here is the one the token stays tied to: a later notice naming a different
 * company is refused.
 */
async function ossToken(s: DevService, token: string, company = '101'): Promise<Token> {
  const res = await call(s, 'GET', '/api/common/ossToken', { headers: { token, 'X-Company-Id': company } });
  expect(res.json.code).toBe(1);
  return res.json.data;
}

/**
 * No session header is sent; the upload token alone says who is asking. The size of 4 matches the
 * default content "data", and the store refuses a body of another length. The raw response is
 * returned so that callers can check refusals too.
 */
async function params(s: DevService, aliosstoken: string, extra: Record<string, string> = {}) {
  return call(s, 'POST', '/addons/alioss/index/params', {
    form: {
      method: 'POST',
      category: '',
      md5: MD5,
      name: 'attachment_1700000000000.png',
      type: 'image/png',
      size: '4',
      chunk: '0',
      chunksize: '4194304',
      aliosstoken,
      ...extra,
    },
  });
}

/**
 * Overrides are applied after signing, so a changed field still travels with the original policy
 * and signature. The file is appended last because object stores of this kind expect the form
 * fields before it.
 */
function storeForm(p: Params, override: Record<string, string> = {}, content = 'data', type = 'image/png'): FormData {
  const form = new FormData();
  const fields: Record<string, string> = {
    key: p.key,
    policy: p.policy,
    OSSAccessKeyId: p.OSSAccessKeyId,
    signature: p.signature,
    success_action_status: p.success_action_status,
    ...override,
  };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('file', new Blob([content], { type }), 'attachment_1700000000000.png');
  return form;
}

/**
 * The defaults describe the upload that the other helpers make for member 1001 of company 101;
 * extra replaces single claims to provoke a refusal.
 */
function notify(s: DevService, aliosstoken: string, url: string, extra: Record<string, string> = {}) {
  return call(s, 'POST', '/addons/alioss/index/notify', {
    form: {
      name: 'attachment_1700000000000.png',
      original_name: '发票.png',
      url,
      md5: MD5,
      size: '4',
      width: '0',
      height: '0',
      company_id: '101',
      company_user_id: '1001',
      type: 'image/png',
      category: '',
      aliosstoken,
      ...extra,
    },
  });
}

/** Token, params and store post; gives what the notice needs. */
async function stored(s: DevService, token: string) {
  const t = await ossToken(s, token);
  const p = (await params(s, t.multipart.aliosstoken)).json.data as Params;
  // The token gives a full address, but call takes a path on the service, so only the pathname is
  // used.
  const put = await call(s, 'POST', new URL(t.uploadurl).pathname, { multipart: storeForm(p) });
  expect(put.status).toBe(200);
  // Reduced to a path as well, which is the form the library keeps in url.
  return { t, p, url: new URL(`${t.cdnurl}/${p.key}`).pathname };
}

describe('upload token', () => {
  it('hands out the store addresses, an upload token and its life from the options', async () => {
    const token = await signIn(svc.current);
    const t = await ossToken(svc.current, token);
    expect(t.uploadurl).toBe(`${svc.current.url}/oss/upload`);
    expect(t.cdnurl).toBe(`${svc.current.url}/oss/cdn`);
    expect(t.multipart.aliosstoken).toMatch(/^[0-9a-f]{48}$/);
    expect(t.timeout).toBe(120_000);
    // A second request gives a new token rather than repeating the first.
    expect((await ossToken(svc.current, token)).multipart.aliosstoken).not.toBe(t.multipart.aliosstoken);
  });

  it('is refused once expired, after the session ends, or when the membership is gone', async () => {
    const token = await signIn(svc.current);
    const expiring = await ossToken(svc.current, token);
    // Only Date is faked. Real timers keep running, so the HTTP calls made under the shifted clock
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 120_001);
    expect((await params(svc.current, expiring.multipart.aliosstoken)).json).toEqual({
      code: 0,
      msg: '上传凭证无效或已过期',
      data: null,
    });
    // The real clock must be back before the next token is made, so that the logout is what ends
    // it and not its age.
    vi.useRealTimers();

    const t = await ossToken(svc.current, token);
    await call(svc.current, 'POST', '/api/user/logout', { headers: { token } });
    expect((await params(svc.current, t.multipart.aliosstoken)).json.code).toBe(0);

    const other = await signIn(svc.current);
    const t2 = await ossToken(svc.current, other);
    // Removes the membership straight from the service's data. The session is still open, so the
    // refusal must come from a membership check made when the token is used.
    svc.current.db.memberships = svc.current.db.memberships.filter((m) => m.companyUserId !== 1001);
    expect((await params(svc.current, t2.multipart.aliosstoken)).json.code).toBe(0);
    expect((await params(svc.current, 'made-up')).json.msg).toBe('上传凭证无效或已过期');
  });
});

describe('signed form', () => {
  it('signs a policy for one key', async () => {
    const token = await signIn(svc.current);
    const t = await ossToken(svc.current, token);
    const res = await params(svc.current, t.multipart.aliosstoken);
    expect(res.json.code).toBe(1);
    const p = res.json.data as Params;
    // Comparing the key list fixes both the set of fields and their order.
    expect(Object.keys(p)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'signature', 'success_action_status']);
    // The key is made of eight digits, the file id and an extension. The rest of the file name
    // sent by the client does not appear in it.
    expect(p.key).toMatch(new RegExp(`^uploads/\\d{8}/${MD5}\\.png$`));
    expect(p.success_action_status).toBe('200');
    const policy = JSON.parse(Buffer.from(p.policy, 'base64').toString('utf8'));
    // The policy is base64 JSON, and this condition ties the signature to exactly one key.
    expect(policy.conditions).toContainEqual(['eq', '$key', p.key]);
    expect(Date.parse(policy.expiration)).toBeGreaterThan(Date.now());
  });

  // Each row spoils one field of an otherwise valid request. 21 MiB is 22020096 bytes, which is
  // over the limit.
  it.each([
    [{ md5: 'short' }, '文件标识无效'],
    [{ name: '../../etc/passwd' }, '文件名无效'],
    [{ size: '-1' }, '文件大小无效'],
    [{ size: String(21 * 1024 * 1024) }, '文件太大'],
  ])('refuses %j', async (extra, msg) => {
    const token = await signIn(svc.current);
    const t = await ossToken(svc.current, token);
    expect((await params(svc.current, t.multipart.aliosstoken, extra)).json).toEqual({ code: 0, msg, data: null });
  });
});

describe('object store', () => {
  /** A signed form for an object of `size` bytes ("data" is 4). */
  async function signed(size = 4) {
    const token = await signIn(svc.current);
    const t = await ossToken(svc.current, token);
    // The size given here is signed into the form, so the content posted later must have exactly
    // that many bytes.
    return (await params(svc.current, t.multipart.aliosstoken, { size: String(size) })).json.data as Params;
  }

  // 200, 201 and 204 are answered as asked, and an empty or other value falls back to 204. The
  // field is changed after signing and still accepted, so the signature does not cover it. An
  // empty third column means that the body is not checked.
  it.each([
    ['200', 200, ''],
    ['201', 201, '<PostResponse>'],
    ['204', 204, ''],
    ['', 204, ''],
    ['500', 204, ''],
  ])('answers success_action_status %j with %i', async (asked, status, body) => {
    const p = await signed();
    const res = await call(svc.current, 'POST', '/oss/upload', {
      multipart: storeForm(p, { success_action_status: asked }),
    });
    expect(res.status).toBe(status);
    if (body) expect(res.text).toContain(body);
    const file = await call(svc.current, 'GET', `/oss/cdn/${p.key}`);
    expect(file.status).toBe(200);
    expect(file.text).toBe('data');
    expect(file.headers['content-type']).toBe('image/png');
  });

  // The rows store the same HTML text under different types. The null rows are shown in place; the
  // others, which a browser could run as script or markup, must come back as downloads.
  it.each([
    ['image/png', null],
    ['application/pdf', null],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', null],
    ['text/html', 'attachment'],
    ['image/svg+xml', 'attachment'],
    ['application/javascript', 'attachment'],
  ])(
    'serves a stored %s with nosniff, as a download unless it is an image, PDF or office file',
    async (type, disposition) => {
      const content = '<html><script>alert(1)</script></html>';
      // The text is plain ASCII, so its character count is also its byte count.
      const p = await signed(content.length);
      const res = await call(svc.current, 'POST', '/oss/upload', { multipart: storeForm(p, {}, content, type) });
      expect(res.status).toBe(200);
      const file = await call(svc.current, 'GET', `/oss/cdn/${p.key}`);
      // The form was requested for image/png, so the type served is that of the posted file part.
      expect(file.headers['content-type']).toContain(type);
      expect(file.headers['x-content-type-options']).toBe('nosniff');
      if (disposition === null) expect(file.headers['content-disposition']).toBeUndefined();
      else expect(file.headers['content-disposition']).toMatch(/^attachment; filename="[A-Za-z0-9_.-]+"$/);
    },
  );

  // Each row replaces one field. A changed key leaves policy and signature matching and fails on
  // the policy's condition, while a forged policy no longer fits the old signature and fails on
  // that.
  it.each([
    ['a wrong signature', { signature: 'AAAA' }, 403, 'SignatureDoesNotMatch'],
    ['a key the policy does not name', { key: 'uploads/other.png' }, 403, 'AccessDenied'],
    ['an unknown access key', { OSSAccessKeyId: 'someone-else' }, 403, 'InvalidAccessKeyId'],
    ['a forged policy', { policy: Buffer.from('{"conditions":[]}').toString('base64') }, 403, 'SignatureDoesNotMatch'],
  ] as Array<[string, Record<string, string>, number, string]>)('refuses %s', async (_name, override, status, code) => {
    const p = await signed();
    const res = await call(svc.current, 'POST', '/oss/upload', { multipart: storeForm(p, override) });
    expect(res.status).toBe(status);
    expect(res.text).toContain(`<Code>${code}</Code>`);
    // Looks under the replaced key where there is one, to show that the refused post stored
    // nothing there.
    expect((await call(svc.current, 'GET', `/oss/cdn/${override.key ?? p.key}`)).status).toBe(404);
  });

  // The number is the signed size: 4 bytes against 1 is too large, 4 against 10 too small. A
  // refused body must leave no object behind.
  it.each([
    ['larger', 1, 'data', 'EntityTooLarge'],
    ['far larger', 1, 'x'.repeat(5 * 1024 * 1024), 'EntityTooLarge'],
    ['smaller', 10, 'data', 'EntityTooSmall'],
  ])('keeps nothing whose body is %s than its signed size', async (_name, size, content, code) => {
    const p = await signed(size);
    const res = await call(svc.current, 'POST', '/oss/upload', { multipart: storeForm(p, {}, content) });
    expect(res.status).toBe(400);
    expect(res.text).toContain(`<Code>${code}</Code>`);
    expect((await call(svc.current, 'GET', `/oss/cdn/${p.key}`)).status).toBe(404);
  });

  it('refuses an expired policy and a post without file', async () => {
    const p = await signed();
    const noFile = new FormData();
    noFile.append('key', p.key);
    expect((await call(svc.current, 'POST', '/oss/upload', { multipart: noFile })).status).toBe(400);
    // A JSON body is not a multipart form at all and gets the same 400.
    expect((await call(svc.current, 'POST', '/oss/upload', { json: {} })).status).toBe(400);
    vi.useFakeTimers({ toFake: ['Date'] });
    // The form was signed before the clock moves, and 16 minutes is longer than its policy lasts.
    vi.setSystemTime(Date.now() + 16 * 60 * 1000);
    const late = await call(svc.current, 'POST', '/oss/upload', { multipart: storeForm(p) });
    expect(late.status).toBe(403);
    expect(late.text).toContain('Policy expired');
  });

  it('can be told to answer another status, for client tests', async () => {
    // The forced status wins over the 200 named in the form, and the reset further down clears it
    // again.
    const control = await svc.current.app.inject({
      method: 'POST',
      url: '/__dev/oss',
      payload: { forcedStoreStatus: 201 },
    });
    expect(control.json()).toMatchObject({ forcedStoreStatus: 201 });
    const p = await signed();
    expect((await call(svc.current, 'POST', '/oss/upload', { multipart: storeForm(p) })).status).toBe(201);
    svc.current.reset();
    const again = await signed();
    expect((await call(svc.current, 'POST', '/oss/upload', { multipart: storeForm(again) })).status).toBe(200);
  });
});

describe('completion notice', () => {
  it("records the stored file in the token's company library, as the uploader's", async () => {
    const token = await signIn(svc.current);
    const before = (await library(token, {}, '101')).data.total;
    const { t, url } = await stored(svc.current, token);
    const res = await notify(svc.current, t.multipart.aliosstoken, url);
    expect(res.json).toMatchObject({ code: 1, data: { url, fullurl: `${svc.current.url}${url}` } });
    const all = (await library(token, {}, '101')).data;
    expect(all.total).toBe(before + 1);
    // The list is newest first, so the new file is at index 0. Its name comes from original_name
    // in the notice, not from name.
    expect(all.list[0]).toMatchObject({
      url,
      filename: '发票.png',
      mimetype: 'image/png',
      filesize: 4,
      company_user_id: 1001,
    });
    const auditor = await signIn(svc.current, 'auditor');
    expect((await library(auditor, { scope: 'mine' }, '101')).data.list.some((r) => r.url === url)).toBe(false);
    expect((await library(token, {}, '102')).data.list.some((r) => r.url === url)).toBe(false);
    // A notice is taken once.
    expect((await notify(svc.current, t.multipart.aliosstoken, url)).json.code).toBe(0);
  });

  // The token and the stored file are good in these rows; only one claim in the notice differs.
  // Member 1002 is the same user's membership in company 102, and it is still refused for a token
  // of company 101.
  it.each([
    ['another company', { company_id: '102' }, '上传凭证与公司不符'],
    ['another member', { company_user_id: '1002' }, '上传凭证与用户不符'],
    ['another file id', { md5: 'z'.repeat(32) }, '文件标识不符'],
  ])('refuses a notice for %s', async (_name, extra, msg) => {
    const token = await signIn(svc.current);
    const { t, url } = await stored(svc.current, token);
    expect((await notify(svc.current, t.multipart.aliosstoken, url, extra)).json).toEqual({ code: 0, msg, data: null });
  });

  it('refuses a notice for a file that never reached the store, or under another token', async () => {
    const token = await signIn(svc.current);
    const t = await ossToken(svc.current, token);
    const p = (await params(svc.current, t.multipart.aliosstoken)).json.data as Params;
    const msg = '文件不存在，请重新上传';
    // The form was signed but never posted, so there is no object under this key.
    expect((await notify(svc.current, t.multipart.aliosstoken, `/oss/cdn/${p.key}`)).json.msg).toBe(msg);
    const { url } = await stored(svc.current, token);
    const other = await ossToken(svc.current, token);
    // The file is in the store, but it was uploaded under the token made inside stored, not under
    // this one.
    expect((await notify(svc.current, other.multipart.aliosstoken, url)).json.msg).toBe(msg);
    // A seeded file exists too, yet it did not come from this token's upload, so existence alone
    // is not enough.
    expect((await notify(svc.current, t.multipart.aliosstoken, '/oss/cdn/seed/101/001.svg')).json.msg).toBe(msg);
  });
});
