/*
 * Shows one tab of package orders as a paged list and opens the matching details page on a tap.
 * The widget makes a bloc for its tab and hands it to the paging hook together with the events to
 * start with and to load a page. The bloc's state then picks what PagedList gets: loading, a
 * failure with a retry, or the orders as rows. Each row works out its place in the list so that
 * the card can round the right corners.
 */
import type { Ref } from 'react';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVEmptyView } from '../../comon_widgets/kv_list_states';
import { PagedList } from '../../comon_widgets/paged_list';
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
import styles from './order_list_widget.module.css';
import { TcOrderItemWidget } from './tc_order_item_widget';

const loadPage = (isRefresh: boolean) => new TcRefreshOrLoadingOrderListEvent(isRefresh);
/**
 * Kept at module level, like loadPage, so that each render hands the paging hook the same objects.
 */
const ANSWERS = { first: TcRefreshOrderListState, pull: TcRefreshOrLoadingOrderListState };

export interface TcOrderListWidgetProps {
  tabType: TcTabOrderType;
  countsCallback: (counts: Record<string, number>) => void;
  ref?: Ref<OrderListHandle>;
}

/** A refund order opens the package refund details, any other order the order details. */
export function openTcOrder(order: OrderDetailsModel): void {
  // The refund page gets just the id and opens even when that is missing, with an empty text in
  // its place.
  if (order.orderType === 3) {
    void RouterManager.navigateTo('/tc_refund_details_page', {
      arguments: new RefundTcOrderDetailsArguments(order.orderId ?? ''),
    });
  } else if (order.orderId) {
    // This page gets the whole order, and a tap on an order without an id does nothing.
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

/** A package order's card in a list, under a divider unless it is the first. */
export function TcOrderRow({
  orders,
  index,
  onTap,
}: {
  /**
   * The whole list is needed, not just the order, because the place flags come from its length: of
   * three orders, index 0 is first and index 2 is last, while a single order is first, last and
   * only at once.
   */
  orders: readonly OrderDetailsModel[];
  index: number;
  onTap: (order: OrderDetailsModel) => void;
}) {
  return (
    <>
      {index > 0 && <div className={styles.tcDivider} />}
      <TcOrderItemWidget
        order={orders[index]}
        onTap={onTap}
        first={index === 0}
        last={index === orders.length - 1}
        only={orders.length === 1}
      />
    </>
  );
}

/** One tab of package orders: purchases, redemptions, refunds or all. */
export function TcOrderListWidget({ tabType, countsCallback, ref }: TcOrderListWidgetProps) {
  // The factory runs once per mount, so a later change of tabType alone does not reach the bloc;
  // another tab needs its own mounted widget.
  const bloc = useBloc(() => new TcOrderListBloc(tabType));
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  useTrackLifecycle('TcOrderListWidget');
  const { list } = useOrderListPaging({
    bloc,
    ref,
    countsCallback,
    load: loadPage,
    // The initial event comes before the query; a retry after an error adds the query alone.
    start: () => [new TcOrderListInitialEvent(), new TcQueryOrderListEvent()],
    answers: ANSWERS,
  });

  const { orders } = state;
  // A row's key is its order id, or its index such as "#3" when the id is missing or empty, so
  // rows without ids do not share a key.
  return (
    <PagedList
      loading={state instanceof TcOrderListInitialState}
      failure={
        state instanceof TcOrderListErrorState
          ? { message: state.message, onRetry: () => void bloc.add(new TcQueryOrderListEvent()) }
          : null
      }
      {...list}
      testId={`tc-order-list-${tabType}`}
      listClassName={styles.tcList}
      empty={<TcEmptyItem />}
      count={orders.length}
      estimateHeight={77}
      rowKey={(index) => orders[index].orderId || `#${index}`}
      row={(index) => <TcOrderRow orders={orders} index={index} onTap={openTcOrder} />}
    />
  );
}
