/*
 * Runs loadMembers against a scripted service and checks both the answer and the page numbers it
 * asked for. The recorded numbers show where reading stops, which the answer alone would not tell.
 * The role list succeeds unless a test hands in its own.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../services/ApiResponse';
import type { SettingsService } from '../../services/SettingsService';
import { loadMembers } from './UserListPage';

/**
 * One scripted answer of the member list; 'fail' stands for an answer with code 0 and a message.
 */
type Page = { list: unknown[]; total?: number } | 'fail';

function serviceOf(
  pages: Page[],
  roles: ApiResponse<Map<string, string>> = new ApiResponse(1, '', new Map([['viewer', '查看者']])),
) {
  const asked: number[] = [];
  const service = {
    getCompanyUserList: async (page: number) => {
      asked.push(page);
      // Pages count from 1, so page 1 reads entry 0. A page past the script comes back as an empty
      // list, which the loader takes as the end.
      const p = pages[page - 1] ?? { list: [] };
      return p === 'fail' ? new ApiResponse(0, '无权限') : new ApiResponse(1, '', p);
    },
    getCompanyUserRoleList: async () => roles,
  } as unknown as SettingsService;
  return { service, asked };
}

/**
 * User names restart at u0 in each call, so separate pages repeat names; the 230 rows expected
 * below show that equal names are not merged.
 */
const members = (n: number, role = 'viewer') =>
  Array.from({ length: n }, (_, i) => ({ role, user: { username: `u${i}` } }));

describe('loadMembers', () => {
  it('reads every page up to the total', async () => {
    const { service, asked } = serviceOf([
      { list: members(100), total: 230 },
      { list: members(100), total: 230 },
      { list: members(30), total: 230 },
    ]);
    const res = await loadMembers(service);
    expect(asked).toEqual([1, 2, 3]);
    expect(res.data!.users).toHaveLength(230);
    expect(res.data!.total).toBe(230);
    expect(res.data!.roles!.get('viewer')).toBe('查看者');
  });

  it('stops at a page that brings nothing, and without a total counts the rows', async () => {
    const short = serviceOf([{ list: members(100), total: 130 }, { list: [] }]);
    const a = await loadMembers(short.service);
    expect(short.asked).toEqual([1, 2]);
    expect([a.data!.users.length, a.data!.total]).toEqual([100, 130]);

    // With no total there is nothing to read up to, so the loader stops after page 1 and reports
    // the 7 rows as the total.
    const noTotal = serviceOf([{ list: members(7) }]);
    const b = await loadMembers(noTotal.service);
    expect(noTotal.asked).toEqual([1]);
    expect(b.data!.total).toBe(7);
  });

  it('a failed further page fails the whole answer with its message; a failed role list leaves no roles', async () => {
    const failing = serviceOf([{ list: members(100), total: 150 }, 'fail']);
    const res = await loadMembers(failing.service);
    expect([res.success, res.msg, res.data]).toEqual([false, '无权限', null]);

    const noRoles = serviceOf([{ list: members(2), total: 2 }], new ApiResponse(0, 'x'));
    expect((await loadMembers(noRoles.service)).data!.roles).toBeNull();
  });
});
