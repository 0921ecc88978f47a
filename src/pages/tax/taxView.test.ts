import { describe, expect, it } from 'vitest';
import { TaxFilingModel, VatItemModel, WhtModel } from '../../models/tax';
import { bahtText } from '../../utils/amountText';
import { openingYear, payableView, yearTotals } from './taxView';

/**
 * Built through fromJson, so the amounts take the model's own JSON reading, including numeric
 * strings such as '-1234.50'. The three amounts other than the payable one default to 0.
 */
function filing(payable: number | string, output = 0, input = 0, pp36 = 0): TaxFilingModel {
  return TaxFilingModel.fromJson({
    payable_amount: payable,
    output_vat_amount: output,
    input_vat_amount: input,
    pp36_vat_credit: pp36,
  });
}

describe('PP30 year totals', () => {
  it.each([
    // payable amounts of the filings shown, the amount read, and whether it is a refund
    [[1000, -300, -900], 200, true],
    [[1000, -300], 700, false],
    [[], 0, false],
    // As floats these add up to -2.8e-17 and -2.1e-16: a refund of nothing.
    [[0.3, -0.1, -0.2], 0, false],
    [[1.38, -1.37, -0.01], 0, false],
    [[-0.01], 0.01, true],
    [['-1234.50', '0.5'], 1234, true],
  ])('payable amounts %j read %s, refund %s', (amounts, amount, claimed) => {
    const totals = yearTotals(amounts.map((a) => filing(a)));
    expect(totals.payable).toEqual({ amount, claimed });
  });

  it('reads "-" for every year total and filing total that includes an unreadable amount', () => {
    // One filing whose output, input and payable amounts write no number; the others are fine.
    const unreadable = TaxFilingModel.fromJson({
      output_vat_amount: '1,000.00',
      input_vat_amount: 12,
      pp36_vat_credit: 'NaN',
      payable_amount: { amount: 5 },
    });
    const totals = yearTotals([filing(100, 10, 20, 0), unreadable]);
    expect([totals.output, totals.input, totals.payable.amount].map(bahtText)).toEqual(['-', '-', '-']);
    // Never a refund, never settled: the payable total is not known.
    expect(totals.payable.claimed).toBe(false);
    expect(bahtText(unreadable.inputVatTotal)).toBe('-');
    // The readable filing's own figures stay.
    expect(bahtText(filing(100, 10, 20, 5).inputVatTotal)).toBe('฿25.00');
  });

  it('adds the PP36 credit to the input VAT of the year, in satang', () => {
    // Input is 700 + 50 from the first filing and 0.1 + 0.2 from the second, 750.3 together. toBe
    // compares exactly, and 0.1 + 0.2 as plain floats is 0.30000000000000004, so a float sum would
    // fail the output check.
    const totals = yearTotals([filing(0, 0.1, 700, 50), filing(0, 0.2, 0.1, 0.2)]);
    expect(totals.output).toBe(0.3);
    expect(totals.input).toBe(750.3);
  });

  it.each([
    [0, { amount: 0, claimed: false }],
    [-0.004, { amount: 0, claimed: false }],
    [-0.005, { amount: 0.01, claimed: true }],
    [-120, { amount: 120, claimed: true }],
    [1234.5, { amount: 1234.5, claimed: false }],
    // A sum that could not be given stays one: it reads "-", never 0.00.
    [Number.NaN, { amount: Number.NaN, claimed: false }],
    [Number.POSITIVE_INFINITY, { amount: Number.NaN, claimed: false }],
  ])('one payable amount %s reads %j', (value, view) => {
    expect(payableView(value)).toEqual(view);
  });
});

describe('rate texts of the VAT rows and the withholding-tax certificates', () => {
  const vat = (rate: number) =>
    new VatItemModel(1, '', '', '', '', '', '', 'invoice', '', '', 0, rate, 0, 0).vatRateText;
  const wht = (rate: number) => WhtModel.fromJson({ wht_rate: rate }).whtRateText;

  // VAT rates within 0.5 of 0 or 7 snap to them; withholding-tax rates never snap.
  it.each([
    // rate, VAT text, withholding-tax text
    [7, '7%', '7%'],
    [6.5, '7%', '6.5%'],
    [6.6, '7%', '6.6%'],
    [7.5, '7%', '7.5%'],
    [7.51, '7.51%', '7.51%'],
    [0.4, '0%', '0.4%'],
    [0.5, '0%', '0.5%'],
    [0.51, '0.51%', '0.51%'],
    [3, '3%', '3%'],
    [1.5, '1.5%', '1.5%'],
    [3.456, '3.46%', '3.46%'],
    [2.999, '3%', '3%'],
    [3.999, '4%', '4%'],
    [10, '10%', '10%'],
    [0.001, '0%', '0%'],
    [0, '0%', '0%'],
    [-1, '0%', '0%'],
    [Number.NaN, '-', '-'],
    [Number.POSITIVE_INFINITY, '-', '-'],
  ])('%s reads %s on a VAT row and %s on a certificate', (rate, vatText, whtText) => {
    expect(vat(rate)).toBe(vatText);
    expect(wht(rate)).toBe(whtText);
  });

  it('a VAT row without a rate shows the share of its subtotal', () => {
    // 14 of 200 is 7%. With a subtotal of 0 there is no share to take, and the text is 0%.
    expect(VatItemModel.fromJson({ id: 1, subtotal: 200, vat_amount: 14 }).vatRateText).toBe('7%');
    expect(VatItemModel.fromJson({ id: 1, subtotal: 0, vat_amount: 14 }).vatRateText).toBe('0%');
  });
});

describe('opening year', () => {
  it.each([
    [[2025, 2024], 2026, 2025],
    [[2026, 2025], 2026, 2026],
    [[2024, 2026], 2026, 2026],
    [[], 2026, 2026],
  ])('offered %j, preferred %s: %s', (years, preferred, year) => {
    expect(openingYear(years, preferred)).toBe(year);
  });
});
