import { RefreshFailedGoodsEvent } from '../global/events';
import { KVEvent } from '../global/kv_event';
import { NoAnswerError } from '../network/tool_kit/answer';
import { failureText } from '../network/tool_kit/failure_text';
import { refusalBody } from '../network/tool_kit/refusal_body';
import { NET_ERROR_TEXT } from '../network/tool_kit/zelt_error';
import { Notice } from '../platform/bloc';

/**
 * How a failed sale request reaches the user: a refusal with a body becomes the menu's alert
 * (which reloads), anything else the error toast this gives. A lost log-in shows
 * its own alert only (null).
 */
export function reportSaleFailure(error: unknown): Notice | null {
  if (error instanceof NoAnswerError) return null;
  const body = refusalBody(error);
  if (body) {
    const message = typeof body.message === 'string' && body.message !== '' ? body.message : NET_ERROR_TEXT;
    KVEvent.instance.post(new RefreshFailedGoodsEvent(message));
    return null;
  }
  return saleErrorNotice(error);
}

/** The error toast: the server's message, else the network wording; none after a lost log-in. */
export function saleErrorNotice(error: unknown, fallback = NET_ERROR_TEXT): Notice | null {
  if (error instanceof NoAnswerError) return null;
  return Notice.error(failureText(error, fallback));
}
