import { useRef, useState } from 'react';
import { KVAlert } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { useMountOnce } from '../../comon_widgets/kv_lifecycle';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVTextEditingController } from '../../comon_widgets/text_field';
import { debugLog } from '../../global/logger';
import { CanelOrderReasonParam } from '../../network/network/order/order_api_params';
import { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { useRouteArguments } from '../../platform/navigator';
import type { OrderRefusePageArguments } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { OrderRefuseBloc } from '../bloc/order_refuse_bloc';
import { OrderCancelEvent, OrderRequestRefuseEvent } from '../bloc/order_refuse_event';
import {
  OrderCancelState,
  type OrderRefuseState,
  OrderRequestRefuseState,
  RefundOrderStatusChangeState,
} from '../bloc/order_refuse_state';
import { OrderRefundReason } from '../widgets/refund/order_refund_reason';
import styles from './order_refund_page.module.css';

const REFUSE_FALLBACK = '店内拒单';

/** Each reason once, at its first place. */
export const uniqueReasons = (reasons: readonly string[]) => [...new Set(reasons)];

/** "拒单": refuse an order with a tapped reason at once, or the typed one on "确认拒单". */
export default function OrderRefusePage() {
  const args = useRouteArguments<OrderRefusePageArguments>();
  const [order] = useState(() => args?.orderDetailsModel ?? new OrderDetailsModel());
  const bloc = useBloc(() => new OrderRefuseBloc());
  useBlocNotices(bloc);
  const [reasons, setReasons] = useState<string[]>([]);
  const [controller] = useState(() => new KVTextEditingController());
  const sending = useRef(false);

  useBlocListener(bloc, (state: OrderRefuseState) => {
    if (state instanceof OrderRequestRefuseState) setReasons(uniqueReasons(state.settings.refundReasonList));
    else if (state instanceof OrderCancelState) {
      void KVLoadingHub.showToast('拒单成功');
      RouterManager.pop(true);
    } else if (state instanceof RefundOrderStatusChangeState) {
      new KVAlert().showSimple({
        title: state.message,
        ok: '确认',
        onOk: () => {
          // The alert closes first, then the page.
          setTimeout(() => RouterManager.pop(true));
        },
      });
    }
  });

  useMountOnce(() => {
    void bloc.add(new OrderRequestRefuseEvent(order.type ?? 0, order.orderId ?? '', order));
  });

  /** One request at a time: taps while a refusal is under way are dropped. */
  const refuse = async (reason: string) => {
    if (sending.current) return;
    sending.current = true;
    try {
      await bloc.add(new OrderCancelEvent(order.orderId ?? '', new CanelOrderReasonParam(reason)));
    } finally {
      sending.current = false;
    }
  };

  return (
    <div className={styles.page} data-testid="order-refuse-page">
      {KVAppBar.normalAppBar('拒单', { goBackAction: () => RouterManager.pop(order) })}
      <div className={styles.body}>
        <div className={styles.list}>
          <div className={styles.reasonCard}>
            <OrderRefundReason
              title="拒单原因"
              reasons={reasons}
              hint="请输入拒单原因"
              deselectable={false}
              controller={controller}
              reasonCallback={(reason) => void refuse(reason || REFUSE_FALLBACK)}
            />
          </div>
        </div>
        <div className={styles.bar}>
          <button type="button" className={styles.cancel} onClick={() => RouterManager.pop()}>
            取消
          </button>
          <div className={styles.confirm}>
            <KVPrimaryButton
              title="确认拒单"
              height={46}
              onTap={() => {
                debugLog(`orderId==================${order.orderId ?? ''}`);
                void refuse(controller.text || REFUSE_FALLBACK);
              }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
