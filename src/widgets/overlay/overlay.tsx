// Overlays opened by a plain function that resolves with the user's choice.
//
// `OverlayHost` is mounted once inside the app's providers; `presentOverlay`
// puts an element into it, so the element sees the same contexts (sign-in,
// language) as the screens. `presentModal` wraps the element in an Ionic modal
// and resolves once the modal has finished closing.

import { modalController, type ModalOptions as IonModalOptions } from '@ionic/core/components';
import { createPortal } from 'react-dom';
import '../widgets.css';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

interface Entry {
  readonly id: number;
  readonly node: ReactNode;
  readonly close: () => void;
}

let entries: readonly Entry[] = [];
let nextId = 1;
let mountedHosts = 0;
const listeners = new Set<() => void>();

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
 * Shows `render(close)` in the overlay host until `close` is called; resolves
 * with the value given to `close` (undefined for none).
 */
export function presentOverlay<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
  if (mountedHosts === 0) return Promise.reject(new Error('OverlayHost is not mounted'));
  const id = nextId++;
  return new Promise<T | undefined>((resolve) => {
    let done = false;
    const close = (value?: T) => {
      if (done) return;
      done = true;
      publish(entries.filter((e) => e.id !== id));
      resolve(value);
    };
    publish([...entries, { id, node: render(close), close: () => close() }]);
  });
}

/** Closes every open overlay at once, each resolving with nothing. */
export function closeAllOverlays(): void {
  for (const e of [...entries]) e.close();
}

/** Renders the overlays opened by `presentOverlay`; mount exactly one inside the providers. */
export function OverlayHost(): ReactNode {
  const list = useSyncExternalStore(subscribeHost, getEntries, getEntries);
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
  return presentOverlay<T>((close) => <HostedModal<T> close={close} content={content} options={options} />);
}

/**
 * The modal is made by Ionic's controller around a container element, and the
 * content is portaled into that container: Ionic owns the modal element (and
 * removes it when dismissed), React owns only what is inside.
 */
function HostedModal<T>({
  close,
  content,
  options,
}: {
  close: (value?: T) => void;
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
  return createPortal(content(finish), container);
}
