import type { RouteParams } from '../platform/route_table';

/** A query value a page cannot be built from; the router shows the not-found dialog instead. */
export class RouteQueryError extends Error {
  override name = 'RouteQueryError';
}

/** The first value given for `key`. */
export function firstValue(params: RouteParams, key: string): string | undefined {
  return params[key]?.[0];
}

function parseDecimal(text: string | undefined): number | undefined {
  const trimmed = text?.trim();
  if (!trimmed || !/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

export function requiredText(params: RouteParams, key: string): string {
  const value = firstValue(params, key);
  if (value === undefined) throw new RouteQueryError(`missing "${key}"`);
  return value;
}

export function requiredInt(params: RouteParams, key: string): number {
  const value = parseDecimal(firstValue(params, key));
  if (value === undefined) throw new RouteQueryError(`"${key}" is not a decimal integer`);
  return value;
}

/** Absent, or not a decimal integer: undefined. */
export function optionalInt(params: RouteParams, key: string): number | undefined {
  return parseDecimal(firstValue(params, key));
}

/** The JSON text of one object; anything else cannot be read into a record. */
export function jsonObject(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new RouteQueryError('not JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new RouteQueryError('not a JSON object');
  }
  return value as Record<string, unknown>;
}
