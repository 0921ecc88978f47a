// The year-and-month dialog of the period picker and of the depreciation
// screen: a year stepper, the month grid when a month is chosen, and the two
// actions. Its fixed texts are Chinese in both languages; the stepper's arrows
// are named from the tables.
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useLocalizations } from '../../providers/context';
import { DIALOG_OPTIONS, presentModal } from '../overlay/overlay';
import './period.css';

/** A calendar month without a Date: years stay as chosen whatever their value. */
export interface YearMonth {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
}

/** The years a stepper may reach; none by default. */
export interface YearBounds {
  readonly min: number;
  readonly max: number;
}

const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);
const UNBOUNDED: YearBounds = { min: -Infinity, max: Infinity };

/** Cell n of the month grid: "01月" to "12月". */
export function monthCellText(n: number): string {
  return `${String(n).padStart(2, '0')}月`;
}

/** A year between two arrows that lower and raise it by one, each stopping at its bound. */
export function YearStepper({
  year,
  onChange,
  bounds = UNBOUNDED,
  testId,
}: {
  year: number;
  onChange: (year: number) => void;
  bounds?: YearBounds;
  testId?: string;
}): ReactNode {
  const l10n = useLocalizations();
  return (
    <div className="cv-year-row">
      <button
        type="button"
        className="cv-icon-button cv-hit"
        aria-label={l10n.translate('a11y.previousYear')}
        disabled={year <= bounds.min}
        onClick={() => onChange(Math.max(bounds.min, year - 1))}
        data-testid={testId && `${testId}-prev`}
      >
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      <span className="cv-year" data-testid={testId && `${testId}-year`}>
        {year}
      </span>
      <button
        type="button"
        className="cv-icon-button cv-hit"
        aria-label={l10n.translate('a11y.nextYear')}
        disabled={year >= bounds.max}
        onClick={() => onChange(Math.min(bounds.max, year + 1))}
        data-testid={testId && `${testId}-next`}
      >
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </div>
  );
}

export interface YearMonthDialogOptions {
  readonly initial: YearMonth;
  /** False: a year alone (the month of the result is 1). */
  readonly showMonth: boolean;
  readonly bounds?: YearBounds;
  readonly testId?: string;
}

/** Resolves with the chosen year and month, nothing when cancelled or dismissed. */
export function showYearMonthDialog(options: YearMonthDialogOptions): Promise<YearMonth | undefined> {
  return presentModal<YearMonth>((finish) => <YearMonthDialog {...options} finish={finish} />, DIALOG_OPTIONS);
}

export function YearMonthDialog({
  initial,
  showMonth,
  bounds = UNBOUNDED,
  testId,
  finish,
}: YearMonthDialogOptions & { finish: (value?: YearMonth) => void }): ReactNode {
  const clamp = (y: number) => Math.min(bounds.max, Math.max(bounds.min, Math.trunc(y)));
  const [year, setYear] = useState(() => clamp(initial.year));
  const [month, setMonth] = useState(() => Math.min(12, Math.max(1, initial.month)));
  const title = showMonth ? '选择年月' : '选择年份';
  return (
    <div className="cv-dialog-body cv-year-month" role="dialog" aria-label={title} data-testid={testId}>
      <p className="cv-dialog-title">{title}</p>
      <YearStepper year={year} onChange={setYear} bounds={bounds} testId={testId} />
      {showMonth && (
        <div className="cv-month-grid">
          {MONTHS.map((n) => (
            <button
              key={n}
              type="button"
              className={n === month ? 'cv-month cv-month-on cv-hit' : 'cv-month cv-hit'}
              aria-pressed={n === month}
              onClick={() => setMonth(n)}
            >
              {monthCellText(n)}
            </button>
          ))}
        </div>
      )}
      <div className="cv-dialog-actions">
        <button type="button" className="cv-text-button" onClick={() => finish()}>
          取消
        </button>
        <button
          type="button"
          className="cv-text-button"
          onClick={() => finish({ year, month: showMonth ? month : 1 })}
          data-testid={testId && `${testId}-ok`}
        >
          确定
        </button>
      </div>
    </div>
  );
}
