import { ZeltError } from '../../network/tool_kit/zelt_error';

/** The server's message of a failed call, else "网络异常，请稍后重试" (also for an unreadable answer). */
export function failureText(error: unknown): string {
  return error instanceof ZeltError ? (error.message ?? '网络异常，请稍后重试') : '网络异常，请稍后重试';
}
