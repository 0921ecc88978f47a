// The app's one log line for a failure: what failed and the error's message.
// Only the message is written: an axios error carries its request config, and
// with it the token and whatever the request sent.

export function logFailure(what: string, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  console.warn(`${what}: ${message}`);
}
