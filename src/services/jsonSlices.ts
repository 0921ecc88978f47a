// A parsed answer handed over in pieces: its long lists go apart from the rest
// (the head) and follow in slices, so that the page never takes the whole of a
// large answer in one task. Used on both sides of the JSON worker.
import { SLICE_ROWS } from '../utils/slices';

/** How deep below the answer's top a list is looked for (the envelope, its data, one more level). */
const LIST_DEPTH = 3;

/** Where a list stands in the head: the keys from the top. */
export type ListPath = readonly string[];

export type WorkerMessage =
  | { id: number; kind: 'head'; value: unknown; paths: ListPath[] }
  | { id: number; kind: 'rows'; list: number; rows: unknown[] }
  | { id: number; kind: 'end' };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Takes every list longer than `rows` (a slice of rows, as the screens read them) out of `value` (in objects up to three
 * levels down; never inside a list's rows), leaving an empty list in its place.
 * `value` is changed in place.
 */
export function takeLongLists(
  value: unknown,
  rows: number = SLICE_ROWS,
): { head: unknown; lists: Array<{ path: ListPath; rows: unknown[] }> } {
  const lists: Array<{ path: ListPath; rows: unknown[] }> = [];
  const walk = (node: Record<string, unknown>, path: string[], depth: number): void => {
    for (const key of Object.keys(node)) {
      const child = node[key];
      if (Array.isArray(child)) {
        if (child.length > rows) {
          lists.push({ path: [...path, key], rows: child });
          node[key] = [];
        }
      } else if (isPlainObject(child) && depth + 1 < LIST_DEPTH) {
        walk(child, [...path, key], depth + 1);
      }
    }
  };
  if (isPlainObject(value)) walk(value, [], 0);
  return { head: value, lists };
}

/** The empty list left at `path` in the head. */
export function listAt(head: unknown, path: ListPath): unknown[] {
  let node: unknown = head;
  for (const key of path) {
    if (!isPlainObject(node) || !Object.prototype.hasOwnProperty.call(node, key)) {
      throw new TypeError('A handed-over list has no place in its answer');
    }
    node = node[key];
  }
  if (!Array.isArray(node)) throw new TypeError('A handed-over list has no place in its answer');
  return node;
}

/** The messages of one parsed answer, in the order they are posted. */
export function* handover(id: number, value: unknown, rows: number = SLICE_ROWS): Generator<WorkerMessage> {
  const { head, lists } = takeLongLists(value, rows);
  yield { id, kind: 'head', value: head, paths: lists.map((l) => l.path) };
  for (let list = 0; list < lists.length; list++) {
    const all = lists[list].rows;
    for (let at = 0; at < all.length; at += rows) yield { id, kind: 'rows', list, rows: all.slice(at, at + rows) };
  }
  yield { id, kind: 'end' };
}

/** The text of an answer read as JSON; a text that is not JSON stays a text (the envelope check refuses it). */
export function parseJsonText(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
