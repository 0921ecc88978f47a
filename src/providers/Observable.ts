// A minimal observable: listeners are told after each change. `version` grows
// with every notification, so React can read it as a snapshot
// (useSyncExternalStore) and non-React code can subscribe the same way.

export type Listener = () => void;

export class Observable {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;

  /** Grows by one with every notification. */
  get version(): number {
    return this._version;
  }

  /** Adds a listener; the result removes it again. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  protected notify(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}
