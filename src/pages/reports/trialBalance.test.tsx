import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrialBalance, TrialBalanceItem, TrialBalanceTotals } from '../../models/report';
import { TrialBalanceTable } from './TrialBalanceTable';
import { DEFAULT_WIDTHS, trialBalanceWidths } from './trialBalanceWidths';
import { FIRST_SLICE, useRowSlices } from './useRowSlices';

/**
 * The cast lets a plain array spread into six positional parameters. It checks nothing at run
 * time, so callers must pass exactly six numbers.
 */
const item = (code: string, level: number, amounts: number[]) =>
  new TrialBalanceItem(code, '科目', '', true, level, ...(amounts as [number, number, number, number, number, number]));
const balance = (items: TrialBalanceItem[], totals = new TrialBalanceTotals()) => new TrialBalance(items, totals);
/** Seven pixels a character. */
const measure = (text: string) => text.length * 7;

describe('trialBalanceWidths', () => {
  it('keeps the named widths when every figure fits', () => {
    // Identity, not just equality: without data the shared default object itself comes back.
    expect(trialBalanceWidths(null, measure)).toBe(DEFAULT_WIDTHS);
    // 1,234.50 has 8 characters, so it needs 8 * 7 + 18 = 74 pixels and stays under the 100
    // minimum. The total of 830 is 90 for the code, 140 for the name and six times 100.
    const small = trialBalanceWidths(balance([item('1001', 0, [1234.5, 0, 0, 0, 0, 0])]), measure);
    expect(small).toEqual({ code: 90, amounts: [100, 100, 100, 100, 100, 100], total: 830 });
  });

  it.each([
    // column, the figure, its text, the width (text + 16 padding + 1 border + 1)
    ['an account amount', [12345678.9, 0, 0, 0, 0, 0], new TrialBalanceTotals(), 0, '12,345,678.90'],
    [
      'a negative account amount with its sign',
      [0, 0, 0, -9876543.21, 0, 0],
      new TrialBalanceTotals(),
      3,
      '-9,876,543.21',
    ],
    ['a total', [1, 1, 1, 1, 1, 1], new TrialBalanceTotals(0, 0, 0, 0, 0, 123456789.5), 5, '123,456,789.50'],
  ])('grows a column to hold %s', (_name, amounts, totals, column, text) => {
    // For 12,345,678.90 the 13 characters need 13 * 7 + 18 = 109 pixels, which passes 100. Only
    // that column may grow, and the row width becomes 90 + 140 + 500 + 109 = 839.
    const w = trialBalanceWidths(balance([item('1001', 0, amounts)], totals), measure);
    expect(w.amounts[column]).toBe(text.length * 7 + 18);
    expect(w.amounts.filter((_, i) => i !== column)).toEqual([100, 100, 100, 100, 100]);
    expect(w.total).toBe(90 + 140 + 500 + w.amounts[column]);
  });

  // The result is 84 + 16 + 18 = 118, above the default of 90. Leaving out the indent would give
  // 102 and clip a nested code.
  it('grows the code column for the longest code with its level indent', () => {
    const w = trialBalanceWidths(
      balance([item('1001', 0, [0, 0, 0, 0, 0, 0]), item('100101020304', 2, [0, 0, 0, 0, 0, 0])]),
      measure,
    );
    // 12 characters, 2 levels of 8 px, padding, border.
    expect(w.code).toBe(12 * 7 + 16 + 18);
  });
});

/**
 * A hook can run only inside a component, so this one prints the hook's count as text for the
 * tests to read.
 */
function Rows({ rows, total }: { rows: unknown; total: number }) {
  return <p data-testid="count">{useRowSlices(rows, total)}</p>;
}

describe('useRowSlices', () => {
  beforeEach(() => {
    // Faking performance along with the timeouts keeps measured time in step with the timers when
    // the clock is advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });
  afterEach(() => {
    // Unmount while the fake clock is still installed, so a timeout cancelled on unmount meets the
    // same clock that issued it.
    cleanup();
    vi.useRealTimers();
  });

  const count = (view: ReturnType<typeof render>) => Number(view.getByTestId('count').textContent);

  it('draws a first slice, then more after each frame until all rows are drawn', async () => {
    const rows = {};
    const view = render(<Rows rows={rows} total={500} />);
    expect(count(view)).toBe(FIRST_SLICE);
    const seen = [count(view)];
    // The limit of 50 steps makes a stalled hook fail the assertion below and not loop forever.
    for (let i = 0; i < 50 && count(view) < 500; i++) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(20);
      });
      seen.push(count(view));
    }
    expect(count(view)).toBe(500);
    // Every frame added rows, never all of them at once.
    for (let i = 1; i < seen.length; i++) expect(seen[i]).toBeGreaterThan(seen[i - 1]);
    // The first entry is the initial slice, so more than two entries means at least two separate
    // steps of growth.
    expect(seen.length).toBeGreaterThan(2);
  });

  it('starts again from the first slice for the next answer, and draws a short one at once', async () => {
    const view = render(<Rows rows={{}} total={500} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(count(view)).toBeGreaterThan(FIRST_SLICE);
    // The total is unchanged and only the object is new, so the restart must come from the
    // identity of the rows. The clock is not advanced before the check: the count has to be right
    // straight after the rerender.
    view.rerender(<Rows rows={{}} total={500} />);
    expect(count(view)).toBe(FIRST_SLICE);
    view.rerender(<Rows rows={{}} total={12} />);
    expect(count(view)).toBe(12);
  });
});

describe('TrialBalanceTable', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('stands the totals row with the answer, below the rows drawn so far, while later slices wait', async () => {
    const items = Array.from({ length: 400 }, (_, i) => item(String(1000 + i), 0, [1, 0, 0, 0, 0, 0]));
    // These totals are not the sums of the items, so the row must show the figures it is given.
    // They also cover zero, a negative sign and rounding: 1234567.891 reads 1,234,567.89.
    const totals = new TrialBalanceTotals(400, 0, -1234.5, 0, 0, 1234567.891);
    const view = render(<TrialBalanceTable data={balance(items, totals)} isChinese t={(key) => key} />);
    const body = () => view.container.querySelector('.cv-tb-body')!;
    const accountRows = () => body().querySelectorAll('.cv-tb-row').length;
    // No later slice has run: only the first is drawn, and the totals row is already there, last.
    expect(accountRows()).toBe(FIRST_SLICE);
    // Looked up afresh on each call, because later slices insert rows above it.
    const totalsRow = () => body().lastElementChild!;
    expect(totalsRow().className).toBe('cv-tb-totals');
    // Seven cells for eight columns, since the label cell spans code and name. The translator
    // returns its key, hence report.total.
    expect([...totalsRow().querySelectorAll('[role=cell]')].map((c) => c.textContent)).toEqual([
      'report.total',
      '400.00',
      '0.00',
      '-1,234.50',
      '0.00',
      '0.00',
      '1,234,567.89',
    ]);

    for (let i = 0; i < 100 && accountRows() < items.length; i++) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(20);
      });
    }
    expect(accountRows()).toBe(items.length);
    // Later slices must neither repeat the totals row nor push account rows below it.
    expect(body().querySelectorAll('.cv-tb-totals')).toHaveLength(1);
    expect(totalsRow().className).toBe('cv-tb-totals');
  });

  it('has only its head row before the first answer', () => {
    const view = render(<TrialBalanceTable data={null} isChinese t={(key) => key} />);
    expect(view.container.querySelectorAll('[role=row]')).toHaveLength(1);
    expect(view.container.querySelector('.cv-tb-totals')).toBeNull();
  });
});
