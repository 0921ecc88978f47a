// Fault injection: a test asks that the next N requests to a path fail in a given way.
// A fault may be tied to a token, so that parallel tests do not see each other's faults.

export type FaultKind = 'http500' | 'http401' | 'envelope401' | 'plainText' | 'stringCode' | 'delay' | 'drop' | 'json';

export const FAULT_KINDS: readonly FaultKind[] = [
  'http500',
  'http401',
  'envelope401',
  'plainText',
  'stringCode',
  'delay',
  'drop',
  'json',
];

export interface FaultSpec {
  /** Path without query, e.g. "/api/voucher/index"; "*" matches every path. */
  path: string;
  kind: FaultKind;
  /** How many matching requests fail; 1 by default. */
  count?: number;
  /**
   * How long to hold the request first. For "delay" the request is then
   * answered normally (60 s when not given); any other kind answers with its
   * fault after the wait (at once when not given).
   */
  delayMs?: number;
  /** Only requests carrying this "token" header match. */
  token?: string;
  /** For "json": the exact body answered with HTTP 200 (envelope edge cases). */
  body?: unknown;
  /** For "json": the body text answered as it is, instead of `body` (texts JSON cannot be made from here, e.g. nested too deep to write). */
  text?: string;
  /**
   * Holds every matching request until `release(hold)` is called with this
   * name, then answers as the kind says ("delay": normally, at once). A test
   * that must act while a request is outstanding holds it and lets it go itself.
   */
  hold?: string;
}

interface ActiveFault extends Required<Omit<FaultSpec, 'token' | 'body' | 'text' | 'hold'>> {
  token: string | null;
  body: unknown;
  text: string | null;
  hold: string | null;
}

/** The requests a named hold has met so far. */
export interface HoldProgress {
  /** Requests that reached the hold (waiting or let go). */
  arrived: number;
  /** Of those, the ones still waiting. */
  waiting: number;
  released: boolean;
}

interface Hold {
  arrived: number;
  released: boolean;
  waiters: Array<() => void>;
}

/** How far the faults set since the last clear have got. */
export interface FaultProgress {
  /** Requests still to fail. */
  pending: number;
  /** Requests that met a fault. */
  taken: number;
  /** Of those, the ones whose answer has gone out (or whose connection was dropped or closed). */
  answered: number;
}

/** Marks one faulted request as answered; calling it again does nothing. */
export type AnswerMark = () => void;

export class FaultInjector {
  private faults: ActiveFault[] = [];
  private taken = 0;
  private answered = 0;
  // A request faulted before the last clear must not count towards the faults set after it.
  private generation = 0;
  private holds = new Map<string, Hold>();

  add(spec: FaultSpec): void {
    if (!FAULT_KINDS.includes(spec.kind)) throw new Error(`unknown fault kind ${String(spec.kind)}`);
    this.faults.push({
      path: spec.path,
      kind: spec.kind,
      count: spec.count ?? 1,
      delayMs: spec.delayMs ?? (spec.kind === 'delay' && spec.hold === undefined ? 60_000 : 0),
      token: spec.token ?? null,
      body: spec.body ?? null,
      text: typeof spec.text === 'string' ? spec.text : null,
      hold: typeof spec.hold === 'string' && spec.hold !== '' ? spec.hold : null,
    });
    if (typeof spec.hold === 'string' && spec.hold !== '') this.holdNamed(spec.hold);
  }

  /** Waits until the named hold is released (at once when it already is). */
  wait(name: string): Promise<void> {
    const hold = this.holdNamed(name);
    hold.arrived += 1;
    if (hold.released) return Promise.resolve();
    return new Promise<void>((resolve) => hold.waiters.push(resolve));
  }

  /** Lets every request of the named hold go on, and any that meets it later. */
  release(name: string): void {
    const hold = this.holdNamed(name);
    hold.released = true;
    const waiters = hold.waiters.splice(0);
    for (const w of waiters) w();
  }

  holdProgress(name: string): HoldProgress {
    const hold = this.holds.get(name);
    if (!hold) return { arrived: 0, waiting: 0, released: false };
    return { arrived: hold.arrived, waiting: hold.waiters.length, released: hold.released };
  }

  private holdNamed(name: string): Hold {
    let hold = this.holds.get(name);
    if (!hold) {
      hold = { arrived: 0, released: false, waiters: [] };
      this.holds.set(name, hold);
    }
    return hold;
  }

  /** Drops every fault; requests still held are let go, so that nothing waits for ever. */
  clear(): void {
    for (const name of this.holds.keys()) this.release(name);
    this.holds.clear();
    this.faults = [];
    this.taken = 0;
    this.answered = 0;
    this.generation += 1;
  }

  /**
   * The fault due for this request, counted down, with the mark to call once its
   * answer has gone out; null when none matches.
   */
  take(path: string, token: string | undefined): { fault: ActiveFault; answered: AnswerMark } | null {
    const i = this.faults.findIndex(
      (f) => (f.path === '*' || f.path === path) && (f.token === null || f.token === token) && f.count > 0,
    );
    if (i < 0) return null;
    const f = this.faults[i];
    f.count -= 1;
    if (f.count <= 0) this.faults.splice(i, 1);
    this.taken += 1;
    const generation = this.generation;
    let done = false;
    const answered = () => {
      if (done) return;
      done = true;
      if (generation === this.generation) this.answered += 1;
    };
    return { fault: f, answered };
  }

  progress(): FaultProgress {
    return { pending: this.pending(), taken: this.taken, answered: this.answered };
  }

  pending(): number {
    return this.faults.reduce((n, f) => n + f.count, 0);
  }
}
