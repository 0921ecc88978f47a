/*
 * Renders the dialog with its providers but without the modal around it, works it through clicks,
 * and checks both the year on screen and what reaches `finish`. The signed-in wrapper is built
 * once, before the tests, because making it is asynchronous; `open` relies on it being there.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { signedInWrapper } from '../../../test/hookWrapper';
import { YearMonthDialog, type YearMonthDialogOptions } from './YearMonthDialog';

// `getByTestId` throws on two matches, so a dialog left mounted would break the next test's
// lookups.
afterEach(cleanup);

let Providers: (props: { children: ReactNode }) => ReactNode;
beforeAll(async () => {
  Providers = await signedInWrapper();
});

/**
 * The fixed test id gives the parts their names, such as "d-year" and "d-ok". `finish` is a bare
 * spy, so the dialog stays mounted after an action and can be clicked again.
 */
function open(options: Omit<YearMonthDialogOptions, 'testId'>) {
  const finish = vi.fn();
  render(
    <Providers>
      <YearMonthDialog {...options} testId="d" finish={finish} />
    </Providers>,
  );
  return finish;
}

describe('YearMonthDialog', () => {
  it('keeps the chosen month while the year changes and returns year and month', () => {
    const finish = open({ initial: { year: 2025, month: 3 }, showMonth: true });
    expect(screen.getByRole('button', { name: '03月' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '下一年' }));
    expect(screen.getByTestId('d-year').textContent).toBe('2026');
    expect(screen.getByRole('button', { name: '03月' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '12月' }));
    fireEvent.click(screen.getByTestId('d-ok'));
    expect(finish).toHaveBeenCalledWith({ year: 2026, month: 12 });
  });

  it('stops the year at its bounds, and an opening year outside them starts at the nearer one', () => {
    const finish = open({ initial: { year: 1899, month: 1 }, showMonth: true, bounds: { min: 1900, max: 2100 } });
    const prev = screen.getByRole('button', { name: '上一年' });
    expect(screen.getByTestId('d-year').textContent).toBe('1900');
    expect((prev as HTMLButtonElement).disabled).toBe(true);
    // A disabled button runs no click handler, so the year stays at 1900.
    fireEvent.click(prev);
    fireEvent.click(screen.getByTestId('d-ok'));
    expect(finish).toHaveBeenCalledWith({ year: 1900, month: 1 });
  });

  it('a year alone has no month grid and no bound, and cancelling gives nothing', () => {
    // Month 7 is given on purpose: with no month shown, the result must carry 1 instead.
    const finish = open({ initial: { year: 1, month: 7 }, showMonth: false });
    expect(screen.queryByRole('button', { name: '07月' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '上一年' }));
    expect(screen.getByTestId('d-year').textContent).toBe('0');
    fireEvent.click(screen.getByTestId('d-ok'));
    expect(finish).toHaveBeenLastCalledWith({ year: 0, month: 1 });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(finish).toHaveBeenLastCalledWith();
  });
});
