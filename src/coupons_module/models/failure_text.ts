import { ZeltError } from '../../network/tool_kit/zelt_error';

/** The server's message of a failed call, else the fallback (also for an answer that could not be read). */
export function failureText(error: unknown, fallback = '网络异常，请稍后重试'): string {
  return error instanceof ZeltError ? (error.message ?? fallback) : fallback;
}
