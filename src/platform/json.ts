// Guards for values of unknown shape (answers, stored boxes, messages), one copy for every layer.

/** A JSON object: not null, not an array. */
export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}
