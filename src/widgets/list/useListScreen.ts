// A list screen's rows as one hook: the screen declares its filter, its
// service call and how an answer is read; the hook owns the rest.
//
//   const view = useListScreen({
//     filter: { status: null as string | null },
//     search: 'field',
//     request: ({ page, filter, keyword }) => service.getList({ page, status: filter.status, keyword }),
//     read: (data) => ({ rows: parseList(data), total: parseTotal(data), extra: parseSummary(data) }),
//     style: PAGED_LIST_STYLE.drop,
//   });
//   <ChipStrip selected={view.filter.status} onSelect={(status) => view.choose({ status })} ... />
//   <SearchField {...view.searchField} hint=... testId=... />
//   <IonContent {...view.scrollProps}> <PullToRefresh onRefresh={view.refresh} /> <ListBody view={view}>...
//
// What it owns:
// - the filter (chips, dropdowns, dates) and the search field's text; the
//   keyword of every load is read when that load starts (the field's text,
//   trimmed, or the last submitted text where the screen applies its search
//   only on submit);
// - choosing: a filter, keyword or company other than the one the rows belong
//   to empties the rows at once (in the same render that shows the new choice)
//   and loads its first page, superseding any load that runs; the same choice
//   again loads page 1 again and keeps the rows until the answer;
// - the first page's failure (the service's msg, else "加载失败"), the count
//   and the figures that come with the answer (totals, statistics), known only
//   once a first page of the filter shown has been applied: until then (and
//   after it failed) the count is 0 and the figures undefined, so a screen
//   shows its zero values, never those of another filter;
// - pull-down, paging near the end, answers only while shown and signed in;
//   with no company known the rows are asked without one, and a pull-down or
//   retry asks for the current company first (once learned, the rows reload
//   under it).

import { useCallback, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useAuth, useT } from '../../providers/context';
import type { ApiResponse } from '../../services/ApiResponse';
import { shownFailure, type PagedListState, type PageResult } from '../../utils/pagedList';
import { apiPage, pagedScrollProps, usePagedList, type PagedListHandle, type PagedScrollStyle } from './usePagedList';

/** What one load asks for. */
export interface ListQuery<F> {
  readonly page: number;
  readonly filter: F;
  /** The search text of the load, null when empty; always null for a screen without search. */
  readonly keyword: string | null;
}

/**
 * How a screen's search field counts:
 * - "field": every load sends the field's text at that moment, trimmed (the
 *   search key, the clear button, a chip or a pull-down all read it);
 * - "submitted": the search key applies the text as typed (blanks kept), and
 *   only the submitted text is sent; the clear button shows while one applies.
 */
export type SearchMode = 'field' | 'submitted';

export interface ListScreenOptions<F, D, T, X> {
  /** The filter when the screen opens. */
  readonly filter: F;
  readonly search?: SearchMode;
  readonly request: (query: ListQuery<F>) => Promise<ApiResponse<D>>;
  /** Reads a successful answer's data; may throw for a malformed one. */
  readonly read: (data: D, page: number) => PageResult<T, X>;
  readonly keyOf?: (row: T) => string;
  /** While false nothing is loaded (a name list the first page waits for). */
  readonly enabled?: boolean;
  readonly style: PagedScrollStyle;
}

/** The props of the screen's `SearchField`. */
export interface SearchFieldBinding {
  readonly value: string;
  readonly onInput: (text: string) => void;
  readonly onSubmit: () => void;
  readonly onClear: () => void;
  readonly showClear: boolean;
}

export interface ListView<F, T, X> {
  readonly filter: F;
  /**
   * Changes some fields of the filter and loads: another value empties the
   * rows and loads its first page; the same values again (or `{}`) load page
   * 1 again over the rows shown.
   */
  readonly choose: (change: Partial<F>) => void;
  readonly searchField: SearchFieldBinding;
  readonly list: PagedListHandle<T, X>;
  readonly state: PagedListState<T, X>;
  readonly rows: readonly T[];
  /** A first page of the filter shown has been applied: the count and figures below are its own. */
  readonly known: boolean;
  /** The service's count; 0 while not known. */
  readonly total: number;
  /** The figures that came with the rows (undefined while not known or when none came). */
  readonly extra: X | undefined;
  /** The failure of the latest first page, with the fallback text; null when it has not failed. */
  readonly failure: string | null;
  /**
   * Pull-down and retry: page 1 of what the screen shows now (the field's text
   * included); with no company known, the current company first.
   */
  readonly refresh: () => Promise<boolean>;
  readonly scrollProps: ReturnType<typeof pagedScrollProps>;
}

function keywordOf(mode: SearchMode | null, text: RefObject<string>, submitted: RefObject<string>): string | null {
  const k = mode === 'field' ? text.current.trim() : mode === 'submitted' ? submitted.current : '';
  return k === '' ? null : k;
}

function sameFields<F>(a: F, b: F): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const k of keys) {
    if (!Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

export function useListScreen<F, D, T, X = never>(options: ListScreenOptions<F, D, T, X>): ListView<F, T, X> {
  const t = useT();
  const auth = useAuth();
  const companyId = auth.company?.id ?? null;
  const mode = options.search ?? null;

  const [filter, setFilter] = useState<F>(options.filter);
  const [text, setText] = useState('');
  const [submitted, setSubmitted] = useState('');
  // The values every load reads when it starts: set at once by a choice, so
  // the load it starts in the same event already carries them.
  const filterRef = useRef(filter);
  const textRef = useRef('');
  const submittedRef = useRef('');
  /** The filter and keyword of the latest first page asked for: the rows shown belong to it. */
  const askedKey = useRef<string | null>(null);

  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });
  const [readPage] = useState(() => apiPage<D, T, X>((data, page) => optionsRef.current.read(data, page)));

  const list = usePagedList<T, X>(
    async (page) => {
      const keyword = keywordOf(mode, textRef, submittedRef);
      if (page === 1) askedKey.current = JSON.stringify([filterRef.current, keyword]);
      const res = await optionsRef.current.request({ page, filter: filterRef.current, keyword });
      return readPage(res, page);
    },
    { key: [companyId], keyOf: options.keyOf, enabled: options.enabled ?? true },
  );

  /** Page 1 of what is chosen now: over the rows when they belong to it, else from an empty list. */
  const load = useCallback(() => {
    const key = JSON.stringify([filterRef.current, keywordOf(mode, textRef, submittedRef)]);
    return list.reload({ clear: key !== askedKey.current });
  }, [list, mode]);

  const refresh = useCallback(async () => {
    // A company learned now re-keys the list, which then loads under it.
    if (companyId === null && (await auth.fetchCompanyIfUnknown())) return false;
    return load();
  }, [auth, companyId, load]);

  const choose = useCallback(
    (change: Partial<F>) => {
      const next = { ...filterRef.current, ...change };
      if (!sameFields(next, filterRef.current)) {
        filterRef.current = next;
        setFilter(next);
      }
      void load();
    },
    [load],
  );

  const searchField: SearchFieldBinding = {
    value: text,
    onInput: (typed) => {
      textRef.current = typed;
      setText(typed);
    },
    onSubmit: () => {
      if (mode === 'submitted') {
        submittedRef.current = textRef.current;
        setSubmitted(textRef.current);
      }
      void load();
    },
    onClear: () => {
      textRef.current = '';
      submittedRef.current = '';
      setText('');
      setSubmitted('');
      void load();
    },
    showClear: mode === 'submitted' ? submitted !== '' : text !== '',
  };

  const { state } = list;
  const known = state.loaded;
  const failure = shownFailure(state.failure, t('common.loadFailed'));
  const style = options.style;
  const scrollProps = useMemo(() => pagedScrollProps(list, style), [list, style]);
  return {
    filter,
    choose,
    searchField,
    list,
    state,
    rows: state.items,
    known,
    total: known ? state.total : 0,
    extra: known ? state.extra : undefined,
    failure,
    refresh,
    scrollProps,
  };
}
