// Sign-in, the user's profile and company membership:
// /api/user/{login,logout,profile,changePassword}, /api/company/{mylist,current,switchTo}.
import type { FastifyInstance } from 'fastify';
import { bodyOf, callerOf, int, queryOf, text, type ServiceContext } from '../context';
import type { CompanyRow, MembershipRow, SessionRow, UserRow } from '../db';
import { fail, ok, paged, refuse } from '../envelope';

/** Company paths deal with the caller's own memberships: they skip the "X-Company-Id" check. */
const COMPANY_FREE = { config: { companyFree: true } };

/**
 * Compared with `length`, which counts UTF-16 units, and applied by changePassword when a new
 * password is set; login does not test length.
 */
export const MIN_PASSWORD_LENGTH = 6;

/**
 * Joins the user's row with the session that login has just opened. `id` and `user_id` carry the
 * same value, and `expires_in` is the whole length of the session, not the time left: createtime
 * 1000 and expiretime 4600 give 3600.
 */
export function userInfo(ctx: ServiceContext, user: UserRow, session: SessionRow): Record<string, unknown> {
  return {
    id: user.id,
    username: user.username,
    nickname: user.nickname,
    mobile: user.mobile,
    avatar: ctx.db.address(user.avatar),
    email: user.email,
    token: session.token,
    user_id: user.id,
    createtime: session.createtime,
    expiretime: session.expiretime,
    expires_in: session.expiretime - session.createtime,
  };
}

/**
 * `role` and `is_default` come from the membership, so two members of one company get different
 * objects. Both the company list and `currentOf` build their answers here and stay alike.
 */
export function companyJson(
  ctx: ServiceContext,
  company: CompanyRow,
  membership: MembershipRow,
): Record<string, unknown> {
  return {
    id: company.id,
    name: company.name,
    name_cn: company.name_cn,
    name_th: company.name_th,
    name_en: company.name_en,
    tax_id: company.tax_id,
    logo: ctx.db.address(company.logo),
    currency: company.currency,
    voucher_mode: company.voucher_mode,
    role: membership.role,
    is_default: membership.is_default,
    createtime: company.createtime,
  };
}

/**
 * Goes from the session to the membership and only then to the company, so a session that still
 * points at a company the user has left is refused just like one with no company. The last line
 * relies on `refuse` not returning.
 */
function currentOf(ctx: ServiceContext, session: SessionRow): Record<string, unknown> {
  const companyId = session.companyId;
  const membership = companyId === null ? undefined : ctx.db.membership(session.userId, companyId);
  const company = membership ? ctx.db.companyById(membership.companyId) : undefined;
  if (!membership || !company) refuse('您还没有加入任何公司');
  return { company: companyJson(ctx, company, membership), company_user_id: membership.companyUserId };
}

export function registerUserRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  app.post('/api/user/login', async (req) => {
    const body = bodyOf(req);
    const username = text(body.username).trim();
    const password = text(body.password);
    // The name is trimmed before this test but the password is not, so spaces in a password count.
    if (username === '' || password === '') return fail('请输入用户名和密码');
    const user = db.users.find((u) => u.username === username);
    // One answer for an unknown name and a wrong password.
    if (!user || user.password !== password) return fail('用户名或密码错误');
    const session = db.openSession(user.id);
    return ok({ token: session.token, userinfo: userInfo(ctx, user, session) }, '登录成功');
  });

  app.post('/api/user/logout', COMPANY_FREE, async (req) => {
    // Removes the caller's own token only; other sessions of the same user stay open.
    db.sessions.delete(callerOf(req).session.token);
    return ok(null, '退出成功');
  });

  app.post('/api/user/profile', COMPANY_FREE, async (req) => {
    const { user } = callerOf(req);
    const nickname = text(bodyOf(req).nickname).trim();
    if (nickname === '') return fail('昵称不能为空');
    // Measured after trimming, so blanks around the nickname neither use up the 30 nor let an
    // empty name through.
    if (nickname.length > 30) return fail('昵称不能超过30个字符');
    user.nickname = nickname;
    return ok(null, '修改成功');
  });

  app.post('/api/user/changePassword', COMPANY_FREE, async (req) => {
    const { user } = callerOf(req);
    const body = bodyOf(req);
    const oldPassword = text(body.oldpassword);
    const newPassword = text(body.newpassword);
    if (oldPassword === '' || newPassword === '') return fail('请输入原密码和新密码');
    if (oldPassword !== user.password) return fail('原密码错误');
    if (newPassword.length < MIN_PASSWORD_LENGTH) return fail(`新密码不能少于${MIN_PASSWORD_LENGTH}位`);
    user.password = newPassword;
    return ok(null, '修改成功');
  });

  app.get('/api/company/mylist', COMPANY_FREE, async (req) => {
    const { user } = callerOf(req);
    const q = queryOf(req);
    const keyword = text(q.keyword).trim().toLowerCase();
    // Memberships whose company row is gone are dropped before the keyword is tried, since the
    // name test needs a company. Paging comes last, so it works on the matches and not on the full
    // list.
    const rows = db
      .membershipsOf(user.id)
      .map((m) => ({ m, c: db.companyById(m.companyId) }))
      .filter((r): r is { m: MembershipRow; c: CompanyRow } => r.c !== undefined)
      .filter(
        ({ c }) => keyword === '' || [c.name_cn, c.name_th, c.name_en].some((n) => n.toLowerCase().includes(keyword)),
      )
      .map(({ m, c }) => companyJson(ctx, c, m));
    return ok(paged(rows, int(q.page, 1), int(q.limit, 20)));
  });

  app.get('/api/company/current', COMPANY_FREE, async (req) => ok(currentOf(ctx, callerOf(req).session)));

  app.post('/api/company/switchTo', COMPANY_FREE, async (req) => {
    const { session, user } = callerOf(req);
    const companyId = int(bodyOf(req).company_id, 0);
    // A missing company id falls back to 0 and ends here.
    if (companyId <= 0) return fail('请选择公司');
    // Both rows must exist before the session is changed; `currentOf` then finds the same two rows
    // and has no reason to refuse.
    if (!db.membership(user.id, companyId) || !db.companyById(companyId)) return fail('您不是该公司的成员');
    session.companyId = companyId;
    return ok(currentOf(ctx, session), '切换成功');
  });
}
