import type { Ref } from 'react';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVEmptyView, KVLoadingView, KVNetErrorView } from '../../comon_widgets/kv_list_states';
import { KVRefresh } from '../../comon_widgets/kv_refresh';
import { KVWindowedList } from '../../comon_widgets/kv_windowed_list';
import { useTrackLifecycle } from '../../event_tracking';
import type { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import { useBloc, useBlocState } from '../../platform/bloc';
import { OrderDetailsArguments, RefundTcOrderDetailsArguments } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { TcOrderListBloc } from '../bloc/tc_order_list_bloc';
import {
  TcOrderListInitialEvent,
  TcQueryOrderListEvent,
  TcRefreshOrLoadingOrderListEvent,
} from '../bloc/tc_order_list_event';
import {
  TcOrderListErrorState,
  TcOrderListInitialState,
  TcRefreshOrderListState,
  TcRefreshOrLoadingOrderListState,
} from '../bloc/tc_order_list_state';
import type { TcTabOrderType } from '../models/order_status';
import { type OrderListHandle, useOrderListPaging } from './order_list_paging';
import { ORDER_LIST_FOOTER } from './order_list_widget';
import styles from './order_list_widget.module.css';
import { TcOrderItemWidget } from './tc_order_item_widget';

export interface TcOrderListWidgetProps {
  tabType: TcTabOrderType;
  countsCallback: (counts: Record<string, number>) => void;
  ref?: Ref<OrderListHandle>;
}

/** A refund order opens the package refund details, any other order the order details. */
export function openTcOrder(order: OrderDetailsModel): void {
  if (order.orderType === 3) {
    void RouterManager.navigateTo('/tc_refund_details_page', {
      arguments: new RefundTcOrderDetailsArguments(order.orderId ?? ''),
    });
  } else if (order.orderId) {
    void RouterManager.navigateTo('/orderDetails', { arguments: new OrderDetailsArguments(order) });
  }
}

export function TcEmptyItem() {
  return (
    <div className={styles.tcEmpty}>
      <KVEmptyView
        image="assets/images/3.0x/icon_tc_empty.png"
        imageSize={100}
        text="暂未找到订单"
        offset={-54}
      />
    </div>
  );
}

/** One tab of package orders: purchases, redemptions, refunds or all. */
export function TcOrderListWidget({ tabType, countsCallback, ref }: TcOrderListWidgetProps) {
  const bloc = useBloc(() => new TcOrderListBloc(tabType));
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  useTrackLifecycle('TcOrderListWidget');
  const { controller, scrollBox, onRefresh, onLoading } = useOrderListPaging({
    bloc,
    ref,
    countsCallback,
    load: (isRefresh) => new TcRefreshOrLoadingOrderListEvent(isRefresh),
    start: () => [new TcOrderListInitialEvent(), new TcQueryOrderListEvent()],
    answers: { first: TcRefreshOrderListState, pull: TcRefreshOrLoadingOrderListState },
  });

  const { orders } = state;
  if (state instanceof TcOrderListInitialState) return <KVLoadingView />;
  if (state instanceof TcOrderListErrorState) {
    return (
      <KVNetErrorView message={state.message} onRetry={() => void bloc.add(new TcQueryOrderListEvent())} />
    );
  }
  return (
    <div ref={scrollBox} style={{ height: '100%' }} data-testid={`tc-order-list-${tabType}`}>
      <KVRefresh
        controller={controller}
        onRefresh={onRefresh}
        onLoading={onLoading}
        noMoreText={ORDER_LIST_FOOTER}
        child={
          <div className={styles.tcList}>
            {orders.length === 0 ? (
              <TcEmptyItem />
            ) : (
              <KVWindowedList
                count={orders.length}
                estimateHeight={77}
                rowKey={(index) => orders[index].orderId || `#${index}`}
                row={(index) => (
                  <>
                    {index > 0 && (
                      <div className={styles.tcDividerBox}>
                        <div className={styles.tcDivider} />
                      </div>
                    )}
                    <TcOrderItemWidget
                      order={orders[index]}
                      onTap={openTcOrder}
                      first={index === 0}
                      last={index === orders.length - 1}
                      only={orders.length === 1}
                    />
                  </>
                )}
              />
            )}
          </div>
        }
      />
    </div>
  );
}
