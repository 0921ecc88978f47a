// Reading an answer's body. The HTTP client hands over the bytes; a small body
// is decoded and parsed here, a large one by the JSON worker, so that the
// page's thread neither decodes nor parses it and takes its long lists a slice
// per task. Without workers (or when the worker fails) every body is read here.
import { logFailure } from '../utils/log';
import { listAt, parseJsonText, type WorkerMessage } from './jsonSlices';

/** Bodies from this size on go to the worker. */
export const WORKER_FROM_BYTES = 256 * 1024;

/** What the body reader needs of a worker (a stand-in in tests). */
export interface JsonWorkerPort {
  onmessage: ((event: MessageEvent<WorkerMessage>) => void) | null;
  onerror: ((event: Event) => void) | null;
  postMessage(message: { id: number; bytes: Uint8Array }): void;
}

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  head: unknown;
  lists: unknown[][];
}

/** One worker and the answers it is reading. */
export class JsonWorkerClient {
  private _next = 0;
  private readonly _pending = new Map<number, Pending>();
  private _failed = false;

  constructor(private readonly _port: JsonWorkerPort) {
    _port.onmessage = (event) => this._take(event.data);
    _port.onerror = (event) => {
      // A worker that cannot run (its code did not load) fails every read it holds; later bodies are read on the page.
      event.preventDefault?.();
      this._failAll(new Error('The JSON worker failed'));
    };
  }

  get failed(): boolean {
    return this._failed;
  }

  /** The parsed body: its head first, its long lists filled in slice by slice. */
  parse(bytes: Uint8Array): Promise<unknown> {
    if (this._failed) return Promise.reject(new Error('The JSON worker failed'));
    const id = ++this._next;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject, head: undefined, lists: [] });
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
        this._pending.delete(message.id);
        pending.resolve(pending.head);
      }
    } catch (e) {
      this._pending.delete(message.id);
      pending.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  private _failAll(error: Error): void {
    this._failed = true;
    const all = [...this._pending.values()];
    this._pending.clear();
    for (const p of all) p.reject(error);
  }
}

let shared: JsonWorkerClient | null | undefined;

function sharedWorker(): JsonWorkerClient | null {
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

/**
 * The body as JSON: bytes are decoded as UTF-8 and parsed (a large body by the
 * worker); a text is parsed; anything else is taken as it is. A body that is
 * not JSON stays a text.
 */
export async function readJsonBody(
  data: unknown,
  worker: () => JsonWorkerClient | null = sharedWorker,
): Promise<unknown> {
  if (typeof data === 'string') return parseJsonText(data);
  if (!(data instanceof ArrayBuffer) && !ArrayBuffer.isView(data)) return data;
  const bytes = bytesOf(data);
  if (bytes.byteLength >= WORKER_FROM_BYTES) {
    const client = worker();
    if (client) {
      try {
        return await client.parse(bytes);
      } catch (e) {
        logFailure('reading an answer in the JSON worker failed', e);
      }
    }
  }
  return parseJsonText(new TextDecoder().decode(bytes));
}
