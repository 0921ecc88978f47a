/*
 * Checks that the service words its messages in the language the X-Lang header asks for, and that
 * its Thai table is complete. The first tests call a running service and compare whole replies or
 * their messages. The last one reads the service's source, collects the Chinese messages passed to
 * its reply helpers and looks each up in THAI_MESSAGES, so a new message without a Thai text fails
 * here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { messageIn, THAI_MESSAGES } from '../src/messages';
import { call, signIn, withService } from './client';

const svc = withService();
beforeEach(() => svc.current.reset());

const TH = { 'X-Lang': 'th-TH' };

describe("the service's messages follow X-Lang", () => {
  // Without the header the reply is in Chinese, the same as for zh-CN.
  it.each([
    [{}, '用户名或密码错误'],
    [{ 'X-Lang': 'zh-CN' }, '用户名或密码错误'],
    [TH, 'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง'],
  ])('a refused sign-in with %j reads %s', async (headers, msg) => {
    const res = await call(svc.current, 'POST', '/api/user/login', {
      headers,
      json: { username: 'demo', password: 'wrong', platform: 'app' },
    });
    expect(res.json).toEqual({ code: 0, msg, data: null });
  });

  it('tells refusals, expired sign-ins and successes in Thai, the variable parts kept', async () => {
    const noSession = await call(svc.current, 'GET', '/api/company/current', { headers: TH });
    expect(noSession.json).toEqual({ code: 401, msg: 'กรุณาเข้าสู่ระบบก่อน', data: null });

    const token = await signIn(svc.current);
    const headers = { ...TH, token, 'X-Company-Id': '101' };
    const line = { account_id: null, debit: 100, credit: 0, currency: 'THB', exchange_rate: 1 };
    const refused = await call(svc.current, 'POST', '/api/voucher/create', {
      headers,
      json: {
        voucher_word: 'ji',
        voucher_date: '2026-12-10',
        period: '2026-12',
        items: [line, { ...line, debit: 0, credit: 100 }],
      },
    });
    expect(refused.json).toMatchObject({ code: 0, msg: 'รายการ1 ยังไม่ได้เลือกบัญชี' });

    const deleted = await call(svc.current, 'POST', '/api/invoice/delete', { headers, json: { id: 999999 } });
    expect(deleted.json).toMatchObject({ code: 0, msg: 'ไม่พบใบแจ้งหนี้' });
    const unknown = await call(svc.current, 'GET', '/api/no/such', { headers });
    expect(unknown.json.msg).toBe('ไม่มีบริการนี้: /api/no/such');
  });

  it('keeps a message without a Thai text, and the bodies the tests answer with', async () => {
    expect(messageIn('th', 'Internal Server Error')).toBe('Internal Server Error');
    // A text with no translation comes back unchanged, even an empty one.
    expect(messageIn('th', '')).toBe('');
    expect(messageIn('zh', '用户名或密码错误')).toBe('用户名或密码错误');
    svc.current.faults.add({ path: '/api/user/login', kind: 'json', body: { code: 0, msg: '自定义', data: null } });
    const res = await call(svc.current, 'POST', '/api/user/login', { headers: TH, json: {} });
    expect(res.json.msg).toBe('自定义');
  });
});

/** Every message literal given to fail(), refuse() or ok() in the service's source, "{}" for each `${…}`. */
function messagesInSource(): string[] {
  const root = path.resolve(__dirname, '../src');
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (p.endsWith('.ts')) files.push(p);
    }
  };
  walk(root);
  const found = new Set<string>();
  // For fail and refuse the first argument is taken (group 2), for ok the last one (group 4). The
  // back references require the closing quote to match the opening one. Only single quotes and
  // backticks are recognised, so a message in double quotes would go unnoticed.
  const calls = /\b(?:fail|refuse)\(\s*(['`])((?:(?!\1).)*)\1|\bok\([^;]*?,\s*(['`])((?:(?!\3).)*)\3\s*\)/g;
  for (const file of files) {
    for (const m of readFileSync(file, 'utf8').matchAll(calls)) {
      // Turns a text such as 'a ${n} b' into 'a {} b', the form of the table's keys.
      const text = (m[2] ?? m[4]).replace(/\$\{[^}]*\}/g, '{}');
      if (/\p{Script=Han}/u.test(text)) found.add(text);
    }
  }
  return [...found].sort();
}

it('has a Thai text for every Chinese message of the service', () => {
  const messages = messagesInSource();
  // If the pattern stopped matching, the list would be empty and the next check would pass for
  // nothing.
  expect(messages.length).toBeGreaterThan(60);
  expect(messages.filter((m) => !(m in THAI_MESSAGES))).toEqual([]);
});
