/*
 * Swaps the snack module for a fake that records each opened bar in `opened`, then checks which
 * bars open, close or are dropped when calls overlap. A bar's `gone` promise settles only through
 * close() or finish(), so each test decides how long a bar stays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The toast itself is Ionic's; here only the order of snack bars is under test.
const opened: Array<{ message: string; closed: boolean; finish: () => void }> = [];
vi.mock('./snack', () => ({
  openSnack: vi.fn(async (message: string) => {
    let finish = () => {};
    // The resolver is lifted out of the promise so that both close() and the tests can end the
    // bar.
    const gone = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const entry = { message, closed: false, finish };
    opened.push(entry);
    return {
      close: () => {
        entry.closed = true;
        finish();
      },
      gone,
    };
  }),
}));

const { closeSnack, showSnack, showFailure } = await import('./feedback');

// Ending leftover bars lets their pending showSnack promises settle.
afterEach(() => {
  for (const e of opened) e.finish();
  opened.length = 0;
});

describe('snack bars', () => {
  it('a newer snack bar closes the one on screen', async () => {
    const first = showSnack('one');
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const second = showFailure('two');
    // Nobody finishes 'one' by hand, so this resolves only because 'two' closed it.
    await first;
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    expect(opened.map((e) => [e.message, e.closed])).toEqual([
      ['one', true],
      ['two', false],
    ]);
    opened[1].finish();
    await second;
  });

  it('closeSnack takes the one on screen away, and one still opening never shows', async () => {
    const shown = showFailure('old account');
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    closeSnack();
    await shown;
    expect(opened[0].closed).toBe(true);
    const opening = showSnack('late');
    // Runs before the loaded module reaches showSnack's callback, so openSnack is never called for
    // 'late'.
    closeSnack();
    await opening;
    expect(opened.map((e) => e.message)).toEqual(['old account']);
    closeSnack();
  });

  it('one replaced while its code still loads is never shown', async () => {
    const calls = [showSnack('a'), showSnack('b'), showSnack('c')];
    // 'a' and 'b' resolve without having opened.
    await Promise.all(calls.slice(0, 2));
    await vi.waitFor(() => expect(opened.map((e) => e.message)).toEqual(['c']));
    opened[0].finish();
    await calls[2];
  });
});
