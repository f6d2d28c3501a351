import { NET_ERROR_RETRY_TEXT, failureText as sharedFailureText } from '../../network/tool_kit/failure_text';

/**
 * The server's message of a failed call, else the fallback: the coupon pages show it also for an
 * answer that could not be read (the shared default shows the plain network error then).
 */
export function failureText(error: unknown, fallback = NET_ERROR_RETRY_TEXT): string {
  return sharedFailureText(error, fallback, fallback);
}
