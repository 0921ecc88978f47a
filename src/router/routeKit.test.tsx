/*
 * Draws two routes side by side, one of which throws while rendering, and checks that the failure
 * stays inside its own guard. The shared `broken.record` flag decides whether the bad screen
 * throws, so one test can cover both failure and recovery.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { providersWrapper } from '../../test/hookWrapper';
import { fakeSignedInAuth } from '../../test/fakeAuth';
import { route } from './routeKit';

/**
 * Hoisted because the mock factory below runs before ordinary constants exist. The visit id never
 * changes, so `Visit` remounts nothing here and the recovery has to come from the screen's
 * boundary.
 */
const router = vi.hoisted(() => ({
  navigateRoot: vi.fn(),
  push: vi.fn(),
  routeInfo: { id: 'visit-1', pathname: '/', routeAction: 'push' },
}));
vi.mock('@ionic/react', async () => (await import('../../test/ionicStandIns')).ionicStandIns({ router }));

/** A screen that fails to draw while `broken.record` holds a record no rule foresaw. */
const broken = { record: true };
function Screen({ name }: { name: string }): ReactNode {
  if (name === 'bad' && broken.record) throw new RangeError('Invalid time value');
  return <p>{`${name} drawn`}</p>;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  router.navigateRoot.mockClear();
  broken.record = true;
});

describe('a screen that fails to draw', () => {
  it('shows the failed state with a way home, logs the message only, and leaves the other screens drawn', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Signed in, since a signed-out route would draw an empty page and never reach the throwing
    // screen.
    const Providers = providersWrapper(await fakeSignedInAuth());
    render(
      <Providers>
        {route('settingsCompany', <Screen name="bad" />).element}
        {route('home', <Screen name="home" />).element}
      </Providers>,
    );
    expect(await screen.findByText('home drawn')).toBeTruthy();
    expect(screen.getByText('出错了')).toBeTruthy();
    expect(screen.queryByText('bad drawn')).toBeNull();
    // Exact equality also rejects a second warning or an extra argument such as the error object.
    expect(warn.mock.calls).toEqual([['a screen failed: Invalid time value']]);

    // Home, and the screen is drawn afresh once its record reads.
    broken.record = false;
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回首页' })));
    expect(router.navigateRoot).toHaveBeenCalledWith('/');
    expect(await screen.findByText('bad drawn')).toBeTruthy();
    expect(screen.queryByText('出错了')).toBeNull();
  });
});
