/*
 * Exercises the paging state without a screen, mostly its races. Some tests use loaders that
 * answer at once; others hold each request open and settle it by hand, so that answers can arrive
 * late or out of order. The list tells a current answer from a stale one by a generation number
 * taken when the load starts. The checks read the state between the start of a load and its answer
 * as well as after it, and compare the pages asked with the rows kept.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, distanceToEnd, type PageResult } from './pagedList';

/**
 * One request the loader received, with the two functions that settle its promise. A null answer
 * stands for a failed page, whereas `reject` makes the loader throw.
 */
interface Call {
  page: number;
  resolve(result: PageResult<number> | null): void;
  reject(error: unknown): void;
}

/** A loader whose answers the test gives by hand, in any order. */
function manualLoader() {
  const calls: Call[] = [];
  // The promise executor runs synchronously, and `reload` and `loadMore` call the loader before
  // their first await. The call is therefore recorded by the time they return their promise, and
  // `calls[n]` can be settled on the next line.
  const loader = (page: number) =>
    new Promise<PageResult<number> | null>((resolve, reject) => calls.push({ page, resolve, reject }));
  return { calls, loader };
}

/** Rows of page p of a list of `total` rows, `size` a page, numbered from 1 (offset for another filter). */
function rows(page: number, total: number, size = 20, offset = 0): PageResult<number> {
  const from = (page - 1) * size + 1;
  const to = Math.min(total, page * size);
  // Page 3 of 45 rows runs from 41 to 45, five rows. Page 4 would run from 61 to 45, a negative
  // length, so it is cut to an empty page.
  return { rows: Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => offset + from + i), total };
}

/**
 * A timer fires after the promise callbacks already queued, so an answer wrongly applied late
 * would show by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PagedList', () => {
  it('pages through 45 rows as 20, 20 and 5 and then stops asking', async () => {
    const list = new PagedList<number>(async (page) => rows(page, 45));
    await list.reload();
    expect(list.state).toMatchObject({ page: 1, total: 45, loaded: true, hasMore: true });
    expect(await list.loadMore()).toBe(true);
    expect(await list.loadMore()).toBe(true);
    expect(list.state.items).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    expect(list.state).toMatchObject({ page: 3, hasMore: false, loadingMore: false });
    // The three pages cover 20 + 20 + 5 = 45 rows, no fewer than the total, so the call returns
    // before it reaches the loader.
    expect(await list.loadMore()).toBe(false);
  });

  it('drops the answer of a first page superseded by a later one (filter change)', async () => {
    const { calls, loader } = manualLoader();
    const list = new PagedList<number>(loader);
    const first = list.reload();
    const second = list.reload({ clear: true });
    // Clearing happens when the reload starts, so rows of the old filter are gone while the new
    // answer is still awaited.
    expect(list.state.items).toEqual([]);
    calls[1].resolve(rows(1, 3, 20, 100));
    expect(await second).toBe(true);
    // The older answer arrives last. Its generation is 1 while the list stands at 2, so its 50
    // rows are dropped and the promise resolves false.
    calls[0].resolve(rows(1, 50));
    expect(await first).toBe(false);
    expect(list.state).toMatchObject({ items: [101, 102, 103], total: 3, page: 1, loading: false });
  });

  it('a reload during a next-page load supersedes it and clears its spinner', async () => {
    const { calls, loader } = manualLoader();
    const list = new PagedList<number>(loader);
    const open = list.reload();
    calls[0].resolve(rows(1, 60));
    await open;
    const more = list.loadMore();
    expect(list.state.loadingMore).toBe(true);
    const reload = list.reload();
    // The superseded load returns without touching the state, so the reload itself has to clear
    // `loadingMore`; otherwise the spinner would stay on.
    expect(list.state).toMatchObject({ loading: true, loadingMore: false });
    calls[1].resolve(rows(2, 60));
    expect(await more).toBe(false);
    // Without `clear` the 20 rows of page 1 stay until the reload answers, and the dropped page 2
    // adds none.
    expect(list.state.items).toHaveLength(20);
    calls[2].resolve(rows(1, 60));
    await reload;
    expect(list.state).toMatchObject({ page: 1, loading: false, loadingMore: false });
    expect(list.state.items).toEqual(rows(1, 60).rows);
  });

  it('ignores a next-page request while any load runs', async () => {
    const { calls, loader } = manualLoader();
    const list = new PagedList<number>(loader);
    const open = list.reload();
    // A first-page load is running, so the request resolves false at once and no call is recorded.
    expect(await list.loadMore()).toBe(false);
    calls[0].resolve(rows(1, 60));
    await open;
    const more = list.loadMore();
    expect(await list.loadMore()).toBe(false);
    calls[1].resolve(rows(2, 60));
    await more;
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('asks a failed page again instead of skipping its rows', async () => {
    const answers: Array<PageResult<number> | null> = [rows(1, 60), null, rows(2, 60)];
    const asked: number[] = [];
    const list = new PagedList<number>(async (page) => {
      asked.push(page);
      return answers.shift()!;
    });
    await list.reload();
    expect(await list.loadMore()).toBe(false);
    expect(list.state).toMatchObject({ page: 1, loadingMore: false });
    await list.loadMore();
    // The failed answer left the page counter at 1, so the next try asks for page 2 again.
    expect(asked).toEqual([1, 2, 2]);
    expect(list.state.items).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
  });

  it('a failed reload keeps rows and counter together, so the next page brings no duplicates', async () => {
    const answers: Array<PageResult<number> | null> = [rows(1, 60), rows(2, 60), null, rows(3, 60)];
    const asked: number[] = [];
    const list = new PagedList<number>(async (page) => {
      asked.push(page);
      return answers.shift()!;
    });
    await list.reload();
    await list.loadMore();
    // The failed first page leaves the 40 rows and page 2 in place. Had the counter gone back to
    // 1, page 2 would be asked again and its rows listed twice.
    expect(await list.reload()).toBe(false);
    expect(list.state).toMatchObject({ page: 2, loading: false });
    await list.loadMore();
    expect(asked).toEqual([1, 2, 1, 3]);
    const items = list.state.items;
    expect(new Set(items).size).toBe(items.length);
    expect(items).toHaveLength(60);
  });

  it('a failed clearing reload leaves an empty list that asks for no further page', async () => {
    const list = new PagedList<number>(async (page) => rows(page, 60));
    await list.reload();
    list.loader = async () => null;
    await list.reload({ clear: true });
    expect(list.state).toMatchObject({ items: [], page: 0, total: 0, loaded: false, loading: false });
    // Clearing reset `loaded` and `hasMore`, and the failed answer set neither, so scrolling
    // cannot ask for page 1 of a list that never opened.
    expect(list.canLoadMore).toBe(false);
  });

  it("holds the latest first page's failure: its msg, '' for an unreadable answer, never a superseded one", async () => {
    const answers: Array<() => Promise<PageResult<number> | { refused: string } | null>> = [];
    // A first page takes the answer pushed last, a further page the one at index 0. Each answer
    // must therefore be pushed before the reload that is to use it.
    const list = new PagedList<number>((page) => answers[page === 1 ? answers.length - 1 : 0]());
    let settle: (v: { refused: string }) => void = () => undefined;
    // Filter "a" is asked, then "b"; "b" fails first, then "a" fails late: "b"'s failure stays.
    answers.push(() => new Promise((r) => (settle = r)));
    const a = list.reload({ clear: true });
    const settleA = settle;
    answers.push(async () => ({ refused: 'b 不可用' }));
    await list.reload({ clear: true });
    expect(list.state.failure).toBe('b 不可用');
    settleA({ refused: 'a 不可用' });
    await a;
    expect(list.state.failure).toBe('b 不可用');
    // A refusal without a message, a thrown answer: '' (the screen gives its fallback text).
    answers.push(async () => null);
    await list.reload();
    expect(list.state.failure).toBe('');
    answers.push(async () => {
      throw new TypeError('malformed');
    });
    // The failure is stored before the error is thrown on, so the state is already settled when
    // the caller catches it.
    await expect(list.reload()).rejects.toThrow('malformed');
    expect(list.state).toMatchObject({ failure: '', loading: false });
    // A new first page clears it while it runs, and an applied one for good.
    answers.push(async () => rows(1, 30));
    const ok = list.reload();
    expect(list.state.failure).toBeNull();
    await ok;
    expect(list.state).toMatchObject({ failure: null, total: 30, hasMore: true });
    // A failed further page leaves no failure: the rows stay and the page is asked again.
    answers.length = 0;
    answers.push(async () => ({ refused: 'x' }));
    expect(await list.loadMore()).toBe(false);
    expect(list.state).toMatchObject({ failure: null, page: 1, hasMore: true });
  });

  it('clears its flags when the loader throws, and lets only the latest load report it', async () => {
    const { calls, loader } = manualLoader();
    const list = new PagedList<number>(loader);
    const stale = list.reload();
    const latest = list.reload();
    calls[0].reject(new TypeError('malformed'));
    // The error of a superseded load is swallowed and reads as false; the latest load passes its
    // error to the caller.
    expect(await stale).toBe(false);
    calls[1].reject(new TypeError('malformed'));
    await expect(latest).rejects.toThrow('malformed');
    expect(list.state.loading).toBe(false);
  });

  it('applies nothing once disposed or suspended', async () => {
    const { calls, loader } = manualLoader();
    const list = new PagedList<number>(loader);
    const seen: number[] = [];
    // Records the row count at each state change, so rows that appeared for a moment and vanished
    // would be caught too.
    list.subscribe(() => seen.push(list.state.items.length));
    const a = list.reload();
    list.suspend();
    expect(list.state.loading).toBe(false);
    calls[0].resolve(rows(1, 5));
    expect(await a).toBe(false);
    // `suspend` drops the running load but does not close the list, so a new reload may start;
    // after `dispose` none can.
    const b = list.reload();
    list.dispose();
    calls[1].resolve(rows(1, 5));
    expect(await b).toBe(false);
    await flush();
    expect(list.state.items).toEqual([]);
    expect(seen.every((n) => n === 0)).toBe(true);
  });

  it('does not list a row twice when it shifts into the next page, and stops at an empty page', async () => {
    const pages: Record<number, PageResult<number>> = {
      1: { rows: [1, 2, 3], total: 7 },
      2: { rows: [3, 4, 5], total: 7 },
      3: { rows: [], total: 7 },
    };
    const list = new PagedList<number>(async (p) => pages[p], { keyOf: String });
    await list.reload();
    await list.loadMore();
    expect(list.state.items).toEqual([1, 2, 3, 4, 5]);
    await list.loadMore();
    // The pages brought 3 + 3 + 0 = 6 rows against a total of 7, so the count alone would ask for
    // page 4 without end. The empty page stops it.
    expect(list.state).toMatchObject({ page: 3, hasMore: false });
  });

  it('goes on past a page made only of rows already listed, and a row change does not reopen an ended list', async () => {
    // Rows shifted by new entries at the top: page 2 repeats page 1 entirely.
    const pages: Record<number, PageResult<number>> = {
      1: { rows: [1, 2, 3], total: 10 },
      2: { rows: [1, 2, 3], total: 10 },
      3: { rows: [4, 5, 6], total: 10 },
      4: { rows: [7], total: 10 },
    };
    const asked: number[] = [];
    const list = new PagedList<number>(
      async (p) => {
        asked.push(p);
        return pages[p];
      },
      { keyOf: String },
    );
    await list.reload();
    expect(await list.loadMore()).toBe(true);
    // Page 2 adds no new row but still counts as covered: 6 of 10, so paging goes on.
    expect(list.state).toMatchObject({ items: [1, 2, 3], page: 2, hasMore: true });
    await list.loadMore();
    // Four pages asked cover the 10 rows of the total: the end, though only 7 distinct rows are listed.
    await list.loadMore();
    // Covered rows are 3 + 3 + 3 + 1 = 10, duplicates included.
    expect(list.state).toMatchObject({ items: [1, 2, 3, 4, 5, 6, 7], page: 4, hasMore: false });
    expect(await list.loadMore()).toBe(false);
    list.updateItems((items) => items.filter((n) => n !== 7));
    // Removing a row changes the items and not the covered count, so 6 rows against a total of 10
    // do not reopen the list.
    expect(list.state.hasMore).toBe(false);
    expect(await list.loadMore()).toBe(false);
    expect(asked).toEqual([1, 2, 3, 4]);
    // A reload starts the count afresh.
    await list.reload();
    expect(list.state).toMatchObject({ items: [1, 2, 3], page: 1, hasMore: true });
  });

  it('keeps the last extra when a page brings none', async () => {
    const list = new PagedList<number, string>(async (p) =>
      p === 1 ? { rows: [1], total: 2, extra: 'sum' } : { rows: [2], total: 2 },
    );
    await list.reload();
    await list.loadMore();
    expect(list.state.extra).toBe('sum');
  });
});

describe('distanceToEnd', () => {
  // In the second case 1000 - 450 - 600 is -50, a scroll past the end, which reads as 0.
  it.each([
    [{ scrollHeight: 1000, scrollTop: 0, clientHeight: 600 }, 400],
    [{ scrollHeight: 1000, scrollTop: 450, clientHeight: 600 }, 0],
    [{ scrollHeight: 1000, scrollTop: 300, clientHeight: 600 }, 100],
  ])('%o leaves %d', (el, left) => expect(distanceToEnd(el)).toBe(left));
});
