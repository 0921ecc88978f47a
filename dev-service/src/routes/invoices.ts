// Sales and purchase invoices and the stage actions of their documents.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { bodyOf, int, text } from '../context';
import type { Db } from '../db';
import { ok, paged, refuse } from '../envelope';
import type { Books, BooksStore, Invoice, StageStatus } from '../areas/books';
import { isDate, yearOf } from '../areas/dates';
import { has, logAction, pagingOf, q, requireRole, scopeOf, WRITERS, type Scope } from '../areas/http';
import { langOf, nameIn, type Lang } from '../areas/lang';
import { amountOfKeyword, money } from '../areas/money';

/**
 * The keys are the overall statuses that settleStatus sets. A status without an entry is sent as
 * its raw key.
 */
const INVOICE_STATUS_TEXT: Record<string, { zh: string; th: string }> = {
  draft: { zh: '草稿', th: 'แบบร่าง' },
  issued: { zh: '已确认', th: 'ยืนยันแล้ว' },
  paid: { zh: '已付款', th: 'ชำระแล้ว' },
  cancelled: { zh: '已取消', th: 'ยกเลิก' },
};

/**
 * One invoice record carries up to three documents, each with its own status, number and date. An
 * empty stage status means that document does not exist yet.
 */
type Stage = 'invoice' | 'tax_invoice' | 'receipt';
/**
 * Stage names from requests are checked against this list before they are cast to Stage.
 * stageStatus and setStage treat any other name as the receipt, so the check has to come first.
 */
const STAGES: Stage[] = ['invoice', 'tax_invoice', 'receipt'];

function stageStatus(inv: Invoice, stage: Stage): StageStatus {
  return stage === 'invoice'
    ? inv.invoice_status
    : stage === 'tax_invoice'
      ? inv.tax_invoice_status
      : inv.receipt_status;
}

/**
 * This changes one stage only and leaves the overall status stale, so callers run settleStatus
 * right after it.
 */
function setStage(inv: Invoice, stage: Stage, status: StageStatus): void {
  if (stage === 'invoice') inv.invoice_status = status;
  else if (stage === 'tax_invoice') inv.tax_invoice_status = status;
  else inv.receipt_status = status;
}

/**
 * Rates go out as text with two decimals, so 7 becomes "7.00".
 */
function rate(r: number): string {
  return r.toFixed(2);
}

/**
 * A partner that is not found gives an empty name and tax id rather than an error. The voucher id
 * is sent only while the books still find that voucher.
 */
export function invoiceJson(db: Db, b: Books, inv: Invoice, lang: Lang, detail: boolean): Record<string, unknown> {
  const p = b.partner(inv.partnerId);
  const out: Record<string, unknown> = {
    id: inv.id,
    type: inv.kind,
    doc_category: inv.doc_category,
    invoice_no: inv.invoice_no,
    tax_invoice_no: inv.tax_invoice_no,
    receipt_no: inv.receipt_no,
    invoice_date: inv.invoice_date,
    tax_invoice_date: inv.tax_invoice_date,
    receipt_date: inv.receipt_date,
    due_date: inv.due_date,
    ref_no: inv.ref_no,
    payment_date: inv.payment_date,
    partner_id: inv.partnerId,
    partner_name: p ? nameIn(lang, p.name_cn, p.name_th, p.name_en) : '',
    partner_tax_id: p?.tax_id ?? '',
    subtotal: money(inv.subtotal),
    vat_rate: rate(inv.vat_rate),
    vat_amount: money(inv.vat_amount),
    wht_rate: rate(inv.wht_rate),
    wht_amount: money(inv.wht_amount),
    total_amount: money(inv.total),
    payment_amount: money(inv.payment_amount),
    status: inv.status,
    status_text: INVOICE_STATUS_TEXT[inv.status]?.[lang] ?? inv.status,
    invoice_status: inv.invoice_status,
    tax_invoice_status: inv.tax_invoice_status,
    receipt_status: inv.receipt_status,
    description_cn: inv.description_cn,
    description_th: inv.description_th,
    voucher_id: inv.voucherId !== null && b.voucher(inv.voucherId) ? inv.voucherId : null,
    createtime: inv.createtime,
  };
  // Lines and attachments are added for the detail route only; list rows leave both keys out.
  if (detail) {
    out.items = inv.lines.map((l) => ({
      id: l.id,
      po_ref: l.po_ref,
      description_cn: l.description_cn,
      description_th: l.description_th,
      quantity: l.quantity,
      unit_price: money(l.unit_price),
      amount: money(l.amount),
    }));
    // An attachment is stored either as a bare path or as a path with a name. The output keeps the
    // shape it finds, and both kinds have their path turned into an address.
    out.attachments = inv.attachments.map((a) =>
      typeof a === 'string' ? db.address(a) : { url: db.address(a.url), name: a.name },
    );
  }
  return out;
}

function matches(b: Books, inv: Invoice, keyword: string): boolean {
  // Document numbers are tried first, then the partner's names, code and tax id, and the amounts
  // last.
  if ([inv.invoice_no, inv.tax_invoice_no, inv.receipt_no, inv.ref_no].some((t) => has(t, keyword))) return true;
  const p = b.partner(inv.partnerId);
  if (p && [p.name_cn, p.name_th, p.name_en, p.code, p.tax_id].some((t) => has(t, keyword))) return true;
  const amount = amountOfKeyword(keyword);
  // Amounts must be equal, not merely contain the keyword. Zero is left out because it would
  // otherwise match every invoice without VAT.
  return amount !== null && amount !== 0 && [inv.subtotal, inv.total, inv.vat_amount].includes(amount);
}

/** The next number of a document kind in a year: "TIV-2026-0042". */
function nextDocNo(b: Books, prefix: string, year: number): string {
  // All three number fields of every invoice are scanned, since no counter is stored. With
  // TIV-2026-0041 as the highest, the part after the head reads as 41 and the result ends in 0042;
  // with no match it ends in 0001.
  const head = `${prefix}-${year}-`;
  let max = 0;
  for (const i of b.invoices) {
    for (const no of [i.invoice_no, i.tax_invoice_no, i.receipt_no]) {
      // A tail that is not a number counts as 0; without that, a single NaN would spoil the
      // maximum. Sales and purchase invoices are scanned together, and voided numbers still count.
      if (no.startsWith(head)) max = Math.max(max, Number(no.slice(head.length)) || 0);
    }
  }
  // The padding is a minimum width, so 9999 is followed by 10000.
  return `${head}${String(max + 1).padStart(4, '0')}`;
}

/** The overall status after a stage changed. */
function settleStatus(inv: Invoice): void {
  // The order of the tests is the rule: an issued receipt outranks everything, and an issued
  // document outranks a voided one. An issued invoice with a voided tax invoice stays issued, and
  // voiding the receipt of an issued invoice takes it from paid back to issued.
  if (inv.receipt_status === 'issued') inv.status = 'paid';
  else if (inv.invoice_status === 'issued' || inv.tax_invoice_status === 'issued') inv.status = 'issued';
  else if (inv.invoice_status === 'void' || inv.tax_invoice_status === 'void') inv.status = 'cancelled';
  else inv.status = 'draft';
}

export function registerInvoiceRoutes(app: FastifyInstance, ctx: ServiceContext, store: BooksStore): void {
  const { db } = ctx;

  // Both list routes share this handler and differ only in path and invoice kind.
  const list = (path: string, kind: Invoice['kind']): void => {
    app.get(path, async (req) => {
      const s = scopeOf(req, store);
      const { page, limit } = pagingOf(req);
      const status = q(req, 'status');
      const keyword = q(req, 'keyword');
      const docStage = q(req, 'doc_stage');
      const stage = q(req, 'stage_status');
      if (docStage !== '' && !STAGES.includes(docStage as Stage)) refuse('单据阶段无效');
      const b = s.books;
      // The first filter makes a new array, so sorting does not reorder the books. The newest
      // invoice date comes first, and on equal dates the higher id.
      const rows = b.invoices
        .filter((i) => i.kind === kind)
        .filter((i) => status === '' || i.status === status)
        .filter((i) => {
          // The invoice tab lists every record; the later tabs list the records that have that document.
          const st = stageStatus(i, (docStage || 'invoice') as Stage);
          // A given stage status must match exactly and replaces the tab rule below. With
          // doc_stage receipt and stage_status void, only invoices whose receipt was voided
          // remain; without a doc_stage the invoice's own stage is compared.
          if (stage !== '') return st === stage;
          return docStage === '' || docStage === 'invoice' || st !== '';
        })
        .filter((i) => keyword === '' || matches(b, i, keyword))
        .sort((x, y) => (x.invoice_date === y.invoice_date ? y.id - x.id : x.invoice_date < y.invoice_date ? 1 : -1));
      const lang = langOf(req);
      const p = paged(rows, page, limit);
      return ok({ list: p.list.map((i) => invoiceJson(db, b, i, lang, false)), total: p.total });
    });
  };
  list('/api/invoice/outputList', 'output');
  list('/api/invoice/inputList', 'input');

  app.get('/api/invoice/detail', async (req) => {
    const s = scopeOf(req, store);
    const inv = s.books.invoice(int(q(req, 'id'), 0));
    if (!inv) refuse('发票不存在');
    return ok(invoiceJson(db, s.books, inv, langOf(req), true));
  });

  // Every route that changes an invoice starts here. The role is checked before the invoice is
  // looked up, and the lookup stays within the books of the request's scope.
  const target = (req: FastifyRequest): { s: Scope; inv: Invoice; body: Record<string, unknown> } => {
    const s = scopeOf(req, store);
    requireRole(s, WRITERS);
    const body = bodyOf(req);
    const inv = s.books.invoice(int(body.id, 0));
    if (!inv) refuse('发票不存在');
    return { s, inv, body };
  };

  const stageOf = (body: Record<string, unknown>): Stage => {
    // A missing stage means the invoice itself.
    const st = text(body.stage) || 'invoice';
    if (!STAGES.includes(st as Stage)) refuse('单据阶段无效');
    return st as Stage;
  };

  app.post('/api/invoice/issueStage', async (req) => {
    const { s, inv, body } = target(req);
    const stage = stageOf(body);
    // This refuses a stage that is already issued, voided or absent. A voided tax invoice or
    // receipt is replaced through promote instead.
    if (stageStatus(inv, stage) !== 'draft') refuse('只有草稿状态的单据可以开具');
    const year = yearOf(inv.invoice_date);
    // A number already on the draft is kept. Otherwise the year comes from the invoice date, not
    // from today, so an output invoice dated in 2026 gets an INV-2026 number even if it is issued
    // later.
    if (stage === 'invoice' && !inv.invoice_no)
      inv.invoice_no = nextDocNo(s.books, inv.kind === 'output' ? 'INV' : 'PI', year);
    if (stage === 'tax_invoice' && !inv.tax_invoice_no) inv.tax_invoice_no = nextDocNo(s.books, 'TIV', year);
    if (stage === 'tax_invoice' && !inv.tax_invoice_date) inv.tax_invoice_date = inv.invoice_date;
    setStage(inv, stage, 'issued');
    // This reads the stage statuses, so it must follow setStage.
    settleStatus(inv);
    logAction(s, store, req, 'invoice', `开具单据 ${inv.invoice_no || inv.tax_invoice_no}`);
    return ok(null, '开具成功');
  });

  app.post('/api/invoice/voidStage', async (req) => {
    const { s, inv, body } = target(req);
    const stage = stageOf(body);
    const st = stageStatus(inv, stage);
    if (st !== 'draft' && st !== 'issued') refuse('该单据不能作废');
    // An issued receipt has to be voided first. Otherwise settleStatus would still report the
    // invoice as paid after its invoice or tax invoice was voided.
    if (stage !== 'receipt' && inv.receipt_status === 'issued') refuse('已收款的发票不能作废，请先作废收据');
    // Only the status changes; the document keeps its number and dates.
    setStage(inv, stage, 'void');
    settleStatus(inv);
    logAction(s, store, req, 'invoice', `作废单据 ${inv.invoice_no || inv.tax_invoice_no}`);
    return ok(null, '作废成功');
  });

  app.post('/api/invoice/promote', async (req) => {
    const { s, inv, body } = target(req);
    const to = text(body.target_stage);
    const date = text(body.date);
    if (to !== 'tax_invoice' && to !== 'receipt') refuse('目标单据无效');
    if (!isDate(date)) refuse('日期无效');
    if (inv.kind !== 'output') refuse('采购发票不能生成税票或收据');
    // Dates compare as text, which works as long as they are written year first with fixed width.
    // The same day is allowed.
    if (date < inv.invoice_date) refuse('日期不能早于发票日期');
    // In both branches every refusal comes before the first assignment, so a refused request
    // leaves the invoice unchanged.
    if (to === 'tax_invoice') {
      if (inv.invoice_status !== 'issued') refuse('发票开具后才能生成税票');
      if (inv.tax_invoice_status !== '' && inv.tax_invoice_status !== 'void') refuse('该发票已有税票');
      // The number is drawn before the old one is overwritten, so a voided tax invoice from the
      // same year still counts and its replacement gets a higher number.
      inv.tax_invoice_no = nextDocNo(s.books, 'TIV', yearOf(date));
      inv.tax_invoice_date = date;
      inv.tax_invoice_status = 'issued';
    } else {
      // Either document is enough for a receipt, so the tax invoice step can be skipped.
      if (inv.invoice_status !== 'issued' && inv.tax_invoice_status !== 'issued')
        refuse('发票或税票开具后才能生成收据');
      if (inv.receipt_status !== '' && inv.receipt_status !== 'void') refuse('该发票已有收据');
      inv.receipt_no = nextDocNo(s.books, 'RCP', yearOf(date));
      inv.receipt_date = date;
      inv.receipt_status = 'issued';
      // The receipt date doubles as the payment date, and settleStatus then turns the invoice to
      // paid.
      inv.payment_date = date;
    }
    settleStatus(inv);
    logAction(
      s,
      store,
      req,
      'invoice',
      `生成${to === 'receipt' ? '收据' : '税票'} ${to === 'receipt' ? inv.receipt_no : inv.tax_invoice_no}`,
    );
    return ok(null, '操作成功');
  });

  app.post('/api/invoice/delete', async (req) => {
    const { s, inv } = target(req);
    if (inv.invoice_status !== 'draft' || inv.tax_invoice_status === 'issued' || inv.receipt_status === 'issued')
      refuse('只有草稿发票可以删除');
    // Only a voucher that the books still find blocks the deletion; a leftover id does not.
    if (inv.voucherId !== null && s.books.voucher(inv.voucherId)) refuse('发票已生成凭证，不能删除');
    // The array is replaced, not edited in place, so code must read it from the books again rather
    // than hold on to it.
    s.books.invoices = s.books.invoices.filter((x) => x !== inv);
    logAction(s, store, req, 'invoice', `删除发票 ${inv.invoice_no || `#${inv.id}`}`);
    return ok(null, '删除成功');
  });
}
