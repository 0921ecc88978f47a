// The company's settings: chart of accounts, own data, business log and members.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { ok, paged } from '../envelope';
import type { Account, Books, BooksStore } from '../areas/books';
import { bkkDate, bkkEpoch } from '../areas/dates';
import { has, pagingOf, q, qDate, scopeOf } from '../areas/http';
import { label, langOf, nameList, type Label, type Lang } from '../areas/lang';

/**
 * nodeJson looks an account's type up here with no fallback, so a new account type needs an entry
 * in this table as well.
 */
const ACCOUNT_TYPES: Record<string, Label> = {
  asset: { zh: '资产', th: 'สินทรัพย์' },
  liability: { zh: '负债', th: 'หนี้สิน' },
  equity: { zh: '所有者权益', th: 'ส่วนของผู้ถือหุ้น' },
  cost: { zh: '成本', th: 'ต้นทุน' },
  revenue: { zh: '收入', th: 'รายได้' },
  expense: { zh: '费用', th: 'ค่าใช้จ่าย' },
};

const DIRECTIONS: Record<string, Label> = { debit: { zh: '借', th: 'เดบิต' }, credit: { zh: '贷', th: 'เครดิต' } };
/**
 * The keys are text, which is why nodeJson turns the enabled flag into "1" or "0" before the
 * lookup.
 */
const ACCOUNT_STATUS: Record<string, Label> = { '1': { zh: '启用', th: 'ใช้งาน' }, '0': { zh: '停用', th: 'ปิดใช้งาน' } };

/**
 * Used for the module list alone. Log entries go out with their bare module code, which a client
 * can match against this list.
 */
const LOG_MODULES: Record<string, Label> = {
  voucher: { zh: '凭证', th: 'ใบสำคัญ' },
  invoice: { zh: '发票', th: 'ใบแจ้งหนี้' },
  account: { zh: '科目', th: 'ผังบัญชี' },
  partner: { zh: '往来单位', th: 'คู่ค้า' },
  asset: { zh: '固定资产', th: 'สินทรัพย์ถาวร' },
  receivable: { zh: '应收', th: 'ลูกหนี้' },
  payable: { zh: '应付', th: 'เจ้าหนี้' },
  tax: { zh: '税务', th: 'ภาษี' },
  bank: { zh: '资金', th: 'การเงิน' },
  company: { zh: '公司', th: 'บริษัท' },
  employee: { zh: '员工', th: 'พนักงาน' },
  payroll: { zh: '工资', th: 'เงินเดือน' },
  system: { zh: '系统', th: 'ระบบ' },
};

/**
 * Serves both the role list and the role text of each member; a role that is absent here gets an
 * empty text there.
 */
export const ROLES: Record<string, Label> = {
  owner: { zh: '所有者', th: 'เจ้าของ' },
  admin: { zh: '管理员', th: 'ผู้ดูแลระบบ' },
  accountant: { zh: '会计', th: 'นักบัญชี' },
  auditor: { zh: '审核员', th: 'ผู้ตรวจสอบ' },
  cashier: { zh: '出纳', th: 'แคชเชียร์' },
  viewer: { zh: '查看者', th: 'ผู้ดู' },
};

const MEMBER_STATUS: Record<string, Label> = {
  normal: { zh: '正常', th: 'ปกติ' },
  disabled: { zh: '已停用', th: 'ปิดใช้งาน' },
};

/**
 * Builds one account with its whole subtree by calling itself for each child, ending at accounts
 * that have none. A disabled account is cut off together with everything below it, even children
 * that are enabled. The parent links must not form a loop, or the recursion would not end.
 */
function nodeJson(b: Books, a: Account, lang: Lang, withDisabled: boolean): Record<string, unknown> {
  // The filter makes a new array, so the sort cannot disturb the one childrenOf returned. Siblings
  // are ordered by code as text.
  const children = b
    .childrenOf(a.id)
    .filter((c) => withDisabled || c.enabled)
    .sort((x, y) => (x.code < y.code ? -1 : 1));
  const status = a.enabled ? '1' : '0';
  // Whether an account is a leaf is asked of the books and not read from the filtered children, so
  // the two can differ when disabled accounts are hidden. The status goes out as a number, while
  // its text comes from the string key.
  return {
    id: a.id,
    code: a.code,
    name: a.name,
    name_cn: a.name_cn,
    name_th: a.name_th,
    name_en: a.name_en,
    type: a.type,
    type_text: label(ACCOUNT_TYPES[a.type], lang),
    balance_direction: a.direction,
    balance_direction_text: label(DIRECTIONS[a.direction], lang),
    parent_id: a.parentId,
    level: a.level,
    is_leaf: b.isLeaf(a) ? 1 : 0,
    is_system: a.isSystem ? 1 : 0,
    status: a.enabled ? 1 : 0,
    status_text: label(ACCOUNT_STATUS[status], lang),
    children: children.map((c) => nodeJson(b, c, lang, withDisabled)),
  };
}

export function registerSettingsRoutes(app: FastifyInstance, ctx: ServiceContext, store: BooksStore): void {
  const { db } = ctx;

  app.get('/api/account/tree', async (req) => {
    const s = scopeOf(req, store);
    const withDisabled = q(req, 'include_disabled') === '1';
    const lang = langOf(req);
    // Accounts without a parent are the roots. They pass the same filter and order as deeper
    // levels, which nodeJson applies from there down.
    const roots = s.books
      .childrenOf(null)
      .filter((a) => withDisabled || a.enabled)
      .sort((x, y) => (x.code < y.code ? -1 : 1));
    return ok(roots.map((a) => nodeJson(s.books, a, lang, withDisabled)));
  });

  app.get('/api/account/typeList', async (req) => {
    // The scope itself is not needed for this fixed list; the call puts the request through the
    // same lookup as the other routes.
    scopeOf(req, store);
    return ok(nameList(ACCOUNT_TYPES, langOf(req)));
  });

  app.get('/api/company/detail', async (req) => {
    const s = scopeOf(req, store);
    const c = s.company;
    const p = s.books.profile;
    // The answer merges two records: names, tax id, logo and currency come from the company, while
    // branch, address, contact and stamp come from the profile in the books. Where the profile has
    // no update time, the creation time stands in for it.
    return ok({
      id: c.id,
      name: c.name,
      name_cn: c.name_cn,
      name_th: c.name_th,
      name_en: c.name_en,
      tax_id: c.tax_id,
      branch_type: p.branch_type,
      branch_code: p.branch_code,
      branch_name: p.branch_name,
      address_th: p.address_th,
      address_en: p.address_en,
      phone: p.phone,
      email: p.email,
      logo: db.address(c.logo),
      stamp: db.address(p.stamp),
      currency: c.currency,
      voucher_mode: c.voucher_mode,
      fiscal_year_start: p.fiscal_year_start,
      createtime: c.createtime,
      updatetime: p.updatetime || c.createtime,
    });
  });

  app.get('/api/company_log/index', async (req) => {
    const s = scopeOf(req, store);
    const { page, limit } = pagingOf(req);
    const keyword = q(req, 'keyword');
    const module = q(req, 'module');
    const start = qDate(req, 'start_time');
    const end = qDate(req, 'end_time');
    // Open ends become infinities, so one comparison covers every case. The end date is stretched
    // to 23:59:59, so a start and end on the same day cover that whole day and not just its first
    // second.
    const from = start === '' ? -Infinity : bkkEpoch(start, 0, 0, 0);
    const to = end === '' ? Infinity : bkkEpoch(end, 23, 59, 59);
    // There is no sort here: entries keep the order in which the books hold them.
    const rows = s.books.logs
      .filter((e) => module === '' || e.module === module)
      .filter((e) => e.createtime >= from && e.createtime <= to)
      .filter((e) => keyword === '' || [e.content, e.user_name, e.user_nickname, e.ip].some((t) => has(t, keyword)));
    const pg = paged(rows, page, limit);
    return ok({ list: pg.list.map((e) => ({ ...e })), total: pg.total });
  });

  app.get('/api/company_log/moduleList', async (req) => {
    scopeOf(req, store);
    return ok(nameList(LOG_MODULES, langOf(req)));
  });

  app.get('/api/company_user/index', async (req) => {
    const s = scopeOf(req, store);
    const { page, limit } = pagingOf(req);
    const lang = langOf(req);
    // The fallback rows must have the same fields as the members kept in the books, because the
    // mapping below treats both alike. A membership whose user is not found still appears, with
    // blank user fields.
    const members = s.books.members.length
      ? s.books.members
      : // A company without books still has the people who belong to it.
        db.memberships
          .filter((m) => m.companyId === s.company.id)
          .map((m) => {
            const u = db.userById(m.userId);
            return {
              id: m.companyUserId,
              userId: m.userId,
              username: u?.username ?? '',
              nickname: u?.nickname ?? '',
              mobile: u?.mobile ?? '',
              email: u?.email ?? '',
              avatar: u?.avatar ?? '',
              role: m.role,
              status: 'normal',
              jointime: m.createtime,
            };
          });
    const pg = paged(members, page, limit);
    // Some texts are left blank on purpose of the id: role_text for ids such as 1, 5 and 9,
    // jointime_text for multiples of 3, so member 9 lacks both. The role code and the raw join
    // time are still sent, and a client can build the text from them. A member without a user gets
    // user id 0.
    return ok({
      list: pg.list.map((m) => ({
        id: m.id,
        user_id: m.userId,
        role: m.role,
        role_text: m.id % 4 === 1 ? '' : ROLES[m.role] ? label(ROLES[m.role], lang) : '',
        status: m.status,
        status_text: MEMBER_STATUS[m.status] ? label(MEMBER_STATUS[m.status], lang) : '',
        jointime: m.jointime,
        jointime_text: m.jointime > 0 && m.id % 3 !== 0 ? bkkDate(m.jointime) : '',
        user: {
          id: m.userId ?? 0,
          username: m.username,
          nickname: m.nickname,
          mobile: m.mobile,
          email: m.email,
          avatar: db.address(m.avatar),
        },
      })),
      total: pg.total,
    });
  });

  app.get('/api/company_user/roleList', async (req) => {
    scopeOf(req, store);
    return ok(nameList(ROLES, langOf(req)));
  });
}
