// A non-paged read of a screen (a detail, a report, a settings page):
//
//   const detail = useApiQuery({
//     key: ['voucher-detail', id],                    // the company id is added
//     load: () => service.getDetail(id),
//     parse: (data) => VoucherModel.fromJson(data),   // may throw for a malformed answer
//   });
//   detail.loading   the current key's first answer is still to come
//   detail.data      the parsed answer of the current key (kept through a failed reload)
//   detail.error     the failure of the last answer: the service's "msg" ('' when it sent none)
//   detail.reload()  asks again; never rejects
//
// Only the current key's answer is shown: a late answer for an older key lands
// in that key's cache entry, which nothing shows. Nothing is asked while signed
// out. Signed in with no company known, the read goes without one (keyed by
// null) and `reload` asks for the current company first: once one is learned,
// the entries without a company are dropped and the read is asked again under
// the company's key.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { useAuth } from '../../providers/context';
import type { ApiResponse } from '../../services/ApiResponse';
import { logFailure } from '../../utils/log';
import { shownFailure } from '../../utils/pagedList';
import { queryClient } from './queryClient';

/** A failed read: a refused or failed answer (its code and "msg"), or one that could not be read (code 0). */
export class ApiQueryError extends Error {
  constructor(
    readonly code: number,
    /** The service's "msg" as it came; '' for an answer that could not be read. */
    readonly msg: string,
  ) {
    super(msg || 'the answer could not be read');
    this.name = 'ApiQueryError';
  }
}

export interface ApiQueryOptions<D, T> {
  /** What the answer depends on besides the company (path id, period, switches). */
  readonly key: readonly unknown[];
  readonly load: () => Promise<ApiResponse<D>>;
  /**
   * Turns a successful answer's data into what the screen shows; a throw counts
   * as a failure. A long answer may be read in slices (a promise).
   */
  readonly parse: (data: D | null) => T | Promise<T>;
  /** While false nothing is asked. */
  readonly enabled?: boolean;
  /** False for reads that do not belong to a company (the company list, the version check). */
  readonly needsCompany?: boolean;
}

export interface ApiQueryResult<T> {
  readonly data: T | undefined;
  /** No answer of the current key has arrived yet (and one is on its way). */
  readonly loading: boolean;
  /** A request runs (first load or reload). */
  readonly fetching: boolean;
  /** The failure of the current key's last answer, else null. */
  readonly error: ApiQueryError | null;
  readonly reload: () => Promise<void>;
}

/** Runs one read and throws for anything but a readable success. */
export async function runApiRead<D, T>(
  load: () => Promise<ApiResponse<D>>,
  parse: (data: D | null) => T | Promise<T>,
  what: string,
): Promise<T> {
  let res: ApiResponse<D>;
  try {
    res = await load();
  } catch (e) {
    logFailure(what, e);
    throw new ApiQueryError(0, '');
  }
  if (!res.success) throw new ApiQueryError(res.code, res.msg);
  try {
    return await parse(res.data);
  } catch (e) {
    logFailure(what, e);
    throw new ApiQueryError(0, '');
  }
}

export function useApiQuery<D, T>(options: ApiQueryOptions<D, T>): ApiQueryResult<T> {
  const auth = useAuth();
  const companyId = auth.company?.id ?? null;
  const needsCompany = options.needsCompany ?? true;
  const enabled = (options.enabled ?? true) && auth.isAuthenticated;
  const queryKey = ['api', needsCompany ? companyId : null, ...options.key];
  const what = `loading ${String(options.key[0] ?? 'data')}`;
  const query = useQuery<T, ApiQueryError>(
    {
      queryKey,
      queryFn: () => runApiRead(options.load, options.parse, what),
      enabled,
    },
    queryClient,
  );
  const { refetch } = query;
  const unknownCompany = needsCompany && companyId === null;
  const reload = useCallback(async () => {
    if (!enabled) return;
    // A company learned now re-keys the read, which then asks under it.
    if (unknownCompany && (await auth.fetchCompanyIfUnknown())) return;
    await refetch({ cancelRefetch: true }).catch(() => undefined);
  }, [refetch, enabled, unknownCompany, auth]);
  return useMemo(
    () => ({
      data: query.data,
      loading: enabled && query.isPending && query.fetchStatus !== 'idle',
      fetching: query.isFetching,
      error: query.error ?? null,
      reload,
    }),
    [query.data, query.isPending, query.fetchStatus, query.isFetching, query.error, enabled, reload],
  );
}

/** The text of a failed read: the service's message, or `fallback` when it sent none. */
export function failureText(error: ApiQueryError | null, fallback: string): string {
  return error === null ? '' : (shownFailure(error.msg, fallback) ?? '');
}
