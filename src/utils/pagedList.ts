// The paging state of a list screen, kept apart from React so that its races
// can be tested plainly.
//
// Rules:
// - a first-page load (open, pull-down, search, filter or company change)
//   supersedes any load that runs: the older answer is dropped when it arrives;
// - a next-page load starts only while no load runs and the pages asked so far
//   cover fewer rows than the service's total (a page of rows already listed
//   still counts, so paging goes on past it); an empty further page ends it;
// - the page counter counts the pages applied, so a failed page is asked again
//   on the next try and a failed first page leaves rows and counter as they were;
// - the latest first page's failure is held with the rows (`failure`), so a
//   screen tells a failed load from an empty answer without counting requests;
// - after `dispose()` (the screen closed) no answer is applied.

/** One page as the screen reads it; `extra` (totals, statistics) replaces the last one when given. */
export interface PageResult<T, X = never> {
  readonly rows: readonly T[];
  readonly total: number;
  readonly extra?: X;
}

/** A refused page: the service's "msg" ('' when it gave none). */
export interface PageRefusal {
  readonly refused: string;
}

/**
 * Loads one page (counted from 1); a refusal (or `null`, a refusal without a
 * message) is a failed answer. May throw for a malformed answer.
 */
export type PageLoader<T, X = never> = (page: number) => Promise<PageResult<T, X> | PageRefusal | null>;

export interface PagedListState<T, X = never> {
  readonly items: readonly T[];
  /** Pages applied so far; the next page asked for is `page + 1`. */
  readonly page: number;
  /** The service's total of the last applied page. */
  readonly total: number;
  /** A first-page load runs. */
  readonly loading: boolean;
  /** A next-page load runs. */
  readonly loadingMore: boolean;
  /** A first page has been applied since the list was opened or cleared. */
  readonly loaded: boolean;
  /** The pages applied cover fewer rows than the service's total (and none came back empty). */
  readonly hasMore: boolean;
  readonly extra: X | undefined;
  /**
   * Why the latest first page failed: the service's "msg", '' when it gave
   * none or the answer could not be read; null while it has not failed.
   */
  readonly failure: string | null;
}

export interface PagedListOptions<T> {
  /** Rows whose key is already listed are not appended twice (a row can shift into the next page). */
  readonly keyOf?: (row: T) => string;
}

export interface ReloadOptions {
  /** Empty the list at once (filter or company change) instead of keeping it until the answer. */
  readonly clear?: boolean;
}

/** Page sizes and the distance from the end (logical pixels) that asks for the next page. */
export const PAGED_LIST_STYLE = {
  /** Voucher, invoice, partner, ledger, bank-transaction and VAT lists: next page when a scroll ends. */
  drop: { pageSize: 20, trigger: 'end', threshold: 100 },
  /** Asset, depreciation, business-log and withholding-tax lists: at every movement, with a footer. */
  footer: { pageSize: 20, trigger: 'move', threshold: 100 },
  /** The attachment library. */
  library: { pageSize: 40, trigger: 'move', threshold: 200 },
} as const;

export type ScrollTrigger = 'end' | 'move';

const EMPTY = {
  items: [] as readonly never[],
  page: 0,
  total: 0,
  loading: false,
  loadingMore: false,
  loaded: false,
  hasMore: false,
  extra: undefined,
  failure: null,
};

export class PagedList<T, X = never> {
  private _state: PagedListState<T, X> = EMPTY;
  private _generation = 0;
  private _disposed = false;
  /** Rows the applied pages held as the service sent them, duplicates included. */
  private _covered = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(
    /** The loader of the current filter; replace it before a reload when the filter changes. */
    public loader: PageLoader<T, X>,
    private readonly _options: PagedListOptions<T> = {},
  ) {}

  get state(): PagedListState<T, X> {
    return this._state;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /**
   * Loads page 1, superseding any running load. Resolves true when its answer
   * was applied, false when it failed or was superseded; throws what the loader
   * threw while it was still the latest load.
   */
  async reload(options: ReloadOptions = {}): Promise<boolean> {
    if (this._disposed) return false;
    const generation = ++this._generation;
    this._set(
      options.clear
        ? { ...EMPTY, loading: true }
        : { ...this._state, loading: true, loadingMore: false, failure: null },
    );
    let answer: PageResult<T, X> | PageRefusal | null;
    try {
      answer = await this.loader(1);
    } catch (error) {
      if (generation === this._generation && !this._disposed)
        this._set({ ...this._state, loading: false, failure: '' });
      if (generation === this._generation) throw error;
      return false;
    }
    if (generation !== this._generation || this._disposed) return false;
    if (!answer || 'refused' in answer) {
      this._set({ ...this._state, loading: false, failure: answer?.refused ?? '' });
      return false;
    }
    const result = answer;
    const items = this._unique(result.rows, []);
    this._covered = result.rows.length;
    this._set(this._applied(items, 1, result));
    return true;
  }

  /** True when a next page may be asked for now. */
  get canLoadMore(): boolean {
    const s = this._state;
    return !this._disposed && !s.loading && !s.loadingMore && s.loaded && s.hasMore;
  }

  /**
   * Loads the page after the last applied one; ignored while any load runs or
   * when every row is loaded. Resolves true when its answer was applied.
   */
  async loadMore(): Promise<boolean> {
    if (!this.canLoadMore) return false;
    const generation = this._generation;
    const page = this._state.page + 1;
    this._set({ ...this._state, loadingMore: true });
    let answer: PageResult<T, X> | PageRefusal | null;
    try {
      answer = await this.loader(page);
    } catch (error) {
      if (generation === this._generation && !this._disposed) this._set({ ...this._state, loadingMore: false });
      if (generation === this._generation) throw error;
      return false;
    }
    if (generation !== this._generation || this._disposed) return false;
    if (!answer || 'refused' in answer) {
      // A further page fails silently: the next scroll asks for it again.
      this._set({ ...this._state, loadingMore: false });
      return false;
    }
    const result = answer;
    const fresh = this._unique(result.rows, this._state.items);
    this._covered += result.rows.length;
    const applied = this._applied([...this._state.items, ...fresh], page, result);
    // An empty further page ends the paging even when the total says otherwise.
    this._set(result.rows.length === 0 ? { ...applied, hasMore: false } : applied);
    return true;
  }

  /**
   * Changes the rows in place (a row updated or removed by the screen), keeping
   * the counters: whether more pages remain depends on the pages asked, not on
   * the rows shown, so a list that ended stays ended.
   */
  updateItems(change: (items: readonly T[]) => readonly T[]): void {
    if (this._disposed) return;
    const items = change(this._state.items);
    this._set({ ...this._state, items });
  }

  /** Drops every answer still to come; a later `reload` starts afresh (a remounted screen). */
  suspend(): void {
    this._generation++;
    if (this._state.loading || this._state.loadingMore) {
      this._set({ ...this._state, loading: false, loadingMore: false });
    }
  }

  /** The screen closed: no answer is applied any more. */
  dispose(): void {
    this._generation++;
    this._disposed = true;
    this._listeners.clear();
  }

  private _applied(items: readonly T[], page: number, result: PageResult<T, X>): PagedListState<T, X> {
    const total = result.total;
    return {
      items,
      page,
      total,
      loading: false,
      loadingMore: false,
      loaded: true,
      hasMore: this._covered < total,
      extra: result.extra !== undefined ? result.extra : this._state.extra,
      failure: page === 1 ? null : this._state.failure,
    };
  }

  private _unique(rows: readonly T[], existing: readonly T[]): readonly T[] {
    const keyOf = this._options.keyOf;
    if (!keyOf) return rows;
    const seen = new Set(existing.map(keyOf));
    const out: T[] = [];
    for (const r of rows) {
      const k = keyOf(r);
      if (seen.has(k)) continue;
      seen.add(k);
      out.push(r);
    }
    return out;
  }

  private _set(next: PagedListState<T, X>): void {
    this._state = next;
    for (const l of this._listeners) l();
  }
}

/**
 * The text a screen shows for a failed first page (`PagedListState.failure`):
 * the service's msg, else `fallback` ("加载失败"); null while it has not failed.
 */
export function shownFailure(failure: string | null, fallback: string): string | null {
  if (failure === null) return null;
  return failure.trim() !== '' ? failure : fallback;
}

/** The remaining distance below the visible part of a scrolled element, never below 0. */
export function distanceToEnd(el: { scrollHeight: number; scrollTop: number; clientHeight: number }): number {
  return Math.max(0, el.scrollHeight - el.scrollTop - el.clientHeight);
}
