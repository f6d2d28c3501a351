import { NET_ERROR_TEXT, ZeltError } from './zelt_error';

export const NET_ERROR_RETRY_TEXT = '网络异常，请稍后重试';

/**
 * The text a failed call shows: a `ZeltError`'s message, else `fallback`. Where a page words the
 * two cases apart, `otherFallback` is the text of a failure that is no `ZeltError` (no usable
 * answer came) and `fallback` stays that of a `ZeltError` without a message.
 */
export function failureText(error: unknown, fallback = NET_ERROR_TEXT, otherFallback = fallback): string {
  if (error instanceof ZeltError) return error.message || fallback;
  return otherFallback;
}
