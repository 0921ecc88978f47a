// The figures the screens draw from an amount of the service, read through
// the screen's own record and formatter: a present amount that writes no
// number reads "-" on each of them, never a plausible 0.00, while a missing or
// null one keeps the screen's own zero text.
import { describe, expect, it } from 'vitest';
import { AssetModel, AssetSummary, DepreciationModel } from '../models/asset';
import { BankAccountModel, BankTransactionModel } from '../models/bank';
import { InvoiceItemModel, InvoiceModel } from '../models/invoice';
import type { JsonObject } from '../models/json';
import { PayableItemModel, PayableModel, ReceivableModel } from '../models/partner';
import { FinancialReportRow, TrialBalanceItem, TrialBalanceTotals } from '../models/report';
import { TaxFilingItemRow, TaxFilingModel, VatItemModel, VatSummary, WhtModel, WhtStatistics } from '../models/tax';
import { VoucherItemModel, VoucherModel } from '../models/voucher';
import { LedgerService, PAYABLES, RECEIVABLES } from '../services/LedgerService';
import {
  bahtText,
  formatAmount,
  formatReportAmount,
  formatTrialBalanceAmount,
  formatTrialBalanceTotal,
  GROUPED,
} from '../utils/amountText';
import { currencyAmount, signedTransAmount } from './bank/bankText';
import { detailAmountText } from './invoice/invoiceText';
import { ledgerAmount, lineAmount } from './partner/ledger';
import { payableView } from './tax/taxView';
import { positiveAmount } from './voucher/voucherText';

/** Amounts present in an answer that write no number. */
const UNREADABLE: ReadonlyArray<[string, unknown]> = [
  ['"1,000.00"', '1,000.00'],
  ['"NaN"', 'NaN'],
  ['"Infinity"', 'Infinity'],
  ['"12abc"', '12abc'],
  ['""', ''],
  ['an object', { value: 1000 }],
  ['an array', [1000]],
  ['true', true],
];

/** A figure of a screen: how it reads the amount `v` under `key` of its record. */
type Figure = [screen: string, read: (v: unknown) => string, zeroText: string];

/**
 * An undefined `v` leaves the key out altogether, while null stays in as `{ key: null }`. That is
 * how one reader covers both a missing and a null field: `at('debit', undefined)` is `{}` and
 * `at('debit', null)` is `{ debit: null }`.
 */
const at = (key: string, v: unknown): JsonObject => (v === undefined ? {} : { [key]: v });

/**
 * Each row builds the record from a JSON object holding the one amount under test, then prints it
 * with the formatter named for that screen, so parser and formatter are checked as a pair. Voucher
 * and invoice records also get an id. The zero text is part of the row because it differs by
 * screen: "0.00", "฿0.00", "THB 0.00", an empty string or "-". In the two rows whose zero text is
 * "-", a null amount and an unreadable one are expected to look alike. The invoice withholding row
 * negates the amount first, so its zero becomes -0 and must still print without a minus sign.
 */
const FIGURES: Figure[] = [
  [
    'voucher detail, debit total',
    (v) => formatAmount(VoucherModel.fromJson({ id: 1, ...at('total_debit', v) }).totalDebit, GROUPED),
    '0.00',
  ],
  [
    'voucher detail, credit total',
    (v) => formatAmount(VoucherModel.fromJson({ id: 1, ...at('total_credit', v) }).totalCredit, GROUPED),
    '0.00',
  ],
  ['voucher card and detail, a line debit', (v) => positiveAmount(VoucherItemModel.fromJson(at('debit', v)).debit), ''],
  [
    'invoice detail, subtotal',
    (v) => detailAmountText(InvoiceModel.fromJson({ id: 1, ...at('subtotal', v) }).subtotal),
    '฿0.00',
  ],
  [
    'invoice detail, withholding',
    (v) => detailAmountText(-InvoiceModel.fromJson({ id: 1, ...at('wht_amount', v) }).whtAmount),
    '฿0.00',
  ],
  [
    'invoice list, total amount',
    (v) => formatAmount(InvoiceModel.fromJson({ id: 1, ...at('total_amount', v) }).totalAmount, GROUPED),
    '0.00',
  ],
  [
    'invoice detail, line amount',
    (v) => formatAmount(InvoiceItemModel.fromJson(at('amount', v)).amount, GROUPED),
    '0.00',
  ],
  [
    'invoice detail, unit price',
    (v) => formatAmount(InvoiceItemModel.fromJson(at('unit_price', v)).unitPrice, GROUPED),
    '0.00',
  ],
  [
    'payables, 贷方合计 tile',
    (v) => ledgerAmount(new LedgerService(PAYABLES).parseSummary({ summary: at('total_credit', v) }).total_credit),
    '0.00',
  ],
  [
    'receivables, balance tile',
    (v) => ledgerAmount(new LedgerService(RECEIVABLES).parseSummary({ summary: at('total_balance', v) }).total_balance),
    '0.00',
  ],
  ['payables card, balance', (v) => ledgerAmount(PayableModel.fromJson(at('balance', v)).balance), '0.00'],
  [
    'receivables card, debit total',
    (v) => ledgerAmount(ReceivableModel.fromJson(at('total_debit', v)).totalDebit),
    '0.00',
  ],
  [
    'ledger sheet, balance tile',
    (v) => bahtText(new LedgerService(PAYABLES).parseDetailSummary(at('balance', v)).balance),
    '฿0.00',
  ],
  ['ledger sheet, a line credit', (v) => lineAmount(PayableItemModel.fromJson(at('credit', v)).credit), '-'],
  [
    'bank accounts, balance',
    (v) => currencyAmount('THB', BankAccountModel.fromJson(at('current_balance', v)).currentBalance),
    'THB 0.00',
  ],
  [
    'bank transactions, amount',
    (v) => signedTransAmount('deposit', BankTransactionModel.fromJson(at('amount', v)).amount),
    '0.00',
  ],
  ['VAT register, total base', (v) => bahtText(VatSummary.fromJson(at('total_base', v)).totalBase), '฿0.00'],
  [
    'VAT register card, VAT',
    (v) => formatAmount(VatItemModel.fromJson(at('vat_amount', v)).vatAmount, GROUPED),
    '0.00',
  ],
  [
    'PP30 card, output VAT',
    (v) => bahtText(TaxFilingModel.fromJson(at('output_vat_amount', v)).outputVatAmount),
    '฿0.00',
  ],
  [
    'PP30 card, tax to be paid',
    (v) => bahtText(payableView(TaxFilingModel.fromJson(at('payable_amount', v)).payableAmount).amount),
    '฿0.00',
  ],
  [
    'PP30 detail, net VAT',
    (v) => bahtText(payableView(TaxFilingModel.fromJson(at('net_vat', v)).netVat).amount),
    '฿0.00',
  ],
  [
    'PP30 detail, an invoice base',
    (v) => bahtText(TaxFilingItemRow.fromJson(at('base_amount', v)).baseAmount),
    '฿0.00',
  ],
  ['withholding list, total withheld', (v) => bahtText(WhtStatistics.fromJson(at('total_wht', v)).totalWht), '฿0.00'],
  [
    'withholding list, total paid',
    (v) => bahtText(WhtStatistics.fromJson(at('total_payment', v)).totalPayment),
    '฿0.00',
  ],
  ['withholding sheet, net amount', (v) => bahtText(WhtModel.fromJson(at('net_amount', v)).netAmount), '฿0.00'],
  [
    'asset list, total book value',
    (v) => bahtText(AssetSummary.fromJson(at('total_book_value', v)).totalBookValue),
    '฿0.00',
  ],
  ['asset card, original value', (v) => bahtText(AssetModel.fromJson(at('original_value', v)).originalValue), '฿0.00'],
  ['depreciation card, amount', (v) => bahtText(DepreciationModel.fromJson(at('amount', v)).amount), '฿0.00'],
  ['balance sheet, a row', (v) => formatReportAmount(FinancialReportRow.fromJson(at('amount', v)).amount), ''],
  [
    'trial balance, an account cell',
    (v) => formatTrialBalanceAmount(TrialBalanceItem.fromJson(at('closing_debit', v)).closingDebit),
    '-',
  ],
  [
    'trial balance, the totals row',
    (v) => formatTrialBalanceTotal(TrialBalanceTotals.fromJson(at('period_credit', v)).periodCredit),
    '0.00',
  ],
];

// The cases run without a service or a rendered page: plain objects go in and strings come out. A
// new screen figure is covered by adding a row to `FIGURES`, and a new kind of bad input by adding
// a row to `UNREADABLE`.
describe('an amount of the service as the screens show it', () => {
  // Vitest spreads a row over the three parameters and puts the first one, the screen, into the
  // `%s` of the title, so a failing test names its figure.
  it.each(FIGURES)('%s: "-" when unreadable, its zero text when null or absent', (_screen, read, zeroText) => {
    // Results are gathered under the input's name and compared in one go, so a failure lists each
    // wrong input instead of stopping at the first. The names must stay unique, because
    // `Object.fromEntries` lets a later duplicate overwrite an earlier one.
    const shown = Object.fromEntries(UNREADABLE.map(([name, v]) => [name, read(v)]));
    // Plain conversions would let several of these through as believable money: `Number('')` is 0,
    // `Number(true)` is 1, `Number([1000])` is 1000, and `parseFloat('12abc')` is 12. Expecting
    // "-" for each of them rules such shortcuts out in the record as well as in the formatter.
    expect(shown).toEqual(Object.fromEntries(UNREADABLE.map(([name]) => [name, '-'])));
    // Null and undefined go through the same reader as the bad inputs, but here the row's own zero
    // text is expected, which keeps "no amount" apart from "an amount that cannot be read".
    expect([read(null), read(undefined)]).toEqual([zeroText, zeroText]);
    // A numeric string has to be read as a number, which also rules out a reader that answers "-"
    // to everything. The pattern is not anchored and its comma is optional, so "฿1,234.50", "THB
    // 1,234.50", a signed amount and an ungrouped "1234.50" all match, while the two decimals are
    // required.
    expect(read('1234.5')).toMatch(/1,?234\.50/);
  });
});
