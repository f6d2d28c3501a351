/*
 * Shows the goods orders of one status tab as a paged list and runs their steps from the cards. A
 * bloc holds the orders: loads, steps and changed records go in as events, and its states come
 * back twice, once to draw the list and once through a listener that opens a dialog or corrects
 * the tab's count. The paging hook adds the first load, the pulls and the handle behind `ref`.
 * Details and refund pages hand their changed order to the same callback, so a single event
 * updates the list.
 */
import { type Ref, useCallback, useEffect } from 'react';
import { KVAlert } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVEmptyView } from '../../comon_widgets/kv_list_states';
import { PagedList } from '../../comon_widgets/paged_list';
import { TapHoldShield, useTapHold } from '../../comon_widgets/tap_hold';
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
  OrderListRecordChangedEvent,
  OrderListStatusChangeEvent,
  QueryOrderListEvent,
  RefreshOrLoadingOrderListEvent,
} from '../bloc/order_list_event';
import {
  OrderListErrorState,
  OrderListInitialState,
  OrderListOrdersChangedState,
  type OrderListState,
  OrderStatusChangesState,
  RefreshOrderListState,
  RefreshOrLoadingOrderListState,
} from '../bloc/order_list_state';
import { OrderOperationType, type TabOrderType } from '../models/order_status';
import { OrderItemWidget } from './order_item_widget';
import { type OrderListHandle, useOrderListPaging } from './order_list_paging';
import styles from './order_list_widget.module.css';

export { ORDER_LIST_FOOTER, type OrderListHandle } from './order_list_paging';

export const ORDER_LIST_EMPTY_IMAGE = 'assets/images/3.0x/order/icon_order_list_empty.png';

export interface OrderListWidgetProps {
  tabOrderType: TabOrderType;
  /**
   * Receives the category counts a load's answer carries; an answer without them causes no call.
   */
  countsCallback: (counts: Record<string, number>) => void;
  /** Some orders left this list: the tab's count drops by that many. */
  tabCountCallback: (type: TabOrderType, removed: number) => void;
  /**
   * Filled with `onRefresh` and `scrollToTop` by the paging hook, for the owner of the tabs.
   */
  ref?: Ref<OrderListHandle>;
}

/**
 * Passed to the list as the expected height of a row. Real cards differ, for instance once their
 * goods are unfolded.
 */
const CARD_ESTIMATE = 230;
/**
 * Defined outside the component to keep one identity: the paging hook's callbacks depend on it,
 * and an inline function would renew `onRefresh`, and with it a prop of each memoised card, on
 * every render.
 */
const loadPage = (isRefresh: boolean) => new RefreshOrLoadingOrderListEvent(isRefresh);
/**
 * The paging hook reads counts and loading status from these two state classes and ignores any
 * other state.
 */
const ANSWERS = { first: RefreshOrderListState, pull: RefreshOrLoadingOrderListState };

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
  useTrackLifecycle('OrderListWidget');
  const { onRefresh, list } = useOrderListPaging({
    bloc,
    ref,
    countsCallback,
    load: loadPage,
    // The hook adds these in array order, so the initial event goes in ahead of the query.
    start: () => [new OrderListInitialEvent(), new QueryOrderListEvent()],
    answers: ANSWERS,
  });

  useBlocListener(bloc, (next: OrderListState) => {
    if (next instanceof OrderStatusChangesState) {
      // The list is not refreshed when the dialog appears but when its button is pressed.
      new KVAlert().showSimple({ title: next.message, ok: '确认', onOk: () => onRefresh() });
    } else if (next instanceof OrderListOrdersChangedState && next.removed > 0) {
      // Some orders left this list: the tab's count drops by that many.
      tabCountCallback(tabOrderType, next.removed);
    }
  });

  // No part of the app posts it to the lists; cancelled as the list goes, as ever.
  useEffect(() => () => KVEvent.instance.cancel(OrderStatusRefreshEvent), []);

  // Serves both the details page and, through the cards, the refund pages. It stays the same
  // function as long as the bloc does.
  const applyChanged = useCallback(
    (record: OrderDetailsModel) => void bloc.add(new OrderListRecordChangedEvent(record)),
    [bloc],
  );

  const openDetails = useCallback(
    (order: OrderDetailsModel) => {
      // An order without an id has no details to ask for, so the tap is ignored.
      if (!order.orderId) return;
      void RouterManager.navigateTo('/orderDetails', {
        arguments: new OrderDetailsArguments(order, (changed) => {
          // The page may report after this list has gone, hence the check for a closed bloc; a
          // value that is not an order model is dropped.
          if (!bloc.isClosed && changed instanceof OrderDetailsModel) applyChanged(changed);
        }),
      });
    },
    [bloc, applyChanged],
  );

  // A step may take its card out or change its buttons: the rest of a quick series of taps
  // must not press what then lies under the finger.
  const hold = useTapHold();
  const operation = useCallback(
    async (type: OrderOperationType, order: OrderDetailsModel) => {
      // Taken before the event is added, so the shield is up while the step runs, and released in
      // `finally` so that a failed step cannot leave the list blocked.
      const release = hold.begin();
      try {
        // The await also keeps the returned promise pending, which is what the card's busy flag
        // waits for.
        await bloc.add(new OrderListStatusChangeEvent(order, type ?? OrderOperationType.undefined, -1));
      } finally {
        release();
      }
    },
    [bloc, hold],
  );

  // Rows are keyed by order id, which ties a key to its order when others leave the list. An order
  // without an id falls back to its position: the fourth row gets `#3`.
  const { orders } = state;
  return (
    <div className={styles.holder}>
      <PagedList
        loading={state instanceof OrderListInitialState}
        failure={
          state instanceof OrderListErrorState
            ? { message: state.message, onRetry: () => void bloc.add(new QueryOrderListEvent()) }
            : null
        }
        {...list}
        testId={`order-list-${tabOrderType}`}
        listClassName={styles.list}
        empty={<OrderEmptyItem />}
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
      <TapHoldShield hold={hold} />
    </div>
  );
}
