import { NET_ERROR_RETRY_TEXT, failureText as sharedFailureText } from '../../network/tool_kit/failure_text';

/** The server's message of a failed call, else "网络异常，请稍后重试" (also for an unreadable answer). */
export function failureText(error: unknown): string {
  return sharedFailureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_RETRY_TEXT);
}
