// The depreciation screen's own year-and-month dialog. Its texts are Chinese in
// both languages. The month is kept as a year and a month (never a Date), and
// the year stays within MONTH_DIALOG_YEARS, so the period always reads as a
// four-digit year.

import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { DIALOG_OPTIONS, presentModal } from '../../widgets/overlay/overlay';
import { clampYear, monthCellText, MONTH_DIALOG_YEARS, type YearMonth } from './assetFormat';

/**
 * Holds 1 to 12, so months are counted from 1 throughout the dialog, unlike the 0 to 11 of
 * `Date.getMonth()`.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

/** Resolves with the chosen month, nothing when cancelled or dismissed. */
export function showMonthPickerDialog(initial: YearMonth): Promise<YearMonth | undefined> {
  // `cssClass` comes after the spread and replaces a value from `DIALOG_OPTIONS` instead of adding
  // to it, which is why 'cv-dialog' is listed here next to the dialog's own class.
  return presentModal<YearMonth>((finish) => <MonthPickerDialog initial={initial} finish={finish} />, {
    ...DIALOG_OPTIONS,
    cssClass: ['cv-dialog', 'cv-month-dialog'],
  });
}

/**
 * Year and month are a draft kept inside the dialog. Tapping a month only marks it; the pair is
 * handed over by the confirm button alone, and cancel calls `finish` without a value.
 */
export function MonthPickerDialog({
  initial,
  finish,
}: {
  initial: YearMonth;
  finish: (value?: YearMonth) => void;
}): ReactNode {
  // The given year passes through `clampYear` before it is first shown, as does each later step,
  // so the year in the state has been clamped at any moment.
  const [year, setYear] = useState(() => clampYear(initial.year));
  // Pulls a month outside the range to the nearest end, 0 to 1 and 13 to 12, so that one cell of
  // the grid is marked from the start.
  const [month, setMonth] = useState(() => Math.min(12, Math.max(1, initial.month)));
  // Stepping the year leaves the month alone, and the arrows are disabled at the first and last
  // allowed year. The setters work from the previous year `y`, so quick taps in a row each count.
  return (
    <div className="cv-dialog-body cv-month-picker" role="dialog" aria-label="选择年月" data-testid="month-dialog">
      <p className="cv-dialog-title">选择年月</p>
      <div className="cv-month-picker-year">
        <button
          type="button"
          className="cv-month-picker-step"
          aria-label={String(year - 1)}
          disabled={year <= MONTH_DIALOG_YEARS.min}
          onClick={() => setYear((y) => clampYear(y - 1))}
          data-testid="month-dialog-prev"
        >
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <span className="cv-month-picker-number" data-testid="month-dialog-year">
          {year}
        </span>
        <button
          type="button"
          className="cv-month-picker-step"
          aria-label={String(year + 1)}
          disabled={year >= MONTH_DIALOG_YEARS.max}
          onClick={() => setYear((y) => clampYear(y + 1))}
          data-testid="month-dialog-next"
        >
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      <div className="cv-month-picker-grid">
        {MONTHS.map((n) => (
          <button
            key={n}
            type="button"
            className={n === month ? 'cv-month-picker-cell cv-on' : 'cv-month-picker-cell'}
            aria-pressed={n === month}
            onClick={() => setMonth(n)}
          >
            {monthCellText(n)}
          </button>
        ))}
      </div>
      <div className="cv-dialog-actions">
        <button type="button" className="cv-text-button" onClick={() => finish()}>
          取消
        </button>
        <button
          type="button"
          className="cv-text-button"
          onClick={() => finish({ year, month })}
          data-testid="month-dialog-ok"
        >
          确定
        </button>
      </div>
    </div>
  );
}
