// Reading an answer's body. The HTTP client hands over the bytes; a small body
// is decoded and parsed here, a large one by the JSON worker, so that the
// page's thread neither decodes nor parses it and takes its long lists a slice
// per task. Without workers (or when the worker fails) every body is read here;
// a worker that has not answered within the time given is let go and the body
// is read here too.
import { logFailure } from '../utils/log';
import { listAt, parseJsonText, type WorkerMessage } from './jsonSlices';

/** Bodies from this size on go to the worker. */
export const WORKER_FROM_BYTES = 256 * 1024;

/** What the body reader needs of a worker (a stand-in in tests). */
export interface JsonWorkerPort {
  onmessage: ((event: MessageEvent<WorkerMessage>) => void) | null;
  onerror: ((event: Event) => void) | null;
  onmessageerror?: ((event: MessageEvent) => void) | null;
  postMessage(message: { id: number; bytes: Uint8Array }): void;
  terminate?(): void;
}

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  head: unknown;
  lists: unknown[][];
  timer: ReturnType<typeof setTimeout> | null;
}

/** A worker read given up at its time limit. */
export class JsonWorkerTimeout extends Error {
  constructor() {
    super('The JSON worker did not answer in time');
    this.name = 'JsonWorkerTimeout';
  }
}

/** One worker and the answers it is reading. */
export class JsonWorkerClient {
  private _next = 0;
  private readonly _pending = new Map<number, Pending>();
  private _failed = false;
  private _timedOut = false;

  constructor(private readonly _port: JsonWorkerPort) {
    _port.onmessage = (event) => this._take(event.data);
    _port.onerror = (event) => {
      // A worker that cannot run (its code did not load) fails every read it holds; later bodies are read on the page.
      event.preventDefault?.();
      this._failAll(new Error('The JSON worker failed'));
    };
    // A message that cannot be taken over belongs to no read we can tell: the worker is of no further use.
    _port.onmessageerror = () => this._failAll(new Error('A message of the JSON worker could not be read'));
  }

  /** The worker can take no more reads (it failed or was let go). */
  get failed(): boolean {
    return this._failed;
  }

  /** The worker was let go because a read ran past its time limit (another may be started). */
  get timedOut(): boolean {
    return this._timedOut;
  }

  /**
   * The parsed body: its head first, its long lists filled in slice by slice.
   * A read not done within `timeoutMs` fails with `JsonWorkerTimeout`, and so
   * does every other read it holds: the worker, which answers in turn, is
   * stuck behind it, and is let go.
   */
  parse(bytes: Uint8Array, timeoutMs = Infinity): Promise<unknown> {
    if (this._failed) return Promise.reject(new Error('The JSON worker failed'));
    const id = ++this._next;
    return new Promise((resolve, reject) => {
      const timer = Number.isFinite(timeoutMs) ? setTimeout(() => this._giveUp(), Math.max(0, timeoutMs)) : null;
      this._pending.set(id, { resolve, reject, head: undefined, lists: [], timer });
      // Copied, not transferred: the page keeps the bytes to read them itself if the worker fails.
      this._port.postMessage({ id, bytes });
    });
  }

  private _take(message: WorkerMessage): void {
    const pending = this._pending.get(message.id);
    if (!pending) return;
    try {
      if (message.kind === 'head') {
        pending.head = message.value;
        pending.lists = message.paths.map((path) => listAt(message.value, path));
      } else if (message.kind === 'rows') {
        const list = pending.lists[message.list];
        if (!list) throw new TypeError('A handed-over slice has no list');
        for (const row of message.rows) list.push(row);
      } else {
        this._settle(message.id, pending);
        pending.resolve(pending.head);
      }
    } catch (e) {
      this._settle(message.id, pending);
      pending.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  private _settle(id: number, pending: Pending): void {
    this._pending.delete(id);
    if (pending.timer !== null) clearTimeout(pending.timer);
  }

  private _giveUp(): void {
    this._timedOut = true;
    this._failAll(new JsonWorkerTimeout());
    try {
      this._port.terminate?.();
    } catch (e) {
      logFailure('stopping the JSON worker failed', e);
    }
  }

  private _failAll(error: Error): void {
    this._failed = true;
    const all = [...this._pending.values()];
    this._pending.clear();
    for (const p of all) {
      if (p.timer !== null) clearTimeout(p.timer);
      p.reject(error);
    }
  }
}

let shared: JsonWorkerClient | null | undefined;

function sharedWorker(): JsonWorkerClient | null {
  // A worker let go at a time limit is replaced at the next large body.
  if (shared?.timedOut) shared = undefined;
  if (shared === undefined) {
    shared = null;
    if (typeof Worker !== 'undefined') {
      try {
        const worker = new Worker(new URL('./jsonWorker.ts', import.meta.url), { type: 'module', name: 'json' });
        shared = new JsonWorkerClient(worker as unknown as JsonWorkerPort);
      } catch (e) {
        logFailure('starting the JSON worker failed', e);
      }
    }
  }
  return shared && !shared.failed ? shared : null;
}

function bytesOf(data: ArrayBuffer | ArrayBufferView): Uint8Array {
  return data instanceof ArrayBuffer
    ? new Uint8Array(data)
    : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

export interface ReadOptions {
  /**
   * How long the worker may take (what is left of the request's time limit);
   * past it the worker is let go and the body is read on the page.
   */
  readonly timeoutMs?: number;
  /** The worker to read large bodies with (a stand-in in tests). */
  readonly worker?: () => JsonWorkerClient | null;
}

/**
 * The body as JSON: bytes are decoded as UTF-8 and parsed (a large body by the
 * worker); a text is parsed; anything else is taken as it is. A body that is
 * not JSON stays a text.
 */
export async function readJsonBody(data: unknown, options: ReadOptions = {}): Promise<unknown> {
  if (typeof data === 'string') return parseJsonText(data);
  if (!(data instanceof ArrayBuffer) && !ArrayBuffer.isView(data)) return data;
  const bytes = bytesOf(data);
  if (bytes.byteLength >= WORKER_FROM_BYTES) {
    const client = (options.worker ?? sharedWorker)();
    if (client) {
      try {
        return await client.parse(bytes, options.timeoutMs);
      } catch (e) {
        logFailure('reading an answer in the JSON worker failed', e);
      }
    }
  }
  return parseJsonText(new TextDecoder().decode(bytes));
}
