// Back closes the topmost overlay first, and only then leaves the screen.
//
// Every open overlay stands on an entry of its own in the browser's history,
// above the entry of the screen it covers and at the same address. The
// browser's back (and Android's in the WebView) then pops the topmost
// overlay's entry: the overlay closes and the screen stays where it is. Those
// pops are taken before the router sees them, so for the router the screen
// never moved. An overlay closed otherwise (its own buttons, a tap outside, a
// sign-out) takes its entry back out of the history, so the next back leaves
// the screen; until the history stands there again (`settled`), nothing may
// navigate: the app's navigation waits for it.
//
// Entries are counted, not named: the topmost open overlay owns the topmost
// entry. The state of an entry is the screen entry's own (the router's key and
// index) with the overlay's depth added under `STATE_KEY`.

import { overlayDepth, STATE_KEY } from './overlayEntry';

/** The part of `window.history` the stack uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

/** What the stack knows of an open overlay: how back closes it. */
export interface BackEntry {
  /** Closes the overlay as a dismissal (a question counts as "no"). */
  readonly dismiss: () => void;
}

export { STATE_KEY };

type State = Record<string, unknown> | null;

const asState = (s: unknown): State => (s !== null && typeof s === 'object' ? (s as Record<string, unknown>) : null);

/** The depth of an overlay's entry; 0 for any other entry. */
const depthOf = (state: State): number => overlayDepth(state);

/** The screen entry's state, without an overlay's depth. */
function screenState(state: State): State {
  if (state === null || !(STATE_KEY in state)) return state;
  const { [STATE_KEY]: _depth, ...rest } = state;
  return rest;
}

/** The router's key of an entry: the screen entries of two screens differ by it. */
const keyOf = (state: State): unknown => state?.key;

export class BackStack {
  private readonly open: BackEntry[] = [];
  /** Overlay entries above the screen's entry, where the history stands. */
  private at = 0;
  /** The depth a traversal of ours is on its way to. */
  private moving: number | null = null;
  /** The state of the screen entry under the overlays while any entry is there. */
  private screen: State = null;
  private waiting: Array<() => void> = [];

  constructor(private readonly history: HistoryLike) {
    // Opened again (a reload) on an overlay's entry: no overlay is open now, so
    // the history goes back to the screen's entry.
    const state = asState(history.state);
    const depth = depthOf(state);
    if (depth > 0) {
      this.screen = screenState(state);
      this.at = depth;
      this.reconcile();
    }
  }

  /** The number of open overlays. */
  get size(): number {
    return this.open.length;
  }

  /** True while no traversal of ours is under way and every open overlay has its entry. */
  get isSettled(): boolean {
    return this.moving === null && this.at === this.open.length;
  }

  /** An overlay opened: it gets its entry. */
  add(entry: BackEntry): void {
    this.open.push(entry);
    this.reconcile();
  }

  /** An overlay closed by its own means: its entry goes. Nothing for one back has closed. */
  remove(entry: BackEntry): void {
    const i = this.open.indexOf(entry);
    if (i < 0) return;
    this.open.splice(i, 1);
    this.reconcile();
  }

  /** Back from the device's button: closes the topmost overlay. False when none is open. */
  back(): boolean {
    const top = this.open.pop();
    if (!top) return false;
    top.dismiss();
    this.reconcile();
    return true;
  }

  /**
   * A history traversal has landed (the window's popstate). Returns true when
   * it moved only between the overlays' entries and their screen's, which is
   * this stack's business alone: the router must not see it.
   */
  popped(landed: unknown): boolean {
    const state = asState(landed);
    if (this.at === 0 && this.moving === null) {
      // The browser's forward onto the entry of an overlay back has closed:
      // the router takes the step, and the history goes back to the screen's entry.
      const depth = depthOf(state);
      if (depth > 0 && this.open.length === 0) {
        this.screen = screenState(state);
        this.at = depth;
        this.reconcile();
      }
      return false;
    }
    if (keyOf(state) !== keyOf(this.screen)) {
      // Gone past the screen (several steps back at once): its overlays go with it.
      this.at = 0;
      this.moving = null;
      this.screen = null;
      for (const entry of this.open.splice(0).reverse()) entry.dismiss();
      this.release();
      return false;
    }
    const depth = depthOf(state);
    this.at = depth;
    if (this.moving === depth) this.moving = null;
    else {
      this.moving = null;
      // The user's back: the overlays whose entries it went over close, topmost first.
      while (this.open.length > depth) this.open.pop()!.dismiss();
    }
    this.reconcile();
    return true;
  }

  /** Resolves once the history stands where the open overlays need it. */
  settled(): Promise<void> {
    if (this.isSettled) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Runs `task` now when settled, else once settled. */
  whenSettled(task: () => void): void {
    if (this.isSettled) task();
    else this.waiting.push(task);
  }

  private reconcile(): void {
    if (this.moving !== null) return;
    const want = this.open.length;
    if (want > this.at) {
      if (this.at === 0) this.screen = screenState(asState(this.history.state));
      while (this.at < want) {
        this.at++;
        this.history.pushState({ ...this.screen, [STATE_KEY]: this.at }, '');
      }
    } else if (want < this.at) {
      this.moving = want;
      this.history.go(want - this.at);
      return;
    }
    if (this.at === 0) this.screen = null;
    this.release();
  }

  private release(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) w();
  }
}
