import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { KVAlert } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { useMountOnce } from '../../comon_widgets/kv_lifecycle';
import { KVEmptyView, KVLoadingView, KVNetErrorView } from '../../comon_widgets/kv_list_states';
import { KVLoadingStatus, KVRefresh, useKVRefreshController } from '../../comon_widgets/kv_refresh';
import { KVWindowedList } from '../../comon_widgets/kv_windowed_list';
import { useTrackLifecycle } from '../../event_tracking';
import { OrderStatusRefreshEvent } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { OrderDetailsArguments } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { OrderListBloc } from '../bloc/order_list_bloc';
import {
  OrderListInitialEvent,
  OrderListStatusChangeEvent,
  QueryOrderListEvent,
  RefreshOrLoadingOrderListEvent,
} from '../bloc/order_list_event';
import {
  OrderListErrorState,
  OrderListInitialState,
  type OrderListState,
  OrderListStatusChangeState,
  OrderStatusChangesState,
  RefreshOrderListState,
  RefreshOrLoadingOrderListState,
} from '../bloc/order_list_state';
import { applyRecord, applyStatus, type ListChange } from '../models/order_list_changes';
import { OrderOperationType, type TabOrderType } from '../models/order_status';
import { OrderItemWidget } from './order_item_widget';
import styles from './order_list_widget.module.css';

export const ORDER_LIST_FOOTER = '仅可查看近一年内的订单记录';
export const ORDER_LIST_EMPTY_IMAGE = 'assets/images/3.0x/order/icon_order_list_empty.png';

/** What the orders tab asks of a list through its key. */
export interface OrderListHandle {
  onRefresh(): void;
  scrollToTop(): void;
}

export interface OrderListWidgetProps {
  tabOrderType: TabOrderType;
  countsCallback: (counts: Record<string, number>) => void;
  /** Some orders left this list: the tab's count drops by that many. */
  tabCountCallback: (type: TabOrderType, removed: number) => void;
  ref?: Ref<OrderListHandle>;
}

const CARD_ESTIMATE = 230;

export function OrderEmptyItem() {
  return (
    <div className={styles.empty}>
      <KVEmptyView image={ORDER_LIST_EMPTY_IMAGE} imageSize={100} text="暂未找到订单" offset={-40} />
    </div>
  );
}

/** One status tab of goods orders: pages by cursor, steps run in place on the cards. */
export function OrderListWidget({
  tabOrderType,
  countsCallback,
  tabCountCallback,
  ref,
}: OrderListWidgetProps) {
  const bloc = useBloc(() => new OrderListBloc(tabOrderType));
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  const controller = useKVRefreshController();
  const [orders, setOrders] = useState<OrderDetailsModel[]>([]);
  const scrollBox = useRef<HTMLDivElement>(null);
  const latest = useRef({ countsCallback, tabCountCallback });
  latest.current = { countsCallback, tabCountCallback };
  useTrackLifecycle('OrderListWidget');

  const onRefresh = useCallback(() => void bloc.add(new RefreshOrLoadingOrderListEvent(true)), [bloc]);
  const onLoading = useCallback(() => void bloc.add(new RefreshOrLoadingOrderListEvent(false)), [bloc]);

  useImperativeHandle(
    ref,
    () => ({
      onRefresh,
      scrollToTop: () => {
        const scroller = scrollBox.current?.querySelector<HTMLElement>('[data-testid="kv-refresh"]');
        scroller?.scrollTo?.({ top: 0, behavior: 'smooth' });
      },
    }),
    [onRefresh],
  );

  /** Applies a change to the shown orders and the bloc's stored page; a drop lowers the count. */
  const change = useCallback(
    (apply: (current: OrderDetailsModel[]) => ListChange) => {
      const result = apply(bloc.pager.orders);
      bloc.keepOrders(result.orders);
      setOrders(result.orders);
      if (result.removed > 0) latest.current.tabCountCallback(tabOrderType, result.removed);
    },
    [bloc, tabOrderType],
  );

  useBlocListener(bloc, (next: OrderListState) => {
    if (next instanceof RefreshOrderListState || next instanceof RefreshOrLoadingOrderListState) {
      setOrders(next.orderListModel?.list ?? []);
      const counts = next.orderListModel?.categoriesCount;
      if (counts) latest.current.countsCallback(counts);
      if (next instanceof RefreshOrLoadingOrderListState || next.loadingStatus === KVLoadingStatus.noMore) {
        controller.setStatus(next.loadingStatus);
      }
    } else if (next instanceof OrderStatusChangesState) {
      new KVAlert().showSimple({ title: next.message, ok: '确认', onOk: () => onRefresh() });
    } else if (next instanceof OrderListStatusChangeState) {
      change((current) => applyStatus(current, next.orderId, next.status, bloc.keepsEveryStatus));
    }
  });

  useMountOnce(() => {
    void bloc.add(new OrderListInitialEvent());
    void bloc.add(new QueryOrderListEvent());
  });

  // No part of the app posts it to the lists; cancelled as the list goes, as ever.
  useEffect(() => () => KVEvent.instance.cancel(OrderStatusRefreshEvent), []);

  const applyChanged = useCallback(
    (record: OrderDetailsModel) => change((current) => applyRecord(current, record, bloc.keepsEveryStatus)),
    [bloc, change],
  );

  const openDetails = useCallback(
    (order: OrderDetailsModel) => {
      if (!order.orderId) return;
      void RouterManager.navigateTo('/orderDetails', {
        arguments: new OrderDetailsArguments(order, (changed) => {
          if (!bloc.isClosed && changed instanceof OrderDetailsModel) applyChanged(changed);
        }),
      });
    },
    [bloc, applyChanged],
  );

  const operation = useCallback(
    (type: OrderOperationType, order: OrderDetailsModel) =>
      bloc.add(new OrderListStatusChangeEvent(order, type ?? OrderOperationType.undefined, -1)),
    [bloc],
  );

  if (state instanceof OrderListInitialState) return <KVLoadingView />;
  if (state instanceof OrderListErrorState) {
    return (
      <KVNetErrorView message={state.message} onRetry={() => void bloc.add(new QueryOrderListEvent())} />
    );
  }
  return (
    <div ref={scrollBox} style={{ height: '100%' }} data-testid={`order-list-${tabOrderType}`}>
      <KVRefresh
        controller={controller}
        onRefresh={onRefresh}
        onLoading={onLoading}
        noMoreText={ORDER_LIST_FOOTER}
        child={
          <div className={styles.list}>
            {orders.length === 0 ? (
              <OrderEmptyItem />
            ) : (
              <KVWindowedList
                count={orders.length}
                estimateHeight={CARD_ESTIMATE}
                rowKey={(index) => orders[index].orderId || `#${index}`}
                row={(index) => (
                  <OrderItemWidget
                    orderDetailsModel={orders[index]}
                    tabType={tabOrderType}
                    onTap={openDetails}
                    operationCallback={operation}
                    refreshCallback={onRefresh}
                    statusChangeCallback={applyChanged}
                  />
                )}
              />
            )}
          </div>
        }
      />
    </div>
  );
}
