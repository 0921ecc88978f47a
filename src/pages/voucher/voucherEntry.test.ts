/*
 * Drives the voucher line rules the way the entry form would: lines are built, passed through
 * typing, blur, currency and rate edits, and then validated or turned into the request body. The
 * edit functions return new data instead of changing their input, so a test reassigns `lines` to
 * carry a step forward and leaves it alone to try a side branch. Edits find their line by key, and
 * the order of steps matters wherever a rate may arrive before or after the amount it converts.
 */
import { describe, expect, it } from 'vitest';
import {
  accountPicked,
  addLine,
  amountBlurred,
  buildPayload,
  convertMinor,
  creditTyped,
  currencyChosen,
  debitTyped,
  filterDecimal,
  isBalanced,
  newLine,
  originalTyped,
  rateAnswered,
  rateTyped,
  readRate,
  removeLine,
  summaryBlurred,
  summaryTyped,
  validateLines,
  type EntryLine,
} from './voucherEntry';

/**
 * The fields derive from the id, so id 1 has code "101".
 */
const account = (id: number) => ({ id, code: `10${id}`, nameCn: `科目${id}`, nameTh: `บัญชี${id}` });

/** Lines with the given debit/credit texts, each with an account. */
function linesOf(...amounts: Array<[string, string]>): EntryLine[] {
  // Keys come from a counter shared by the whole module, so tests read them from the lines and
  // never assume 1 or 2.
  let lines: EntryLine[] = amounts.map(() => newLine());
  amounts.forEach(([dr, cr], i) => {
    const key = lines[i].key;
    lines = accountPicked(lines, key, account(i + 1));
    // An empty text skips the edit. Were both texts above 0, the credit typed second would clear
    // the debit.
    if (dr) lines = debitTyped(lines, key, dr);
    if (cr) lines = creditTyped(lines, key, cr);
  });
  return lines;
}

describe('amount arithmetic of the lines', () => {
  // The tie is the first row: 50 × 2010000 leaves 500000 millionths over 100, exactly half, so it
  // rounds up to 101. With 0.499999 the remainder is 499999, just under half, and the result is 0.
  it.each([
    ['0.50', '2.01', 101],
    ['12.34', '36.1234', 44576],
    ['100', '35.5', 355000],
    ['0.01', '0.5', 1],
    ['0.01', '0.499999', 0],
    ['1234567.89', '1', 123456789],
  ])('%s × %s is %i minor units, on the exact product', (original, rate, minor) => {
    // Rounding is required, not cosmetic: convertMinor passes the amount to BigInt, which throws
    // on a fraction left by the multiplication.
    expect(convertMinor(Math.round(Number(original) * 100), readRate(rate)!)).toBe(minor);
  });

  // 1.005 balances 1.00 because debitTyped cuts the text to "1.00" before reading it; nothing is
  // rounded up to 1.01.
  it.each([
    [['0.10', '0.20'], ['0.30'], true],
    [['1.38'], ['1.37'], false],
    [['100'], ['99.99'], false],
    [['1.005'], ['1.00'], true],
  ])('debits %j against credits %j balanced: %s', (debits, credits, balanced) => {
    const lines = linesOf(
      ...debits.map((d): [string, string] => [d, '']),
      ...credits.map((c): [string, string] => ['', c]),
    );
    expect(isBalanced(lines)).toBe(balanced);
  });

  it('adds a line carrying the exact difference, or an empty one when balanced', () => {
    // 10 + 20 against 30 minor units differ by 0, so the fourth line stays blank.
    const even = addLine(linesOf(['0.10', ''], ['0.20', ''], ['', '0.30']));
    expect([even[3].debit, even[3].credit, even[3].debitText, even[3].creditText]).toEqual([0, 0, '', '']);
    // 15000 − 10000 leaves 5000 missing on the credit side; the next case is the reverse, where
    // 12000 of credit against 10000 puts 2000 on the debit.
    const short = addLine(linesOf(['150', ''], ['', '100']));
    expect([short[2].credit, short[2].creditText]).toEqual([5000, '50.00']);
    const over = addLine(linesOf(['', '120'], ['100', '']));
    expect([over[2].debit, over[2].debitText]).toEqual([2000, '20.00']);
  });

  // Every part of the pattern is optional, so "-5" and "a1" match an empty string at the start
  // instead of failing. Extra decimals are cut, not rounded.
  it.each([
    ['12.345', 2, '12.34'],
    ['1.2.3', 2, '1.2'],
    ['-5', 2, ''],
    ['a1', 2, ''],
    ['36.12345678', 6, '36.123456'],
    ['.5', 2, '.5'],
  ])('the input filter keeps %j as %j', (typed, decimals, kept) => {
    expect(filterDecimal(typed, decimals)).toBe(kept);
  });
});

describe('editing the lines', () => {
  it('keeps debit and credit exclusive and mirrors onto an empty second line', () => {
    let lines = linesOf(['', ''], ['', '']);
    const [a, b] = lines.map((l) => l.key);
    lines = debitTyped(lines, a, '100');
    // The copy turns the readonly result of amountBlurred back into the mutable array type of
    // `lines`.
    lines = [...amountBlurred(lines, a)];
    expect([lines[1].credit, lines[1].creditText]).toEqual([10000, '100.00']);
    lines = debitTyped(lines, a, '80');
    // The other line already holds 100.00, so a second blur must not overwrite it with 80.
    expect(amountBlurred(lines, a)[1].credit).toBe(10000);
    lines = debitTyped(lines, b, '5');
    expect([lines[1].credit, lines[1].creditText, lines[1].debit]).toEqual([0, '', 500]);
    // Three lines: nothing is mirrored; back to two, it works for the line that lost focus.
    let three = addLine(linesOf(['', ''], ['', '']));
    // Compared by content, since each debitTyped call builds a new array.
    expect(amountBlurred(debitTyped(three, three[0].key, '9'), three[0].key)).toEqual(
      debitTyped(three, three[0].key, '9'),
    );
    // Removal works here because three lines exist. The former third line is now at index 1, and
    // its credit of 7 lands on the line at index 0.
    three = [...removeLine(three, three[0].key)];
    const mirrored = amountBlurred(creditTyped(three, three[1].key, '7'), three[1].key);
    expect(mirrored[0].debit).toBe(700);
    // With two lines left, the very same array comes back.
    expect(removeLine(three, three[0].key)).toBe(three);
  });

  it('fills the empty summaries of later lines from the first one only', () => {
    let lines = addLine(linesOf(['', ''], ['', '']));
    lines = summaryTyped(lines, lines[2].key, '自有', true);
    lines = summaryTyped(lines, lines[0].key, '收款', true);
    // Leaving a line other than the first returns the same array, so identity is checked.
    expect(summaryBlurred(lines, lines[1].key, true)).toBe(lines);
    const filled = summaryBlurred(lines, lines[0].key, true);
    // The second summary was empty and is filled; the third keeps its own text. The Thai summaries
    // stay empty because the edit ran in Chinese.
    expect(filled.map((l) => l.summaryCn)).toEqual(['收款', '收款', '自有']);
    expect(filled.map((l) => l.summaryTh)).toEqual(['', '', '']);
  });
});

describe('foreign lines', () => {
  it('converts the original amount at the looked-up rate and ignores a stale answer', () => {
    let lines = linesOf(['', ''], ['', '']);
    const k = lines[0].key;
    lines = currencyChosen(lines, k, 'USD', 'THB');
    // Choosing a foreign code drops the initial rate of 1 to null, so nothing converts until a
    // rate is known.
    expect([lines[0].currency, lines[0].rate]).toEqual(['USD', null]);
    lines = rateAnswered(lines, k, 'USD', 36.1234);
    expect(lines[0].rateText).toBe('36.123400');
    lines = originalTyped(lines, k, '12.34');
    // 1234 × 36123400 millionths gives 44576 and a remainder of 275600, below half. Neither side
    // held an amount, so the result goes to the debit.
    expect([lines[0].debit, lines[0].debitText]).toEqual([44576, '445.76']);
    // An answer for a currency the line no longer has changes nothing.
    expect(rateAnswered(currencyChosen(lines, k, 'CNY', 'THB'), k, 'USD', 40)[0].rate).toBeNull();
    // The base chip clears the foreign fields and keeps the amount.
    const base = currencyChosen(lines, k, 'THB', 'THB')[0];
    expect([base.currency, base.originalText, base.rateText, base.debit]).toEqual(['', '', '', 44576]);
  });

  it('leaves the rate empty without an answer and refuses to save the line', () => {
    let lines = linesOf(['', ''], ['', '100']);
    const k = lines[0].key;
    lines = currencyChosen(lines, k, 'USD', 'THB');
    lines = rateAnswered(lines, k, 'USD', null);
    lines = debitTyped(lines, k, '100');
    lines = originalTyped(lines, k, '3');
    // Without a rate the original of 3 cannot be converted, so the typed debit of 100.00 survives.
    expect([lines[0].rate, lines[0].rateText, lines[0].debit]).toEqual([null, '', 10000]);
    expect(validateLines(lines, 'THB')).toEqual({ key: 'voucher.error.rateRequired', index: 1 });
    lines = rateTyped(lines, k, '33.333333');
    // This is a converted value, not the old one left over: 300 × 33333333 millionths is 9999.9999
    // minor units, rounded to 10000, which still balances the credit.
    expect(lines[0].debit).toBe(10000);
    expect(validateLines(lines, 'THB')).toBeNull();
    // An emptied rate field is no rate, not 1.
    expect(rateTyped(lines, k, '')[0].rate).toBeNull();
    // A typed 0 stays 0 (never sent as 1) and is refused.
    lines = rateTyped(lines, k, '0');
    expect(lines[0].rate).toBe(0);
    // Converting at 0 also brings the debit down to 0, yet the line still counts as used through
    // its original amount, so the missing rate is reported.
    expect(validateLines(lines, 'THB')).toEqual({ key: 'voucher.error.rateRequired', index: 1 });
  });

  it.each([
    ['original 100, then the rate 36 typed (lookup failed)', 'failed', ['original', 'rate'], ['360000', '3600.00']],
    ['original 100 typed before a rate answer of 36', 'pending', ['original', 'answer'], ['360000', '3600.00']],
    ['the rate 36 typed, then original 100 (lookup failed)', 'failed', ['rate', 'original'], ['360000', '3600.00']],
    ['a rate answer of 36, then original 100', 'pending', ['answer', 'original'], ['360000', '3600.00']],
  ] as const)('converts a line typed in either order once a rate is known: %s', (_name, lookup, order, debit) => {
    // Whichever step comes second does the conversion: 10000 × 36 = 360000 minor units, placed on
    // the debit because both sides are empty.
    let lines = linesOf(['', ''], ['', '']);
    const k = lines[0].key;
    lines = currencyChosen(lines, k, 'USD', 'THB');
    if (lookup === 'failed') lines = rateAnswered(lines, k, 'USD', null);
    for (const step of order) {
      if (step === 'original') lines = originalTyped(lines, k, '100');
      else if (step === 'rate') lines = rateTyped(lines, k, '36');
      else lines = rateAnswered(lines, k, 'USD', 36);
    }
    expect([String(lines[0].debit), lines[0].debitText, lines[0].credit]).toEqual([...debit, 0]);
  });

  it('keeps a typed original on the side that holds the amount when the rate comes', () => {
    let lines = linesOf(['', ''], ['', '']);
    const k = lines[0].key;
    lines = currencyChosen(lines, k, 'USD', 'THB');
    // The credit of 1 only marks the side; the conversion later replaces it with 3600.00.
    lines = creditTyped(lines, k, '1');
    lines = originalTyped(lines, k, '100');
    lines = rateAnswered(lines, k, 'USD', 36);
    expect([lines[0].debit, lines[0].credit, lines[0].creditText]).toEqual([0, 360000, '3600.00']);
    // Emptied by hand once converted: a new rate puts nothing back.
    lines = creditTyped(lines, k, '');
    // The line already had a rate, so the original no longer counts as waiting, and with both
    // sides at 0 there is nowhere to place the result.
    lines = rateTyped(lines, k, '37');
    expect([lines[0].debit, lines[0].credit]).toEqual([0, 0]);
  });

  it('counts THB as foreign in a USD company', () => {
    let lines = linesOf(['100', ''], ['', '100']);
    lines = currencyChosen(lines, lines[0].key, 'THB', 'USD');
    expect(lines[0].currency).toBe('THB');
    // The amounts balance and both accounts are set, so the missing rate alone blocks the save.
    expect(validateLines(lines, 'USD')).toEqual({ key: 'voucher.error.rateRequired', index: 1 });
  });
});

describe('validation and the request', () => {
  // The rows also fix the order of the checks: the first balances at 500 each but fails on its
  // account, and the single valid line reports too few lines before the imbalance. A blank third
  // line is ignored.
  it.each([
    [
      'an amount without account',
      () => [newLine(), ...linesOf(['', '5'])].map((l, i) => (i === 0 ? { ...l, debit: 500 } : l)),
      { key: 'voucher.error.accountRequired', index: 1 },
    ],
    ['one valid line', () => linesOf(['5', ''], ['', '']), { key: 'voucher.error.minItems' }],
    ['100 against 90', () => linesOf(['100', ''], ['', '90']), { key: 'voucher.error.notBalanced' }],
    ['one cent off', () => linesOf(['1.38', ''], ['', '1.37']), { key: 'voucher.error.notBalanced' }],
    ['a third empty line', () => [...linesOf(['5', ''], ['', '5']), newLine()], null],
  ])('%s', (_name, make, problem) => {
    expect(validateLines(make(), 'THB')).toEqual(problem);
  });

  it('sends the valid lines in order with the base currency, the rate and the original amount', () => {
    // The blank last line has neither account nor amount, so it must not appear among the items.
    let lines = [...linesOf(['', ''], ['', '0.30']), newLine()];
    const k = lines[0].key;
    lines = currencyChosen(lines, k, 'USD', 'THB');
    lines = rateAnswered(lines, k, 'USD', 2.01);
    lines = originalTyped(lines, k, '0.15');
    // The conversion had already given 30 minor units (15 × 2.01 = 30.15); typing the debit leaves
    // the original and the rate in place.
    lines = debitTyped(lines, k, '0.30');
    const body = buildPayload(
      {
        voucherWord: 'ji',
        voucherDate: '2026-12-20',
        period: '2026-12',
        summary: ' 收款 ',
        refDocNo: ' R1 ',
        isChinese: true,
        attachments: [{ url: 'https://x/a.png' }, { url: '' }, {}],
        baseCurrency: 'THB',
      },
      lines,
    );
    // The round trip through JSON compares what would be serialized. Blank attachment urls are
    // gone, texts are trimmed, and the base currency line gets an explicit THB, rate 1 and a null
    // original.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      voucher_word: 'ji',
      voucher_date: '2026-12-20',
      period: '2026-12',
      summary_cn: '收款',
      ref_doc_no: 'R1',
      attachments: ['https://x/a.png'],
      items: [
        {
          account_id: 1,
          summary_cn: '',
          summary_th: '',
          debit: 0.3,
          credit: 0,
          currency: 'USD',
          exchange_rate: 2.01,
          original_amount: 0.15,
          sort_order: 1,
        },
        {
          account_id: 2,
          summary_cn: '',
          summary_th: '',
          debit: 0,
          credit: 0.3,
          currency: 'THB',
          exchange_rate: 1,
          original_amount: null,
          sort_order: 2,
        },
      ],
    });
    // toEqual ignores key order, so the order of the item's fields needs its own check.
    expect(Object.keys((body.items as Record<string, unknown>[])[0])).toEqual([
      'account_id',
      'summary_cn',
      'summary_th',
      'debit',
      'credit',
      'currency',
      'exchange_rate',
      'original_amount',
      'sort_order',
    ]);
  });
});
