// Small pieces the tax screens share: the toolbar dropdown, the statistic
// card, the label-over-value cell and a one-line text that shrinks to fit.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { tint } from '../../config/theme';
import { PhraseText } from '../../widgets/PhraseText';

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

/** One line of text in a given size that shrinks its font until it fits its box. */
export function FitText({
  text,
  size,
  className,
  color,
  testId,
}: {
  text: string;
  size: number;
  className?: string;
  color?: string;
  testId?: string;
}): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(size);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.fontSize = `${size}px`;
    const fit = el.clientWidth > 0 && el.scrollWidth > el.clientWidth ? (size * el.clientWidth) / el.scrollWidth : size;
    el.style.fontSize = '';
    setFontSize(Math.max(8, Math.floor(fit * 10) / 10));
  }, [text, size]);
  return (
    <span
      ref={ref}
      className={`cv-tax-fit${className ? ` ${className}` : ''}`}
      style={{ fontSize, color }}
      data-testid={testId}
    >
      {text}
    </span>
  );
}

/** A statistic card: the value in bold and colour, shrunk to fit, over its label. */
export function StatCard({
  label,
  value,
  color,
  testId,
}: {
  label: string;
  value: string;
  color: string;
  testId?: string;
}): ReactNode {
  return (
    <div className="cv-tax-stat">
      <FitText text={value} size={16} className="cv-tax-stat-value" color={color} testId={testId} />
      <span className="cv-tax-stat-label cv-two-lines">
        <PhraseText text={label} />
      </span>
    </div>
  );
}

/** A grey label over a one-line value. */
export function MiniInfo({
  label,
  value,
  color,
  weight = 500,
  testId,
}: {
  label: string;
  value: string;
  color?: string;
  /** Font weight of the value. */
  weight?: 500 | 600 | 700;
  testId?: string;
}): ReactNode {
  return (
    <span className="cv-tax-mini">
      <span className="cv-tax-mini-label">{label}</span>
      <span className="cv-tax-mini-value" style={{ color, fontWeight: weight }} data-testid={testId}>
        {value}
      </span>
    </span>
  );
}

/** A tinted chip of a status or a form type. */
export function TintChip({
  text,
  color,
  opacity,
  testId,
}: {
  text: string;
  color: string;
  opacity: number;
  testId?: string;
}): ReactNode {
  return (
    <span className="cv-tax-chip" style={{ color, background: tint(color, opacity) }} data-testid={testId}>
      {text}
    </span>
  );
}
