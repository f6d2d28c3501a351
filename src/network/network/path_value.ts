/** A path value that is missing or empty; the request is refused before it is built. */
export class EmptyPathValueError extends Error {
  override readonly name = 'EmptyPathValueError';
}

/** A value put into an endpoint path, encoded so that it cannot change the path. */
export function pathValue(value: string | number | null | undefined): string {
  const text = value === null || value === undefined ? '' : String(value);
  if (text.trim() === '') throw new EmptyPathValueError('empty value in an endpoint path');
  return encodeURIComponent(text);
}
