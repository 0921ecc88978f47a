/*
 * Mounts a small screen around useListScreen and drives it through its field and buttons, while
 * the test decides when and how each request is answered. Requests land in the asked array in
 * order, so an index names a load: asked[0] is the one made on opening. A test then checks the
 * query a load carried or the text line rendered from the view. The second group builds its own
 * sign-in, whose company fetch fails at first or throughout.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { companyAnswer, fakeSignedInAuth } from '../../../test/fakeAuth';
import { providersWrapper, signedInWrapper } from '../../../test/hookWrapper';
import { ApiResponse } from '../../services/ApiResponse';
import { PAGED_LIST_STYLE } from '../../utils/pagedList';
import { useListScreen, type ListQuery, type SearchMode } from './useListScreen';

afterEach(cleanup);

/**
 * One request the hook has made, left open until the test settles it, so loads can be answered out
 * of order.
 */
interface Asked {
  query: ListQuery<{ status: string }>;
  answer(rows: string[], total?: number): void;
  refuse(msg: string): void;
}

let Providers: (props: { children: ReactNode }) => ReactNode;
beforeAll(async () => {
  Providers = await signedInWrapper();
});

/** The rows, count and failure of every render, so a test can read what one render showed. */
const renders: string[] = [];

function Screen({ asked, search }: { asked: Asked[]; search: SearchMode }): ReactNode {
  const view = useListScreen({
    filter: { status: 'all' },
    search,
    request: (query) =>
      new Promise<ApiResponse<{ list: string[]; total: number }>>((resolve) =>
        asked.push({
          query,
          // With no total given, the count is the number of rows, so ['a1'] reads as one row of
          // one.
          answer: (list, total = list.length) => resolve(new ApiResponse(1, '', { list, total })),
          refuse: (msg) => resolve(new ApiResponse<{ list: string[]; total: number }>(0, msg, null)),
        }),
      ),
    read: (data) => ({ rows: data.list, total: data.total }),
    style: PAGED_LIST_STYLE.drop,
  });
  // Filter, rows, count and failure joined by bars: 'draft||0|' is the draft filter with no rows,
  // a count of 0 and no failure.
  const shown = `${view.filter.status}|${view.rows.join(',')}|${view.total}|${view.failure ?? ''}`;
  renders.push(shown);
  return (
    <>
      <output data-testid="shown">{shown}</output>
      <input
        data-testid="field"
        value={view.searchField.value}
        onChange={(e) => view.searchField.onInput(e.target.value)}
      />
      <button onClick={view.searchField.onSubmit}>submit</button>
      <button onClick={() => view.choose({ status: 'draft' })}>draft</button>
      <button onClick={() => view.choose({ status: view.filter.status })}>same</button>
      <button onClick={() => void view.refresh()}>pull</button>
    </>
  );
}

/**
 * The default for Around is evaluated at each call, so it picks up the wrapper that beforeAll
 * assigned. The wait makes sure asked[0] is the opening load, which starts in an effect.
 */
async function mount(search: SearchMode = 'field', Around = Providers): Promise<Asked[]> {
  const asked: Asked[] = [];
  render(
    <Around>
      <Screen asked={asked} search={search} />
    </Around>,
  );
  await waitFor(() => expect(asked).toHaveLength(1));
  return asked;
}

const shown = () => screen.getByTestId('shown').textContent;
const type = (text: string) =>
  act(() => {
    const field = screen.getByTestId('field') as HTMLInputElement;
    // React remembers the last value set through the input element itself and ignores an input
    // event whose value matches it. Calling the prototype's setter goes round that record, so
    // onChange fires.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });

describe('useListScreen', () => {
  it('empties rows and count (to 0) in the very render that shows another filter, and asks the same one again over its rows', async () => {
    const asked = await mount();
    await act(async () => asked[0].answer(['a1', 'a2'], 45));
    expect(shown()).toBe('all|a1,a2|45|');

    // The array is shared by the tests and filled during rendering, so it is emptied here to hold
    // just the renders caused by the choice.
    renders.length = 0;
    act(() => screen.getByText('draft').click());
    // No render ever showed the new filter over the old filter's rows or count.
    expect(renders.filter((r) => r.startsWith('draft|a'))).toEqual([]);
    expect(shown()).toBe('draft||0|');
    expect(asked[1].query).toMatchObject({ page: 1, filter: { status: 'draft' } });
    await act(async () => asked[1].answer(['d1'], 1));

    // Choosing draft again gives the same key, [{"status":"draft"},null], as the last first page
    // asked for, so load reloads without clearing and d1 stays while asked[2] is open.
    act(() => screen.getByText('same').click());
    expect(asked).toHaveLength(3);
    expect(shown()).toBe('draft|d1|1|');
  });

  it('sends the text in the field at the time of each load, trimmed; typing alone asks nothing', async () => {
    const asked = await mount();
    await act(async () => asked[0].answer(['a1']));
    type('  abc ');
    expect(asked).toHaveLength(1);
    act(() => screen.getByText('draft').click());
    expect(asked[1].query.keyword).toBe('abc');
    act(() => screen.getByText('pull').click());
    expect(asked[2].query.keyword).toBe('abc');
    type('   ');
    act(() => screen.getByText('submit').click());
    expect(asked[3].query.keyword).toBeNull();
  });

  it('with a submitted search, sends the submitted text as typed and the same text again asks again', async () => {
    const asked = await mount('submitted');
    await act(async () => asked[0].answer(['a1']));
    type(' ab ');
    act(() => screen.getByText('pull').click());
    expect(asked[1].query.keyword).toBeNull();
    act(() => screen.getByText('submit').click());
    // The second submit leaves the key as it was, yet load still runs: an unchanged key affects
    // clearing, not whether a request is made.
    act(() => screen.getByText('submit').click());
    expect(asked.slice(2).map((a) => a.query.keyword)).toEqual([' ab ', ' ab ']);
  });

  it("shows only the latest first page's failure, with the fallback text for an empty msg, and a count of 0", async () => {
    const asked = await mount();
    act(() => screen.getByText('draft').click());
    await act(async () => asked[1].refuse('草稿不可用'));
    // The opening load is refused last, after draft superseded it, so its message must not replace
    // the newer one.
    await act(async () => asked[0].refuse('旧的失败'));
    expect(shown()).toBe('draft||0|草稿不可用');
    act(() => screen.getByText('same').click());
    await act(async () => asked[2].refuse(''));
    expect(shown()).toBe('draft||0|加载失败');
  });
});

describe('useListScreen with no company known', () => {
  it('asks without one; a pull-down asks for the company first, then page 1 under it', async () => {
    const calls: string[] = [];
    const getCurrent = vi.fn(async () => {
      // The name is pushed before the length is tested, so the first call sees 1 and fails, and
      // the second sees 2 and returns company 101.
      calls.push('company');
      // The sign-in's fetch fails; the next one answers.
      return calls.length === 1
        ? new ApiResponse<Record<string, unknown>>(-1, '网络连接异常，请检查网络')
        : new ApiResponse<Record<string, unknown>>(1, '', companyAnswer(101));
    });
    const auth = await fakeSignedInAuth({ getCurrent });
    expect(auth.company).toBeNull();
    const asked = await mount('field', providersWrapper(auth));
    await act(async () => asked[0].refuse('请先选择公司'));
    expect(shown()).toBe('all||0|请先选择公司');

    await act(async () => screen.getByText('pull').click());
    // Learning the company changes the list's key from [null] to [101], and that change does the
    // loading. refresh returns false without calling load, or there would be a third request here.
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(getCurrent).toHaveBeenCalledTimes(2);
    expect(auth.company?.id).toBe(101);
    expect(asked[1].query.page).toBe(1);
    await act(async () => asked[1].answer(['r1', 'r2'], 2));
    expect(shown()).toBe('all|r1,r2|2|');
    // Known now: a pull-down loads at once, without asking for the company.
    act(() => screen.getByText('pull').click());
    expect(asked).toHaveLength(3);
    expect(getCurrent).toHaveBeenCalledTimes(2);
  });

  it('loads without a company when it still cannot be had', async () => {
    const getCurrent = vi.fn(async () => new ApiResponse<Record<string, unknown>>(0, '您还没有加入任何公司'));
    const asked = await mount('field', providersWrapper(await fakeSignedInAuth({ getCurrent })));
    await act(async () => asked[0].refuse('失败'));
    await act(async () => screen.getByText('pull').click());
    // fetchCompanyIfUnknown brings no company, so refresh goes on to load by itself and the key
    // stays [null].
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(getCurrent).toHaveBeenCalledTimes(2);
    await act(async () => asked[1].answer(['r1']));
    expect(shown()).toBe('all|r1|1|');
  });
});
