/*
 * Checks the settings requests, then how their answers are converted. The first half runs a table
 * of calls through `expectWire`, comparing method, path and query. The second half obtains
 * converters from the service calls through `converterOf` and applies them to sample data
 * directly, while log and user pages go through static parsers. Several cases fix where unsuitable
 * data reads as empty and where it raises.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { withDevService } from '../../test/devService';
import { converterOf, expectWire, type WireCase } from '../../test/wire';
import { CompanyInfo, SettingsAccount } from '../models/settings';
import { HttpService } from './HttpService';
import { SettingsService } from './SettingsService';

const svc = withDevService();

beforeAll(() => {
  HttpService.instance.token = 'wire-test';
});

describe('settings requests on the wire', () => {
  // A function, so that every case makes its own service at the time it is called.
  const s = () => new SettingsService();
  const cases: WireCase[] = [
    {
      name: 'account tree with disabled accounts',
      // The flag is sent although the caller passes nothing.
      call: () => s().getAccountTree(),
      method: 'GET',
      path: '/account/tree',
      query: 'include_disabled=1',
    },
    { name: 'account types', call: () => s().getAccountTypeList(), method: 'GET', path: '/account/typeList' },
    { name: 'company detail', call: () => s().getCompanyDetail(), method: 'GET', path: '/company/detail' },
    {
      name: 'business log, first page',
      call: () => s().getCompanyLogList({ page: 1 }),
      method: 'GET',
      path: '/company_log/index',
      query: 'page=1&limit=20',
    },
    {
      name: 'business log, every filter in order',
      // The query order is fixed by the service: keyword, module, start, end, whatever order the
      // arguments have.
      call: () =>
        s().getCompanyLogList({
          endTime: '2024-03-31',
          keyword: '凭证',
          module: 'voucher',
          page: 2,
          startTime: '2024-03-01',
        }),
      method: 'GET',
      path: '/company_log/index',
      query: 'page=2&limit=20&keyword=%E5%87%AD%E8%AF%81&module=voucher&start_time=2024-03-01&end_time=2024-03-31',
    },
    {
      name: 'business log, empty filters left out',
      // Empty texts and null are treated alike: neither leaves a key behind.
      call: () => s().getCompanyLogList({ endTime: '', keyword: '', module: '', page: 1, startTime: null }),
      method: 'GET',
      path: '/company_log/index',
      query: 'page=1&limit=20',
    },
    { name: 'log modules', call: () => s().getCompanyLogModuleList(), method: 'GET', path: '/company_log/moduleList' },
    {
      name: 'company users',
      // The page falls back to 1, and the limit is 100 rather than the log's 20.
      call: () => s().getCompanyUserList(),
      method: 'GET',
      path: '/company_user/index',
      query: 'page=1&limit=100',
    },
    {
      name: 'company users, page 2',
      call: () => s().getCompanyUserList(2),
      method: 'GET',
      path: '/company_user/index',
      query: 'page=2&limit=100',
    },
    { name: 'user roles', call: () => s().getCompanyUserRoleList(), method: 'GET', path: '/company_user/roleList' },
  ];
  it.each(cases)('$name', (c) => expectWire(svc, c));
});

describe('settings converters and parsers', () => {
  it('the account tree reads an array of nodes, anything else as empty', async () => {
    // The cast only informs the compiler; the converter's result is checked by the expectations
    // below.
    const convert = await converterOf(() => new SettingsService().getAccountTree());
    const tree = convert([
      { id: 1, code: '1', children: [{ id: 2, code: '1001', is_leaf: true, status: 'normal' }] },
    ]) as SettingsAccount[];
    expect(tree[0].children[0]).toMatchObject({ id: 2, isLeaf: true, isEnabled: true });
    // An object holding a `list` is not unwrapped: it reads as an empty tree.
    expect(convert({ list: [] })).toEqual([]);
    // Inside an array the converter is strict: an entry that is no object raises instead of being
    // skipped.
    expect(() => convert(['1001'])).toThrow(TypeError);
  });

  it.each([
    ['account types', () => new SettingsService().getAccountTypeList()],
    ['log modules', () => new SettingsService().getCompanyLogModuleList()],
    ['user roles', () => new SettingsService().getCompanyUserRoleList()],
  ])('%s use the name-list conversion', async (_n, call) => {
    const convert = await converterOf(call);
    // Spread into pairs, so that the order of the names is compared as well.
    expect([...(convert({ owner: '所有者', accountant: '会计' }) as Map<string, string>)]).toEqual([
      ['owner', '所有者'],
      ['accountant', '会计'],
    ]);
    // Data that is no name list gives an empty map and does not raise.
    expect(convert('owner')).toEqual(new Map());
  });

  // Unlike the tree and the name lists, the company has no empty form to fall back on: an array
  // raises.
  it('company detail converts an object and refuses anything else', async () => {
    const convert = await converterOf(() => new SettingsService().getCompanyDetail());
    expect(convert({ id: 101, currency: 'THB' })).toBeInstanceOf(CompanyInfo);
    expect(() => convert([101])).toThrow(TypeError);
  });

  it('reads log and user pages', () => {
    const logs = SettingsService.parseLogList({
      list: [{ content: '创建凭证 记-0001', module: 'voucher', createtime: 1710000000 }],
      total: 41,
    });
    expect(logs[0]).toMatchObject({ module: 'voucher', createtime: 1710000000 });
    expect(SettingsService.parseLogTotal({ total: 41 })).toBe(41);
    const users = SettingsService.parseUserList({
      list: [{ role: 'owner', user: { username: 'demo' } }, { role: 'viewer' }],
    });
    // A row without a `user` is kept, with an empty username.
    expect(users.map((u) => [u.role, u.username])).toEqual([
      ['owner', 'demo'],
      ['viewer', ''],
    ]);
    // A `user` that is present must be an object; a bare name in its place raises.
    expect(() => SettingsService.parseUserList({ list: [{ user: 'demo' }] })).toThrow(TypeError);
  });
});
