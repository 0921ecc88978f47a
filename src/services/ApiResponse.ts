/** The result of every request to the accounting service. */
export class ApiResponse<T> {
  constructor(
    /** The envelope's "code"; -1 for a transport failure. */
    readonly code: number,
    /** The envelope's "msg", or the transport failure's text. */
    readonly msg: string,
    /** The converted "data"; null on every failure. */
    readonly data: T | null = null,
  ) {}

  /** True exactly when the envelope's code is 1. */
  get success(): boolean {
    return this.code === 1;
  }
}
