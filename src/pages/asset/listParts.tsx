// Pieces shared by the asset, depreciation and business-log lists: the search
// field that applies its text when submitted, a filter dropdown over a name
// list, a figure card, and the state of a filtered list's body.

import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useT } from '../../providers/context';
import { PhraseText } from '../../widgets/PhraseText';
import { SearchField as ListSearchField } from '../../widgets/list/SearchField';
import { ScreenState } from '../../widgets/state/ScreenState';
import type { FilteredList } from './useFilteredList';

/**
 * A search field whose text counts only when submitted (the keyboard's search
 * key); the clear button shows while a non-empty text is applied.
 */
export function SearchField({
  placeholder,
  keyword,
  onSubmit,
  clearLabel,
  testId,
}: {
  placeholder: string;
  /** The applied text. */
  keyword: string;
  onSubmit: (text: string) => void;
  clearLabel: string;
  testId: string;
}): ReactNode {
  const [text, setText] = useState('');
  return (
    <ListSearchField
      hint={placeholder}
      value={text}
      onInput={setText}
      onSubmit={onSubmit}
      onClear={() => {
        setText('');
        onSubmit('');
      }}
      showClear={keyword !== ''}
      clearLabel={clearLabel}
      classes={{ field: 'cv-search-field', icon: 'cv-search-icon', clear: 'cv-search-clear' }}
      testId={testId}
      clearTestId={`${testId}-clear`}
    />
  );
}

/** The value of the hint shown while nothing is chosen; never a code of a name list. */
const HINT = 'cv:hint';

/**
 * A dropdown of "all" (no value) and the entries of a name list, in its order.
 * With no value chosen it shows its hint.
 */
export function FilterSelect({
  label,
  allText,
  value,
  options,
  onChange,
  testId,
}: {
  label: string;
  allText: string;
  value: string | null;
  options: ReadonlyMap<string, string>;
  onChange: (code: string | null) => void;
  testId: string;
}): ReactNode {
  return (
    <label className="cv-filter-select">
      <span className="cv-visually-hidden">{label}</span>
      <select
        value={value ?? HINT}
        onChange={(e) => onChange(e.target.value === '' || e.target.value === HINT ? null : e.target.value)}
        data-testid={testId}
        className={value === null ? 'cv-unset' : undefined}
      >
        <option value={HINT} disabled hidden>
          {label}
        </option>
        <option value="">{allText}</option>
        {[...options].map(([code, text]) => (
          <option key={code} value={code}>
            {text}
          </option>
        ))}
      </select>
    </label>
  );
}

/** A figure above its one-line label. */
export function StatCard({
  label,
  color,
  children,
  testId,
  grow = 1,
}: {
  label: string;
  color: string;
  children: ReactNode;
  testId?: string;
  grow?: number;
}): ReactNode {
  return (
    <div className="cv-stat" style={{ flexGrow: grow }}>
      <FitText className="cv-stat-value" color={color} testId={testId}>
        {children}
      </FitText>
      <div className="cv-stat-label">
        <PhraseText text={label} />
      </div>
    </div>
  );
}

/** A spinner before the filter's first answer, its failure with a retry, else the content. */
export function ListState<T, F>({ view, children }: { view: FilteredList<T, F>; children: ReactNode }): ReactNode {
  const t = useT();
  return (
    <ScreenState
      loading={!view.current && !view.failed}
      failure={!view.current && view.failed && (view.failure.trim() !== '' ? view.failure : t('common.loadFailed'))}
      onRetry={view.retry}
    >
      {children}
    </ScreenState>
  );
}

/** One line of text scaled down, never up, until it fits the width it is given. */
export function FitText({
  className,
  color,
  testId,
  children,
}: {
  className?: string;
  color?: string;
  testId?: string;
  children: ReactNode;
}): ReactNode {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const fit = () => {
      const o = outer.current;
      const i = inner.current;
      if (!o || !i) return;
      const need = i.scrollWidth;
      const room = o.clientWidth;
      const next = need > room && need > 0 ? room / need : 1;
      setScale((prev) => (Math.abs(prev - next) < 0.01 ? prev : next));
    };
    fit();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(fit) : null;
    if (ro && outer.current) ro.observe(outer.current);
    return () => ro?.disconnect();
  });
  return (
    <div
      ref={outer}
      className={`cv-fit-text ${className ?? ''}`}
      style={{ color, textAlign: scale < 1 ? 'start' : undefined }}
      data-testid={testId}
    >
      <span ref={inner} style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {children}
      </span>
    </div>
  );
}
