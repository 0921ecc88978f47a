/*
 * Opens overlays through the plain functions and checks what their promises resolve with. A host
 * must be mounted first, because it registers itself in module state that `presentOverlay`
 * consults. The promise is created inside `act`, so the host has rendered the new entry before the
 * test goes on.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeAllOverlays, OverlayHost, presentModal, presentOverlay } from './overlay';

setupIonicReact({ mode: 'md', animated: false });
afterEach(() => cleanup());

/**
 * The paragraph sits beside the host, so finding it later shows that closing a modal left the
 * app's own tree in place.
 */
function mountHost() {
  return render(
    <IonApp>
      <p data-testid="screen">screen</p>
      <OverlayHost />
    </IonApp>,
  );
}

describe('overlays', () => {
  it('resolves a modal with its value once closed, and the app stays mounted', async () => {
    mountHost();
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = presentModal<string>((finish) => <button onClick={() => finish('picked')}>pick</button>);
    });
    // The content appears only after the modal code has loaded and the modal is presented, hence
    // the waiting query.
    fireEvent.click(await screen.findByText('pick'));
    expect(await answer).toBe('picked');
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(screen.getByTestId('screen')).toBeTruthy();
  });

  it('resolves with nothing when dismissed', async () => {
    mountHost();
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = presentModal<string>(() => <span>open</span>);
    });
    await screen.findByText('open');
    await act(async () => {
      // Dismissing the element directly bypasses `finish`, so no value was recorded.
      await document.querySelector('ion-modal')!.dismiss();
    });
    expect(await answer).toBeUndefined();
    expect(screen.getByTestId('screen')).toBeTruthy();
  });

  it('closes every open overlay at once', async () => {
    mountHost();
    let a!: Promise<number | undefined>;
    let b!: Promise<number | undefined>;
    act(() => {
      a = presentOverlay<number>(() => <span>a</span>);
      b = presentOverlay<number>(() => <span>b</span>);
    });
    act(() => closeAllOverlays());
    expect([await a, await b]).toEqual([undefined, undefined]);
  });

  it('refuses to open without a host', async () => {
    // Depends on the cleanup after the previous test, which unmounts the host and brings the host
    // count back to zero.
    await expect(presentOverlay(() => null)).rejects.toThrow('OverlayHost is not mounted');
  });
});
