// Caches that belong to one account and company register a clearer here; the
// start-up code runs them all at sign-out and at a company switch. Kept this
// small so that the first screen needs none of the caches' own code.

const clearers = new Set<() => void>();

/** Registers a clearer; the returned function unregisters it. */
export function registerSessionCache(clear: () => void): () => void {
  clearers.add(clear);
  return () => clearers.delete(clear);
}

/** Empties every registered cache; a clearer that throws does not stop the others. */
export function clearSessionCaches(): void {
  for (const clear of clearers) {
    try {
      clear();
    } catch (e) {
      console.warn(`clearing a cache failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
