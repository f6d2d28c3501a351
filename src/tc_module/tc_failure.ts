import { failureText as sharedFailureText } from '../network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '../network/tool_kit/zelt_error';

/** The text a failed call shows: the server's or transport's message, else the fallback. */
export function failureText(
  error: unknown,
  zeltFallback = NET_ERROR_TEXT,
  otherFallback = NET_ERROR_TEXT,
): string {
  return sharedFailureText(error, zeltFallback, otherFallback);
}
