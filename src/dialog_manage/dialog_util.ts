import { createElement } from 'react';
import { appNavigatorKey, KVRoute } from '../platform/navigator';
import { lazyPage, pushWhenLoaded } from '../route/lazy_page';

const PayStateDialog = lazyPage(() => import('../settlement_module/widgets/pay_state_dialog'));

// biome-ignore lint/complexity/noStaticOnlyClass: a static facade like DialogManage
export class DialogUtil {
  /** The pay-failed card over a 60 % black barrier that does not close it; `callback` when it closes (also when its code cannot be fetched). */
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
    void pushWhenLoaded(navigator, route, PayStateDialog).then(() => callback?.());
  }
}
