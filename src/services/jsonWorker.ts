// The JSON worker: decodes and parses a large answer off the page's thread and
// posts it back in pieces (see jsonSlices).
import { handover, parseJsonText } from './jsonSlices';

interface WorkerScope {
  onmessage: ((event: MessageEvent<{ id: number; bytes: Uint8Array }>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, bytes } = event.data;
  const value = parseJsonText(new TextDecoder().decode(bytes));
  for (const message of handover(id, value)) scope.postMessage(message);
};
