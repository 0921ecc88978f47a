// dev-service's clock: the real one, or one set to start at a given moment and
// run on from there (the browser tests set it to a day of December 2026, as
// they set the page's clock, so that "today", "this year" and the demo's
// history, which ends in the clock's month, do not depend on when they run).
// One clock for the process.

let offsetMs = 0;

/** Milliseconds since 1970 by the service's clock. */
export function nowMs(): number {
  return Date.now() + offsetMs;
}

/** Makes the clock read `startMs` now and run on from there; without it, the real time. */
export function setClock(startMs?: number): void {
  offsetMs = startMs === undefined ? 0 : startMs - Date.now();
}
