/*
 * Drives the company switch screen through its real providers, with the list request and the
 * switch call replaced by promises the tests settle themselves. That control over timing is the
 * point: one test answers two searches in the wrong order, the other holds a switch open while it
 * looks at the buttons. The page is rendered afresh in each test, and the shared navigateRoot mock
 * records where the screen goes afterwards.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeSignedInAuth } from '../../../test/fakeAuth';
import type { AuthProvider } from '../../providers/AuthProvider';
import { AppProviders } from '../../providers/context';
import { LocaleProvider } from '../../providers/LocaleProvider';
import { ApiResponse } from '../../services/ApiResponse';
import { CompanyService } from '../../services/CompanyService';

// Ionic's elements need a real browser; plain elements stand in for them here.
const navigateRoot = vi.hoisted(() => vi.fn());
// Vitest lifts this call above the imports, so navigateRoot has to come from vi.hoisted to exist
// by the time the factory uses it.
vi.mock('@ionic/react', async () =>
  (await import('../../../test/ionicStandIns')).ionicStandIns({ router: { navigateRoot } }),
);

const company = (id: number, name: string) => ({ id, name, name_cn: name, createtime: null });
const list = (...rows: ReturnType<typeof company>[]) => new ApiResponse(1, '', { list: rows, total: rows.length });

/**
 * A promise with its resolve function handed out. The executor runs synchronously, so resolve is
 * set before the return, which is what the "!" tells the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function renderPage(auth: AuthProvider) {
  const { CompanySwitchPage } = await import('./CompanySwitchPage');
  render(
    <AppProviders locale={new LocaleProvider({ language: 'zh-CN' })} auth={auth}>
      <CompanySwitchPage />
    </AppProviders>,
  );
}

/**
 * The ids of the rows on screen, in order, as strings because they are read from an attribute.
 */
const names = () => screen.queryAllByTestId('company-row').map((r) => r.getAttribute('data-company-id'));

describe('CompanySwitchPage', () => {
  // The spies sit on the shared CompanyService prototype, so they must be undone or one test's
  // answers would reach the next.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('drops a search answer that arrives after a newer search', async () => {
    const answers = [
      deferred<ApiResponse<Record<string, unknown>>>(),
      deferred<ApiResponse<Record<string, unknown>>>(),
    ];
    // The first answer fills the opening list; the next two calls wait on answers[0] and
    // answers[1], in the order of the searches.
    const getMyList = vi
      .spyOn(CompanyService.prototype, 'getMyList')
      .mockResolvedValueOnce(list(company(101, '曼谷'), company(102, '清迈'), company(103, '普吉')))
      .mockReturnValueOnce(answers[0].promise)
      .mockReturnValueOnce(answers[1].promise);
    await renderPage(await fakeSignedInAuth());
    await waitFor(() => expect(names()).toEqual(['101', '102', '103']));

    const search = screen.getByTestId('search');
    fireEvent.change(search, { target: { value: ' 曼 ' } });
    fireEvent.keyDown(search, { key: 'Enter' });
    fireEvent.change(search, { target: { value: '清迈' } });
    fireEvent.keyDown(search, { key: 'Enter' });
    // slice(1) skips the opening load. The blanks typed around the first text are gone from the
    // request.
    expect(getMyList.mock.calls.slice(1)).toEqual([['曼'], ['清迈']]);

    // The newer search is answered first and its row shown; the older answer then arrives and must
    // change nothing.
    await act(async () => answers[1].resolve(list(company(102, '清迈'))));
    await waitFor(() => expect(names()).toEqual(['102']));
    await act(async () => answers[0].resolve(list(company(101, '曼谷'))));
    expect(names()).toEqual(['102']);
  });

  it('disables the other switch buttons while one switch runs', async () => {
    vi.spyOn(CompanyService.prototype, 'getMyList').mockResolvedValue(
      list(company(101, '曼谷'), company(102, '清迈'), company(103, '普吉')),
    );
    const answer = deferred<ApiResponse<Record<string, unknown>>>();
    const switchTo = vi.fn(() => answer.promise);
    const auth = await fakeSignedInAuth({ switchTo });
    await renderPage(auth);
    // Matched by their label, so other buttons and the row that shows a spinner are not counted.
    const buttons = () => screen.getAllByRole('button').filter((b) => b.textContent?.includes('切换'));
    await waitFor(() => expect(screen.queryAllByTestId('company-row')).toHaveLength(3));
    // The current company (101) has no switch button.
    expect(buttons()).toHaveLength(2);
    fireEvent.click(buttons()[0]);
    expect(switchTo).toHaveBeenCalledWith(102);
    // The switching row shows a spinner; the other row's button is disabled.
    expect(buttons()).toHaveLength(1);
    expect(buttons().every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    // A click on the disabled button must not start a second switch, so the count stays at one.
    fireEvent.click(buttons()[0]);
    expect(switchTo).toHaveBeenCalledTimes(1);
    // Settling the promise inside act lets the code after the await run before the checks on the
    // company and the navigation.
    await act(async () =>
      answer.resolve(new ApiResponse(1, '', { company: company(102, '清迈'), company_user_id: 7 })),
    );
    expect(auth.company?.id).toBe(102);
    expect(navigateRoot).toHaveBeenCalledWith('/');
  });
});
