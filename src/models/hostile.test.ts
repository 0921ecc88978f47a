// Hostile answers through the records they reach: every one converts as its
// strict or lenient rule says (lenient fields unreadable, strict fields with
// their own error), and none freezes the reader or overflows the stack.
import { describe, expect, it } from 'vitest';
import { numericYearList } from '../services/taxYears';
import { sumMinor, sumMinorExact } from '../utils/money';
import { AssetModel } from './asset';
import { CompanyModel } from './CompanyModel';
import { _d, _dn, _flag, _i, _s, strictRawStrOrNull, toNameMap, type JsonObject } from './json';
import { PartnerModel } from './partner';
import { CompanyUser, SettingsAccount, MAX_ACCOUNT_DEPTH } from './settings';
import { TaxFilingModel } from './tax';
import { UserModel } from './UserModel';
import { VoucherItemModel, VoucherModel } from './voucher';
import { BankTransactionModel } from './bank';
import { InvoiceModel } from './invoice';
import { MAX_SHOWN_CHARS } from '../utils/text';

/** A value nested `depth` arrays deep, as the service's JSON text would give it. */
const nested = (depth: number): unknown => JSON.parse(`${'['.repeat(depth)}${']'.repeat(depth)}`);
/**
 * Shared by the lenient and the strict cases below, so a conversion must not change it.
 */
const DEEP = nested(5000);
/**
 * `digits(3)` gives '111x'. The tail comes last on purpose: a reader learns that the text is no
 * number only after the whole run, which is where a backtracking pattern would become slow.
 */
const digits = (n: number, tail = 'x') => '1'.repeat(n) + tail;
/**
 * 1,048,576 digits followed by one 'x'.
 */
const MB_DIGITS = digits(1024 * 1024);
/**
 * The long query makes any shortening visible: an address or token cut to the display length would
 * no longer equal this text.
 */
const LONG_ADDRESS = `https://cdn.example.com/a.png?sig=${'x'.repeat(5000)}`;

/** An account tree `depth` levels deep, one child per node. */
function chain(depth: number): JsonObject {
  // Starts at the deepest node and wraps it in one parent per turn, so building needs no recursion
  // even for 5,000 levels. `chain(3)` makes the leaf A3, puts it in A2 and that in A1, and returns
  // A1. With a depth of 1 the loop does not run and the leaf itself is returned.
  let node: JsonObject = { id: depth, code: `A${depth}`, is_leaf: true };
  for (let i = depth - 1; i >= 1; i--) node = { id: i, code: `A${i}`, children: [node] };
  return node;
}

// The first table holds answers that must convert, the second those that must raise; the remaining
// tests cover sums of amounts, where an unreadable part must not vanish into a plausible total.
describe('hostile answers through the records', () => {
  // Each row is a name, a conversion and the expected result. The conversion is wrapped in a
  // function so that it runs inside its own test: a throw then fails that row and not the loading
  // of the whole table.
  it.each<[string, () => unknown, unknown]>([
    // Long digit runs: unreadable (an amount that is none), read in linear time.
    [
      'a credit limit of 20,000 digits and "x"',
      () => PartnerModel.fromJson({ credit_limit: digits(20_000) }).creditLimit,
      Number.NaN,
    ],
    [
      'a credit limit of 1 MB of digits and "x"',
      () => PartnerModel.fromJson({ credit_limit: MB_DIGITS }).creditLimit,
      Number.NaN,
    ],
    [
      'an asset value of 1 MB of digits and "x"',
      () => AssetModel.fromJson({ original_value: MB_DIGITS }).originalValue,
      Number.NaN,
    ],
    ['a filing year of 1 MB of digits and "x"', () => TaxFilingModel.fromJson({ year: MB_DIGITS }).year, 0],
    ['a real-or-nothing of 1 MB of digits and "x"', () => _dn(MB_DIGITS), null],
    ['an integer of 1 MB of digits (too large to be one)', () => _i('9'.repeat(1024 * 1024)), 0],
    // Deep nesting in lenient fields: unreadable, never a stack overflow.
    ['a text nested 5,000 deep', () => _s(DEEP), ''],
    ['an integer nested 5,000 deep', () => _i(DEEP), 0],
    ['a real nested 5,000 deep', () => _d({ v: DEEP }), 0],
    ['an amount nested 5,000 deep', () => AssetModel.fromJson({ book_value: DEEP }).bookValue, Number.NaN],
    [
      'a name list value nested 5,000 deep',
      () => [...toNameMap({ a: DEEP, b: 'ok' })],
      [
        ['a', ''],
        ['b', 'ok'],
      ],
    ],
    [
      'a chart of accounts as deep as allowed',
      () => SettingsAccount.fromJson(chain(MAX_ACCOUNT_DEPTH)).children[0].code,
      'A2',
    ],
    // 1e309 reads as Infinity: a real too large to show, never a plausible 0.
    [
      'a credit limit of 1e309',
      () => PartnerModel.fromJson(JSON.parse('{"credit_limit": 1e309}')).creditLimit,
      Number.POSITIVE_INFINITY,
    ],
    [
      'an asset value of the text -1e400',
      () => AssetModel.fromJson({ original_value: '-1e400' }).originalValue,
      -Infinity,
    ],
    ['a filing month of -1e309', () => TaxFilingModel.fromJson(JSON.parse('{"month": -1e309}')).month, 0],
    // Dates out of the range of dates.
    ['a company created at 1e15 s', () => CompanyModel.fromJson({ createtime: 1e15 }).createDateStr, '-'],
    ['a company created at -9e15 s', () => CompanyModel.fromJson({ createtime: -9e15 }).createDateStr, '-'],
    ['a company created before year 1', () => CompanyModel.fromJson({ createtime: -62198755200 }).createDateStr, '-'],
    // Very long texts after a right-to-left override: shown capped and inert; addresses and tokens kept as they came.
    [
      'a voucher summary of 23,000 Thai characters after U+202E',
      () => {
        // The repeated word has 7 characters, so 3,300 copies make 23,100, with the override in
        // front of them.
        const summary = VoucherModel.fromJson({ id: 1, summary_th: `\u202E${'ภาษาไทย'.repeat(3300)}` }).summaryTh;
        // Returns three facts instead of the long text, which keeps a failure readable. The
        // expected length, one below the cap, includes the closing ellipsis.
        return [summary.length, summary.includes('\u202E'), summary.endsWith('…')];
      },
      [MAX_SHOWN_CHARS - 1, false, true],
    ],
    ['a strict company name after U+202E', () => CompanyModel.fromJson({ name: '\u202Eabc\u202C' }).name, 'abc'],
    ['a name list label after U+2067', () => toNameMap({ a: '\u2067x' }).get('a'), 'x'],
    ['a logo address past the cap', () => CompanyModel.fromJson({ logo: LONG_ADDRESS }).logo, LONG_ADDRESS],
    [
      'a member avatar past the cap',
      () => CompanyUser.fromJson({ user: { avatar: LONG_ADDRESS } }).avatar,
      LONG_ADDRESS,
    ],
    ['a sign-in token past the cap', () => strictRawStrOrNull({ token: LONG_ADDRESS }, 'token'), LONG_ADDRESS],
    // Codes compared with the screens' own are kept as they came: an override makes no "draft" of them.
    [
      'a voucher status of "draft" and U+202E',
      () => VoucherModel.fromJson({ id: 1, status: 'draft\u202E' }).status,
      'draft\u202E',
    ],
    [
      'a transaction type of "deposit" and U+202C',
      () => BankTransactionModel.fromJson({ trans_type: 'deposit\u202C' }).isDeposit,
      false,
    ],
    [
      'invoice stage statuses after U+2066',
      () => {
        // Both statuses carry an invisible character in front and must keep it. Neither may come
        // out equal to plain 'issued' or 'paid', or a comparison with those codes would succeed.
        const inv = InvoiceModel.fromJson({ id: 1, invoice_status: '\u2066issued', status: '\u2066paid' });
        return [inv.invoiceStatus, inv.status];
      },
      ['\u2066issued', '\u2066paid'],
    ],
    ['a company currency after U+202E', () => CompanyModel.fromJson({ currency: '\u202EUSD' }).currency, '\u202EUSD'],
    [
      'a line currency past the cap',
      () => VoucherItemModel.fromJson({ currency: 'U'.repeat(3000) }).currency.length,
      3000,
    ],
    // Booleans are flags only where a flag is read.
    ['a boolean count', () => TaxFilingModel.fromJson({ year: true, month: false }).year, 0],
    ['a boolean id', () => AssetModel.fromJson({ id: true }).id, 0],
    [
      'a boolean leaf flag',
      () => [_flag(true), _flag(false), SettingsAccount.fromJson({ is_leaf: true }).isLeaf],
      [1, 0, true],
    ],
  ])('%s converts leniently', (_name, convert, expected) => {
    // `toEqual` is needed for the rows that expect arrays, which `toBe` would compare by identity;
    // it also accepts NaN for NaN.
    expect(convert()).toEqual(expected);
  });

  // The pattern ties each failure to its cause: the field name for a strict field, the element
  // index for a year list. The 5,000-level tree must be stopped by the depth limit, before
  // recursion can exhaust the stack.
  it.each<[string, () => unknown, RegExp]>([
    ['a company name nested 5,000 deep', () => CompanyModel.fromJson({ name: DEEP }), /"name" must be a text/],
    ['a user id nested 5,000 deep', () => UserModel.fromJson({ id: { v: DEEP } }), /"id" must be an integer/],
    ['a company id of 1e309', () => CompanyModel.fromJson(JSON.parse('{"id": 1e309}')), /"id" must be an integer/],
    [
      'a VAT year list holding 1e309',
      () => numericYearList(JSON.parse('[2024, 1e309]')),
      /element 1 must be a finite number/,
    ],
    [
      'a withholding-tax year list holding -1e309',
      () => numericYearList(JSON.parse('[-1e309]')),
      /element 0 must be a finite number/,
    ],
    [
      'a chart of accounts nested 5,000 deep',
      () => SettingsAccount.fromJson(chain(5000)),
      /nested deeper than 64 levels/,
    ],
  ])('%s fails with its own clear error', (_name, convert, error) => {
    // A stack overflow raises a RangeError, so checking the class tells a deliberate refusal from
    // a crash. The conversion runs again below for the message.
    expect(convert).toThrow(TypeError);
    expect(convert).toThrow(error);
  });

  // 5e13 in main units is 5 * 10^15 minor units, so either filing alone still fits below 2^53;
  // only their sum goes past it.
  it('sums filings past 2^53 minor units exactly, or says the sum cannot be given', () => {
    // Two outputs of 50 trillion: 10^16 satang, past 2^53 (about 9.007 * 10^15).
    const filings = [{ output_vat_amount: 5e13 }, { output_vat_amount: '50000000000000.01' }].map((j) =>
      TaxFilingModel.fromJson(j),
    );
    // The exact sum is 10^16 + 1, which a number cannot hold because above 2^53 the neighbouring
    // values are 2 apart. The total is therefore NaN and not a figure that is off by one.
    expect(TaxFilingModel.totalsOf(filings).output).toBeNaN();
    // The same two amounts as texts: 5,000,000,000,000,000 and 5,000,000,000,000,001 minor units.
    // The bigint keeps the final 1.
    expect(sumMinorExact(['50000000000000.00', '50000000000000.01'])).toEqual({
      minor: 10_000_000_000_000_001n,
      exact: true,
    });
    // 2^53 - 1 plus 1 is 9007199254740992, or 900719925474099200 minor units; the 0.01 adds the
    // last 1.
    expect(sumMinorExact(['9007199254740991', '1', '0.01']).minor).toBe(900_719_925_474_099_201n);
    // Far past any number: still exact.
    expect(sumMinorExact(['1e300', '-1e300', '0.05']).minor).toBe(5n);
    // The two huge amounts cancel and leave 5, which a number holds exactly. What counts is the
    // size of the total, so refusing large single amounts would break this.
    expect(sumMinor(['1e300', '-1e300', '0.05'])).toBe(5);
  });

  // Each list pairs a bad amount with a good one, so dropping the bad one would give a believable
  // result: ['1.00', 'abc'] must not sum to 100.
  it.each<[string, Array<number | string>]>([
    ['an unreadable amount', ['1.00', 'abc']],
    ['an amount read as unreadable (NaN)', [1, Number.NaN]],
    ['an empty text', ['1.00', '']],
    ['an amount of 1e500', ['1.00', '1e500']],
    ['an amount that read as Infinity (1e309)', [1, JSON.parse('1e309') as number]],
    ['an amount of 500 integer digits', ['2', '9'.repeat(500)]],
  ])('never counts %s as 0 in a sum', (_name, amounts) => {
    // The two functions report the same condition differently: `sumMinorExact` through its `exact`
    // flag, `sumMinor` through NaN.
    expect(sumMinorExact(amounts).exact).toBe(false);
    expect(sumMinor(amounts)).toBeNaN();
  });

  it('counts absent amounts as 0 and tiny ones as what they round to', () => {
    // Null and undefined mean that no amount was given and add 0, unlike the empty text above.
    // 1e-500 is readable but rounds to 0 minor units, so the sum is the 100 of '1.00'.
    expect(sumMinor(['1.00', null, undefined, '1e-500'])).toBe(100);
    // Zero stays zero under any exponent, so '0e999' is accepted although '1e500' is not, and the
    // sum is the 200 of '2'.
    expect(sumMinorExact(['0e999', '2']).minor).toBe(200n);
  });
});
