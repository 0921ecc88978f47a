/*
 * Tests usePagedList and ListFooter through a small list component whose loader never answers by
 * itself. Each page asked for is queued in pending with the filter it was asked under, and the
 * test resolves it when it chooses. This makes late answers repeatable, such as a page that
 * arrives after a sign-out or after the screen has closed.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppProviders } from '../../providers/context';
import { LocaleProvider } from '../../providers/LocaleProvider';
import type { AuthProvider } from '../../providers/AuthProvider';
import { Observable } from '../../providers/Observable';
import type { PageResult } from '../../utils/pagedList';
import { ListFooter, usePagedList } from './usePagedList';

afterEach(() => cleanup());

interface Pending {
  filter: string;
  page: number;
  resolve(r: PageResult<string> | null): void;
}

function List({ pending, onHandle }: { pending: Pending[]; onHandle: (h: { loadMore(): void }) => void }): ReactNode {
  const [filter, setFilter] = useState('a');
  // The loader closes over the filter of its render. The hook swaps in the newest loader in a
  // layout effect, before the effect that reloads, so a reload caused by choosing b is recorded
  // with filter b.
  const list = usePagedList<string>((page) => new Promise((resolve) => pending.push({ filter, page, resolve })), {
    key: [filter],
  });
  // Handed over on every render because the handle's sign-in check is fixed when it is built; an
  // old handle would still call the list after a sign-out.
  onHandle(list);
  return (
    <>
      <button onClick={() => setFilter('b')}>filter b</button>
      <output data-testid="rows">{list.state.items.join(',')}</output>
      <ListFooter state={list.state} />
    </>
  );
}

const locale = new LocaleProvider(
  { language: 'zh-CN' },
  {
    get: async () => null,
    set: async () => undefined,
    remove: async () => undefined,
  },
);

/** The sign-in state as the hook reads it: signed in until told otherwise. */
class FakeAuth extends Observable {
  isAuthenticated = true;
  set(signedIn: boolean): void {
    // Set before notify, so that a listener reading the field sees the new state.
    this.isAuthenticated = signedIn;
    this.notify();
  }
}

function mount(
  pending: Pending[],
  onHandle: (h: { loadMore(): void }) => void = () => undefined,
  auth: FakeAuth = new FakeAuth(),
) {
  return render(
    <AppProviders locale={locale} auth={auth as unknown as AuthProvider}>
      <List pending={pending} onHandle={onHandle} />
    </AppProviders>,
  );
}

describe('usePagedList', () => {
  it('empties the list on a filter change and never shows the old filter rows', async () => {
    const pending: Pending[] = [];
    mount(pending);
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0].resolve({ rows: ['a1', 'a2'], total: 2 }));
    expect(screen.getByTestId('rows').textContent).toBe('a1,a2');

    act(() => screen.getByText('filter b').click());
    await waitFor(() => expect(pending).toHaveLength(2));
    expect(pending[1]).toMatchObject({ filter: 'b', page: 1 });
    expect(screen.getByTestId('rows').textContent).toBe('');
    await act(async () => pending[1].resolve({ rows: ['b1'], total: 1 }));
    expect(screen.getByTestId('rows').textContent).toBe('b1');
  });

  it('shows the footer spinner while a page loads and the end text after the last', async () => {
    const pending: Pending[] = [];
    let handle: { loadMore(): void } | null = null;
    mount(pending, (h) => (handle = h));
    await waitFor(() => expect(pending).toHaveLength(1));
    // One row of two leaves more to load, so the footer is empty: neither spinner nor end text.
    await act(async () => pending[0].resolve({ rows: ['a1'], total: 2 }));
    expect(document.querySelector('.cv-list-footer')!.textContent).toBe('');
    act(() => {
      handle!.loadMore();
    });
    expect(document.querySelector('.cv-list-footer ion-spinner')).not.toBeNull();
    await act(async () => pending[1].resolve({ rows: ['a2'], total: 2 }));
    expect(screen.getByTestId('rows').textContent).toBe('a1,a2');
    expect(document.querySelector('.cv-list-footer')!.textContent).toBe('— 已经到底了 —');
  });

  it('asks nothing while signed out, drops a page on its way, and loads again once signed in', async () => {
    const pending: Pending[] = [];
    const auth = new FakeAuth();
    let handle: { loadMore(): void } | null = null;
    mount(pending, (h) => (handle = h), auth);
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0].resolve({ rows: ['a1'], total: 3 }));
    act(() => {
      handle!.loadMore();
    });
    expect(pending).toHaveLength(2);
    // Signing out turns enabled false and the effect's cleanup suspends the list, which drops page
    // 2; the row already shown stays.
    act(() => auth.set(false));
    await act(async () => pending[1].resolve({ rows: ['late'], total: 3 }));
    expect(screen.getByTestId('rows').textContent).toBe('a1');
    // A filter change and a scroll while signed out send nothing.
    act(() => screen.getByText('filter b').click());
    act(() => {
      handle!.loadMore();
    });
    expect(pending).toHaveLength(2);
    // The effect ran for key b while signed out and returned early. Signing in runs it again,
    // which gives one request, page 1 of b, not one per missed change.
    act(() => auth.set(true));
    await waitFor(() => expect(pending).toHaveLength(3));
    expect(pending[2]).toMatchObject({ filter: 'b', page: 1 });
  });

  it('applies nothing that arrives after the screen closed', async () => {
    const pending: Pending[] = [];
    const view = mount(pending);
    await waitFor(() => expect(pending).toHaveLength(1));
    // Unmounting runs the same cleanup as a key change, so the open page is dropped when it
    // resolves.
    view.unmount();
    await act(async () => pending[0].resolve({ rows: ['late'], total: 1 }));
    expect(document.body.textContent).not.toContain('late');
  });
});
