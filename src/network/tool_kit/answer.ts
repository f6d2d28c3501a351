import type { HttpJResponse } from '../../http_client/http_response';
import { isJsonMap } from '../../platform/json';

/** An operation that needs an answer got none (the log-out after HTTP 401 or 423). */
export class NoAnswerError extends Error {
  override readonly name = 'NoAnswerError';
}

export function requireAnswer<T>(answer: HttpJResponse<T> | null): HttpJResponse<T> {
  if (!answer) throw new NoAnswerError('no answer: the log-in was refused');
  return answer;
}

/**
 * The data of an answer that carried some. The HTTP library reads an envelope whose "data" is
 * null or missing as an empty object; a read of a stored record tells that apart, since an
 * empty record saved back would overwrite what the server holds.
 */
export function sentData<T>(answer: HttpJResponse<T> | null | undefined): T | null {
  if (!answer || answer.data === null || answer.data === undefined) return null;
  const body: unknown = answer.response?.data;
  if (isJsonMap(body) && (body.data === null || body.data === undefined)) return null;
  return answer.data;
}
