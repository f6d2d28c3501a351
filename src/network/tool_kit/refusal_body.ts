import { isJsonMap } from '../../platform/json';
import { ZeltError } from './zelt_error';

/**
 * The JSON-object body of a refused request (a business refusal, or the body the client makes
 * up for a missing connection); null for any other failure, an HTML page among them.
 */
export function refusalBody(error: unknown): Record<string, unknown> | null {
  if (!(error instanceof ZeltError)) return null;
  const data: unknown = error.response?.data;
  return isJsonMap(data) ? data : null;
}
