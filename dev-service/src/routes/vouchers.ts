// Vouchers, their numbers and status actions; the accounts a voucher line may
// use; exchange rates.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { bodyOf, int, text } from '../context';
import { ok, paged, refuse } from '../envelope';
import type { Attachment, BooksStore, Voucher, VoucherLine } from '../areas/books';
import { isDate, isPeriod, periodOf } from '../areas/dates';
import { APPROVERS, has, logAction, pagingOf, q, qDate, requireRole, scopeOf, WRITERS } from '../areas/http';
import { langOf } from '../areas/lang';
import { amountOfKeyword, money, parseAmount } from '../areas/money';
import { isCurrency } from '../areas/rates';
import {
  formatVoucherNo,
  nextSeq,
  totals,
  VOUCHER_WORDS,
  voucherJson,
  voucherNo,
  wordsOfMode,
} from '../areas/vouchers';
import { refuseClosedPeriod, shapeSeededVouchers, shapeVoucherJson } from '../seed/vouchersExtra';
import { nowMs } from '../clock';

/**
 * Texts are tried before amounts. The caller passes the formatted number in `no`, because building
 * it needs the books as well as the voucher.
 */
function matches(v: Voucher, keyword: string, no: string): boolean {
  if (has(no, keyword) || has(v.summary_cn, keyword) || has(v.summary_th, keyword) || has(v.ref_doc_no, keyword))
    return true;
  if (v.lines.some((l) => has(l.summary_cn, keyword) || has(l.summary_th, keyword))) return true;
  // Zero is turned away because an ordinary line has a zero on one side, so the keyword "0" would
  // match almost any voucher.
  const amount = amountOfKeyword(keyword);
  if (amount === null || amount === 0) return false;
  // Only the debit total is compared: a voucher is saved only when it balances, so the credit
  // total is the same figure. The match is exact, with no partial amounts.
  return totals(v).debit === amount || v.lines.some((l) => l.debit === amount || l.credit === amount);
}

/** A stored attachment from what a client sent: an address on this service or elsewhere over http(s). */
function attachmentOf(v: unknown): Attachment | null {
  // Takes either a plain string or an object with a `url`; anything else becomes an empty address
  // and gives null, which create filters out.
  const url =
    typeof v === 'string'
      ? v.trim()
      : v && typeof v === 'object'
        ? text((v as Record<string, unknown>).url).trim()
        : '';
  if (url === '') return null;
  if (!/^https?:\/\//i.test(url) && !url.startsWith('/')) refuse('附件地址无效');
  // Drops the query, keeps the last path part and decodes it: "/files/a%20b.pdf?size=2" gives "a
  // b.pdf". An address ending in a slash has no last part and is named "file".
  const filename = decodeURIComponent(url.split('?')[0].split('/').pop() ?? '') || 'file';
  // Without a dot the whole name is taken as the extension, so a name like "file" ends up as
  // application/octet-stream.
  const ext = filename.toLowerCase().split('.').pop() ?? '';
  const mimetype = ['png', 'jpg', 'jpeg', 'gif', 'webp'].includes(ext)
    ? `image/${ext === 'jpg' ? 'jpeg' : ext}`
    : ext === 'pdf'
      ? 'application/pdf'
      : 'application/octet-stream';
  // The size is what the client states; a bare address has none and is stored as 0.
  const size = v && typeof v === 'object' ? int((v as Record<string, unknown>).filesize, 0) : 0;
  return { url, filename, mimetype, filesize: size };
}

export function registerVoucherRoutes(app: FastifyInstance, ctx: ServiceContext, store: BooksStore): void {
  const { db } = ctx;
  // After the books are seeded (registered earlier): mark the vouchers of the odd states.
  ctx.onReset(() =>
    shapeSeededVouchers(
      store,
      db.companies.map((c) => c.id),
    ),
  );
  // `shapeVoucherJson` is called for its changes to `json`, so the same object is handed back.
  // `detail` tells it whether a list row or a single voucher is being built.
  const shaped = (v: Voucher, json: Record<string, unknown>, detail: boolean) => {
    shapeVoucherJson(v, json, money, detail);
    return json;
  };

  app.get('/api/voucher/index', async (req) => {
    const s = scopeOf(req, store);
    const { page, limit } = pagingOf(req);
    const status = q(req, 'status');
    const keyword = q(req, 'keyword');
    const start = qDate(req, 'start_date');
    const end = qDate(req, 'end_date');
    // An empty filter lets every voucher through. Dates are "yyyy-MM-dd" texts, so comparing them
    // as text follows the calendar. `filter` makes a new array, so the sort, latest date first and
    // then highest id, leaves the order of `books.vouchers` alone.
    const rows = s.books.vouchers
      .filter((v) => status === '' || v.status === status)
      .filter((v) => (start === '' || v.date >= start) && (end === '' || v.date <= end))
      .filter((v) => keyword === '' || matches(v, keyword, voucherNo(s.books, v)))
      .sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1));
    const lang = langOf(req);
    // The page is cut before the JSON is built, so only the vouchers shown are rendered.
    const p = paged(rows, page, limit);
    return ok({ list: p.list.map((v) => shaped(v, voucherJson(db, s.books, v, lang), false)), total: p.total });
  });

  app.get('/api/voucher/detail', async (req) => {
    const s = scopeOf(req, store);
    const v = s.books.voucher(int(q(req, 'id'), 0));
    if (!v) refuse('凭证不存在');
    return ok(shaped(v, voucherJson(db, s.books, v, langOf(req)), true));
  });

  app.get('/api/voucher/wordList', async (req) => {
    scopeOf(req, store);
    // Spread into a new object, so the answer is not the shared table itself.
    return ok({ ...VOUCHER_WORDS });
  });

  app.get('/api/voucher/nextNo', async (req) => {
    const s = scopeOf(req, store);
    const word = q(req, 'voucher_word');
    const period = q(req, 'period');
    if (!(word in VOUCHER_WORDS)) refuse('凭证字无效');
    if (!isPeriod(period)) refuse('会计期间无效');
    // Nothing is reserved: create ignores this answer and takes its own sequence number when the
    // voucher is saved.
    return ok({ voucher_no: formatVoucherNo(word, period, nextSeq(s.books, word, period)) });
  });

  // Everything is checked before the voucher is pushed, so a refusal leaves `books.vouchers` as it
  // was. Line ids are drawn while the lines are still being checked, so a refusal on a later line
  // can leave a gap in them.
  app.post('/api/voucher/create', async (req) => {
    const s = scopeOf(req, store);
    requireRole(s, WRITERS);
    const b = bodyOf(req);
    const books = s.books;
    const word = text(b.voucher_word);
    if (!(word in VOUCHER_WORDS)) refuse('请选择凭证字');
    // A word may exist and still not belong to the mode this company keeps its vouchers in.
    if (!wordsOfMode(books.voucherMode).includes(word)) refuse('该公司不使用此凭证字');
    const date = text(b.voucher_date);
    if (!isDate(date)) refuse('凭证日期无效');
    // The period may be left out and then follows the date. If sent, it has to be the month of the
    // date: 2026-03-15 with period 2026-04 is refused below.
    const period = text(b.period) || periodOf(date);
    if (!isPeriod(period)) refuse('会计期间无效');
    if (period !== periodOf(date)) refuse('凭证日期不在会计期间内');
    refuseClosedPeriod(store.history, period);
    if (b.attachments !== undefined && b.attachments !== null && !Array.isArray(b.attachments)) refuse('附件格式错误');
    const attachments = ((b.attachments as unknown[] | undefined) ?? [])
      .map(attachmentOf)
      .filter((a): a is Attachment => a !== null);
    // Counted after blank entries are dropped, so twelve entries of which three are empty pass as
    // nine.
    if (attachments.length > 10) refuse('附件最多 10 个');
    if (!Array.isArray(b.items)) refuse('请填写分录');
    const raw = (b.items as unknown[]).map((x, i) => ({ x, i }));
    // The order is used only if each item has a whole-number `sort_order`; a single item without
    // one leaves the lines as they were sent.
    const hasOrder = raw.every(
      ({ x }) => x && typeof x === 'object' && Number.isInteger((x as Record<string, unknown>).sort_order),
    );
    // Equal orders keep their sent position through `i`: orders 2, 1, 1 give the second item, the
    // third, then the first.
    if (hasOrder)
      raw.sort(
        (a, c) => (a.x as Record<string, number>).sort_order - (c.x as Record<string, number>).sort_order || a.i - c.i,
      );
    const lines: VoucherLine[] = raw.map(({ x }, i) => {
      // Counted after sorting, so the number in a refusal is the line's place in the final order.
      const n = i + 1;
      if (!x || typeof x !== 'object' || Array.isArray(x)) refuse(`分录${n}格式错误`);
      const it = x as Record<string, unknown>;
      if (!Number.isInteger(it.account_id)) refuse(`分录${n}未选择科目`);
      const account = books.account(it.account_id as number);
      if (!account) refuse(`分录${n}的科目不存在`);
      if (!books.isLeaf(account)) refuse(`分录${n}的科目 ${account.code} 不是末级科目`);
      if (!account.enabled) refuse(`分录${n}的科目 ${account.code} 已停用`);
      const debit = parseAmount(it.debit ?? 0);
      const credit = parseAmount(it.credit ?? 0);
      if (debit === null || credit === null || debit < 0 || credit < 0) refuse(`分录${n}金额无效`);
      // The comparisons bind tighter than `===`, so this asks whether both sides are positive or
      // both are zero. 100 against 0 passes; 0 against 0 and 100 against 100 are refused.
      if (debit > 0 === credit > 0) refuse(`分录${n}须且只能填写借方或贷方金额`);
      let partnerId: number | null = null;
      if (it.partner_id !== undefined && it.partner_id !== null) {
        if (!Number.isInteger(it.partner_id) || !books.partner(it.partner_id as number))
          refuse(`分录${n}的往来单位不存在`);
        partnerId = it.partner_id as number;
      }
      const currency = text(it.currency).trim().toUpperCase() || books.currency;
      if (!isCurrency(currency)) refuse(`分录${n}的币种不支持`);
      // A line in the company's own currency keeps rate 1 and no original amount, whatever the
      // client sent in those fields.
      let rate = 1;
      let original: number | null = null;
      if (currency !== books.currency) {
        // The rate may come as a number or as text. Empty text turns into 0 and is caught by the
        // next test.
        const r = typeof it.exchange_rate === 'number' ? it.exchange_rate : Number(text(it.exchange_rate));
        if (!Number.isFinite(r) || r <= 0) refuse(`分录${n}的汇率无效`);
        rate = r;
        // The foreign amount is optional; without it the line keeps null, which is different from
        // an amount of 0.
        if (it.original_amount !== undefined && it.original_amount !== null) {
          original = parseAmount(it.original_amount);
          if (original === null || original < 0) refuse(`分录${n}的原币金额无效`);
        }
      }
      return {
        id: store.nextId('line'),
        accountId: account.id,
        summary_cn: text(it.summary_cn),
        summary_th: text(it.summary_th),
        debit,
        credit,
        partnerId,
        currency,
        rate,
        original,
      };
    });
    if (lines.length < 2) refuse('至少需要2条有效分录');
    const dr = lines.reduce((t, l) => t + l.debit, 0);
    const cr = lines.reduce((t, l) => t + l.credit, 0);
    // Compared exactly, with no tolerance, which works because amounts are held in whole minor
    // units.
    if (dr !== cr) refuse('借贷金额不平衡');
    const now = Math.floor(nowMs() / 1000);
    // Vouchers record the id of a company member, not of the user, with the membership's own id as
    // the fallback.
    const member = books.memberOfUser(s.caller.user.id);
    const v: Voucher = {
      id: store.nextId('voucher'),
      word,
      seq: nextSeq(books, word, period),
      date,
      period,
      summary_cn: text(b.summary_cn).trim(),
      summary_th: text(b.summary_th).trim(),
      ref_doc_no: text(b.ref_doc_no).trim(),
      attachments,
      status: 'draft',
      lines,
      creatorId: member?.id ?? s.membership.companyUserId,
      auditorId: null,
      reject_reason: '',
      createtime: now,
      updatetime: now,
      legacy: false,
      closing: false,
    };
    books.vouchers.push(v);
    const no = voucherNo(books, v);
    logAction(s, store, req, 'voucher', `创建凭证 ${no}`);
    return ok({ id: v.id, voucher_no: no }, '保存成功');
  });

  // Registers one status change. The checks run in a fixed order: role, existence, status, closed
  // period. The handler awaits nothing between the status test and `apply`, so two requests cannot
  // both pass the test on the same voucher.
  const action = (
    path: string,
    roles: string[],
    from: Voucher['status'][],
    refusal: string,
    apply: (v: Voucher, body: Record<string, unknown>, actor: number | null) => void,
    verb: string,
  ): void => {
    app.post(path, async (req) => {
      const s = scopeOf(req, store);
      requireRole(s, roles);
      const body = bodyOf(req);
      const v = s.books.voucher(int(body.id, 0));
      if (!v) refuse('凭证不存在');
      if (!from.includes(v.status)) refuse(refusal);
      refuseClosedPeriod(store.history, v.period);
      const member = s.books.memberOfUser(s.caller.user.id);
      // `apply` only sets fields on the voucher; the time stamp and the log entry are added here
      // for each action alike.
      apply(v, body, member?.id ?? s.membership.companyUserId);
      v.updatetime = Math.floor(nowMs() / 1000);
      logAction(s, store, req, 'voucher', `${verb} ${voucherNo(s.books, v)}`);
      return ok(null, '操作成功');
    });
  };

  // A voucher goes from draft to pending here and from pending to approved or rejected by the two
  // actions below. None of the three takes a rejected one, which leaves deletion.
  action(
    '/api/voucher/submit',
    WRITERS,
    ['draft'],
    '只有草稿凭证可以提交',
    (v) => {
      v.status = 'pending';
    },
    '提交凭证',
  );
  action(
    '/api/voucher/approve',
    APPROVERS,
    ['pending'],
    '只有待审核的凭证可以审核',
    (v, _b, actor) => {
      v.status = 'approved';
      v.auditorId = actor;
      v.reject_reason = '';
    },
    '审核通过凭证',
  );
  action(
    '/api/voucher/reject',
    APPROVERS,
    ['pending'],
    '只有待审核的凭证可以驳回',
    (v, body, actor) => {
      v.status = 'rejected';
      v.auditorId = actor;
      // The reason is optional; without one an empty text is stored.
      v.reject_reason = text(body.reason).trim();
    },
    '驳回凭证',
  );

  app.post('/api/voucher/delete', async (req) => {
    const s = scopeOf(req, store);
    requireRole(s, WRITERS);
    const books = s.books;
    const v = books.voucher(int(bodyOf(req).id, 0));
    if (!v) refuse('凭证不存在');
    if (v.status !== 'draft' && v.status !== 'rejected') refuse('已提交或已审核的凭证不能删除');
    refuseClosedPeriod(store.history, v.period);
    // Replaces the list with a filtered copy. `v` stays in hand, because the links below are found
    // by its id and the log still needs its number.
    books.vouchers = books.vouchers.filter((x) => x !== v);
    // Nothing keeps pointing at the removed voucher.
    for (const i of books.invoices) {
      // Both fields are tested separately, since an invoice has one voucher for its booking and
      // another for its payment.
      if (i.voucherId === v.id) i.voucherId = null;
      if (i.paymentVoucherId === v.id) i.paymentVoucherId = null;
    }
    for (const t of books.bankTransactions) {
      // A bank movement also goes back to "unmatched", so it can be paired with another voucher.
      if (t.voucherId === v.id) {
        t.voucherId = null;
        t.match_status = 'unmatched';
      }
    }
    for (const a of books.assets) for (const r of a.rows) if (r.voucherId === v.id) r.voucherId = null;
    logAction(s, store, req, 'voucher', `删除凭证 ${voucherNo(books, v)}`);
    return ok(null, '删除成功');
  });

  app.get('/api/account/index', async (req) => {
    const s = scopeOf(req, store);
    const { page, limit } = pagingOf(req);
    const leafOnly = q(req, 'is_leaf') === '1';
    const type = q(req, 'type');
    const keyword = q(req, 'keyword');
    const withDisabled = q(req, 'include_disabled') === '1';
    const b = s.books;
    // Works on a copy, as `sort` would reorder the chart itself. Codes are compared as text, which
    // puts children right after their parent: 1601, 160101, 1602.
    const rows = [...b.accounts]
      .sort((x, y) => (x.code < y.code ? -1 : 1))
      .filter((a) => (withDisabled || a.enabled) && (!leafOnly || b.isLeaf(a)) && (type === '' || a.type === type))
      .filter((a) => keyword === '' || [a.code, a.name, a.name_cn, a.name_th, a.name_en].some((t) => has(t, keyword)));
    const p = paged(rows, page, limit);
    return ok({
      list: p.list.map((a) => ({
        id: a.id,
        code: a.code,
        name_cn: a.name_cn,
        name_th: a.name_th,
        name_en: a.name_en,
        type: a.type,
        parent_id: a.parentId,
        level: a.level,
        is_leaf: b.isLeaf(a) ? 1 : 0,
        balance_direction: a.direction,
        status: a.enabled ? 1 : 0,
      })),
      total: p.total,
    });
  });

  app.get('/api/exchange_rate/getRate', async (req) => {
    scopeOf(req, store);
    const from = q(req, 'from_currency').toUpperCase();
    const to = q(req, 'to_currency').toUpperCase();
    const date = q(req, 'date');
    if (!isCurrency(from) || !isCurrency(to)) refuse('不支持的币种');
    if (date !== '' && !isDate(date)) refuse('日期格式错误');
    // An empty date is passed on as it is. The answer then shows the first day of the rate's own
    // period, such as 2026-12-01 for period 2026-12.
    const r = store.rates.on(date, from, to);
    if (!r) refuse('没有该日期的汇率');
    return ok({ from_currency: from, to_currency: to, rate: r.rate, date: date || `${r.period}-01`, period: r.period });
  });
}
