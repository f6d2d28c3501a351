import { useCallback, useRef, useState } from 'react';
import { KVAlert } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVEmptyView } from '../../comon_widgets/kv_list_states';
import { KVLoadingStatus, useKVRefreshController } from '../../comon_widgets/kv_refresh';
import { PagedList } from '../../comon_widgets/paged_list';
import { unfocusScope } from '../../comon_widgets/text_field';
import { OrderStatusRefreshEvent } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { OrderDetailsArguments } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { OrderSearchBloc } from '../bloc/order_search_bloc';
import {
  OrderSearchListStatusChangeEvent,
  OrderSearchRecordChangedEvent,
  QueryOrderSearchEvent,
} from '../bloc/order_search_event';
import {
  OrderSearchListStatusChangeState,
  type OrderSearchState,
  OrderStatusChangesState,
  RefreshOrderSearchState,
} from '../bloc/order_search_state';
import { type OrderOperationType, TabOrderType } from '../models/order_status';
import { OrderItemWidget } from '../widgets/order_item_widget';
import { ORDER_LIST_EMPTY_IMAGE } from '../widgets/order_list_widget';
import listStyles from '../widgets/order_list_widget.module.css';
import { SearchBarWidget } from '../widgets/search_bar_widget';
import { TcOrderRow } from '../widgets/tc_order_list_widget';
import styles from './order_details_page.module.css';

const SHADOW_AFTER_PX = 16;

/** Finds orders of one kind by pickup number, last phone digits or order number. */
export default function OrderSearchPage({ goodsType }: { goodsType: number }) {
  const bloc = useBloc(() => new OrderSearchBloc());
  useBlocNotices(bloc);
  const controller = useKVRefreshController();
  const view = useBlocState(bloc);
  const [showShadow, setShowShadow] = useState(false);
  const keyword = useRef<string | null>(null);

  const onRefresh = useCallback(() => {
    if (!keyword.current) {
      controller.setStatus(KVLoadingStatus.completed);
      return;
    }
    void bloc.add(new QueryOrderSearchEvent(keyword.current, true, goodsType));
  }, [bloc, controller, goodsType]);
  const onLoadMore = useCallback(() => {
    if (!keyword.current) {
      controller.setStatus(KVLoadingStatus.completed);
      return;
    }
    void bloc.add(new QueryOrderSearchEvent(keyword.current, false, goodsType));
  }, [bloc, controller, goodsType]);

  useBlocListener(bloc, (state: OrderSearchState) => {
    if (state instanceof RefreshOrderSearchState) {
      controller.setStatus(state.status);
    } else if (state instanceof OrderSearchListStatusChangeState) {
      KVEvent.instance.post(new OrderStatusRefreshEvent());
    } else if (state instanceof OrderStatusChangesState) {
      new KVAlert().showSimple({ title: state.message, ok: '确认', onOk: () => onRefresh() });
    }
  });

  const search = (text: string) => {
    keyword.current = text;
    onRefresh();
  };

  const openDetails = useCallback(
    (order: OrderDetailsModel) => {
      if (!order.orderId) return;
      void RouterManager.navigateTo('/orderDetails', {
        arguments: new OrderDetailsArguments(order, (changed) => {
          if (!bloc.isClosed && changed instanceof OrderDetailsModel)
            void bloc.add(new OrderSearchRecordChangedEvent(changed));
        }),
      });
    },
    [bloc],
  );
  const openTc = useCallback((order: OrderDetailsModel) => {
    if (order.orderId)
      void RouterManager.navigateTo('/orderDetails', { arguments: new OrderDetailsArguments(order) });
  }, []);
  const operation = useCallback(
    (type: OrderOperationType, order: OrderDetailsModel) =>
      bloc.add(new OrderSearchListStatusChangeEvent(order, type, -1)),
    [bloc],
  );

  const { searchData, orders: list } = view;
  return (
    // A tap beside the field only takes the focus away.
    <div
      className={styles.page}
      data-testid="order-search-page"
      onClick={(event) => {
        if (
          !(event.target as Element).closest(
            '[data-testid="order-search-bar"], [data-testid="number-keyboard"]',
          )
        ) {
          unfocusScope();
        }
      }}
    >
      <SearchBarWidget onSearch={search} showShadow={showShadow} />
      <div
        style={{ flex: 1, minHeight: 0 }}
        onScrollCapture={(event) => {
          const top = (event.target as HTMLElement).scrollTop ?? 0;
          const next = top > SHADOW_AFTER_PX;
          if (next !== showShadow) setShowShadow(next);
        }}
      >
        {searchData === null ? null : (
          <PagedList
            empty={
              <KVEmptyView image={ORDER_LIST_EMPTY_IMAGE} imageSize={100} text="暂未找到订单" offset={-40} />
            }
            controller={controller}
            noMoreText="没有更多了"
            onRefresh={onRefresh}
            onLoading={onLoadMore}
            listClassName={goodsType === 0 ? listStyles.list : listStyles.tcList}
            count={list.length}
            estimateHeight={goodsType === 0 ? 230 : 77}
            rowKey={(index) => list[index].orderId || `#${index}`}
            row={(index) =>
              goodsType === 0 ? (
                <OrderItemWidget
                  orderDetailsModel={list[index]}
                  tabType={TabOrderType.all}
                  onTap={openDetails}
                  refreshCallback={onRefresh}
                  operationCallback={operation}
                />
              ) : (
                <TcOrderRow orders={list} index={index} onTap={openTc} />
              )
            }
          />
        )}
      </div>
    </div>
  );
}
