import { ZeltError } from '../../network/tool_kit/zelt_error';
import { isJsonMap } from '../../platform/json';

/** A step found the order changed meanwhile (the server has sent both pairs of codes). */
export const STEP_CHANGED_CODES = [11000004, 11000006, 22000008, 22000012] as const;

export function isCodeOf(error: unknown, codes: readonly number[]): error is ZeltError {
  return error instanceof ZeltError && error.code !== null && codes.includes(error.code);
}

/**
 * The message the server itself sent, or null: `ZeltError.message` falls back to the network
 * text, which would read wrong in an alert about a changed order.
 */
export function serverMessage(error: ZeltError): string | null {
  const data: unknown = error.response?.data;
  const message = isJsonMap(data) ? data.message : null;
  return typeof message === 'string' && message !== '' ? message : null;
}
