import { NET_ERROR_TEXT, ZeltError } from './zelt_error';

export const NET_ERROR_RETRY_TEXT = '网络异常，请稍后重试';
/** The message of the answer a request gets when the device has no connection. */
export const NO_CONNECTION_TEXT = '网络异常, 请检查网络设置';

/**
 * The text a failed call shows: a `ZeltError`'s message, else `fallback`. Where a page words the
 * two cases apart, `otherFallback` is the text of a failure that is no `ZeltError` (no usable
 * answer came) and `fallback` stays that of a `ZeltError` without a message.
 */
export function failureText(error: unknown, fallback = NET_ERROR_TEXT, otherFallback = fallback): string {
  if (error instanceof ZeltError) return error.message || fallback;
  return otherFallback;
}

/** A `ZeltError`'s message, else null: for error views that word other failures themselves. */
export function failureMessage(error: unknown): string | null {
  return error instanceof ZeltError ? error.message : null;
}
