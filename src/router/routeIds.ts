import { parseStrictInt } from '../utils/strictNumber';

/** A strict ":id": the whole segment is a decimal integer, else null. */
export function strictRouteId(segment: string | undefined): number | null {
  if (segment === undefined || !/^\d+$/.test(segment)) return null;
  return parseStrictInt(segment);
}

/** A lenient ":id": a missing segment reads as "", and any text that is not a decimal integer gives 0. */
export function lenientRouteId(segment: string | undefined): number {
  return parseStrictInt(segment ?? '') ?? 0;
}
