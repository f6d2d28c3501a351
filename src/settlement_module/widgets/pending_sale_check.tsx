import { KVRoute } from '../../platform/navigator';
import { PendingSale } from '../bloc/pending_sale';
import { ScanPayPage } from '../pages/scan_pay_page';

/**
 * Settles a scan payment that was still waiting when the app went (once per start); answers
 * whether one was found.
 */
export default function checkPendingSale(): Promise<boolean> {
  return PendingSale.settle(
    (record, order) =>
      new KVRoute<boolean>({
        builder: () => (
          <ScanPayPage
            selectPayWay={record.channels}
            createOrderModel={order}
            isTcSettlement={record.isTcSettlement}
            cartList={record.cartList}
            pending
          />
        ),
      }),
  );
}
