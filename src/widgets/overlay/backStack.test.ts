/*
 * Runs BackStack against an in-memory session history to check that open overlays and history
 * entries stay in step. The fake separates asking for a traversal from its landing, so a test can
 * look at the state in between. The value popped returns tells who handles a step: true means the
 * stack took it, false that it is left to the router. Dismissals are recorded in a log, in the
 * order they happen.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackStack, STATE_KEY, type HistoryLike } from './backStack';

/**
 * A session history of entries and a position, as the browser keeps it; a
 * traversal lands later (`land`), as the browser's does, and the stack hears
 * of it as the window's popstate would tell it.
 */
function fakeHistory(screenState: unknown = { key: 'list', idx: 1 }) {
  const entries: unknown[] = [{ key: 'home', idx: 0 }, screenState];
  let at = 1;
  let pending: number | null = null;
  let stack: BackStack | null = null;
  const history: HistoryLike = {
    get state() {
      return entries[at];
    },
    pushState(state) {
      // Everything above the current position is cut before the new state goes in, as a browser
      // drops its forward entries on a push.
      entries.splice(at + 1, entries.length, state);
      at++;
    },
    replaceState(state) {
      entries[at] = state;
    },
    go(delta) {
      // Records the step and leaves the position alone; land applies it. A second call before
      // landing would replace the first.
      pending = delta;
    },
  };
  return {
    history,
    attach: (s: BackStack) => (stack = s),
    /** Entries above the screen's. */
    depth: () => at - 1,
    length: () => entries.length,
    /** Our own traversal lands; returns whether the stack took it. */
    land: () => {
      if (pending === null) throw new Error('no traversal asked for');
      at += pending;
      pending = null;
      return stack!.popped(entries[at]);
    },
    /** The browser's back (or forward) by the user. */
    user: (delta: number) => {
      at += delta;
      return stack!.popped(entries[at]);
    },
    get pending() {
      return pending;
    },
  };
}

function setUp() {
  const h = fakeHistory();
  const stack = new BackStack(h.history);
  h.attach(stack);
  const overlay = (name: string, log: string[]) => ({ dismiss: vi.fn(() => log.push(name)) });
  return { h, stack, overlay };
}

describe('back and the overlays', () => {
  it('gives each open overlay an entry above its screen, at the screen state', () => {
    const { h, stack, overlay } = setUp();
    const log: string[] = [];
    stack.add(overlay('sheet', log));
    stack.add(overlay('preview', log));
    expect(h.depth()).toBe(2);
    // The screen's own state is carried along, with the overlay's place in the stack added under
    // STATE_KEY: 1 for the sheet, 2 for the preview.
    expect(h.history.state).toEqual({ key: 'list', idx: 1, [STATE_KEY]: 2 });
    expect(stack.isSettled).toBe(true);
  });

  it("closes the topmost overlay only on the browser's back, and keeps the router out of it", () => {
    const { h, stack, overlay } = setUp();
    const log: string[] = [];
    stack.add(overlay('sheet', log));
    stack.add(overlay('preview', log));
    expect(h.user(-1)).toBe(true);
    expect(log).toEqual(['preview']);
    expect(stack.size).toBe(1);
    expect(h.user(-1)).toBe(true);
    expect(log).toEqual(['preview', 'sheet']);
    expect(stack.size).toBe(0);
    expect(h.depth()).toBe(0);
    // No overlay: back is the router's.
    expect(h.user(-1)).toBe(false);
  });

  it("closes the topmost overlay only on the device's back and takes its entry out", () => {
    const { h, stack, overlay } = setUp();
    const log: string[] = [];
    stack.add(overlay('sheet', log));
    stack.add(overlay('preview', log));
    expect(stack.back()).toBe(true);
    expect(log).toEqual(['preview']);
    // The preview is dismissed at once, but its entry goes only when the traversal lands: position
    // 3 until then, 2 after. Landing must not dismiss the sheet as a user's step back would.
    expect(h.pending).toBe(-1);
    expect(stack.isSettled).toBe(false);
    expect(h.land()).toBe(true);
    expect(log).toEqual(['preview']);
    expect(h.depth()).toBe(1);
    expect(stack.isSettled).toBe(true);
    expect(stack.back()).toBe(true);
    h.land();
    expect(log).toEqual(['preview', 'sheet']);
    expect(h.depth()).toBe(0);
    expect(stack.back()).toBe(false);
  });

  it('takes the entry of an overlay closed by its own means out, and answers once the history is back', async () => {
    const { h, stack, overlay } = setUp();
    const log: string[] = [];
    const menu = overlay('menu', log);
    stack.add(menu);
    stack.remove(menu);
    const navigate = vi.fn();
    stack.whenSettled(navigate);
    let answered = false;
    void stack.settled().then(() => (answered = true));
    expect(navigate).not.toHaveBeenCalled();
    expect(h.land()).toBe(true);
    // Lets queued promise callbacks run; the then on settled cannot fire before this turn.
    await Promise.resolve();
    expect(navigate).toHaveBeenCalledOnce();
    expect(answered).toBe(true);
    expect(log).toEqual([]);
    expect(h.depth()).toBe(0);
    // The next back is the screen's.
    expect(h.user(-1)).toBe(false);
  });

  it('waits for its own traversal before an overlay opened meanwhile gets its entry', () => {
    const { h, stack, overlay } = setUp();
    const log: string[] = [];
    const first = overlay('first', log);
    stack.add(first);
    stack.remove(first);
    const second = overlay('second', log);
    stack.add(second);
    // This 1 is still first's entry. Landing moves to the screen and then second gets its own, so
    // the depth reads 1 again below for another reason.
    expect(h.depth()).toBe(1);
    // Landing on the screen's entry is the traversal asked for: the new overlay stays open.
    expect(h.land()).toBe(true);
    expect(log).toEqual([]);
    expect(h.depth()).toBe(1);
    expect(h.history.state).toEqual({ key: 'list', idx: 1, [STATE_KEY]: 1 });
  });

  it('closes every overlay of a screen that back went past, and leaves that step to the router', () => {
    const { h, stack, overlay } = setUp();
    const log: string[] = [];
    stack.add(overlay('sheet', log));
    stack.add(overlay('preview', log));
    // From position 3 to 0, the home entry below the screen, so both overlays go, topmost first.
    expect(h.user(-3)).toBe(false);
    expect(log).toEqual(['preview', 'sheet']);
    expect(stack.size).toBe(0);
    expect(stack.isSettled).toBe(true);
  });

  it("steps back over an overlay's entry that the browser's forward lands on", () => {
    const { h, stack, overlay } = setUp();
    stack.add(overlay('dialog', []));
    h.user(-1);
    // The dialog's entry survives as a forward entry after the back. With no overlay left to show
    // for it, the stack asks for a step of -1 itself.
    expect(h.user(1)).toBe(false);
    expect(h.pending).toBe(-1);
    expect(h.land()).toBe(true);
    expect(h.depth()).toBe(0);
    expect(stack.isSettled).toBe(true);
  });

  it("opened again on an overlay's entry (a reload), goes back to the screen's", () => {
    const h = fakeHistory({ key: 'list', idx: 1, [STATE_KEY]: 1 });
    // The entry carries an overlay mark but this new stack has no overlays, so the constructor
    // itself asks for the step back.
    const stack = new BackStack(h.history);
    h.attach(stack);
    expect(h.pending).toBe(-1);
  });
});
