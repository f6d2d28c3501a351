import { NET_ERROR_TEXT, ZeltError } from './zelt_error';

export const NET_ERROR_RETRY_TEXT = '网络异常，请稍后重试';

/**
 * The toast text of a failed call: a `ZeltError`'s message, else `zeltFallback` for a
 * `ZeltError` without one, and `otherFallback` (the plain network error) for any other failure.
 * Modules whose pages word the fallbacks otherwise pass their own.
 */
export function failureText(
  error: unknown,
  zeltFallback = NET_ERROR_RETRY_TEXT,
  otherFallback = NET_ERROR_TEXT,
): string {
  if (error instanceof ZeltError) return error.message || zeltFallback;
  return otherFallback;
}
