// The service's answer envelope: {"code", "msg", "data"}; code 1 is success.

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

/** Whether an answer's payload is an envelope (its "msg" a text). */
export function isEnvelope(payload: unknown): payload is Envelope {
  return (
    typeof payload === 'object' &&
    payload !== null &&
    'code' in payload &&
    typeof (payload as { msg?: unknown }).msg === 'string'
  );
}

export function ok(data: unknown = null, msg = ''): Envelope {
  return { code: 1, msg, data };
}

export function fail(msg: string, code = 0, data: unknown = null): Envelope {
  return { code, msg, data };
}

/** Thrown by a handler to answer with a refusal envelope (HTTP 200). */
export class Refusal extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.msg);
  }
}

export function refuse(msg: string, code = 0): never {
  throw new Refusal(fail(msg, code));
}

/** A paged answer: {"list", "total"} of the page of rows. */
export function paged<T>(rows: T[], page: number, limit: number): { list: T[]; total: number } {
  const p = Math.max(1, page);
  const l = Math.max(1, limit);
  return { list: rows.slice((p - 1) * l, p * l), total: rows.length };
}
