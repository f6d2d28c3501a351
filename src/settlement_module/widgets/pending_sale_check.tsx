import { KVAlert } from '../../comon_widgets/alert';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { appNavigatorKey, KVRoute } from '../../platform/navigator';
import type { ScanPayResult } from '../bloc/pay_bloc';
import { PendingSale, type PendingSaleRecord } from '../bloc/pending_sale';

let checking: Promise<boolean> | null = null;

/**
 * Settles a scan payment that was still waiting when its page went; answers whether one was
 * found, so the menu leaves the cart to the server rather than clearing it. Every entry to the
 * home or the menu asks while one is kept, one check at a time. The scan page's code is fetched
 * only when there is one to wait on.
 */
export default function checkPendingSale(): Promise<boolean> {
  checking ??= check().finally(() => {
    checking = null;
  });
  return checking;
}

async function check(): Promise<boolean> {
  const finding = await PendingSale.settle();
  if (finding.kind === 'none') return false;
  if (finding.kind === 'paid') void KVLoadingHub.showCustomSuccessToast('收款成功');
  else if (finding.kind === 'failed') {
    if (finding.cancelled) new KVAlert().showSimple({ title: '支付失败', ok: '确认' });
    else void KVLoadingHub.showNetErrorToast();
  } else {
    const record = finding.record;
    await new Promise<void>((resolve) => {
      new KVAlert().showSimple({
        title: '订单支付中',
        content: '上次收款的顾客还未完成支付',
        cancel: '取消订单',
        onCancel: () => {
          void PendingSale.cancel(record).then((cancelled) => {
            if (!cancelled) void KVLoadingHub.showNetErrorToast();
            resolve();
          });
        },
        ok: '继续等待',
        onOk: () => {
          // The alert goes first: the page that waits must not be the route its closing pops.
          appNavigatorKey.currentState?.pop();
          void waitOn(record);
          resolve();
          return false;
        },
      });
    });
  }
  return true;
}

/** The scan page waits on the remembered payment; it ends the sale or keeps the record. */
async function waitOn(record: PendingSaleRecord): Promise<void> {
  const navigator = appNavigatorKey.currentState;
  if (!navigator) return;
  const { PendingScanPayPage } = await import('../pages/scan_pay_page');
  await navigator.push(new KVRoute<ScanPayResult>({ builder: () => <PendingScanPayPage record={record} /> }));
}
