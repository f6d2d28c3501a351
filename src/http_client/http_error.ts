import type { AxiosError } from 'axios';

/**
 * Whether `error` is the HTTP library's request error, tested as the library itself does (a
 * marked object), so the first page needs none of the library's code to read a failure.
 */
export function isAxiosError<T = unknown, D = unknown>(error: unknown): error is AxiosError<T, D> {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
