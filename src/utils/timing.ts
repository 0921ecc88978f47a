// Named moments and spans of the app's start, written to the browser's User
// Timing (performance.mark / measure, all named "cv:..."), where a performance
// trace and `npm run bench -- --trace` read them. Each is one cheap call; where
// the browser has no User Timing they do nothing.

const PREFIX = 'cv:';

function userTiming(): Performance | null {
  return typeof performance !== 'undefined' && typeof performance.mark === 'function' ? performance : null;
}

/** Notes a moment ("cv:" + name). */
export function markTiming(name: string): void {
  userTiming()?.mark(PREFIX + name);
}

/** Notes a span that started at `start` (a performance.now() time) and ends now. */
export function measureTiming(name: string, start: number): void {
  const timing = userTiming();
  if (!timing || typeof timing.measure !== 'function') return;
  try {
    timing.measure(PREFIX + name, { start, end: timing.now() });
  } catch {
    // a start the browser will not take: nothing to note
  }
}

/** The current performance.now() time, 0 where there is none (for `measureTiming`). */
export function timingNow(): number {
  return userTiming()?.now() ?? 0;
}

/** Runs `task` and notes its span, whether it ends well or not. */
export async function timed<T>(name: string, task: () => Promise<T>): Promise<T> {
  const start = timingNow();
  try {
    return await task();
  } finally {
    measureTiming(name, start);
  }
}

/**
 * React's render timing of a subtree, for `<Profiler onRender>`: the render's
 * own work ("cv:render:" + id + ":" + phase, from the render's start for its
 * actual duration) and the commit's moment ("cv:commit:" + id + ":" + phase). Called only by React's profiling
 * build (the bench's trace build); a production build never calls it.
 */
export function noteRender(
  id: string,
  phase: string,
  actualDuration: number,
  _baseDuration: number,
  startTime: number,
  commitTime: number,
): void {
  const timing = userTiming();
  if (!timing || typeof timing.measure !== 'function') return;
  try {
    timing.measure(`${PREFIX}render:${id}:${phase}`, { start: startTime, duration: actualDuration });
    timing.mark(`${PREFIX}commit:${id}:${phase}`, { startTime: commitTime });
  } catch {
    // as above
  }
}
