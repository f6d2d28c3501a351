import type { HttpJResponse } from '../../http_client/http_response';

/** An operation that needs an answer got none (the log-out after HTTP 401 or 423). */
export class NoAnswerError extends Error {
  override readonly name = 'NoAnswerError';
}

export function requireAnswer<T>(answer: HttpJResponse<T> | null): HttpJResponse<T> {
  if (!answer) throw new NoAnswerError('no answer: the log-in was refused');
  return answer;
}
