// The books of each company: every business record of the areas, kept in
// memory and reseeded on reset. Amounts are integer minor units.
import type { Db } from '../db';
import { History } from './history';
import { RateTable } from './rates';

export type AccountType = 'asset' | 'liability' | 'equity' | 'cost' | 'revenue' | 'expense';

export interface Account {
  id: number;
  code: string;
  /** A single-language name given by the company; usually empty (then the language names hold). */
  name: string;
  name_cn: string;
  name_th: string;
  name_en: string;
  type: AccountType;
  direction: 'debit' | 'credit';
  parentId: number | null;
  /** 1 for a root account. */
  level: number;
  isSystem: boolean;
  enabled: boolean;
}

export interface Partner {
  id: number;
  code: string;
  name_cn: string;
  name_th: string;
  name_en: string;
  /** "customer", "supplier" or "both". */
  type: string;
  tax_id: string;
  branch_type: string;
  branch_code: string;
  branch_name: string;
  location: string;
  entity_type: string;
  address_cn: string;
  address_th: string;
  address_en: string;
  contact_person: string;
  phone: string;
  email: string;
  bank_name: string;
  bank_account: string;
  credit_days: number;
  credit_limit: number;
  receivable_account_code: string;
  payable_account_code: string;
  status: number;
  createtime: number;
}

export interface Attachment {
  /** A path on this service, answered as a full address. */
  url: string;
  filename: string;
  mimetype: string;
  filesize: number;
}

export interface VoucherLine {
  id: number;
  accountId: number;
  summary_cn: string;
  summary_th: string;
  debit: number;
  credit: number;
  partnerId: number | null;
  /** "" on lines imported from the old books (the base currency). */
  currency: string;
  rate: number;
  /** The amount in the line's own currency (minor units), for foreign-currency lines. */
  original: number | null;
}

export type VoucherStatus = 'draft' | 'pending' | 'approved' | 'rejected';

export interface Voucher {
  id: number;
  word: string;
  /** Sequence within the word and period. */
  seq: number;
  date: string;
  period: string;
  summary_cn: string;
  summary_th: string;
  ref_doc_no: string;
  attachments: Attachment[];
  status: VoucherStatus;
  lines: VoucherLine[];
  /** Member id of the creator; null for vouchers imported from the old books. */
  creatorId: number | null;
  auditorId: number | null;
  reject_reason: string;
  createtime: number;
  updatetime: number;
  /** Imported from the old books: lines carry only the account object, attachments bare addresses. */
  legacy: boolean;
  /** A year-end closing entry: left out of the income statement. */
  closing: boolean;
}

export interface InvoiceLine {
  id: number;
  po_ref: string;
  description_cn: string;
  description_th: string;
  /** A real (2.5 hours of service). */
  quantity: number;
  unit_price: number;
  amount: number;
}

export type StageStatus = '' | 'draft' | 'issued' | 'void';

export interface Invoice {
  id: number;
  kind: 'output' | 'input';
  /** "invoice", "credit_note" or "debit_note". */
  doc_category: string;
  invoice_no: string;
  tax_invoice_no: string;
  receipt_no: string;
  invoice_date: string;
  tax_invoice_date: string;
  receipt_date: string;
  due_date: string;
  ref_no: string;
  payment_date: string;
  partnerId: number;
  subtotal: number;
  vat_rate: number;
  vat_amount: number;
  wht_rate: number;
  wht_amount: number;
  total: number;
  payment_amount: number;
  /** Overall status: "draft", "issued", "paid" or "cancelled". */
  status: string;
  invoice_status: StageStatus;
  tax_invoice_status: StageStatus;
  receipt_status: StageStatus;
  description_cn: string;
  description_th: string;
  lines: InvoiceLine[];
  /** Paths on this service; an entry may be a bare path or an object holding it. */
  attachments: Array<string | { url: string; name: string }>;
  /** The voucher that booked it, and the one that booked its payment. */
  voucherId: number | null;
  paymentVoucherId: number | null;
  /** VAT of a purchase reclaimed through a PP36 return (services from abroad). */
  pp36: boolean;
  createtime: number;
}

export interface FilingItem {
  invoice_id: number;
  invoice_no: string;
  ref_no: string;
  tax_invoice_date: string;
  invoice_date: string;
  partnerId: number | null;
  /** For rows without a partner record. */
  partner_name: string;
  base_amount: number;
  vat_amount: number;
  voucher_id: number | null;
  use_by: string;
  vat_type: string;
}

export interface Filing {
  id: number;
  year: number;
  month: number;
  status: string;
  filed_date: string;
  memo: string;
  /** Rows of the return that no invoice stands behind (adjustments). */
  manualItems: FilingItem[];
  /** Figures fixed when the return was filed; a draft return is worked out afresh. */
  snapshot: FilingFigures | null;
}

export interface FilingFigures {
  output: number;
  input: number;
  pp36: number;
  net: number;
  carry: number;
  payable: number;
  inputItems: FilingItem[];
  outputItems: FilingItem[];
}

export interface WhtCertificate {
  id: number;
  certificate_no: string;
  form_type: string;
  payer_type: string;
  wht_date: string;
  partnerId: number;
  vat_type: string;
  non_vat_exempt_amount: number;
  vatable_amount: number;
  vat_amount: number;
  payment_amount: number;
  wht_type: string;
  wht_rate: number;
  wht_amount: number;
  net_amount: number;
  description: string;
  invoice_no: string;
  status: string;
  /** Whether the answer carries the status label (some imported ones do not). */
  withStatusText: boolean;
}

export interface BankAccount {
  id: number;
  bank_name: string;
  account_no: string;
  account_name: string;
  currency: string;
  /** Balance before the first transaction of the books, in the account's currency. */
  opening: number;
  status: '1' | '0';
  /** A path on this service, or "". */
  logo: string;
  accountId: number;
}

export interface BankTransaction {
  id: number;
  bankAccountId: number;
  date: string;
  /** "deposit", "withdraw" or "transfer" (an outgoing transfer). */
  type: string;
  amount: number;
  description: string;
  counterparty: string;
  /** null: the row was imported without a match state. */
  match_status: string | null;
  reference_no: string;
  voucherId: number | null;
  /** Answered without the nested account (an old import). */
  bare: boolean;
  createtime: number;
}

export interface Depreciation {
  id: number;
  assetId: number;
  period: string;
  amount: number;
  accumulated: number;
  book: number;
  voucherId: number | null;
}

export interface FixedAsset {
  id: number;
  code: string;
  name: string;
  category: string;
  /** The asset's model or size text. */
  modelText: string;
  purchase_date: string;
  start_date: string;
  original: number;
  salvage_rate: number;
  useful_life: number;
  method: string;
  location: string;
  department: string;
  responsible_person: string;
  status: string;
  /** Whether the answer carries the status label. */
  withStatusText: boolean;
  disposed_date: string | null;
  disposed_amount: number;
  memo: string;
  accountId: number;
  rows: Depreciation[];
}

export interface CompanyProfile {
  branch_type: string;
  branch_code: string;
  branch_name: string;
  address_th: string;
  address_en: string;
  phone: string;
  email: string;
  /** Path of the stamp image, or "". */
  stamp: string;
  fiscal_year_start: number;
  updatetime: number;
}

/** A member of the company shown in its user list; login users come from the core tables. */
export interface Member {
  id: number;
  userId: number | null;
  username: string;
  nickname: string;
  mobile: string;
  email: string;
  avatar: string;
  role: string;
  status: string;
  jointime: number;
}

export interface LogEntry {
  id: number;
  content: string;
  module: string;
  ip: string;
  createtime: number;
  user_name: string;
  user_nickname: string;
}

export class Books {
  accounts: Account[] = [];
  partners: Partner[] = [];
  vouchers: Voucher[] = [];
  invoices: Invoice[] = [];
  filings: Filing[] = [];
  whts: WhtCertificate[] = [];
  bankAccounts: BankAccount[] = [];
  bankTransactions: BankTransaction[] = [];
  assets: FixedAsset[] = [];
  members: Member[] = [];
  logs: LogEntry[] = [];
  profile: CompanyProfile = {
    branch_type: '',
    branch_code: '',
    branch_name: '',
    address_th: '',
    address_en: '',
    phone: '',
    email: '',
    stamp: '',
    fiscal_year_start: 1,
    updatetime: 0,
  };

  private accountById = new Map<number, Account>();
  private accountByCode = new Map<string, Account>();

  constructor(
    readonly companyId: number,
    readonly currency: string,
    readonly voucherMode: string,
  ) {}

  /** Rebuilds the account indexes after the chart changed. */
  indexAccounts(): void {
    this.accountById = new Map(this.accounts.map((a) => [a.id, a]));
    this.accountByCode = new Map(this.accounts.map((a) => [a.code, a]));
  }

  account(id: number): Account | undefined {
    return this.accountById.get(id);
  }

  accountByCodeOf(code: string): Account | undefined {
    return this.accountByCode.get(code);
  }

  /** The account of a code, which the seed knows to exist. */
  acc(code: string): Account {
    const a = this.accountByCode.get(code);
    if (!a) throw new Error(`no account ${code} in company ${this.companyId}`);
    return a;
  }

  isLeaf(a: Account): boolean {
    return !this.accounts.some((c) => c.parentId === a.id);
  }

  childrenOf(id: number | null): Account[] {
    return this.accounts.filter((a) => a.parentId === id);
  }

  partner(id: number | null): Partner | undefined {
    return id === null ? undefined : this.partners.find((p) => p.id === id);
  }

  voucher(id: number): Voucher | undefined {
    return this.vouchers.find((v) => v.id === id);
  }

  invoice(id: number): Invoice | undefined {
    return this.invoices.find((i) => i.id === id);
  }

  member(id: number | null): Member | undefined {
    return id === null ? undefined : this.members.find((m) => m.id === id);
  }

  memberOfUser(userId: number): Member | undefined {
    return this.members.find((m) => m.userId === userId);
  }
}

export type IdKind =
  | 'account'
  | 'partner'
  | 'voucher'
  | 'line'
  | 'invoice'
  | 'invoiceLine'
  | 'filing'
  | 'wht'
  | 'bankAccount'
  | 'bankTransaction'
  | 'asset'
  | 'depreciation'
  | 'member'
  | 'log';

/** The books of every company, with ids that are unique across companies. */
export class BooksStore {
  private byCompany = new Map<number, Books>();
  private counters = new Map<IdKind, number>();
  /** The demo's history as seeded: the month it ends in, and the rates that go with it. */
  history = new History();
  rates = new RateTable(this.history);

  constructor(readonly db: Db) {}

  /** Empties the books for a new seed of the history moved to `history`. */
  clear(history: History = new History()): void {
    this.byCompany.clear();
    this.counters.clear();
    this.history = history;
    this.rates = new RateTable(history);
  }

  nextId(kind: IdKind): number {
    const n = (this.counters.get(kind) ?? 0) + 1;
    this.counters.set(kind, n);
    return n;
  }

  set(books: Books): void {
    this.byCompany.set(books.companyId, books);
  }

  /** The books of a company; a company without books gets empty ones. */
  of(companyId: number): Books {
    let b = this.byCompany.get(companyId);
    if (!b) {
      const c = this.db.companyById(companyId);
      b = new Books(companyId, c?.currency ?? 'THB', c?.voucher_mode ?? 'ji');
      this.byCompany.set(companyId, b);
    }
    return b;
  }
}
