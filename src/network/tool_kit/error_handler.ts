import { isAxiosError } from '../../http_client/http_error';
import { isJsonMap } from '../../platform/json';
import { debugLog } from '../../platform/logger';
import { ErrorType, ZeltError } from './zelt_error';

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

function pathOf(url: string | undefined): string {
  if (!url) return '';
  try {
    return new URL(url, 'http://localhost').pathname;
  } catch {
    return '';
  }
}

/**
 * A failure as the log may hold it: method, path, status and code only. Headers, bodies and
 * queries stay out, since they carry tokens, passwords, codes and scanned payment codes.
 */
export function describeFailure(error: unknown): string {
  if (isAxiosError(error)) {
    const method = (error.config?.method ?? '').toUpperCase();
    const data: unknown = error.response?.data;
    const code = isJsonMap(data) && Number.isInteger(data.code) ? data.code : error.code;
    return `${method} ${pathOf(error.config?.url)} status ${error.response?.status ?? '-'} code ${code ?? '-'}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}

/** The debug-log line of a failed request or of an answer that could not be read. */
export function logError(error: unknown): void {
  debugLog(`--------【ERROR】-------- text ${describeFailure(error)} \n ${stackOf(error) ?? ''}`);
}

/** Logs the failure, then throws it as a `ZeltError`. Use as `.catch(logErrorHandler)`. */
export function logErrorHandler(error: unknown): never {
  logError(error);
  throw new ZeltError({ type: ErrorType.other, error, stack: stackOf(error) });
}

/** Throws the failure as a `ZeltError` without a log line. */
export function silentErrorHandler(error: unknown): never {
  throw new ZeltError({ type: ErrorType.other, error, stack: stackOf(error) });
}
