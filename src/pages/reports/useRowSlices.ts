import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Rows drawn with an answer's first frame: more than a screen holds. */
export const FIRST_SLICE = 30;
/** The work each later slice aims at (its render and commit), in ms. */
const SLICE_MS = 50;
/** Rows per later slice, before the first has been timed, and its bounds. */
const START_SLICE = 60;
const MIN_SLICE = 20;
const MAX_SLICE = 1000;

/**
 * How many of `total` rows to draw: a first slice with the answer, then one
 * more slice per task, each sized by how long the last one took, until all are
 * drawn; so that a report of thousands of rows never holds the screen
 * in one long task, on a slow phone or a fast one. A new `rows` (the next
 * answer) starts again from the first slice.
 */
export function useRowSlices(rows: unknown, total: number): number {
  const [state, setState] = useState({ rows, count: Math.min(total, FIRST_SLICE) });
  const timing = useRef({ step: START_SLICE, askedAt: 0, asked: 0 });
  let count = state.count;
  if (state.rows !== rows) {
    count = Math.min(total, FIRST_SLICE);
    setState({ rows, count });
  }
  // The slice just committed: the time since it was asked for, per row, sizes the next one.
  useLayoutEffect(() => {
    const t = timing.current;
    if (t.asked > 0) {
      const perRow = (performance.now() - t.askedAt) / t.asked;
      t.step = Math.round(Math.min(MAX_SLICE, Math.max(MIN_SLICE, SLICE_MS / Math.max(perRow, 0.01))));
      t.asked = 0;
    }
  }, [count]);
  // The next slice in a task of its own: the browser draws and answers input in between.
  useEffect(() => {
    if (count >= total) return;
    const timer = setTimeout(() => {
      const t = timing.current;
      const next = Math.min(total, count + t.step);
      t.askedAt = performance.now();
      t.asked = next - count;
      setState((s) => (s.rows === rows && s.count === count ? { rows, count: next } : s));
    }, 0);
    return () => clearTimeout(timer);
  }, [rows, count, total]);
  return Math.min(count, total);
}
