/*
 * Shows a single order in full and lets staff act on it. The order starts as the model passed
 * through the route, then gets replaced by the models that bloc states carry or by a record that
 * comes back from the refund details page. Step buttons turn into bloc events, while refund and
 * refusal open their own pages and lead to a refresh only when those report success. The order
 * type decides which sections appear, and the page's order goes to the opener's callback on pause.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { KVAlert } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { useKVLifecycle } from '../../comon_widgets/kv_lifecycle';
import { useTrackLifecycle } from '../../event_tracking';
import { debugLog } from '../../global/logger';
import { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import type { OperationLogData } from '../../network/response_models/order_response_models/order_parts_models';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { useRouteArguments } from '../../platform/navigator';
import {
  type OrderDetailsPageArguments,
  OrderRefundArguments,
  OrderRefuseArguments,
  RefundOrderDetailsArguments,
} from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { assetUrl } from '../../tool_kit/assets';
import { DIN_FONT_FAMILY } from '../../tool_kit/font_config';
import { Utils } from '../../tool_kit/utils';
import { OrderDetailsBloc } from '../bloc/order_details_bloc';
import {
  OrderDetailsInitialEvent,
  OrderDetailsRefreshEvent,
  OrderDetailsStatusChangeEvent,
} from '../bloc/order_details_event';
import {
  OrderDetailsInitialState,
  OrderDetailsRefreshState,
  type OrderDetailsState,
  OrderDetailsStatusChangeState,
  OrderStatusChangesState,
} from '../bloc/order_details_state';
import { hasRefund, isDeliveryOrder, type OrderOperationType, OrderRefundType } from '../models/order_status';
import styles from '../widgets/order_details.module.css';
import { OrderDetailsButtonWidget } from '../widgets/order_details_button_widget';
import {
  OrderAddressWidget,
  OrderDetailsBusinessWidget,
  OrderDetailsGoodsListWidget,
  OrderDetailsHeaderWidget,
  OrderDetailsOperationList,
  OrderDetailsTcInfoWidget,
} from '../widgets/order_details_sections';
import pageStyles from './order_details_page.module.css';

/**
 * Keyed by `orderType`. A type without an entry, 0 included, falls back to "订单详情" where the app
 * bar is built.
 */
const TITLES: Record<number, string> = { 1: '套餐购买订单', 2: '套餐核销订单', 3: '套餐购买订单' };

/**
 * Text and colour of the refund line by `refundStatus`, whose codes here are negative; -40, for
 * example, gives "退款完成" in black. A new status needs an entry, or the page shows "未定义".
 */
const REFUND_LINE: Record<number, readonly [string, string]> = {
  [-10]: ['申请退款', '#79C435'],
  [-15]: ['退款中', '#79C435'],
  [-40]: ['退款完成', '#000000'],
  [-50]: ['退款关闭', '#79C435'],
  [-60]: ['退款失败', '#FF0000'],
};

/** The decoded operation log; a text that does not decode hides the log, not the page. */
export function safeOperationLogs(order: OrderDetailsModel): OperationLogData[] {
  // The property read itself has to stay inside the try, because that read is what may throw. A
  // null log and a failing one both come out as an empty array, so the caller only has to test the
  // length.
  try {
    return order.operationLogs ?? [];
  } catch (error) {
    debugLog('[OrderDetailsPage] operation log', String(error));
    return [];
  }
}

const Gap = () => <div className={styles.gap10} />;

/** "订单详情": one order in full, its next step, refusal or refund, and its refund. */
export default function OrderDetailsPage() {
  const args = useRouteArguments<OrderDetailsPageArguments>();
  // The initialiser runs on the first render only, so `opened` remains the same object however
  // often `order` is replaced. Without a model in the arguments the page starts from an empty one.
  const [opened] = useState(() => args?.orderDetailsModel ?? new OrderDetailsModel());
  const [order, setOrder] = useState<OrderDetailsModel>(opened);
  const bloc = useBloc(() => new OrderDetailsBloc());
  useBlocNotices(bloc);
  const [stepping, setStepping] = useState(false);
  useTrackLifecycle('OrderDetailsPage');
  // Passes the state value rather than `opened`, so that steps and refunds made here can reach the
  // page that opened this one.
  useKVLifecycle({ onPause: () => args?.callback?.(order) });

  // Derived from `opened`, not from `order`, which keeps the id and the effect that depends on it
  // stable when a new model arrives.
  const orderId = opened.orderId ?? '';
  const started = useRef(false);
  useBlocListener(bloc, (state: OrderDetailsState) => {
    if (
      state instanceof OrderDetailsStatusChangeState ||
      state instanceof OrderDetailsInitialState ||
      state instanceof OrderDetailsRefreshState
    ) {
      // These three states each carry a complete model, which replaces the shown one instead of
      // being merged into it.
      setOrder(state.orderDetailsModel);
    } else if (state instanceof OrderStatusChangesState) {
      // This state brings a message and no model is taken from it. The old order stays on screen
      // behind the alert until "返回" is tapped, and the reload then fetches the present one.
      new KVAlert().showSimple({
        title: state.message,
        ok: '返回',
        onOk: () => void bloc.add(new OrderDetailsInitialEvent(orderId)),
      });
    }
  });
  useEffect(() => {
    // An effect can run more than once, for instance under React's strict mode. The ref outlives
    // those runs, so the first load is requested once.
    if (started.current) return;
    started.current = true;
    void bloc.add(new OrderDetailsInitialEvent(orderId));
  }, [bloc, orderId]);

  const operation = useCallback(
    async (type: OrderOperationType, target: OrderDetailsModel) => {
      // One tap, one step.
      if (stepping) return;
      setStepping(true);
      try {
        await bloc.add(new OrderDetailsStatusChangeEvent(target, type));
      } finally {
        // Runs even if the bloc call rejects; a `stepping` left at true would make later taps
        // return early for as long as the page lives.
        setStepping(false);
      }
    },
    [bloc, stepping],
  );

  // Anything other than `startRefund` goes to the refusal page. Both pages are awaited for a
  // result, so the code after them runs once the user has come back.
  const refund = async (type: OrderRefundType, target: OrderDetailsModel) => {
    const result =
      type === OrderRefundType.startRefund
        ? await RouterManager.navigateTo('/orderRefund', { arguments: new OrderRefundArguments(target) })
        : await RouterManager.navigateTo('/orderRefuse', { arguments: new OrderRefuseArguments(target) });
    // Leaving without finishing gives something other than true and costs no request. The bloc may
    // have closed during the wait, hence the second test before adding an event.
    if (result === true && !bloc.isClosed) void bloc.add(new OrderDetailsRefreshEvent(orderId));
  };

  const openRefund = () => {
    const refundId = order.refundId;
    if (refundId == null) return;
    void RouterManager.navigateTo('/refundOrderDetails', {
      arguments: new RefundOrderDetailsArguments(refundId, order, (record) => {
        // The callback is run by another page at a time of its choosing, so it checks that the
        // bloc is still open and that the record really is an order. The record is shown at once,
        // and the refresh then replaces it with the bloc's model.
        if (bloc.isClosed || !(record instanceof OrderDetailsModel)) return;
        setOrder(record);
        void bloc.add(new OrderDetailsRefreshEvent(record.orderId ?? orderId));
      }),
    });
  };

  // A missing type counts as 0, the one kind that gets the button bar. Kind 1 drops the header,
  // kind 2 adds the package section, and kind 3 drops header, refund line and log list.
  const kind = order.orderType ?? 0;
  const logs = safeOperationLogs(order);
  // A null status is looked up as 0, finds no entry and yields "未定义" in green. The lookup runs for
  // every order, but its result is seen only where the refund line is rendered.
  const [refundText, refundColor] = REFUND_LINE[order.refundStatus ?? 0] ?? ['未定义', '#79C435'];
  return (
    <div className={pageStyles.page} data-testid="order-details-page">
      {KVAppBar.normalAppBar(TITLES[kind] ?? '订单详情', {
        showShadow: true,
        // Closes the page with true as its result, whatever happened here.
        goBackAction: () => RouterManager.pop(true),
      })}
      <div className={pageStyles.list}>
        {kind !== 1 && kind !== 3 && (
          <>
            <OrderDetailsHeaderWidget order={order} />
            <Gap />
          </>
        )}
        {hasRefund(order) && kind !== 3 && (
          <>
            <button
              type="button"
              className={styles.refundLine}
              onClick={openRefund}
              data-testid="order-refund-line"
            >
              退款金额:{' '}
              <span style={{ fontFamily: DIN_FONT_FAMILY }}> ¥{Utils.formatToMoney(order.refundAmount)}</span>
              <span className={styles.refundStatus} style={{ color: refundColor }}>
                {refundText}
              </span>
              <img src={assetUrl('assets/images/3.0x/icon_arrow_right_10_14.png')} alt="" />
            </button>
            <Gap />
          </>
        )}
        <OrderDetailsBusinessWidget order={order} />
        {kind === 2 && (
          <>
            <Gap />
            <OrderDetailsTcInfoWidget order={order} />
          </>
        )}
        {isDeliveryOrder(order) && order.deliveryInfo && (
          <>
            <Gap />
            <div className={styles.card}>
              <OrderAddressWidget order={order} />
            </div>
            <Gap />
          </>
        )}
        {(order.goodsInfo?.length ?? 0) > 0 && (
          <>
            <Gap />
            <OrderDetailsGoodsListWidget order={order} />
          </>
        )}
        {logs.length > 0 && <Gap />}
        {logs.length > 0 && kind !== 3 && <OrderDetailsOperationList logs={logs} />}
      </div>
      {kind === 0 && (
        <OrderDetailsButtonWidget
          orderDetailsModel={order}
          operationCallback={(type, target) => void operation(type, target)}
          refundCallback={(type, target) => void refund(type, target)}
        />
      )}
    </div>
  );
}
