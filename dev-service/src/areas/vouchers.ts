// Voucher numbers and the answer form of vouchers.
import type { Db } from '../db';
import type { Lang } from './lang';
import type { Books, Voucher, VoucherLine } from './books';
import { money } from './money';

/**
 * A word without an entry here is printed as it stands, since both number formatters fall back to
 * the word itself.
 */
export const VOUCHER_WORDS: Record<string, string> = { ji: '记', shou: '收', fu: '付', zhuan: '转' };

/** The words a company of a voucher mode may use. */
export function wordsOfMode(mode: string): string[] {
  // Every mode other than 'ji', an unknown one included, gets the three-word set.
  return mode === 'ji' ? ['ji'] : ['shou', 'fu', 'zhuan'];
}

/**
 * The inner keys must match the Lang values, because voucherJson indexes by lang; a status without
 * an entry is shown as its raw code.
 */
export const VOUCHER_STATUS_TEXT: Record<string, { zh: string; th: string }> = {
  draft: { zh: '草稿', th: 'แบบร่าง' },
  pending: { zh: '待审核', th: 'รอตรวจสอบ' },
  approved: { zh: '已审核', th: 'อนุมัติแล้ว' },
  rejected: { zh: '已驳回', th: 'ปฏิเสธ' },
};

/**
 * For example, ('ji', '2026-12', 3) gives "记-202612-003". Padding sets a minimum width only, so
 * sequence 1000 keeps its four digits.
 */
export function formatVoucherNo(word: string, period: string, seq: number): string {
  return `${VOUCHER_WORDS[word] ?? word}-${period.replace('-', '')}-${String(seq).padStart(3, '0')}`;
}

export function voucherNo(_b: Books, v: Voucher): string {
  return formatVoucherNo(v.word, v.period, v.seq);
}

/** The number as it reads in a register: "2026年12月 记字第003号". */
export function voucherNoText(v: Voucher): string {
  const [y, m] = v.period.split('-');
  return `${y}年${m}月 ${VOUCHER_WORDS[v.word] ?? v.word}字第${String(v.seq).padStart(3, '0')}号`;
}

/** The next free sequence number of a word in a period. */
export function nextSeq(b: Books, word: string, period: string): number {
  // Vouchers of every status count, so a draft or rejected one keeps its number, and gaps are not
  // refilled: 1, 2 and 5 give 6, none gives 1. Nothing is reserved here, so a second call before
  // the new voucher is in b.vouchers returns the same number.
  let max = 0;
  for (const v of b.vouchers) if (v.word === word && v.period === period && v.seq > max) max = v.seq;
  return max + 1;
}

/**
 * Adds up the lines in minor units whatever the voucher's status, without checking that the sides
 * agree; no lines give zero for both.
 */
export function totals(v: Voucher): { debit: number; credit: number } {
  let debit = 0;
  let credit = 0;
  for (const l of v.lines) {
    debit += l.debit;
    credit += l.credit;
  }
  return { debit, credit };
}

function lineJson(b: Books, v: Voucher, l: VoucherLine, i: number): Record<string, unknown> {
  const a = b.account(l.accountId);
  const p = b.partner(l.partnerId);
  const out: Record<string, unknown> = {
    id: l.id,
    account_id: l.accountId,
    account_code: a?.code ?? '',
  };
  if (v.legacy) {
    // Lines imported from the old books carry the account as an object only.
    out.account_name_cn = '';
    out.account_name_th = '';
    // An account that is not found becomes null here, while account_code above falls back to an
    // empty text.
    out.account = a ? { id: a.id, code: a.code, name_cn: a.name || a.name_cn, name_th: a.name_th } : null;
  } else {
    out.account_name_cn = a ? a.name || a.name_cn : '';
    out.account_name_th = a?.name_th ?? '';
  }
  // A null original amount stays null, so it remains distinct from a real zero, which reads
  // "0.00". The zero-based index i becomes a sort_order starting at 1.
  Object.assign(out, {
    summary_cn: l.summary_cn,
    summary_th: l.summary_th,
    debit: money(l.debit),
    credit: money(l.credit),
    partner_id: l.partnerId,
    partner_name: p ? p.name_cn || p.name_th || p.name_en : '',
    currency: l.currency,
    exchange_rate: l.rate,
    original_amount: l.original === null ? null : money(l.original),
    sort_order: i + 1,
  });
  return out;
}

/**
 * Only status_text depends on lang; summaries go out in both languages. Legacy vouchers list
 * attachments as bare addresses, others as objects with file details, so a reader must handle both
 * shapes.
 */
export function voucherJson(db: Db, b: Books, v: Voucher, lang: Lang): Record<string, unknown> {
  const t = totals(v);
  const creator = b.member(v.creatorId);
  const auditor = b.member(v.auditorId);
  return {
    id: v.id,
    voucher_word: v.word,
    voucher_no: voucherNo(b, v),
    voucher_date: v.date,
    period: v.period,
    summary_cn: v.summary_cn,
    summary_th: v.summary_th,
    ref_doc_no: v.ref_doc_no,
    attachments: v.legacy
      ? v.attachments.map((a) => db.address(a.url))
      : v.attachments.map((a) => ({
          url: db.address(a.url),
          filename: a.filename,
          mimetype: a.mimetype,
          filesize: a.filesize,
        })),
    total_debit: money(t.debit),
    total_credit: money(t.credit),
    status: v.status,
    status_text: VOUCHER_STATUS_TEXT[v.status]?.[lang] ?? v.status,
    creator: creator ? { id: creator.id, nickname: creator.nickname || creator.username } : null,
    auditor: auditor ? { id: auditor.id, nickname: auditor.nickname || auditor.username } : null,
    reject_reason: v.reject_reason,
    createtime: v.createtime,
    updatetime: v.updatetime,
    items: v.lines.map((l, i) => lineJson(b, v, l, i)),
  };
}
