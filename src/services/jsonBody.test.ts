/*
 * Checks that a large JSON answer parsed by a worker reaches the page unchanged, and that reading
 * still succeeds when the worker fails or stays silent. An in-process port stands in for the
 * worker: it parses the posted bytes, cuts the value up with handover and delivers the messages
 * one by one to JsonWorkerClient, which joins them again. The readJsonBody tests go one level up,
 * to the choice between page and worker, the time limit and the fallback to parsing on the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonWorkerClient, JsonWorkerTimeout, readJsonBody, WORKER_FROM_BYTES, type JsonWorkerPort } from './jsonBody';
import { SLICE_ROWS } from '../utils/slices';
import { handover, parseJsonText, type WorkerMessage } from './jsonSlices';

const encode = (value: unknown): Uint8Array => new TextEncoder().encode(JSON.stringify(value));

/** A worker run in this process: what jsonWorker.ts does, each message cloned and delivered in its own turn. */
class InProcessWorker implements JsonWorkerPort {
  onmessage: ((event: MessageEvent<WorkerMessage>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  /**
   * Holds clones separate from those the client receives, so the tests can look at each message as
   * it was posted.
   */
  readonly delivered: WorkerMessage[] = [];
  /**
   * With _fail set, a posted message raises an error event and no answer follows.
   */
  constructor(private readonly _fail = false) {}
  postMessage({ id, bytes }: { id: number; bytes: Uint8Array }): void {
    // Deferred so that postMessage returns before anything is answered, as with a real worker; a
    // synchronous reply could reach the client before it had finished setting up the request.
    setTimeout(() => {
      if (this._fail) {
        this.onerror?.(new Event('error'));
        return;
      }
      const value = parseJsonText(new TextDecoder().decode(bytes));
      for (const message of handover(id, value)) {
        // As posted: the page's copy is filled in as the slices come.
        this.delivered.push(structuredClone(message));
        const copy = structuredClone(message);
        // Each message gets its own timer. Timers with equal delay fire in the order they were
        // set, so head, slices and end keep their sequence.
        setTimeout(() => this.onmessage?.({ data: copy } as MessageEvent<WorkerMessage>));
      }
    });
  }
}

const rows = (n: number, make: (i: number) => unknown = (i) => ({ id: i, name: `行 ${i}`, lines: [i, i + 1] })) =>
  Array.from({ length: n }, (_, i) => make(i));

describe('an answer read by the JSON worker', () => {
  // The shapes vary where the long list sits, since handover splits lists only down to a certain
  // depth. The computed ['__proto__'] key creates an own property; written plainly, it would set
  // the prototype and vanish from the JSON.
  const answers: Array<[string, unknown]> = [
    ['a page whose list is far longer than asked', { code: 1, msg: '', data: { list: rows(1234), total: 1234 } }],
    ['data that is itself a long list', { code: 1, msg: '', data: rows(1001) }],
    [
      'a list two levels into data, beside a short one',
      { code: 1, data: { page: { rows: rows(600), tags: rows(3) } } },
    ],
    ['a long list too deep to hand over apart', { code: 1, data: { a: { b: { c: rows(700) } } } }],
    ['integer-like keys and a prototype key', { code: 1, data: { '2': 'b', '1': 'a', ['__proto__']: { x: 1 } } }],
    ['not an object', [1, 2, 3]],
  ];

  it.each(answers)('%s: comes back as it was parsed, no piece over the slice size', async (_, answer) => {
    const port = new InProcessWorker();
    const parsed = await new JsonWorkerClient(port).parse(encode(answer));
    // Comparing the JSON texts also checks key order, which toEqual would ignore.
    expect(JSON.stringify(parsed)).toBe(JSON.stringify(answer));
    for (const m of port.delivered) if (m.kind === 'rows') expect(m.rows.length).toBeLessThanOrEqual(SLICE_ROWS);
  });

  it('hands a long list over in slices after the rest of the answer', async () => {
    const port = new InProcessWorker();
    await new JsonWorkerClient(port).parse(encode({ code: 1, data: { list: rows(1234), total: 1234 } }));
    // 1234 rows make two full slices of 500 and a rest of 234, between the head and the end
    // message.
    expect(port.delivered.map((m) => (m.kind === 'rows' ? m.rows.length : m.kind))).toEqual([
      'head',
      500,
      500,
      234,
      'end',
    ]);
    const head = port.delivered[0] as Extract<WorkerMessage, { kind: 'head' }>;
    // The head carries the answer with its long list emptied, while short values such as total are
    // already in place.
    expect(head.value).toEqual({ code: 1, data: { list: [], total: 1234 } });
  });

  it('keeps answers apart when several are read at once', async () => {
    const client = new JsonWorkerClient(new InProcessWorker());
    // Both lists need more than one slice (500 + 400 and 500 + 200), and the prefixes would reveal
    // a row that landed in the other answer.
    const a = { data: { list: rows(900, (i) => `a${i}`) } };
    const b = { data: { list: rows(700, (i) => `b${i}`) } };
    expect(await Promise.all([client.parse(encode(a)), client.parse(encode(b))])).toEqual([a, b]);
  });
});

describe('readJsonBody', () => {
  // From id 10 on a row takes at least 41 bytes as JSON, so one row per 40 bytes of the threshold
  // yields a body large enough for the worker. The first test asserts this, which guards against a
  // change in the row shape.
  const large = { code: 1, msg: '', data: { list: rows(Math.ceil(WORKER_FROM_BYTES / 40)) } };

  it('parses small bodies on the page and large ones in the worker', async () => {
    // The worker is passed as a factory, so the spy shows that a small body does not even ask for
    // one.
    const worker = vi.fn(() => new JsonWorkerClient(new InProcessWorker()));
    expect(await readJsonBody(encode({ code: 1, data: [1] }), { worker })).toEqual({ code: 1, data: [1] });
    expect(worker).not.toHaveBeenCalled();
    const bytes = encode(large);
    expect(bytes.byteLength).toBeGreaterThanOrEqual(WORKER_FROM_BYTES);
    // Passing the buffer instead of the Uint8Array shows that a plain ArrayBuffer is accepted too.
    expect(await readJsonBody(bytes.buffer, { worker })).toEqual(large);
    expect(worker).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a body that is not JSON stays its text', new TextEncoder().encode('<html>busy</html>'), '<html>busy</html>'],
    ['an empty body is an empty text', new Uint8Array(0), ''],
    ['a text is parsed', '{"code":1}', { code: 1 }],
    ['a value already read is kept', { code: 1 }, { code: 1 }],
  ])('%s', async (_, body, read) => {
    // A factory returning null means there is no worker, so these bodies are read without one.
    expect(await readJsonBody(body, { worker: () => null })).toEqual(read);
  });

  it('reads the body on the page once its time is up when the worker never answers, and lets that worker go', async () => {
    // The fake clock must be in place before the read starts, or its time limit would run on the
    // real one.
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // Notes the id of each request but never replies, so only the time limit can end the read.
      const silent: JsonWorkerPort & { posted: number[]; terminate: () => void } = {
        onmessage: null,
        onerror: null,
        posted: [],
        postMessage({ id }: { id: number }) {
          this.posted.push(id);
        },
        terminate: vi.fn(),
      };
      const client = new JsonWorkerClient(silent);
      let read: unknown = 'pending';
      // Not awaited, because the promise settles only once the clock is advanced below; the
      // variable shows its state meanwhile.
      void readJsonBody(encode(large), { timeoutMs: 1000, worker: () => client }).then((v) => (read = v));
      // A read asked meanwhile, with no limit of its own, is stuck behind it and fails with it.
      const other = client.parse(encode({ data: 1 })).catch((e: unknown) => e);
      // One millisecond short of the limit the read is still waiting; the next step reaches
      // exactly 1000 and triggers the fallback.
      await vi.advanceTimersByTimeAsync(999);
      expect(read).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(read).toEqual(large);
      expect(await other).toBeInstanceOf(JsonWorkerTimeout);
      expect(silent.terminate).toHaveBeenCalledTimes(1);
      // timedOut records the reason, while failed also covers a worker that raised an error.
      expect(client.timedOut).toBe(true);
      expect(client.failed).toBe(true);
      // A late answer of the worker let go changes nothing.
      for (const m of handover(silent.posted[0], { late: true })) silent.onmessage!({ data: m } as MessageEvent);
      expect(read).toEqual(large);
    } finally {
      warn.mockRestore();
      vi.useRealTimers();
    }
  });

  it('leaves a worker that answers in time running, with no time limit left behind', async () => {
    vi.useFakeTimers();
    try {
      const client = new JsonWorkerClient(new InProcessWorker());
      let read: unknown = 'pending';
      void readJsonBody(encode(large), { timeoutMs: 1000, worker: () => client }).then((v) => (read = v));
      // Ten milliseconds are enough for the port's zero-delay timers and far below the limit of
      // 1000.
      await vi.advanceTimersByTimeAsync(10);
      expect(read).toEqual(large);
      // Moves well past the limit: a timer left running after the answer would fire here and mark
      // the client as failed.
      await vi.advanceTimersByTimeAsync(5000);
      expect(client.failed).toBe(false);
    } finally {
      // In finally, so that a failed assertion does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('reads the body on the page when the worker fails, and leaves that worker alone afterwards', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const client = new JsonWorkerClient(new InProcessWorker(true));
      // The worker's error stays hidden from the caller: readJsonBody parses the same body on the
      // page and returns the full value.
      expect(await readJsonBody(encode(large), { worker: () => client })).toEqual(large);
      expect(client.failed).toBe(true);
      // The client itself has no fallback. Once failed it rejects further reads, and recovering is
      // left to readJsonBody.
      await expect(client.parse(encode(large))).rejects.toThrow('The JSON worker failed');
    } finally {
      warn.mockRestore();
      error.mockRestore();
    }
  });
});
