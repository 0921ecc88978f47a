// Long conversions in slices: a page far larger than asked for (thousands of
// rows) is read a slice at a time, with a turn for the browser between slices,
// so that no single task holds the screen for long. The work stays linear in
// the rows; only its spread over time changes.

/** Rows converted in one turn. */
export const SLICE_ROWS = 500;

/** Resolves on the browser's next turn (after pending input and drawing), without a timer's clamp. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Converts `items` slice by slice, in order, with a turn between slices; a
 * list of one slice or less is converted at once.
 */
export async function mapInSlices<A, B>(
  items: readonly A[],
  convert: (slice: readonly A[]) => readonly B[],
  size: number = SLICE_ROWS,
): Promise<B[]> {
  const out: B[] = [];
  for (let i = 0; i < items.length; i += size) {
    if (i > 0) await nextTurn();
    for (const b of convert(items.slice(i, i + size))) out.push(b);
  }
  return out;
}

/**
 * Reads an answer's long array under `key` ("list" by default) with `parse`,
 * which takes the answer with one slice of that array each time; an answer
 * whose array fits one slice (or has none) is read at once.
 */
export async function parseInSlices<T>(
  data: unknown,
  parse: (data: unknown) => readonly T[],
  key = 'list',
): Promise<T[]> {
  const answer = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : null;
  const items = answer?.[key];
  if (!answer || !Array.isArray(items) || items.length <= SLICE_ROWS) return [...parse(data)];
  return mapInSlices(items, (slice) => parse({ ...answer, [key]: slice }));
}
