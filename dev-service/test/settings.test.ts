/*
 * Checks the settings side of the service: the chart of accounts, company details, the business
 * log and company users. The tests read seeded data through a books client, switching company,
 * user or language where the answer should differ. Many assertions only require that an awkward
 * case exists, such as an empty name or a role without a label, so the seed has to keep offering
 * them. One test submits a voucher and then looks for its log entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withService } from './client';
import { clientFor, type BooksClient } from './booksClient';

const svc = withService();
let api: BooksClient;

// The log test leaves a submitted voucher and a new entry behind, so each test starts from a reset
// service with a new client.
beforeEach(async () => {
  svc.current.reset();
  api = await clientFor(svc.current);
});

interface Node {
  id: number;
  code: string;
  level: number;
  is_leaf: number;
  status: number;
  type: string;
  children: Node[];
  [k: string]: unknown;
}

/**
 * Walks the tree parents first, gathering everything in the one `out` array handed down the
 * recursion. `depth` is counted from the nesting, starting at 1, so it can be held against the
 * `level` the service reports. Nodes are copied, which leaves the answer itself unchanged.
 */
function flatten(nodes: Node[], depth = 1, out: Array<Node & { depth: number }> = []): Array<Node & { depth: number }> {
  for (const n of nodes) {
    out.push({ ...n, depth });
    flatten(n.children, depth + 1, out);
  }
  return out;
}

describe('chart of accounts', () => {
  it('answers the tree four levels deep with its disabled accounts', async () => {
    const tree = await api.data<Node[]>('/account/tree', { include_disabled: 1 });
    const all = flatten(tree);
    expect(Math.max(...all.map((n) => n.depth))).toBe(4);
    for (const n of all) {
      expect(n.level).toBe(n.depth);
      // The flag is a number and must agree with the actual children, including disabled ones,
      // since this tree was asked for with them.
      expect(n.is_leaf).toBe(n.children.length === 0 ? 1 : 0);
      for (const c of n.children) expect(c.code.startsWith(n.code)).toBe(true);
    }
    const disabled = all.filter((n) => n.status === 0);
    // These codes must be among the disabled accounts, but the seed may hold others.
    expect(disabled.map((n) => n.code)).toEqual(expect.arrayContaining(['1012', '100206', '22210103', '660299']));
    expect(disabled.every((n) => n.status_text === '停用')).toBe(true);
    expect(all.some((n) => n.name !== '' && n.name_cn === '')).toBe(true);
    expect(new Set(all.map((n) => n.type))).toEqual(
      new Set(['asset', 'liability', 'equity', 'cost', 'revenue', 'expense']),
    );

    const enabled = flatten(await api.data<Node[]>('/account/tree'));
    // The exact count also shows that no enabled account disappears along with a disabled parent.
    // With 200 accounts and 5 disabled, 195 must remain.
    expect(enabled.length).toBe(all.length - disabled.length);
    expect(enabled.every((n) => n.status === 1)).toBe(true);
  });

  it('names account types, directions and states in the request language', async () => {
    expect(await api.data('/account/typeList')).toEqual({
      asset: '资产',
      liability: '负债',
      equity: '所有者权益',
      cost: '成本',
      revenue: '收入',
      expense: '费用',
    });
    // Only the derived client asks in Thai; the same endpoint answered `api` in Chinese above.
    const th = api.with({ lang: 'th-TH' });
    expect((await th.data('/account/typeList')).asset).toBe('สินทรัพย์');
    const root = (await th.data<Node[]>('/account/tree', { include_disabled: 1 }))[0];
    expect(root).toMatchObject({ type_text: 'สินทรัพย์', balance_direction_text: 'เดบิต' });
  });
});

describe('company information', () => {
  it('answers each company its own data, with addresses of its images', async () => {
    const star = await api.data('/company/detail');
    expect(star).toMatchObject({
      id: 101,
      currency: 'THB',
      voucher_mode: 'ji',
      branch_type: 'head_office',
      fiscal_year_start: 1,
    });
    // The port is matched as any number, so the test does not depend on where the service listens.
    expect(star.logo).toMatch(/^https:\/\/localhost:\d+\/dev-assets\//);
    expect(star.stamp).toMatch(/stamps\/101\.svg$/);
    expect(star.address_th).toContain('\n');
    const valley = await api.with({ company: 102 }).data('/company/detail');
    // A company without images answers empty strings, not null or a missing field.
    expect(valley).toMatchObject({
      id: 102,
      currency: 'USD',
      voucher_mode: 'sfz',
      branch_type: 'branch',
      branch_code: '00001',
      logo: '',
      stamp: '',
      fiscal_year_start: 4,
    });
    const empty = await api.with({ company: 103 }).data('/company/detail');
    expect(empty).toMatchObject({ id: 103, name_cn: '普吉海湾餐饮有限公司' });
    const green = await (await clientFor(svc.current, 'somchai', 104)).data('/company/detail');
    // Logo and stamp are independent: this company has a stamp but no logo, and its Chinese name
    // is empty.
    expect(green).toMatchObject({ name_cn: '', logo: '', stamp: expect.stringMatching(/104\.svg$/) });
  });
});

describe('business log', () => {
  it('pages the log newest first across modules', async () => {
    const first = await api.data('/company_log/index', { page: 1, limit: 20 });
    expect(first.total).toBeGreaterThan(40);
    const all = await api.all('/company_log/index');
    const times = all.map((e) => e.createtime);
    // The copy matters because `sort` works in place. Sorting `times` itself would compare the
    // array with itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const modules = new Set(all.map((e) => e.module));
    for (const m of ['voucher', 'invoice', 'bank', 'tax', 'asset', 'partner', 'system', 'company', 'account'])
      expect(modules).toContain(m);
    const listed = Object.keys(await api.data('/company_log/moduleList'));
    // At least one module in the log has no entry in the module list, so users of the list must
    // cope with a module it does not name.
    expect([...modules].some((m) => !listed.includes(m))).toBe(true);
    expect(all.some((e) => e.ip === '' && e.user_nickname === '')).toBe(true);
    // The range is the Thai Unicode block, so at least one entry must contain Thai text.
    expect(all.some((e) => /[\u0E00-\u0E7F]/.test(e.content))).toBe(true);
  });

  it('filters by module, keyword and days', async () => {
    const vouchers = await api.all('/company_log/index', { module: 'voucher' });
    // `every` is true for an empty list, so a filter that found nothing would pass without this.
    expect(vouchers.length).toBeGreaterThan(0);
    expect(vouchers.every((e) => e.module === 'voucher')).toBe(true);
    const found = await api.all('/company_log/index', { keyword: '张丽' });
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((e) => e.user_nickname === '张丽' || e.content.includes('张丽'))).toBe(true);
    // Days are Bangkok days: 2026-12-01 00:00 +07:00 up to 2026-12-10 23:59:59 +07:00.
    const from = Date.UTC(2026, 11, 1, -7) / 1000;
    // Both bounds are Unix seconds. The range starts at 17:00 UTC on 30 November and ends one
    // second before 17:00 UTC on 10 December, so both named days are included in full.
    const to = Date.UTC(2026, 11, 10, 17) / 1000 - 1;
    const ranged = await api.all('/company_log/index', { start_time: '2026-12-01', end_time: '2026-12-10' });
    expect(ranged.length).toBeGreaterThan(0);
    expect(ranged.every((e) => e.createtime >= from && e.createtime <= to)).toBe(true);
    const all = await api.all('/company_log/index');
    // The check above shows that nothing outside the range comes back; the equal count shows that
    // nothing inside it is left out.
    expect(ranged.length).toBe(all.filter((e) => e.createtime >= from && e.createtime <= to).length);
    expect(await api.get('/company_log/index', { page: 1, start_time: '12/01/2026' })).toMatchObject({ code: 0 });
  });

  it('records what a user does at the top of the log', async () => {
    const id = (await api.data('/voucher/index', { page: 1, status: 'draft' })).list[0].id;
    await api.post('/voucher/submit', { id });
    const top = (await api.data('/company_log/index', { page: 1, limit: 1 })).list[0];
    expect(top).toMatchObject({ module: 'voucher', user_name: 'demo', user_nickname: '王会计' });
    expect(top.content).toMatch(/^提交凭证 记-\d{6}-\d{3}$/);
    // `createtime` is in seconds while `Date.now()` is in milliseconds, hence the division. A
    // minute's difference either way is allowed.
    expect(Math.abs(top.createtime - Date.now() / 1000)).toBeLessThan(60);
    expect(top.ip).not.toBe('');
  });
});

describe('company users', () => {
  it('lists members of every role, with and without their own labels', async () => {
    const d = await api.data('/company_user/index', { page: 1, limit: 100 });
    // With up to 100 members on the page, the equal count means that the checks below see the
    // whole membership.
    expect(d.total).toBe(d.list.length);
    const roles = new Set(d.list.map((m: { role: string }) => m.role));
    for (const r of ['owner', 'admin', 'accountant', 'viewer', 'auditor', 'cashier']) expect(roles).toContain(r);
    expect(d.list.some((m: { status: string }) => m.status === 'disabled')).toBe(true);
    expect(d.list.some((m: { role_text: string }) => m.role_text === '')).toBe(true);
    // A member may have an empty nickname, but then the username must be there to show instead.
    expect(
      d.list.some(
        (m: { user: { nickname: string; username: string } }) => m.user.nickname === '' && m.user.username !== '',
      ),
    ).toBe(true);
    expect(d.list.some((m: { user: { avatar: string } }) => m.user.avatar.startsWith('https://'))).toBe(true);
    expect(d.list.find((m: { user: { username: string } }) => m.user.username === 'demo')).toMatchObject({
      id: 1001,
      role: 'admin',
    });
    // Only these four names are required. `toMatchObject` lets the list hold further roles.
    expect(await api.data('/company_user/roleList')).toMatchObject({
      owner: '所有者',
      admin: '管理员',
      accountant: '会计',
      viewer: '查看者',
    });
  });

  it('lists the members of a company without books', async () => {
    const d = await api.with({ company: 103 }).data('/company_user/index', { page: 1, limit: 100 });
    expect(d.list.map((m: { user: { username: string } }) => m.user.username)).toEqual(['demo']);
    // A company without books gets an ordinary empty answer, not an error, and its account tree is
    // an empty array.
    expect(await api.with({ company: 103 }).data('/company_log/index', { page: 1 })).toEqual({ list: [], total: 0 });
    expect(await api.with({ company: 103 }).data('/account/tree', { include_disabled: 1 })).toEqual([]);
  });
});
