import { KVLoadingHub, NET_ERROR_TEXT } from '../../comon_widgets/kv_loading_hub';
import { RefreshFailedGoodsEvent } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { NoAnswerError } from '../../network/tool_kit/answer';
import { refusalBody } from '../../network/tool_kit/refusal_body';
import { ZeltError } from '../../network/tool_kit/zelt_error';

/**
 * How a failed sale request reaches the user: a refusal with a body becomes the menu's alert
 * (which reloads), anything else an error toast. A lost log-in shows its own alert only.
 */
export function reportSaleFailure(error: unknown): void {
  if (error instanceof NoAnswerError) return;
  const body = refusalBody(error);
  if (body) {
    const message = typeof body.message === 'string' && body.message !== '' ? body.message : NET_ERROR_TEXT;
    KVEvent.instance.post(new RefreshFailedGoodsEvent(message));
    return;
  }
  showErrorToast(error);
}

/** The error toast: the server's message, else the network wording. */
export function showErrorToast(error: unknown, fallback = NET_ERROR_TEXT): void {
  if (error instanceof NoAnswerError) return;
  const message = error instanceof ZeltError ? (error.message ?? fallback) : fallback;
  void KVLoadingHub.showErrorToast(message);
}
