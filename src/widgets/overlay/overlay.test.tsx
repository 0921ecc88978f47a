/*
 * Drives the overlay functions through a real `OverlayHost` and the DOM's own history, checking
 * what each promise resolves with and what stays mounted. The overlay list, the host count and the
 * back stack live at module level, so the tests share them and the history. Each test that opens
 * overlays therefore also closes them and awaits their answers before it ends.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays, OverlayHost, presentModal, presentOverlay } from './overlay';

setupIonicReact({ mode: 'md', animated: false });
// Unmounting brings the host count back to 0, which the last test relies on for its rejection.
afterEach(() => cleanup());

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
    // The content is portaled into a container that reaches the document only once Ionic has made
    // the modal, hence the retrying query.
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
    // Dismissing the element directly bypasses `finish`, so no result is stored and the modal's
    // dismissal closes the overlay with undefined.
    await act(async () => {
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
    // Nothing is awaited since the opening, so both overlays are done before the stack could add
    // them, and neither gets a history entry.
    act(() => closeAllOverlays());
    expect([await a, await b]).toEqual([undefined, undefined]);
  });

  it("closes the topmost overlay only on back, the history's and the device's, and leaves no entry behind", async () => {
    mountHost();
    const depth = () => (history.state as { cvOverlay?: number } | null)?.cvOverlay ?? 0;
    let sheet!: Promise<string | undefined>;
    let preview!: Promise<string | undefined>;
    act(() => {
      sheet = presentModal<string>(() => <span>sheet</span>);
      preview = presentOverlay<string>(() => <span>preview</span>);
    });
    await screen.findByText('sheet');
    expect(depth()).toBe(2);

    // The step lands on depth 1 while two overlays are open, so only the second one is popped and
    // dismissed.
    await act(async () => history.back());
    expect(await preview).toBeUndefined();
    expect(screen.queryByText('preview')).toBeNull();
    expect(screen.getByText('sheet')).toBeTruthy();
    expect(depth()).toBe(1);

    // The device's button, as Ionic hands it over: the highest priority runs.
    const handlers: Array<{ priority: number; run: () => void }> = [];
    const screenBack = vi.fn();
    const onBack = (e: Event) => (e as CustomEvent).detail.register(0, screenBack);
    document.addEventListener('ionBackButton', onBack);
    act(() => {
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
        }),
      );
      // Sorted downwards, the overlays' handler (200) comes before the screen's (0), and only the
      // first is run.
      handlers.sort((x, y) => y.priority - x.priority)[0].run();
    });
    expect(await sheet).toBeUndefined();
    document.removeEventListener('ionBackButton', onBack);
    expect(screenBack).not.toHaveBeenCalled();
    // The sheet's answer waits for the stack's own step back from depth 1 to land, so the depth
    // can be read without polling.
    expect(depth()).toBe(0);
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  });

  it('refuses to open without a host', async () => {
    await expect(presentOverlay(() => null)).rejects.toThrow('OverlayHost is not mounted');
  });
});
