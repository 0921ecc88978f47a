// Pieces of the list screens: a paged list read from the service that also
// tells why its first page failed, the search field, the filter chips and the
// block shown in place of the rows.
import { useRef, useState, type ReactNode } from 'react';
import { useAuth, useT } from '../../providers/context';
import type { ApiResponse } from '../../services/ApiResponse';
import type { PageResult, PagedListState } from '../../utils/pagedList';
import { showFailure } from '../feedback';
import { Icon, type IconGlyph } from '../Icon';
import { SearchField as ListSearchField } from './SearchField';
import { usePagedList, type PagedListHandle } from './usePagedList';
import { FailedState, LoadingState } from '../state/ScreenState';
import '../state/state.css';
import './listKit.css';
import { AppColors } from '../../config/theme';

export interface PagedApiList<T, X> {
  readonly list: PagedListHandle<T, X>;
  /**
   * Why the latest first page failed (the service's "msg", else the fallback
   * text), null while it has not failed. Shown only while there are no rows.
   */
  readonly failure: string | null;
}

/**
 * A paged list read from the service. `key` is the filter the rows belong to
 * (the company is added): a change empties the list, summary included, and
 * loads page 1. A refused page leaves the rows as they are; an answer that
 * cannot be read also tells so in a snack bar when rows are on screen.
 */
export function usePagedApiList<D, T, X = never>(options: {
  readonly key: readonly unknown[];
  readonly request: (page: number) => Promise<ApiResponse<D>>;
  readonly read: (data: D) => PageResult<T, X>;
  readonly keyOf?: (row: T) => string;
}): PagedApiList<T, X> {
  const t = useT();
  const auth = useAuth();
  const companyId = auth.company?.id ?? null;
  const [failure, setFailure] = useState<string | null>(null);
  /** Counts the first-page loads: only the latest one may set or clear the failure. */
  const firstPages = useRef(0);

  const list = usePagedList<T, X>(
    async (page) => {
      const mine = page === 1 ? ++firstPages.current : firstPages.current;
      const latest = () => mine === firstPages.current;
      if (page === 1) setFailure(null);
      const res = await options.request(page);
      if (!res.success) {
        if (page === 1 && latest()) setFailure(res.msg.trim() !== '' ? res.msg : t('common.loadFailed'));
        return null;
      }
      if (res.data === null) return null;
      try {
        return options.read(res.data);
      } catch (error) {
        if (latest()) {
          if (page === 1) setFailure(t('common.loadFailed'));
          if (list.state.items.length > 0) void showFailure(t('common.loadFailed'));
        }
        throw error;
      }
    },
    { key: [companyId, ...options.key], keyOf: options.keyOf, enabled: companyId !== null },
  );
  return { list, failure };
}

/**
 * What stands in place of the rows: the rows while there are any, else a
 * spinner while loading, the failure with a retry, or the empty state.
 */
export function ListBody({
  state,
  shownRows = state.items.length,
  failure,
  onRetry,
  empty,
  children,
}: {
  state: PagedListState<unknown, unknown>;
  /** How many rows are drawn; by default all the list holds. */
  shownRows?: number;
  failure: string | null;
  onRetry: () => unknown;
  empty: ReactNode;
  children: ReactNode;
}): ReactNode {
  if (shownRows > 0) return children;
  if (state.loading) return <LoadingState />;
  if (failure !== null) return <FailedState message={failure} onRetry={onRetry} />;
  return empty;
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

/** The empty state with a glyph of the icon font: 48, grey at 40 % opacity, over "common.noData". */
export function GlyphEmptyState({ icon }: { icon: IconGlyph }): ReactNode {
  const t = useT();
  return (
    <div className="cv-state cv-state-empty" data-testid="state-empty">
      <Icon icon={icon} size={48} color={AppColors.grey} style={{ opacity: 0.4 }} />
      <p className="cv-state-text">{t('common.noData')}</p>
    </div>
  );
}

/**
 * The search field of a list: a search icon before the text, the search key
 * submits, a clear button while there is text. `onSubmit` gets the text as typed.
 */
export function SearchField({
  hint,
  value,
  onChange,
  onSubmit,
  testId,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  onSubmit: (text: string) => void;
  testId: string;
}): ReactNode {
  const t = useT();
  return (
    <ListSearchField
      hint={hint}
      value={value}
      onInput={onChange}
      onSubmit={onSubmit}
      onClear={() => {
        onChange('');
        onSubmit('');
      }}
      clearLabel={t('common.clear')}
      classes={{ field: 'cv-list-search', icon: 'cv-list-search-icon', clear: 'cv-list-clear' }}
      testId={testId}
    />
  );
}

/**
 * The filter text a list shows, taken from its field on submit. Submitting the
 * text already shown asks page 1 again; another text changes the filter.
 */
export function useSubmittedKeyword(): {
  keyword: string;
  text: string;
  setText: (text: string) => void;
  submit: (text: string, reload: () => unknown) => void;
} {
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  const submit = (typed: string, reload: () => unknown) => {
    const next = typed.trim();
    if (next === keyword) void reload();
    else setKeyword(next);
  };
  return { keyword, text, setText, submit };
}

export interface ChipOption {
  /** '' for "all". */
  readonly value: string;
  readonly label: string;
}

/**
 * A horizontally scrolling strip of filter chips. "filled": the chosen one
 * filled with the accent; "outlined": the chosen one in accent text and border
 * on a light accent, the others with a grey border.
 */
export function ChipStrip({
  options,
  selected,
  onSelect,
  variant,
  testId,
}: {
  options: readonly ChipOption[];
  selected: string;
  onSelect: (value: string) => void;
  variant: 'filled' | 'outlined';
  testId: string;
}): ReactNode {
  return (
    <div className={`cv-chip-strip cv-chip-strip-${variant}`} data-testid={testId}>
      {options.map((o) => (
        <button
          key={o.value}
          type="button"
          className={`cv-chip${o.value === selected ? ' cv-chip-on' : ''}`}
          aria-pressed={o.value === selected}
          data-value={o.value}
          onClick={() => onSelect(o.value)}
        >
          <span className="cv-chip-face">{o.label}</span>
        </button>
      ))}
    </div>
  );
}
