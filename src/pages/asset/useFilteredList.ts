// A footer-style paged list whose rows and figures belong to one filter.
//
// Over `usePagedList`: the filter (with the company) is the list's key, so a
// change empties the list and loads page 1, superseding any load that runs.
// The figures an answer carries besides its rows (totals, a summary) are kept
// with the key they were loaded for: an answer without them keeps those of the
// same filter, never those of another one, and the screen shows rows and
// figures only while they belong to the filter on screen.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { JsonObject } from '../../models/json';
import { useAuth } from '../../providers/context';
import type { ApiResponse } from '../../services/ApiResponse';
import { usePagedList, type PagedListHandle } from '../../widgets/list/usePagedList';

/** The figures of the rows shown, with the filter they belong to. */
export interface KeyedFigures<F> {
  readonly key: string;
  readonly figures: F | undefined;
}

export interface FilteredPage<T, F> {
  readonly rows: readonly T[];
  readonly total: number;
  /** Undefined: the answer carried none (the filter's last figures stay). */
  readonly figures?: F;
}

export interface FilteredList<T, F> {
  readonly list: PagedListHandle<T, KeyedFigures<F>>;
  /** Rows and figures of the filter on screen have been applied. */
  readonly current: boolean;
  /** The first page of the filter on screen failed; `retry` asks again. */
  readonly failed: boolean;
  /** The failed answer's message ("" when it had none). */
  readonly failure: string;
  readonly rows: readonly T[];
  readonly figures: F | undefined;
  readonly retry: () => void;
}

export function useFilteredList<T, F>(options: {
  /** The filter, as a text that differs for every filter. */
  readonly filterKey: string;
  readonly request: (page: number) => Promise<ApiResponse<JsonObject>>;
  /** Reads an answer's data; may throw for a malformed one. */
  readonly read: (data: JsonObject) => FilteredPage<T, F>;
  readonly enabled?: boolean;
  readonly keyOf?: (row: T) => string;
}): FilteredList<T, F> {
  const auth = useAuth();
  const key = JSON.stringify([auth.company?.id ?? null, options.filterKey]);
  const enabled = options.enabled ?? true;
  const [failure, setFailure] = useState('');
  const last = useRef<KeyedFigures<F> | undefined>(undefined);

  const list = usePagedList<T, KeyedFigures<F>>(
    async (page) => {
      const res = await options.request(page);
      if (!res.success || res.data === null) {
        setFailure(res.msg);
        return null;
      }
      let read: FilteredPage<T, F>;
      try {
        read = options.read(res.data);
      } catch (e) {
        setFailure('');
        throw e;
      }
      const kept = last.current?.key === key ? last.current.figures : undefined;
      return { rows: read.rows, total: read.total, extra: { key, figures: read.figures ?? kept } };
    },
    { key: [key], enabled, keyOf: options.keyOf },
  );
  useLayoutEffect(() => {
    last.current = list.state.extra;
  });

  // The key whose first load has been asked for: before it, nothing has failed.
  const [asked, setAsked] = useState<string | null>(null);
  useEffect(() => {
    if (enabled) setAsked(key);
  }, [enabled, key]);

  const s = list.state;
  const current = s.loaded && s.extra?.key === key;
  const failed = enabled && asked === key && !s.loading && !s.loaded;
  return {
    list,
    current,
    failed,
    failure,
    rows: current ? s.items : [],
    figures: current ? s.extra?.figures : undefined,
    retry: () => void list.reload({ clear: true }),
  };
}
