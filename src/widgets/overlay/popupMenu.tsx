// A pop-up menu under the button that opens it, shown in the overlay host so
// that no container of the screen (an app bar's toolbar) clips it, and closed
// with the other overlays at sign-out and at a company switch.
//
//   const picked = await showPopupMenu(buttonElement, { label, entries });
//
// The first entry takes the focus; the arrow keys, Home and End move it; Escape,
// back (as for every overlay, see overlay.tsx) and a tap outside close the menu,
// and the focus goes back to the button. Resolves with the tapped entry's
// value, or nothing.

import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { presentOverlay } from './overlay';
import '../widgets.css';

export interface PopupMenuEntry<V extends string> {
  readonly value: V;
  readonly label: string;
  /** Drawn before the label. */
  readonly icon?: ReactNode;
  /** Colour of the label and the icon. */
  readonly color?: string;
}

export interface PopupMenuOptions<V extends string> {
  /** The menu's accessible name. */
  readonly label: string;
  readonly entries: readonly PopupMenuEntry<V>[];
  /** Every entry shown but not tappable. */
  readonly disabled?: boolean;
  /** Names the entries for tests: "<testId>-<value>". */
  readonly testId?: string;
}

/** Room kept between the menu and the screen's edge. */
const EDGE = 8;

export function showPopupMenu<V extends string>(
  anchor: HTMLElement,
  options: PopupMenuOptions<V>,
): Promise<V | undefined> {
  const box = anchor.getBoundingClientRect();
  const answer = presentOverlay<V>((close) => (
    <PopupMenu options={options} top={box.bottom} right={Math.max(EDGE, window.innerWidth - box.right)} close={close} />
  ));
  void answer.then(() => {
    if (anchor.isConnected) anchor.focus();
  });
  return answer;
}

function PopupMenu<V extends string>({
  options,
  top,
  right,
  close,
}: {
  options: PopupMenuOptions<V>;
  top: number;
  right: number;
  close: (value?: V) => void;
}): ReactNode {
  const menu = useRef<HTMLDivElement | null>(null);
  const items = () => [...(menu.current?.querySelectorAll<HTMLButtonElement>('[role=menuitem]') ?? [])];

  useLayoutEffect(() => {
    const first = items().find((b) => !b.disabled);
    (first ?? menu.current)?.focus();
  }, []);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const list = items().filter((b) => !b.disabled);
    const at = list.indexOf(document.activeElement as HTMLButtonElement);
    let next: HTMLButtonElement | undefined;
    if (e.key === 'Escape' || e.key === 'Tab') {
      e.preventDefault();
      close();
      return;
    }
    if (e.key === 'ArrowDown') next = list[(at + 1) % list.length];
    else if (e.key === 'ArrowUp') next = list[(at - 1 + list.length) % list.length];
    else if (e.key === 'Home') next = list[0];
    else if (e.key === 'End') next = list[list.length - 1];
    else return;
    e.preventDefault();
    next?.focus();
  };

  return (
    <div className="cv-popup-layer">
      <div className="cv-popup-backdrop" data-testid="popup-backdrop" onClick={() => close()} />
      <div
        ref={menu}
        className="cv-popup-menu"
        role="menu"
        aria-label={options.label}
        tabIndex={-1}
        style={{ top, right }}
        onKeyDown={onKeyDown}
      >
        {options.entries.map((entry) => (
          <button
            key={entry.value}
            type="button"
            role="menuitem"
            className="cv-popup-item"
            style={entry.color ? { color: entry.color } : undefined}
            disabled={options.disabled === true}
            onClick={() => close(entry.value)}
            data-testid={`${options.testId ?? 'popup-item'}-${entry.value}`}
          >
            {entry.icon}
            <span>{entry.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
