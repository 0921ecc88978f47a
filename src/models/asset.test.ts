/*
 * Checks how the asset records read JSON from the service. Cases pass a plain object to a
 * `fromJson` and compare the typed record that comes back, so they share no state and can run in
 * any order. Together they fix what a bad value turns into: an id or count falls back to 0, an
 * amount becomes NaN, and a nested record of the wrong JSON type raises a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { AssetModel, AssetSummary, DepreciationModel, DepreciationVoucherInfo } from './asset';

describe('AssetModel.fromJson', () => {
  it('reads a full asset', () => {
    const a = AssetModel.fromJson({
      id: 15,
      code: 'FA-015',
      name: '丰田皮卡 Hilux',
      category: 'vehicle',
      specification: '2.4L',
      purchase_date: '2022-01-10',
      start_date: '2022-02-01',
      original_value: '850000.00',
      salvage_value: 42500,
      salvage_rate: '5',
      useful_life: 60,
      depreciation_method: 'straight_line',
      depreciation_method_text: '直线法',
      monthly_depreciation: '13458.33',
      accumulated_depreciation: 363374.91,
      book_value: '486625.09',
      location: 'Bangkok',
      department: '销售部',
      responsible_person: 'Somchai',
      status: 'disposed',
      status_text: '已处置',
      disposed_date: '2024-06-30',
      disposed_amount: '500000',
      memo: '出售',
    });
    // Numbers may arrive as JSON numbers or as numeric texts, and both must give a number:
    // '850000.00' becomes 850000 and the rate '5' becomes 5. `toMatchObject` compares just the
    // fields listed here.
    expect(a).toMatchObject({
      id: 15,
      originalValue: 850000,
      salvageRate: 5,
      usefulLife: 60,
      monthlyDepreciation: 13458.33,
      bookValue: 486625.09,
      statusText: '已处置',
      disposedDate: '2024-06-30',
      disposedAmount: 500000,
    });
  });

  it('reads an empty object with the defaults', () => {
    expect(AssetModel.fromJson({})).toMatchObject({
      id: 0,
      code: '',
      originalValue: 0,
      usefulLife: 0,
      status: '',
      disposedDate: null,
      disposedAmount: 0,
    });
  });

  it('reads wrong-typed values leniently', () => {
    expect(
      AssetModel.fromJson({
        id: '15',
        useful_life: '60',
        original_value: 'n/a',
        disposed_date: null,
        book_value: true,
        code: 15,
      }),
    ).toMatchObject({
      id: 15,
      usefulLife: 60,
      // Amounts present but unreadable are no amounts (they read "-"), never 0.
      originalValue: Number.NaN,
      disposedDate: null,
      bookValue: Number.NaN,
      code: '15',
    });
    // A count has no unreadable form: words read as 0, the same as an absent life, whereas an
    // unreadable amount gives NaN.
    expect(AssetModel.fromJson({ useful_life: 'five years' }).usefulLife).toBe(0);
  });
});

describe('AssetSummary', () => {
  it('reads full, empty and wrong-typed totals', () => {
    expect(
      AssetSummary.fromJson({
        total_count: '26',
        total_original: '2150000.00',
        total_depreciation: 410000.5,
        total_book_value: 1739999.5,
      }),
    ).toEqual(new AssetSummary(26, 2150000, 410000.5, 1739999.5));
    expect(AssetSummary.fromJson({})).toEqual(new AssetSummary(0, 0, 0, 0));
    // A present `{}` is an unreadable amount and gives NaN, while the two absent totals stay 0.
    // `toEqual` treats NaN as equal to NaN, which this comparison needs.
    expect(AssetSummary.fromJson({ total_count: 'many', total_original: {} })).toEqual(
      new AssetSummary(0, Number.NaN, 0, 0),
    );
  });
});

describe('DepreciationModel.fromJson', () => {
  it('reads a full entry', () => {
    expect(
      DepreciationModel.fromJson({
        depreciation_date: '2024-03-31',
        amount: '13458.33',
        accumulated: '363374.91',
        book_value: 486625.09,
        voucher_id: 88,
        asset: { code: 'FA-015', name: '丰田皮卡 Hilux' },
        voucher: { voucher_no: '0088', voucher_no_text: '记-0088' },
      }),
    ).toEqual(
      new DepreciationModel(
        '2024-03-31',
        13458.33,
        363374.91,
        486625.09,
        88,
        'FA-015',
        '丰田皮卡 Hilux',
        new DepreciationVoucherInfo('0088', '记-0088'),
      ),
    );
  });

  it('reads an empty entry: no voucher, no voucher id, empty asset', () => {
    expect(DepreciationModel.fromJson({})).toEqual(new DepreciationModel('', 0, 0, 0, null, '', '', null));
    expect(DepreciationModel.fromJson({ asset: null, voucher: null, voucher_id: null })).toEqual(
      new DepreciationModel('', 0, 0, 0, null, '', '', null),
    );
  });

  // Null is kept for an id that is absent or null. A present id that cannot be read gives 0, so
  // 'x' must not turn into null.
  it.each([
    ['12', 12],
    [12, 12],
    ['x', 0],
  ])('voucher_id %j reads %s', (v, id) => {
    expect(DepreciationModel.fromJson({ voucher_id: v }).voucherId).toBe(id);
  });

  // An empty voucher object still counts as a voucher: it gives a record with two empty texts, not
  // null.
  it('reads wrong-typed values leniently', () => {
    expect(DepreciationModel.fromJson({ amount: 'x', asset: { code: 15 }, voucher: {} })).toEqual(
      new DepreciationModel('', Number.NaN, 0, 0, null, '15', '', new DepreciationVoucherInfo('', '')),
    );
  });

  // Leniency stops at the nested records: a value that is no object raises for the whole entry,
  // and even an empty array is not taken as an absent asset.
  it.each([
    ['asset as a text', { asset: 'FA-015' }],
    ['asset as an array', { asset: [] }],
    ['voucher as a number', { voucher: 88 }],
  ])('raises on %s', (_n, json) => {
    expect(() => DepreciationModel.fromJson(json)).toThrow(TypeError);
  });
});
