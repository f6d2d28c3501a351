import { createElement, lazy } from 'react';
import { appNavigatorKey, KVRoute } from '../platform/navigator';

const PayStateDialog = lazy(() => import('../settlement_module/widgets/pay_state_dialog'));

// biome-ignore lint/complexity/noStaticOnlyClass: a static facade like DialogManage
export class DialogUtil {
  /** The pay-failed card over a 60 % black barrier that does not close it; `callback` when it closes. */
  static showPayFailed(callback?: () => void): void {
    const navigator = appNavigatorKey.currentState;
    if (!navigator) return;
    const route = new KVRoute({
      kind: 'dialog',
      settings: { name: 'pay_failed' },
      barrierColor: 'rgba(0, 0, 0, 0.6)',
      barrierDismissible: false,
      builder: () => createElement(PayStateDialog, {}),
    });
    void navigator.push(route).then(() => callback?.());
  }
}
