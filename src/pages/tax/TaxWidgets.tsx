// Small pieces the tax screens share: the toolbar dropdown, the
// label-over-value cell and a filing's tax-due bar.
import type { ReactNode } from 'react';
import { AppColors, tint } from '../../config/theme';
import type { Translate } from '../../providers/context';
import { bahtText } from '../../utils/amountText';
import { payableView } from './taxView';

export interface DropdownEntry<T> {
  readonly value: T;
  readonly label: string;
}

/**
 * A toolbar dropdown: a native select drawn as a 36-high bordered box whose
 * hit area is 48 high. With no entries it shows its hint.
 */
export function TaxDropdown<T>({
  entries,
  hint,
  value,
  onChange,
  testId,
}: {
  entries: readonly DropdownEntry<T>[];
  hint: string;
  value: T;
  onChange: (value: T) => void;
  testId?: string;
}): ReactNode {
  const index = entries.findIndex((e) => e.value === value);
  return (
    <div className="cv-tax-dropdown">
      <select
        aria-label={hint}
        data-testid={testId}
        value={index < 0 ? '' : String(index)}
        onChange={(e) => {
          const entry = entries[Number(e.target.value)];
          if (entry) onChange(entry.value);
        }}
      >
        {index < 0 && (
          <option value="" disabled>
            {hint}
          </option>
        )}
        {entries.map((e, i) => (
          <option key={i} value={String(i)}>
            {e.label}
          </option>
        ))}
      </select>
    </div>
  );
}

/** A grey label over a one-line value. */
export function MiniInfo({
  label,
  value,
  color,
  weight = 500,
  figure = false,
  testId,
}: {
  label: string;
  value: string;
  color?: string;
  /** Font weight of the value. */
  weight?: 500 | 600 | 700;
  /** The value is an amount: kept on one line. */
  figure?: boolean;
  testId?: string;
}): ReactNode {
  return (
    <span className="cv-tax-mini">
      <span className="cv-tax-mini-label cv-one-line">{label}</span>
      <span
        className={figure ? 'cv-tax-mini-value cv-one-line cv-figure' : 'cv-tax-mini-value cv-one-line'}
        style={{ color, fontWeight: weight }}
        data-testid={testId}
      >
        {value}
      </span>
    </span>
  );
}

/**
 * A filing's tax due: "to be paid" in red, or "to be claimed" in green for a
 * refund, with the amount, on a bar tinted in that colour; small on a list
 * card, large in the detail's summary.
 */
export function TaxDueBar({
  amount,
  t,
  size,
  testId,
}: {
  amount: number;
  t: Translate;
  size: 'card' | 'summary';
  testId: string;
}): ReactNode {
  const due = payableView(amount);
  const color = due.claimed ? AppColors.green : AppColors.red;
  const summary = size === 'summary';
  return (
    <span
      className={summary ? 'cv-pp30-sum-result' : 'cv-pp30-result'}
      style={{ background: tint(color, summary ? 0.08 : 0.06) }}
    >
      <span className={summary ? 'cv-pp30-sum-result-label' : 'cv-tax-secondary'}>
        {t(due.claimed ? 'taxFilings.taxToBeClaimed' : 'taxFilings.taxToBePaid')}
      </span>
      <span
        className={`${summary ? 'cv-pp30-sum-result-value' : 'cv-pp30-result-value'} cv-figure`}
        style={{ color }}
        data-testid={testId}
      >
        {bahtText(due.amount)}
      </span>
    </span>
  );
}
