/*
 * Runs the upload end to end: a file goes in through AttachmentService, and the checks read the
 * returned result, the progress reports and the requests the development service recorded. Each
 * test starts signed in, in company 101, with an empty token cache, because the upload service and
 * the HTTP client are single instances whose state would otherwise carry over. Faults added to the
 * development service before an upload make one step fail, stall or answer oddly, and the last
 * progress figure then tells how far the upload got. Other groups cover how long a token is
 * reused, which store statuses count as success, and the attachment list's query and parsing.
 */
import https from 'node:https';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDevService } from '../../test/devService';
import { settings } from '../config/settings';
import { pickedFileFromBlob, type PickedFile } from '../platform/pickedFile';
import { AttachmentService } from './AttachmentService';
import { AuthService } from './AuthService';
import { HttpService } from './HttpService';
import { OssUploadService, uploadPercent, type UploadResult } from './OssUploadService';

const svc = withDevService();
const oss = (): OssUploadService => OssUploadService.instance;
/**
 * Filters the recorded requests afresh on each call, so a count taken late in a test includes that
 * test's earlier uploads.
 */
const requestsTo = (path: string) => svc.current.requests.filter((r) => r.path === path);
const TOKEN_PATH = '/api/common/ossToken';
const PARAMS_PATH = '/addons/alioss/index/params';
/**
 * The development service also plays the object store, so store posts show up among the same
 * recorded requests.
 */
const NOTIFY_PATH = '/addons/alioss/index/notify';
const STORE_PATH = '/oss/upload';
/**
 * Twelve bytes in all, which is where the size '12' in both forms and the filesize 12 in the
 * library come from.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

let sessionToken = '';

beforeEach(async () => {
  svc.current.reset();
  // The cache lives on the one upload service of the process, so a token would outlast the test
  // that fetched it.
  oss().clearTokenCache();
  // Static on the client: a handler set by one test would still be called in the next.
  HttpService.onUnauthorized = null;
  HttpService.lastUnauthorizedAt = null;
  const res = await AuthService.instance.login('demo', 'demo1234');
  sessionToken = res.data!.token as string;
  // Must agree with the default company of upload(): the header takes the company from here, the
  // completion notice takes it from the arguments.
  HttpService.instance.companyId = '101';
});
afterEach(() => {
  // Gives the real clock back even after a failed test, so a frozen Date cannot leak into the next
  // sign-in.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Uploads one file and keeps each progress report in order. A failed step comes back in the result
 * and does not throw, so tests check the error text directly. The company pair fills only the
 * notice's fields; a test that switches company must also set HttpService's companyId.
 */
async function upload(
  name = 'receipt.png',
  file: PickedFile = pickedFileFromBlob(new Blob([PNG], { type: 'image/png' })),
  company: [number, number] = [101, 1001],
): Promise<{ result: UploadResult; progress: Array<[number, string]> }> {
  const progress: Array<[number, string]> = [];
  const result = await new AttachmentService().uploadFile(company[0], company[1], name, file, file.size, (p, t) =>
    progress.push([p, t]),
  );
  return { result, progress };
}

/**
 * Reads an address with plain Node https and the development certificate, outside the app's
 * client. Any HTTP status resolves, so the caller must check it; only a connection error rejects.
 */
function fetchBytes(url: string): Promise<{ status: number; type: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    https
      .get(url, { ca: svc.current.cert }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type']),
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

async function setStore(control: { successActionStatus?: number; forcedStoreStatus?: number | null }): Promise<void> {
  // The status check makes a rejected setting fail here and not later as a puzzling upload result.
  const res = await svc.current.app.inject({ method: 'POST', url: '/__dev/oss', payload: control });
  expect(res.statusCode).toBe(200);
}

/**
 * Keeps the fields as ordered pairs because the tests check their order; Object.fromEntries turns
 * them into a lookup where only values matter.
 */
const form = (raw: string): Array<[string, string]> => [...new URLSearchParams(raw).entries()];

describe('upload road', () => {
  it('fetches a token, signs, stores and notifies, with the progress of each step', async () => {
    // The name mixes Chinese characters, a space and an upper-case extension, to show that it
    // survives form encoding and that the type lookup ignores case.
    const { result, progress } = await upload('收据 March.PNG');
    expect(result).toEqual({ success: true, error: null });

    expect(progress.slice(0, 4)).toEqual([
      [5, '正在准备上传...'],
      [10, '获取上传凭证...'],
      [15, '准备上传参数...'],
      [20, '开始上传...'],
    ]);
    // Cuts off the four fixed reports before and the two after. How many reports the sending
    // itself makes depends on the transfer, so only their bounds and order are checked.
    const sending = progress.slice(4, -2);
    expect(sending.length).toBeGreaterThan(0);
    for (const [p, t] of sending) {
      expect(t).toBe('正在上传...');
      expect(p).toBeGreaterThanOrEqual(20);
      expect(p).toBeLessThanOrEqual(80);
    }
    // Equality with its own sorted copy means the percentage never goes back; repeats are allowed.
    expect(sending.map(([p]) => p)).toEqual([...sending.map(([p]) => p)].sort((x, y) => x - y));
    // The last report has sent equal to total, so it reads 1 * 60 + 20 = 80.
    expect(sending.at(-1)![0]).toBe(80);
    expect(progress.slice(-2)).toEqual([
      [85, '通知服务器...'],
      [100, '上传完成'],
    ]);

    // The token request goes through the client with its headers.
    const [tokenReq] = requestsTo(TOKEN_PATH);
    expect(tokenReq.method).toBe('GET');
    expect(tokenReq.headers.token).toBe(sessionToken);
    expect(tokenReq.headers['x-company-id']).toBe('101');

    // The form posts carry none of the client's headers, only their fields in order.
    const [paramsReq] = requestsTo(PARAMS_PATH);
    const [notifyReq] = requestsTo(NOTIFY_PATH);
    // The store's address comes out of the token answer, so the session token must not travel with
    // that post.
    for (const req of [paramsReq, notifyReq, ...requestsTo(STORE_PATH)]) {
      expect(req.headers).not.toHaveProperty('token');
      expect(req.headers).not.toHaveProperty('x-company-id');
      expect(req.headers).not.toHaveProperty('x-lang');
    }
    expect(paramsReq.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    const params = form(paramsReq.rawBody);
    expect(params.map(([k]) => k)).toEqual([
      'method',
      'category',
      'md5',
      'name',
      'type',
      'size',
      'chunk',
      'chunksize',
      'aliosstoken',
    ]);
    const p = Object.fromEntries(params);
    // The chunk fields are constants: the file goes out in a single post whatever its size. The
    // type comes from the extension, looked up in lower case.
    expect(p).toMatchObject({
      method: 'POST',
      category: '',
      type: 'image/png',
      size: '12',
      chunk: '0',
      chunksize: '4194304',
    });
    // The thirteen digits are Date.now() in milliseconds, and the extension keeps the case the
    // user's file had.
    expect(p.name).toMatch(/^attachment_\d{13}\.PNG$/);
    // Eight hex digits of a rolling hash, padded with zeros, then 24 random characters. It
    // identifies the upload and not the content, so sending the same file twice gives two values.
    expect(p.md5).toMatch(/^[0-9a-f]{8}[0-9a-z]{24}$/);
    expect(p.aliosstoken).toMatch(/^[0-9a-f]{48}$/);

    const notify = form(notifyReq.rawBody);
    expect(notify.map(([k]) => k)).toEqual([
      'name',
      'original_name',
      'url',
      'md5',
      'size',
      'width',
      'height',
      'company_id',
      'company_user_id',
      'type',
      'category',
      'aliosstoken',
    ]);
    const n = Object.fromEntries(notify);
    // The name, md5 and upload token must repeat those of the params request; both posts describe
    // the same upload.
    expect(n).toMatchObject({
      name: p.name,
      original_name: '收据 March.PNG',
      md5: p.md5,
      size: '12',
      width: '0',
      height: '0',
      company_id: '101',
      company_user_id: '1001',
      type: 'image/png',
      category: '',
      aliosstoken: p.aliosstoken,
    });
    expect(n.url).toMatch(/^\/oss\/cdn\/uploads\/\d{8}\/[0-9a-z]{32}\.png$/);

    // The file is in the library, mine, and its address serves it back as an image.
    const list = await new AttachmentService().getList({ scope: 'mine', page: 1 });
    // Relies on the service listing the newest attachment first.
    const [newest] = AttachmentService.parseList(list.data);
    expect(newest).toMatchObject({ filename: '收据 March.PNG', mimetype: 'image/png', filesize: 12, isImage: true });
    expect(newest.url).toBe(n.url);
    expect(newest.fullUrl).toBe(`${svc.current.url}${n.url}`);
    const served = await fetchBytes(newest.fullUrl);
    expect(served.status).toBe(200);
    expect(served.type).toBe('image/png');
    expect(served.body.equals(Buffer.from(PNG))).toBe(true);
  });

  // The content is the same in all four cases, so the type can only come from the name. "scan" has
  // no dot and falls back to .jpg, "sheet.v2.xlsx" is cut at its last dot, ".PDF" keeps its case
  // in the name but matches in lower case, and .txt is not in the table and becomes the general
  // binary type.
  it.each([
    ['scan', '.jpg', 'image/jpeg'],
    ['invoice.PDF', '.PDF', 'application/pdf'],
    ['sheet.v2.xlsx', '.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['notes.txt', '.txt', 'application/octet-stream'],
  ])('names %j with extension %j and type %j', async (name, ext, type) => {
    const { result } = await upload(name, pickedFileFromBlob(new Blob(['%PDF-1.4 test'])));
    expect(result.success).toBe(true);
    const p = Object.fromEntries(form(requestsTo(PARAMS_PATH)[0].rawBody));
    expect(p.name.endsWith(ext)).toBe(true);
    expect(p.type).toBe(type);
  });

  // The share sent is scaled to 60 points above 20, rounded, then held within 20 to 80. So 1 of 8
  // gives 7.5 + 20 = 27.5, which rounds to 28, and 150 of 100 gives 110, which is capped at 80.
  it.each([
    [0, 100, 20],
    [1, 2, 50],
    [1, 8, 28],
    [100, 100, 80],
    [150, 100, 80],
  ])('sent %i of %i reads %i percent', (sent, total, percent) => {
    expect(uploadPercent(sent, total)).toBe(percent);
  });
  // Null tells the sender to skip the report; an upload event without a total is passed on as 0
  // and ends here.
  it('ignores progress reports without a total', () => {
    expect(uploadPercent(10, 0)).toBeNull();
    expect(uploadPercent(10, -1)).toBeNull();
  });

  it('logs no token, password or upload token when a step fails', async () => {
    // All three console methods are caught, so the check holds whichever of them the logger writes
    // to.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The notice is the step that logs its own failure, and its form carries the upload token, so
    // a logged request would reveal it.
    svc.current.faults.add({ path: NOTIFY_PATH, kind: 'http500' });
    const { result } = await upload();
    expect(result.success).toBe(false);
    const aliosstoken = Object.fromEntries(form(requestsTo(PARAMS_PATH)[0].rawBody)).aliosstoken;
    const lines = [...warn.mock.calls, ...log.mock.calls, ...error.mock.calls].map((c) => c.map(String).join(' '));
    // Proves that something was logged; with no lines at all the loop below would pass without
    // checking anything.
    expect(lines.some((l) => l.startsWith('通知服务器上传完成失败: '))).toBe(true);
    for (const line of lines) {
      expect(line).not.toContain(aliosstoken);
      expect(line).not.toContain(sessionToken);
      expect(line).not.toContain('demo1234');
    }
  });
});

describe('token cache', () => {
  it('reuses the token within its life and fetches a new one after it', async () => {
    // Only Date is faked. The network timers stay real, or the requests of these uploads could
    // stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    const t0 = Date.now();
    // The service hands out 10 minutes; the client keeps it 5 minutes less.
    expect((await upload()).result.success).toBe(true);
    vi.setSystemTime(t0 + 299_000);
    expect((await upload()).result.success).toBe(true);
    expect(requestsTo(TOKEN_PATH)).toHaveLength(1);
    // 600 s less the 300 s margin leaves 300 s from the token's arrival: at 299 s the cache still
    // serves, at 300.5 s it does not.
    vi.setSystemTime(t0 + 300_500);
    expect((await upload()).result.success).toBe(true);
    expect(requestsTo(TOKEN_PATH)).toHaveLength(2);
    const tokens = requestsTo(PARAMS_PATH).map((r) => Object.fromEntries(form(r.rawBody)).aliosstoken);
    expect(tokens[0]).toBe(tokens[1]);
    expect(tokens[2]).not.toBe(tokens[0]);
  });

  // The margin is taken off only when the token lives longer than 300 s; otherwise a token of
  // exactly 300 s would have no life at all. A missing or unreadable timeout counts as 60 000 ms,
  // and the text '120000' is read as a number, giving 120 s.
  it.each([
    ['five minutes', 300, 300_000],
    ['no timeout', 60, undefined],
    ['an unreadable timeout', 60, 'soon'],
    ['a text timeout', 120, '120000'],
  ])('keeps a token with %s for %i s', async (_name, seconds, timeout) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const t0 = Date.now();
    const data: Record<string, unknown> = {
      uploadurl: `${svc.current.url}/oss/upload`,
      cdnurl: `${svc.current.url}/oss/cdn`,
      multipart: { aliosstoken: 'made-up' },
    };
    // The key is left out entirely for the missing case, not sent as null.
    if (timeout !== undefined) data.timeout = timeout;
    svc.current.faults.add({ path: TOKEN_PATH, kind: 'json', body: { code: 1, data } });
    // The made-up token is refused by the service, but it is cached all the same.
    expect((await upload()).result.error).toBe('Exception: 上传凭证无效或已过期');
    // One second before the end the cached token is still used; one millisecond after it, a new
    // one is fetched.
    vi.setSystemTime(t0 + seconds * 1000 - 1000);
    await upload();
    expect(requestsTo(TOKEN_PATH)).toHaveLength(1);
    vi.setSystemTime(t0 + seconds * 1000 + 1);
    await upload();
    expect(requestsTo(TOKEN_PATH)).toHaveLength(2);
  });

  it('is kept for the sign-in and company that fetched it: a switch or another sign-in fetches a new one', async () => {
    expect((await upload()).result.success).toBe(true);
    // A company switch, with nothing cleared by hand: the next upload files under 102.
    HttpService.instance.companyId = '102';
    // The arguments change along with the client's company, so the header and the notice both name
    // 102.
    const switched = await upload('y.png', undefined, [102, 1002]);
    expect(switched.result).toEqual({ success: true, error: null });
    // The second token request carries 102, so the token of 101 was not reused for the new
    // company.
    expect(requestsTo(TOKEN_PATH).map((r) => r.headers['x-company-id'])).toEqual(['101', '102']);
    const names = AttachmentService.parseList(
      (await new AttachmentService().getList({ scope: 'mine', page: 1 })).data,
    ).map((a) => a.filename);
    expect(names[0]).toBe('y.png');
    // Back to 101: its own token again (a fresh one: only the last is kept).
    HttpService.instance.companyId = '101';
    expect((await upload()).result.success).toBe(true);
    expect(requestsTo(TOKEN_PATH)).toHaveLength(3);
    // Another sign-in in the same company.
    await AuthService.instance.login('demo', 'demo1234');
    // A new sign-in brings a new session token, and the cache is tied to the pair of session token
    // and company, so the same company alone is not enough.
    expect((await upload()).result.success).toBe(true);
    expect(requestsTo(TOKEN_PATH)).toHaveLength(4);
    expect(requestsTo(TOKEN_PATH)[3].headers.token).toBe(HttpService.instance.token);
    // Same sign-in and company: the cache serves.
    expect((await upload()).result.success).toBe(true);
    expect(requestsTo(TOKEN_PATH)).toHaveLength(4);
  });

  it.each([
    ['the company changed', () => (HttpService.instance.companyId = '102')],
    ['the account signed out', () => (HttpService.instance.token = null)],
  ])('drops a token answer that arrives after %s: neither cached nor used', async (_name, change) => {
    svc.current.faults.add({ path: TOKEN_PATH, kind: 'delay', hold: 'token' });
    // Deliberately not awaited: the session has to change while the token request is still open.
    const late = upload();
    // Waits until the request is held at the service. By then the upload has noted whom the token
    // is for; a change made earlier would simply count as the starting state.
    await vi.waitFor(() => expect(svc.current.faults.holdProgress('token').waiting).toBe(1));
    change();
    svc.current.faults.release('token');
    const { result, progress } = await late;
    // The holder is compared before the answer is looked at, so even a good answer ends with the
    // general token text.
    expect(result).toEqual({ success: false, error: 'Exception: 获取OSS Token失败' });
    expect(progress.at(-1)![0]).toBe(10);
    expect(oss().cachedToken).toBeNull();
    expect(requestsTo(PARAMS_PATH)).toHaveLength(0);
  });

  it('a token of a session that ended is refused by the service', async () => {
    expect((await upload()).result.success).toBe(true);
    // Ends the session on the service only. The client's session token and company are unchanged,
    // so the second upload still takes its token from the cache and learns of the end from the
    // refusal.
    svc.current.db.sessions.delete(sessionToken);
    // The client still holds the ended session's token (no sign-out seen yet).
    expect((await upload()).result).toEqual({ success: false, error: 'Exception: 上传凭证无效或已过期' });
  });
});

describe('failure texts', () => {
  // The given fields are spread last, so a case can replace one part of an otherwise usable token
  // answer.
  const tokenAnswer = (data: Record<string, unknown>) => ({
    uploadurl: `${svc.current.url}/oss/upload`,
    cdnurl: `${svc.current.url}/oss/cdn`,
    multipart: { aliosstoken: 'x' },
    timeout: 600000,
    ...data,
  });

  // Each case gives a fault, the expected text and the last progress: 10 for the token, 15 for the
  // params, 20 for the store, 85 for the notice. Failures raised by the upload's own steps read
  // "Exception: ..."; others keep their class name, such as AxiosError. An empty msg falls back to
  // a fixed text for the token, but in a params answer it is shown as it is; there only a missing
  // msg falls back.
  it.each([
    [
      'a refused token request',
      { path: TOKEN_PATH, kind: 'json' as const, body: { code: 0, msg: '无权上传' } },
      'Exception: 无权上传',
      10,
    ],
    [
      'a token refusal without msg',
      { path: TOKEN_PATH, kind: 'json' as const, body: { code: 0, msg: '' } },
      'Exception: 获取OSS Token失败',
      10,
    ],
    [
      'a success without data',
      { path: TOKEN_PATH, kind: 'json' as const, body: { code: 1 } },
      'Exception: 获取OSS Token失败',
      10,
    ],
    ['a token request that fails', { path: TOKEN_PATH, kind: 'http500' as const }, 'Exception: 服务器异常 (500)', 10],
    [
      'a malformed token answer',
      { path: TOKEN_PATH, kind: 'plainText' as const },
      'TypeError: The service answered with a body that is not a JSON object',
      10,
    ],
    [
      'a params answer of code 0 without msg',
      { path: PARAMS_PATH, kind: 'json' as const, body: { code: 0 } },
      'Exception: 获取OSS参数失败',
      15,
    ],
    [
      'a params answer with an empty msg',
      { path: PARAMS_PATH, kind: 'json' as const, body: { code: 0, msg: '' } },
      'Exception: ',
      15,
    ],
    [
      'a params refusal whose msg holds a right-to-left override',
      { path: PARAMS_PATH, kind: 'json' as const, body: { code: 0, msg: '\u202E参数错误\u202C' } },
      'Exception: 参数错误',
      15,
    ],
    [
      'a params answer of code 1 without data',
      { path: PARAMS_PATH, kind: 'json' as const, body: { code: 1, msg: '缺少数据' } },
      'Exception: 缺少数据',
      15,
    ],
    [
      'a params post that fails',
      { path: PARAMS_PATH, kind: 'http500' as const },
      'AxiosError: Request failed with status code 500',
      15,
    ],
    ['a params post that drops', { path: PARAMS_PATH, kind: 'drop' as const }, 'Error: socket hang up', 15],
    [
      'a store that fails',
      { path: STORE_PATH, kind: 'http500' as const },
      'AxiosError: Request failed with status code 500',
      20,
    ],
    [
      'a refused notice',
      { path: NOTIFY_PATH, kind: 'json' as const, body: { code: 0, msg: '附件保存失败' } },
      'Exception: 附件保存失败',
      85,
    ],
    [
      'a notice refused without msg',
      { path: NOTIFY_PATH, kind: 'json' as const, body: { code: 0 } },
      'Exception: 通知服务器上传完成失败',
      85,
    ],
    [
      'a malformed notice answer',
      { path: NOTIFY_PATH, kind: 'plainText' as const },
      'Exception: 通知服务器上传完成失败',
      85,
    ],
    ['a notice that drops', { path: NOTIFY_PATH, kind: 'drop' as const }, 'Error: socket hang up', 85],
  ])('%s ends the upload with its text and no later progress', async (_name, fault, error, lastProgress) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    svc.current.faults.add(fault);
    const { result, progress } = await upload();
    expect(result).toEqual({ success: false, error });
    const last = progress.at(-1)![0];
    // Some sending reports may come in before the store's failure, so 20 is only the lower bound
    // here.
    if (lastProgress === 20) expect(last).toBeGreaterThanOrEqual(20);
    else expect(last).toBe(lastProgress);
    expect(last).toBeLessThan(100);
  });

  it('a stalled store post ends after the upload time-out with the time-out text', async () => {
    const saved = settings.uploadTimeoutMs;
    // The setting is read when the store post starts, so changing it here is enough. It is shared
    // by the whole process, hence the restore in the finally block.
    settings.uploadTimeoutMs = 300;
    try {
      svc.current.faults.add({ path: STORE_PATH, kind: 'delay', delayMs: 5000 });
      const t0 = Date.now();
      const { result, progress } = await upload();
      // axios is told to report its time-out as ETIMEDOUT, and the upload turns that code into
      // this text.
      expect(result).toEqual({ success: false, error: 'Exception: 请求超时，请检查网络' });
      // Below the 5 s delay, so the client's own time-out must have ended the post, not the late
      // answer.
      expect(Date.now() - t0).toBeLessThan(4000);
      expect(progress.at(-1)![0]).toBeGreaterThanOrEqual(20);
      expect(progress.at(-1)![0]).toBeLessThan(85);
      expect(requestsTo(NOTIFY_PATH)).toHaveLength(0);
    } finally {
      settings.uploadTimeoutMs = saved;
    }
  });

  it('a token refused as expired starts the refusal notice', async () => {
    const onUnauthorized = vi.fn();
    // The token request goes through the shared client, which raises this notice; the form posts
    // use a bare client without it.
    HttpService.onUnauthorized = onUnauthorized;
    svc.current.faults.add({ path: TOKEN_PATH, kind: 'envelope401' });
    const { result } = await upload();
    expect(result.error).toBe('Exception: 登录已过期，请重新登录');
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it("a file that cannot be read fails with the reader's text, before the store is posted to", async () => {
    const file: PickedFile = {
      name: 'gone.jpg',
      size: 10,
      type: 'image/jpeg',
      // The file is read only after the params answer, just before the store form is built, so the
      // failure leaves the store without a request.
      read: () => Promise.reject(new Error('file gone')),
    };
    const { result } = await upload('gone.jpg', file);
    expect(result).toEqual({ success: false, error: 'Error: file gone' });
    expect(requestsTo(STORE_PATH)).toHaveLength(0);
  });

  // The plain http address parses but has the wrong scheme, while 'oss-upload' cannot be parsed at
  // all; both are refused with the same text, even for localhost.
  it.each([
    ['an http store', { uploadurl: 'http://localhost/oss/upload' }],
    ['a store address that is no address', { uploadurl: 'oss-upload' }],
  ])('refuses %s before anything is sent to the site or the store', async (_name, data) => {
    svc.current.faults.add({ path: TOKEN_PATH, kind: 'json', body: { code: 1, data: tokenAnswer(data) } });
    const { result, progress } = await upload();
    expect(result).toEqual({ success: false, error: 'Exception: 上传地址不安全，只允许 https 地址' });
    // The address is checked as soon as the token answer is in, before the 15 percent report.
    expect(progress.at(-1)![0]).toBe(10);
    expect(requestsTo(PARAMS_PATH)).toHaveLength(0);
    expect(requestsTo(STORE_PATH)).toHaveLength(0);
  });
});

describe('store statuses', () => {
  // A store answer counts as success when it is 200, 204 or the status asked for in the params.
  // axios lets any 2xx through, so 201 when 200 was asked for is turned down by the upload's own
  // check.
  it.each([
    ['200 when asked for 200', 200, null, true],
    ['201 when asked for 201', 201, null, true],
    ['204 when asked for 204', 204, null, true],
    ['204 when asked for 200', 200, 204, true],
    ['201 when asked for 200', 200, 201, false],
    ['202 when asked for 204', 204, 202, false],
  ])('a store answering %s', async (_name, asked, forced, ok) => {
    await setStore({ successActionStatus: asked, forcedStoreStatus: forced });
    const { result } = await upload();
    expect(result).toEqual(ok ? { success: true, error: null } : { success: false, error: 'Exception: 上传到OSS失败' });
    // The service is told of a file only once the store has accepted it.
    expect(requestsTo(NOTIFY_PATH)).toHaveLength(ok ? 1 : 0);
  });
});

describe('AttachmentService.getList', () => {
  it('sends scope, mimetype, page, limit 40 and the dates only when given', async () => {
    const svcA = new AttachmentService();
    // An empty text and null both count as no date, so neither key may appear in the query.
    const all = await svcA.getList({ scope: 'all', page: 2, startDate: '', endDate: null });
    const req = requestsTo('/api/attachment/index').at(-1)!;
    expect(req.rawQuery).toBe('scope=all&mimetype=all&page=2&limit=40');
    expect(req.headers['x-company-id']).toBe('101');
    expect(AttachmentService.parseTotal(all.data)).toBe(46);
    // 46 attachments at 40 a page leave 6 on the second page.
    expect(AttachmentService.parseList(all.data)).toHaveLength(6);

    await svcA.getList({ scope: 'mine', page: 1, startDate: '2024-03-01', endDate: '2024-03-31' });
    expect(requestsTo('/api/attachment/index').at(-1)!.rawQuery).toBe(
      'scope=mine&mimetype=all&page=1&limit=40&start_date=2024-03-01&end_date=2024-03-31',
    );
  });

  it('parses "list", else "rows"', () => {
    // With both keys present "list" wins; "rows" is read only when "list" is null or missing.
    expect(AttachmentService.parseList({ list: [{ url: 'a' }], rows: [{ url: 'b' }] }).map((a) => a.url)).toEqual([
      'a',
    ]);
    expect(AttachmentService.parseList({ list: null, rows: [{ url: 'b' }] }).map((a) => a.url)).toEqual(['b']);
    expect(AttachmentService.parseList({})).toEqual([]);
    expect(AttachmentService.parseList(null)).toEqual([]);
    // A value of the wrong shape throws, where a missing one gives an empty list, so a malformed
    // answer is not mistaken for no attachments.
    expect(() => AttachmentService.parseList({ rows: {} })).toThrow(TypeError);
    // An id sent as text is refused and not converted.
    expect(() => AttachmentService.parseList({ list: [{ id: '1' }] })).toThrow(TypeError);
  });
});
