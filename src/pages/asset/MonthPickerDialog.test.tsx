/*
 * Drives the month dialog through its buttons and checks what reaches finish, the callback that
 * ends it. Each test renders the component directly with its own mock, so no modal is involved.
 * Cells are found by their visible month text, the year buttons by test id, and the chosen cell is
 * read from aria-pressed.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MonthPickerDialog } from './MonthPickerDialog';

// Unmounts the dialog after each test; a leftover one would make the single-element queries find
// two matches.
afterEach(cleanup);

describe('MonthPickerDialog', () => {
  it('keeps the chosen month while the year changes and returns year and month', () => {
    const finish = vi.fn();
    render(<MonthPickerDialog initial={{ year: 2025, month: 3 }} finish={finish} />);
    expect(screen.getByRole('button', { name: '03月' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('month-dialog-next'));
    expect(screen.getByTestId('month-dialog-year').textContent).toBe('2026');
    expect(screen.getByRole('button', { name: '03月' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '12月' }));
    fireEvent.click(screen.getByTestId('month-dialog-ok'));
    expect(finish).toHaveBeenCalledWith({ year: 2026, month: 12 });
  });

  it('stops the year at its bounds', () => {
    const finish = vi.fn();
    render(<MonthPickerDialog initial={{ year: 1901, month: 1 }} finish={finish} />);
    const prev = screen.getByTestId('month-dialog-prev');
    fireEvent.click(prev);
    // The year is already 1900 here, so this click lands on a disabled button.
    fireEvent.click(prev);
    expect(screen.getByTestId('month-dialog-year').textContent).toBe('1900');
    expect((prev as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId('month-dialog-ok'));
    expect(finish).toHaveBeenCalledWith({ year: 1900, month: 1 });
  });

  it('cancelling gives nothing', () => {
    const finish = vi.fn();
    render(<MonthPickerDialog initial={{ year: 2025, month: 3 }} finish={finish} />);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Expects a call without arguments, which is how cancelling differs from confirming.
    expect(finish).toHaveBeenCalledWith();
  });
});
