import { useEffect } from 'react';
import type { Bloc, Notice } from '../platform/bloc';
import { KVLoadingHub } from './kv_loading_hub';

/** Shows a bloc's notice with the kit's toast of its kind. */
export function showNotice(notice: Notice): void {
  switch (notice.kind) {
    case 'plain':
      void KVLoadingHub.showToast(notice.text);
      return;
    case 'info':
      void KVLoadingHub.showInfoToast(notice.text);
      return;
    case 'success':
      void KVLoadingHub.showSuccessToast(notice.text);
      return;
    case 'error':
      void KVLoadingHub.showErrorToast(notice.text);
      return;
    case 'capsule':
      void KVLoadingHub.showCustomSuccessToast(notice.text);
      return;
  }
}

/**
 * Shows the bloc's notices while the component is mounted. Called once per bloc, by the
 * component that made it (two callers would show each notice twice).
 */
// biome-ignore lint/suspicious/noExplicitAny: any bloc, whatever its events and states
export function useBlocNotices(bloc: Bloc<any, any>): void {
  useEffect(() => bloc.subscribeNotices(showNotice), [bloc]);
}
