/*
 * Checks that mapInSlices keeps the items' order and the slice bounds, and gives up its turn
 * between slices.
 */
import { describe, expect, it } from 'vitest';
import { mapInSlices } from './slices';

describe('mapInSlices', () => {
  it('converts every item once, in order, a slice a turn', async () => {
    const seen: number[][] = [];
    const items = Array.from({ length: 11 }, (_, i) => i);
    const out = await mapInSlices(
      items,
      (slice) => {
        seen.push([...slice]);
        return slice.map((n) => n * 2);
      },
      4,
    );
    expect(out).toEqual(items.map((n) => n * 2));
    expect(seen).toEqual([
      [0, 1, 2, 3],
      [4, 5, 6, 7],
      [8, 9, 10],
    ]);
  });

  it('lets other work run between slices', async () => {
    const order: string[] = [];
    const done = mapInSlices([1, 2, 3], (s) => (order.push(`slice ${s[0]}`), s), 1);
    // The first slice is converted synchronously inside the call above, before this microtask is
    // queued, so 'other' can come after 'slice 1' but must precede 'slice 2'.
    void Promise.resolve().then(() => order.push('other'));
    await done;
    expect(order.indexOf('other')).toBeLessThan(order.indexOf('slice 2'));
  });
});
