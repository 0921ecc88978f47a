// Pieces of the list screens: what stands in place of the rows, the search
// field, the filter chips and dropdowns, the figure cards over the rows and
// the tinted status chip.
import { IonIcon } from '@ionic/react';
import { closeCircle, searchOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors, tint } from '../../config/theme';
import { useT } from '../../providers/context';
import type { PagedListState } from '../../utils/pagedList';
import { Icon, type IconGlyph } from '../Icon';
import { NamedInput } from '../NamedInput';
import { FailedState, LoadingState } from '../state/ScreenState';
import type { SearchFieldBinding } from './useListScreen';
import '../state/state.css';
import './listKit.css';

/** What `ListBody` reads of a list screen's view. */
export interface ListBodyView {
  readonly state: Pick<PagedListState<unknown, unknown>, 'items' | 'loading' | 'loaded'>;
  readonly failure: string | null;
  readonly refresh: () => unknown;
}

/**
 * What stands in place of the rows: the rows while there are any, else a
 * spinner until a first page has answered, its failure with a retry, or the
 * empty state. `head` (the statistics of a screen that draws them above its
 * rows) stands above the rows, the failure and the empty state alike, never
 * beside the spinner.
 */
export function ListBody({
  view,
  empty,
  head,
  retryText,
  children,
}: {
  view: ListBodyView;
  empty: ReactNode;
  head?: ReactNode;
  /** The retry button's text; "common.retry" when not given. */
  retryText?: string;
  children: ReactNode;
}): ReactNode {
  const { items, loading, loaded } = view.state;
  let body: ReactNode;
  if (items.length > 0) body = children;
  else if (view.failure !== null && !loading)
    body = <FailedState message={view.failure} onRetry={view.refresh} retryText={retryText} />;
  else if (loading || !loaded) return <LoadingState />;
  else body = empty;
  return head === undefined ? (
    body
  ) : (
    <>
      {head}
      {body}
    </>
  );
}

/**
 * Rows that hold nothing to tap: the region itself takes the keyboard focus,
 * so the list can be scrolled from the keyboard too.
 */
export function ReadOnlyRows({
  label,
  className = 'cv-card-list',
  children,
}: {
  label: string;
  className?: string;
  children: ReactNode;
}): ReactNode {
  return (
    <div className={className} role="region" aria-label={label} tabIndex={0}>
      {children}
    </div>
  );
}

/** The empty state with a glyph of the icon font: `size` (48), grey at 40 % opacity, over "common.noData" (or `text`). */
export function GlyphEmptyState({
  icon,
  text,
  size = 48,
}: {
  icon: IconGlyph;
  text?: string;
  size?: number;
}): ReactNode {
  const t = useT();
  return (
    <div className="cv-state cv-state-empty" data-testid="state-empty">
      <Icon icon={icon} size={size} color={AppColors.grey} style={{ opacity: 0.4 }} />
      <p className="cv-state-text">{text ?? t('common.noData')}</p>
    </div>
  );
}

/** The empty state of text only: "common.noData" (or `text`) in grey, centred in the space left. */
export function TextEmptyState({ text }: { text?: string }): ReactNode {
  const t = useT();
  return (
    <div className="cv-state cv-state-empty cv-state-text-only" data-testid="state-empty">
      <p className="cv-state-text">{text ?? t('common.noData')}</p>
    </div>
  );
}

/**
 * The search field of a list: a search icon before the text, the keyboard's
 * search key submits, a clear button at the end while `showClear`.
 */
export function SearchField({
  hint,
  value,
  onInput,
  onSubmit,
  onClear,
  showClear,
  testId,
  className,
  clearLabel,
  name,
}: SearchFieldBinding & {
  hint: string;
  testId: string;
  /** Added after "cv-input cv-list-search" on the field. */
  className?: string;
  /** The clear button's name; "common.clear" by default. */
  clearLabel?: string;
  /** The name of the text input. */
  name?: string;
}): ReactNode {
  const t = useT();
  return (
    <NamedInput
      className={`cv-input cv-list-search${className ? ` ${className}` : ''}`}
      fill="outline"
      type="search"
      enterkeyhint="search"
      aria-label={hint}
      placeholder={hint}
      name={name}
      value={value}
      onIonInput={(e) => onInput(String(e.detail.value ?? ''))}
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          e.preventDefault();
          onSubmit();
        }
      }}
      data-testid={testId}
    >
      <IonIcon slot="start" icon={searchOutline} aria-hidden="true" className="cv-list-search-icon" />
      {showClear && (
        <button
          slot="end"
          type="button"
          className="cv-list-clear"
          aria-label={clearLabel ?? t('common.clear')}
          onClick={onClear}
          data-testid={`${testId}-clear`}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </NamedInput>
  );
}

export interface ChipOption<V> {
  readonly value: V;
  readonly label: string;
}

/** The chips of a value list: "all" (null or '') reads `allText`, any other value its label. */
export function valueChips<V extends string | number | null>(
  values: readonly V[],
  allText: string,
  label: (value: NonNullable<V>) => string,
): ChipOption<V>[] {
  return values.map((value) => ({
    value,
    label: value === null || value === '' ? allText : label(value as NonNullable<V>),
  }));
}

/**
 * A horizontally scrolling strip of filter chips. "filled": the chosen one
 * filled with the accent; "outlined": the chosen one in accent text and border
 * on a light accent, the others with a grey border. While the strip holds
 * more than it shows, its edge fades on the side that scrolls on.
 */
export function ChipStrip<V extends string | number | null>({
  options,
  selected,
  onSelect,
  variant,
  testId,
  label,
  className,
}: {
  options: readonly ChipOption<V>[];
  selected: V;
  onSelect: (value: V) => void;
  variant: 'filled' | 'outlined';
  testId: string;
  label?: string;
  className?: string;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const edges = useScrollEdges(ref);
  return (
    <div
      ref={ref}
      className={`cv-chip-strip cv-chip-strip-${variant}${className ? ` ${className}` : ''}`}
      data-testid={testId}
      data-more-start={edges.start || undefined}
      data-more-end={edges.end || undefined}
      role="group"
      aria-label={label}
    >
      {options.map((o) => (
        <button
          key={String(o.value)}
          type="button"
          className={`cv-chip${o.value === selected ? ' cv-chip-on' : ''}`}
          aria-pressed={o.value === selected}
          data-value={o.value ?? ''}
          onClick={() => onSelect(o.value)}
        >
          <span className="cv-chip-face">{o.label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Whether a sideways scroller has more to show before its start and after its
 * end, in its writing direction; follows scrolling and resizing.
 */
export function useScrollEdges(ref: { readonly current: HTMLElement | null }): { start: boolean; end: boolean } {
  const [edges, setEdges] = useState({ start: false, end: false });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const max = el.scrollWidth - el.clientWidth;
      // A right-to-left scroller counts its position from 0 down to -max.
      const pos = Math.abs(el.scrollLeft);
      const next = { start: max > 1 && pos > 1, end: max > 1 && pos < max - 1 };
      setEdges((prev) => (prev.start === next.start && prev.end === next.end ? prev : next));
    };
    measure();
    el.addEventListener('scroll', measure, { passive: true });
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    return () => {
      el.removeEventListener('scroll', measure);
      ro?.disconnect();
    };
  }, [ref]);
  return edges;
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

/** A figure in bold and colour, shrunk to fit its card, above its one-line label. */
export function StatCard({
  label,
  color,
  children,
  testId,
  grow = 1,
  className,
}: {
  label: string;
  color: string;
  children: ReactNode;
  testId?: string;
  grow?: number;
  className?: string;
}): ReactNode {
  return (
    <div className={`cv-stat${className ? ` ${className}` : ''}`} style={{ flexGrow: grow }}>
      <FitText className="cv-stat-value" color={color} testId={testId}>
        {children}
      </FitText>
      <div className="cv-stat-label cv-one-line">{label}</div>
    </div>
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
      <span ref={inner} className="cv-figure" style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {children}
      </span>
    </div>
  );
}

/** A label in a colour on the same colour at `opacity` (10 % by default). */
export function StatusChip({
  label,
  color,
  opacity = 0.1,
  testId,
  className,
  data,
}: {
  label: string;
  color: string;
  opacity?: number;
  testId?: string;
  className?: string;
  /** Attributes that name what the chip stands for ({ status: "paid" } is data-status="paid"). */
  data?: Readonly<Record<string, string>>;
}): ReactNode {
  return (
    <span
      className={`cv-tint-chip${className ? ` ${className}` : ''}`}
      style={{ color, background: tint(color, opacity) }}
      data-testid={testId}
      {...(data && Object.fromEntries(Object.entries(data).map(([k, v]) => [`data-${k}`, v])))}
    >
      {label}
    </span>
  );
}
