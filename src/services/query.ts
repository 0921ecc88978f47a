import type { QueryParameters } from './HttpService';

/**
 * Builds a query map in the order its keys are added. Optional texts are added
 * only when neither absent nor empty, optional integers only when given.
 */
export class QueryBuilder {
  private readonly _map: QueryParameters = {};

  /** A key that is always sent. */
  set(key: string, value: string | number): this {
    this._map[key] = value;
    return this;
  }

  /** An optional text key: left out when the value is absent or empty. */
  text(key: string, value: string | null | undefined): this {
    if (value !== null && value !== undefined && value !== '') this._map[key] = value;
    return this;
  }

  /** An optional integer key: left out when the value is absent. */
  int(key: string, value: number | null | undefined): this {
    if (value !== null && value !== undefined) this._map[key] = value;
    return this;
  }

  build(): QueryParameters {
    return { ...this._map };
  }
}
