// Reading request bodies: the service stops reading a body that goes quiet
// before its end and refuses JSON nested deeper than it reads. The size limit
// is Fastify's own, which it applies as the body comes in (and to a declared
// length before any of it), so nothing here buffers more than it lets through.
import type { IncomingMessage } from 'node:http';
import { Transform, type TransformCallback } from 'node:stream';

/** The largest request body the service reads, except at the object store. */
export const BODY_LIMIT_BYTES = 32 * 1024 * 1024;

/** How deep arrays and objects of a JSON body may nest. */
export const MAX_JSON_NESTING = 256;

/** An error that Fastify answers with its status. */
export function httpError(statusCode: number, message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode });
}

/**
 * Whether arrays and objects of a JSON text nest deeper than `max`: a scan of
 * the text that stops at the first bracket too deep, brackets inside strings
 * not counted. The text need not be valid JSON (the parser judges that).
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c /* \ */) i++;
      else if (c === 0x22 /* " */) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b /* [ */ || c === 0x7b /* { */) {
      if (++depth > max) return true;
    } else if (c === 0x5d /* ] */ || c === 0x7d /* } */) depth--;
  }
  return false;
}

/** Whether a request says it carries a body. */
export function announcesBody(req: IncomingMessage): boolean {
  const length = req.headers['content-length'];
  return req.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/**
 * The body as it comes, passed on to the body parser: it fails with 408 when
 * no byte has come for `idleMs`, and keeps a copy of the first `keepBytes`
 * for the request log (`onEnd` gets it once the body is complete).
 */
export class BodyStream extends Transform {
  private timer: NodeJS.Timeout | null = null;
  private kept: Buffer[] = [];
  private keptBytes = 0;

  constructor(
    private readonly idleMs: number,
    private readonly keepBytes: number,
    private readonly onEnd: ((body: Buffer) => void) | null,
  ) {
    super();
    // A time-out after the parser has given up on the body (over the limit) has no one to tell.
    this.on('error', () => undefined);
    this.arm();
  }

  private arm(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.destroy(httpError(408, '请求超时')), this.idleMs);
  }

  /** No more time-out: the request has been answered or has gone. */
  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    this.arm();
    if (this.onEnd && this.keptBytes < this.keepBytes) {
      this.kept.push(chunk);
      this.keptBytes += chunk.length;
    }
    done(null, chunk);
  }

  override _flush(done: TransformCallback): void {
    this.stop();
    this.onEnd?.(Buffer.concat(this.kept));
    this.kept = [];
    done();
  }

  override _destroy(err: Error | null, done: (error?: Error | null) => void): void {
    this.stop();
    done(err);
  }
}

/**
 * Closes the connection of a request whose body has not grown for `idleMs`
 * (the bytes the connection has read are its progress): for a body that a
 * reader other than the body parser consumes, as a multipart form's.
 */
export function closeWhenStalled(req: IncomingMessage, idleMs: number): () => void {
  let last = req.socket.bytesRead;
  const timer = setInterval(() => {
    if (req.complete || req.destroyed) return stop();
    const read = req.socket.bytesRead;
    if (read !== last) {
      last = read;
      return;
    }
    stop();
    req.destroy(httpError(408, '请求超时'));
  }, idleMs);
  const stop = (): void => clearInterval(timer);
  req.once('close', stop);
  return stop;
}
