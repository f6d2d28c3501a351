import { isAxiosError } from '../../http_client/http_error';
import { isJsonMap } from '../../platform/json';
import { NoAnswerError } from './answer';
import { ZeltError } from './zelt_error';

/**
 * Whether a failed request may still have been carried out by the server: no refusal came
 * back (a time-out, a reset connection, a gateway's page, an answer that could not be read).
 * A refusal with its code, a request never sent for want of a connection, and a lost log-in
 * are decided failures.
 */
export function answerLost(error: unknown): boolean {
  if (error instanceof NoAnswerError) return false;
  if (!(error instanceof ZeltError)) return true;
  const cause = error.error;
  if (!isAxiosError(cause)) return true;
  const response = cause.response;
  if (!response) return true;
  // The connection layer's own answer when there is no network: nothing was sent.
  if (response.status === 0) return false;
  const body: unknown = response.data;
  return !(isJsonMap(body) && Number.isInteger(body.code));
}
