import { KVLoadingHub } from '../kv_loading_hub';
import type { KVAlertSimpleOptions } from './kv_alert';

/**
 * `KVAlert.showSimple` for the first page, which draws before the alert's code is there: it is
 * fetched on first use (the root asks for it once the page has drawn). A failed fetch says so.
 */
export function showSimpleAlert(options: KVAlertSimpleOptions): void {
  import('./kv_alert').then(
    ({ KVAlert }) => new KVAlert().showSimple(options),
    () => void KVLoadingHub.showNetErrorToast(),
  );
}
