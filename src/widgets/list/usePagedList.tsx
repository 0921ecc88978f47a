// The paged list of a screen as a React hook, over the plain `PagedList`.
//
//   const list = usePagedList((page) => service.getList(page, status).then(apiPage(parse, total)), {
//     key: [status, companyId],            // a change empties the list and reloads page 1
//   });
//   <IonContent {...pagedScrollProps(list, PAGED_LIST_STYLE.drop)}>
//     <PullToRefresh onRefresh={list.reload} />
//     ... list.state.items ...
//     <ListFooter state={list.state} />    // footer-style lists only
//
// Answers reach the screen only while it is mounted and signed in, and only from
// the latest first-page load; a next page is asked for only while no load runs.

import { IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { ApiResponse } from '../../services/ApiResponse';
import { logFailure } from '../../utils/log';
import { useAuth, useT } from '../../providers/context';
import {
  distanceToEnd,
  PagedList,
  type PageLoader,
  type PagedListState,
  type PageRefusal,
  type PageResult,
  type ReloadOptions,
  type ScrollTrigger,
} from '../../utils/pagedList';
import { AppColors } from '../../config/theme';
import { parseInSlices } from '../../utils/slices';

export interface UsePagedListOptions<T> {
  /** The filter and company the rows belong to: a change empties the list and loads page 1. */
  readonly key?: readonly unknown[];
  /** Rows whose key is already listed are not appended twice. */
  readonly keyOf?: (row: T) => string;
  /** While false nothing is loaded (a name list the first page waits for). Nothing loads while signed out either. */
  readonly enabled?: boolean;
}

export interface PagedListHandle<T, X = never> {
  readonly state: PagedListState<T, X>;
  /** Page 1 again (pull-down, after an upload); superseding any running load. Never rejects. */
  readonly reload: (options?: ReloadOptions) => Promise<boolean>;
  /** The next page, when none runs and rows remain. Never rejects. */
  readonly loadMore: () => Promise<boolean>;
  /** Changes the loaded rows in place. */
  readonly updateItems: (change: (items: readonly T[]) => readonly T[]) => void;
}

/**
 * A loader's answer read from an `ApiResponse`: the page, or a refusal with the
 * service's msg (the list keeps its rows). A success without data is refused too.
 * A page holding more rows than a slice is read a slice at a time (`readInSlices`).
 */
export function apiPage<D, T, X = never>(
  read: (data: D, page: number) => PageResult<T, X>,
): (res: ApiResponse<D>, page: number) => Promise<PageResult<T, X> | PageRefusal> {
  return async (res, page) =>
    res.success && res.data !== null ? readInSlices(res.data, page, read) : { refused: res.msg };
}

/**
 * Reads a page answer whose rows are under "list" as `parseInSlices` reads a
 * long list: `read` sees the answer with one slice of the rows each time, and
 * the count and figures are those of the first slice's reading.
 */
export async function readInSlices<D, T, X>(
  data: D,
  page: number,
  read: (data: D, page: number) => PageResult<T, X>,
): Promise<PageResult<T, X>> {
  let first: PageResult<T, X> | null = null;
  const rows = await parseInSlices(data, (slice) => {
    const part = read(slice as D, page);
    first ??= part;
    return part.rows;
  });
  const head = first as PageResult<T, X> | null;
  return { rows, total: head?.total ?? rows.length, extra: head?.extra };
}

function reported(p: Promise<boolean>): Promise<boolean> {
  return p.catch((error: unknown) => {
    logFailure('list page', error);
    return false;
  });
}

export function usePagedList<T, X = never>(
  loader: PageLoader<T, X>,
  options: UsePagedListOptions<T> = {},
): PagedListHandle<T, X> {
  const loaderRef = useRef(loader);
  useLayoutEffect(() => {
    loaderRef.current = loader;
  });
  const [list] = useState(() => new PagedList<T, X>((page) => loaderRef.current(page), { keyOf: options.keyOf }));
  const state = useSyncExternalStore(
    useCallback((l: () => void) => list.subscribe(l), [list]),
    () => list.state,
    () => list.state,
  );

  // A screen still mounted after a sign-out (a kept-alive tab) asks nothing more:
  // its request would carry no sign-in, and its answers belong to nobody now.
  const signedIn = useAuth().isAuthenticated;
  const enabled = (options.enabled ?? true) && signedIn;
  const keyText = JSON.stringify(options.key ?? []);
  useEffect(() => {
    if (!enabled) return;
    void reported(list.reload({ clear: true }));
    // Leaving the screen, or a new key, drops whatever is still on its way.
    return () => list.suspend();
  }, [list, keyText, enabled]);

  const off = !enabled;
  return useMemo(
    () => ({
      state,
      reload: (o?: ReloadOptions) => (off ? Promise.resolve(false) : reported(list.reload(o))),
      loadMore: () => (off ? Promise.resolve(false) : reported(list.loadMore())),
      updateItems: (change: (items: readonly T[]) => readonly T[]) => list.updateItems(change),
    }),
    [list, state, off],
  );
}

export interface PagedScrollStyle {
  /** "end": when a scroll comes to rest; "move": at every scroll movement. */
  readonly trigger: ScrollTrigger;
  /** Logical pixels left below the visible part that ask for the next page. */
  readonly threshold: number;
}

type ScrollTarget = EventTarget & { getScrollElement?: () => Promise<HTMLElement> };

/** Props for an `IonContent` that ask for the next page near its end. */
export function pagedScrollProps(
  list: Pick<PagedListHandle<unknown, unknown>, 'loadMore'>,
  style: PagedScrollStyle,
): {
  scrollEvents: true;
  onIonScroll?: (e: { target: EventTarget }) => void;
  onIonScrollEnd?: (e: { target: EventTarget }) => void;
} {
  const check = (e: { target: EventTarget }) => {
    const target = e.target as ScrollTarget;
    if (!target.getScrollElement) return;
    void target.getScrollElement().then((el) => {
      if (distanceToEnd(el) < style.threshold) void list.loadMore();
    });
  };
  return style.trigger === 'move'
    ? { scrollEvents: true, onIonScroll: check }
    : { scrollEvents: true, onIonScrollEnd: check };
}

/** Pull-down reload of page 1; the spinner ends when the load does, whatever its answer. */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<unknown> }): ReactNode {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(e) => {
        void onRefresh().finally(() => e.detail.complete());
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

/** The footer of a footer-style list: a spinner while a page loads, then "— no more —" at the end. */
export function ListFooter({
  state,
}: {
  state: Pick<PagedListState<unknown, unknown>, 'loadingMore' | 'loaded' | 'hasMore'>;
}): ReactNode {
  const t = useT();
  let content: ReactNode = '';
  if (state.loadingMore) content = <IonSpinner name="crescent" className="cv-footer-spinner" />;
  else if (state.loaded && !state.hasMore) content = `— ${t('common.noMore')} —`;
  return (
    <div
      className="cv-list-footer"
      style={{ padding: '16px 0', textAlign: 'center', color: AppColors.grey, fontSize: 13 }}
    >
      {content}
    </div>
  );
}
