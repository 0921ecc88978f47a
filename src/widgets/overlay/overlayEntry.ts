// The mark of a history entry that an open overlay stands on: the overlay's
// depth above the entry of the screen it covers, kept in the entry's state.

export const STATE_KEY = 'cvOverlay';

/** The depth of an overlay's entry; 0 for any other entry. */
export function overlayDepth(state: unknown): number {
  const d = state !== null && typeof state === 'object' ? (state as Record<string, unknown>)[STATE_KEY] : undefined;
  return typeof d === 'number' && Number.isInteger(d) && d > 0 ? d : 0;
}
