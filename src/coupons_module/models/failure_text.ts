import { ZeltError } from '../../network/tool_kit/zelt_error';

/**
 * The server's message of a failed call, else the fallback: the coupon pages show it also for an
 * answer that could not be read (the shared `failureText` shows the plain network error then).
 */
export function failureText(error: unknown, fallback = '网络异常，请稍后重试'): string {
  return error instanceof ZeltError ? (error.message ?? fallback) : fallback;
}
