// Overlays opened by a plain function that resolves with the user's choice.
//
// `OverlayHost` is mounted once inside the app's providers; `presentOverlay`
// puts an element into it, so the element sees the same contexts (sign-in,
// language) as the screens. `presentModal` wraps the element in an Ionic modal
// and resolves once the modal has finished closing.
//
// Back closes the topmost overlay and nothing else, for every overlay alike:
// the browser's back (and Android's in the WebView) through the history entry
// each overlay stands on (`BackStack`), and the device's back button through
// Ionic's hardware back event, ahead of every other handler. An overlay closed
// by back answers as dismissed. Its promise resolves once the history stands
// where it did before it opened, so a navigation that follows the answer steps
// from the screen's own entry.

import { modalController, type ModalOptions as IonModalOptions } from '@ionic/core/components';
import { createPortal } from 'react-dom';
import '../widgets.css';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { logFailure } from '../../utils/log';
import type { BackEntry, BackStack } from './backStack';
import { overlayDepth } from './overlayEntry';

interface Entry {
  readonly id: number;
  readonly node: ReactNode;
  readonly close: () => void;
}

/** Sets how back closes an overlay (by default its `close` without a value). */
export type OnBack = (dismiss: () => void) => void;

/**
 * The priority of the overlays' handler of Ionic's hardware back event: above
 * Ionic's own overlays (100) and menus (99), and the screen's back (0).
 */
export const OVERLAY_BACK_PRIORITY = 200;

interface HardwareBackEvent extends Event {
  readonly detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

let entries: readonly Entry[] = [];
let nextId = 1;
let mountedHosts = 0;
const listeners = new Set<() => void>();
let backStack: BackStack | null = null;
let stackLoad: Promise<BackStack | null> | null = null;

/**
 * The history entries of the open overlays. Their code is not part of the
 * first screen: it loads with the first overlay, or once the first screen is
 * up (`preloadOverlayBack`). A failed load is forgotten, so the next overlay
 * tries again; meanwhile overlays open without entries of their own.
 */
function loadStack(): Promise<BackStack | null> {
  stackLoad ??= import('./backStack').then(
    ({ BackStack }) => (backStack ??= new BackStack(window.history)),
    (e: unknown) => {
      logFailure("loading the overlays' back handling failed", e);
      stackLoad = null;
      return null;
    },
  );
  return stackLoad;
}

/** Loads the overlays' back handling ahead of the first overlay. */
export function preloadOverlayBack(): void {
  void loadStack();
}

function publish(next: readonly Entry[]): void {
  entries = next;
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function subscribeHost(listener: () => void): () => void {
  mountedHosts++;
  const off = subscribe(listener);
  return () => {
    mountedHosts--;
    off();
  };
}

const getEntries = (): readonly Entry[] => entries;

/**
 * Shows `render(close, onBack)` in the overlay host until `close` is called;
 * resolves with the value given to `close` (undefined for none). Back calls
 * the function given to `onBack`, or else `close` without a value.
 */
export function presentOverlay<T>(
  render: (close: (value?: T) => void, onBack: OnBack) => ReactNode,
): Promise<T | undefined> {
  if (mountedHosts === 0) return Promise.reject(new Error('OverlayHost is not mounted'));
  const id = nextId++;
  return new Promise<T | undefined>((resolve) => {
    let done = false;
    let dismiss: () => void = () => close();
    const backEntry: BackEntry = { dismiss: () => dismiss() };
    const close = (value?: T) => {
      if (done) return;
      done = true;
      publish(entries.filter((e) => e.id !== id));
      // Without the stack's code yet, the overlay never got an entry to take out.
      if (backStack === null) return resolve(value);
      backStack.remove(backEntry);
      backStack.whenSettled(() => resolve(value));
    };
    const onBack: OnBack = (handler) => {
      dismiss = handler;
    };
    publish([...entries, { id, node: render(close, onBack), close: () => close() }]);
    // An overlay closed before the stack's code came never gets an entry.
    void loadStack().then((stack) => {
      if (!done) stack?.add(backEntry);
    });
  });
}

/** Closes every open overlay at once, each resolving with nothing. */
export function closeAllOverlays(): void {
  for (const e of [...entries]) e.close();
}

/**
 * Runs `navigate` once the history stands on the screen's own entry again
 * (at once when no overlay has moved it). Every navigation of the app goes
 * through here, so none steps from an overlay's entry.
 */
export function whenOverlaysSettled(navigate: () => void): void {
  // Until the stack's code is in, no overlay has an entry to wait for.
  if (backStack) backStack.whenSettled(navigate);
  else navigate();
}

/** Renders the overlays opened by `presentOverlay`; mount exactly one inside the providers. */
export function OverlayHost(): ReactNode {
  const list = useSyncExternalStore(subscribeHost, getEntries, getEntries);
  useEffect(() => {
    // Opened (a reload) or landed on (the browser's forward) an overlay's
    // entry before any overlay opened: the stack takes the history back to
    // the screen's entry as soon as its code is in.
    if (overlayDepth(window.history.state) > 0) void loadStack();
    // Captured at the window, ahead of the router: a step between the
    // overlays' entries and their screen's is not a navigation.
    const onPopState = (e: PopStateEvent) => {
      if (backStack === null) {
        if (overlayDepth(e.state) > 0) void loadStack();
      } else if (backStack.popped(e.state)) e.stopImmediatePropagation();
    };
    const onHardwareBack = (e: Event) => {
      const stack = backStack;
      if (stack === null || stack.size === 0) return;
      (e as HardwareBackEvent).detail.register(OVERLAY_BACK_PRIORITY, () => {
        stack.back();
      });
    };
    window.addEventListener('popstate', onPopState, true);
    document.addEventListener('ionBackButton', onHardwareBack);
    return () => {
      window.removeEventListener('popstate', onPopState, true);
      document.removeEventListener('ionBackButton', onHardwareBack);
    };
  }, []);
  return list.map((e) => <OverlaySlot key={e.id}>{e.node}</OverlaySlot>);
}

function OverlaySlot({ children }: { children: ReactNode }): ReactNode {
  return children;
}

/** How a modal shows: the options of Ionic's modal controller but its content. */
export type ModalOptions = Omit<IonModalOptions, 'component' | 'componentProps' | 'delegate'>;

/** Options of a bottom sheet as tall as its content. */
export const SHEET_OPTIONS: ModalOptions = {
  cssClass: 'cv-sheet',
  breakpoints: [0, 1],
  initialBreakpoint: 1,
  handle: false,
};

/** Options of a centred dialog. */
export const DIALOG_OPTIONS: ModalOptions = { cssClass: 'cv-dialog' };

/**
 * Opens an Ionic modal holding `content(finish)`. `finish(value)` closes it and
 * the promise resolves with that value once the modal has closed; a dismissal
 * (backdrop, back button, swipe) resolves with undefined.
 */
export function presentModal<T>(
  content: (finish: (value?: T) => void) => ReactNode,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return presentOverlay<T>((close, onBack) => (
    <HostedModal<T> close={close} onBack={onBack} content={content} options={options} />
  ));
}

/**
 * The modal is made by Ionic's controller around a container element, and the
 * content is portaled into that container: Ionic owns the modal element (and
 * removes it when dismissed), React owns only what is inside.
 */
function HostedModal<T>({
  close,
  onBack,
  content,
  options,
}: {
  close: (value?: T) => void;
  onBack: OnBack;
  content: (finish: (value?: T) => void) => ReactNode;
  options: ModalOptions;
}): ReactNode {
  const [container] = useState(() => {
    const div = document.createElement('div');
    div.className = 'ion-delegate-host ion-page';
    return div;
  });
  const modal = useRef<HTMLIonModalElement | null>(null);
  const result = useRef<{ value: T | undefined } | null>(null);
  const closeRef = useRef(close);
  const optionsRef = useRef(options);

  useEffect(() => {
    let active = true;
    let made: HTMLIonModalElement | null = null;
    void (async () => {
      // The modal's element code loads with the first modal, not with the first screen.
      const { defineCustomElement } = await import('@ionic/core/components/ion-modal.js');
      if (!active) return;
      defineCustomElement();
      made = await modalController.create({ ...optionsRef.current, component: container });
      if (!active) return;
      modal.current = made;
      void made.onDidDismiss().then(() => {
        if (active) closeRef.current(result.current?.value);
      });
      await made.present();
      // Closed while it was still opening.
      if (result.current) void made.dismiss();
    })();
    return () => {
      // The host went away (or the screen was torn down): no answer any more.
      active = false;
      void made?.dismiss().catch(() => undefined);
    };
  }, [container]);

  const finish = (value?: T) => {
    if (result.current) return;
    result.current = { value };
    void modal.current?.dismiss();
  };
  // Back dismisses the modal as a tap outside would, with its closing animation.
  useState(() => onBack(() => finish()));
  return createPortal(content(finish), container);
}
