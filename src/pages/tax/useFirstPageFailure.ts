// The failure of a paged list's latest first page, so that a list with no
// rows can tell a failed load from an empty answer. Further pages fail
// silently: the next scroll asks for the same page again.
import { useCallback, useRef, useState } from 'react';
import type { PageResult } from '../../utils/pagedList';
import { logFailure } from '../../utils/log';

export interface PageAttempt<T, X> {
  /** The page as read, or null for a refused answer. */
  readonly result: PageResult<T, X> | null;
  /** The service's "msg" of a refused answer. */
  readonly msg: string;
}

export interface FirstPageFailure {
  /** The latest first page's failure: the service's "msg" ('' when it sent none or could not be read), else null. */
  readonly failure: { readonly msg: string } | null;
  /** Runs one page load, noting how a first page ended; a malformed answer counts as a failure. */
  readonly track: <T, X>(page: number, load: () => Promise<PageAttempt<T, X>>) => Promise<PageResult<T, X> | null>;
}

export function useFirstPageFailure(what: string): FirstPageFailure {
  const latest = useRef(0);
  const [failure, setFailure] = useState<{ msg: string } | null>(null);
  const track = useCallback(
    async <T, X>(page: number, load: () => Promise<PageAttempt<T, X>>): Promise<PageResult<T, X> | null> => {
      const mine = page === 1 ? ++latest.current : -1;
      try {
        const { result, msg } = await load();
        if (mine === latest.current) setFailure(result ? null : { msg });
        return result;
      } catch (e) {
        logFailure(what, e);
        if (mine === latest.current) setFailure({ msg: '' });
        return null;
      }
    },
    [what],
  );
  return { failure, track };
}
