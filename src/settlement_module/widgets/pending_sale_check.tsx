import { KVRoute } from '../../platform/navigator';
import { PendingSale } from '../bloc/pending_sale';

/**
 * Settles a scan payment that was still waiting when the app went (once per start); answers
 * whether one was found. The scan page's code is fetched only when there is one to wait on.
 */
export default function checkPendingSale(): Promise<boolean> {
  return PendingSale.settle(async (record, order) => {
    const { ScanPayPage } = await import('../pages/scan_pay_page');
    return new KVRoute<boolean>({
      builder: () => (
        <ScanPayPage
          selectPayWay={record.channels}
          createOrderModel={order}
          isTcSettlement={record.isTcSettlement}
          cartList={record.cartList}
          pending
        />
      ),
    });
  });
}
