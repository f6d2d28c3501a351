/*
 * Draws the customers list in its normal, batch choice and filter result forms on top of one
 * CustomerListBloc. Taps, pulls and global events go in as bloc events; the state that comes back
 * feeds the rows and bars, settles the pull controller and asks for one-off steps such as a jump
 * or the filter sheet. The component keeps no list data of its own, so a change in what is shown
 * has to go through the bloc.
 */
import { useCallback, useEffect } from 'react';
import { useBlocNotices } from '@/comon_widgets/bloc_notices';
import { KVActionSheet } from '@/comon_widgets/dialog';
import { KVAppBar } from '@/comon_widgets/kv_app_bar';
import { KVEmptyView } from '@/comon_widgets/kv_list_states';
import { KVLoadingStatus } from '@/comon_widgets/kv_refresh_controller';
import { KVSortBar } from '@/comon_widgets/kv_sort_bar';
import { PagedList, pagedListPhaseView, usePagedListController } from '@/comon_widgets/paged_list';
import { useTapThrottle } from '@/comon_widgets/use_tap_throttle';
import { TrackBase } from '@/event_tracking/track_base';
import { TrackEvent } from '@/event_tracking/track_events';
import { useTrackLifecycle } from '@/event_tracking/track_hooks';
import { ChangeCustomerInfoEvent, CustomerRechargeSuccess } from '@/global/events';
import { KVEvent } from '@/global/kv_event';
import type {
  CustomerModel,
  TagModel,
} from '@/network/response_models/member_response_models/customer_model';
import { useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { RouterManager } from '@/route/router_manager';
import { assetUrl } from '@/tool_kit/assets';
import type { CustomerFilterModel } from '../blocs/customer_bloc/customer_filter_model';
import { CustomerListBloc } from '../blocs/customer_list/customer_list_bloc';
import {
  CustomerBatchGiveCouponEvent,
  CustomerFilterCancelEvent,
  CustomerFilterEvent,
  CustomerFilterOpenEvent,
  CustomerGiveCouponEvent,
  CustomerListLoadEvent,
  CustomerOpenedRechargeEvent,
  CustomerOpenedRemarkEvent,
  CustomerRowTapEvent,
  CustomerSortEvent,
  CustomerTapAllEvent,
} from '../blocs/customer_list/customer_list_event';
import { CustomerListState } from '../blocs/customer_list/customer_list_state';
import { SORT_LABELS } from '../blocs/customer_list/customer_list_view';
import { CustomerPageType } from '../customer_page_type';
import { CustomerBottom } from '../widgets/customer_bottom';
import { CustomerFilterHeader, CustomerFilterView } from '../widgets/customer_filter';
import { CUSTOMER_ITEM_HEIGHT, CustomerItem } from '../widgets/customer_items';
import { openJump } from '../widgets/open_jump';
import styles from './customer_page.module.css';

/** The store's customers: list, batch choice for coupons, or a filter's result. */
export default function CustomerPage({ pageType: initialType }: { pageType: CustomerPageType }) {
  useTrackLifecycle('CustomerPage');
  // The first load is queued as soon as the bloc exists, so no effect has to start it.
  const bloc = useBloc(
    () => new CustomerListBloc(initialType),
    (created) => void created.add(new CustomerListLoadEvent(true)),
  );
  useBlocNotices(bloc);
  // The list bloc emits list states only.
  const list = useBlocState(bloc) as CustomerListState;
  const { view, customers } = list;
  // The page type in force is the state's; the prop is only handed to the bloc's constructor.
  const { pageType } = view;
  // A change of the view alone (a choice, the filter sheet) ends no pull.
  const refreshController = usePagedListController(bloc, (next) =>
    next instanceof CustomerListState && next.listChanged ? next.status : null,
  );
  // One 500 ms throttle for the search icon and the rows: the first tap runs, the rest are dropped.
  const throttle = useTapThrottle((action: () => void) => action()) as (action: () => void) => void;

  // Shows the filter sheet from the tags and filter it is given. A chosen filter comes back to the
  // list as a CustomerFilterEvent, while a reset sends only a tracking event from here.
  const openFilter = (tags: TagModel[] | null, filter: CustomerFilterModel | null) =>
    new KVActionSheet().show({
      titleChild: <CustomerFilterHeader onClose={() => RouterManager.pop()} />,
      child: (
        <CustomerFilterView
          tags={tags}
          filter={filter}
          onFilter={(model) => void bloc.add(new CustomerFilterEvent(model))}
          onReset={() => TrackBase.sendPageViewEvent(TrackEvent.customerFilterPageResetClick)}
        />
      ),
      showCancel: false,
      scrollable: false,
    });

  // One-off steps are taken when a state is emitted, not while rendering: done in the render, any
  // redraw of the same state would open the sheet or jump again.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof CustomerListState)) return;
    if (next.next?.kind === 'jump') openJump(next.next.jump);
    else if (next.next?.kind === 'filter') openFilter(next.next.tags, next.view.filter);
  });

  useEffect(() => {
    // Neither event is passed on with a customer id, so the bloc itself has to know which customer
    // was opened and patch that row alone.
    const info = KVEvent.instance.listen(
      ChangeCustomerInfoEvent,
      (event) => void bloc.add(new CustomerOpenedRemarkEvent(event.remark)),
    );
    const recharge = KVEvent.instance.listen(
      CustomerRechargeSuccess,
      (event) => void bloc.add(new CustomerOpenedRechargeEvent(event.walletModel)),
    );
    // The listeners hang on the global KVEvent instance, which outlives the page. Without these
    // cancels a later remark or recharge would still be added to the bloc of a page that is gone.
    return () => {
      info.cancel();
      recharge.cancel();
    };
  }, [bloc]);

  // True starts the list again, for a pull down as well as for the retry of a failed first page;
  // false on the next line asks for the page after the loaded ones.
  const reload = useCallback(() => void bloc.add(new CustomerListLoadEvent(true)), [bloc]);
  const nextPage = useCallback(() => void bloc.add(new CustomerListLoadEvent(false)), [bloc]);
  // Kept stable between renders because `row` depends on it: a new function each time would make
  // `row` new too and redraw the visible rows.
  const onSelectedItem = useCallback(
    (customer: CustomerModel) => {
      // Tracking stands outside the throttle, so two quick taps send two tracking events but only
      // one CustomerRowTapEvent.
      TrackBase.sendPageViewEvent(TrackEvent.customerListClick);
      throttle(() => void bloc.add(new CustomerRowTapEvent(customer)));
    },
    [bloc, throttle],
  );

  const batch = pageType === CustomerPageType.batchOperation;
  // The batch choice has neither filter nor search in the app bar; a filter's result keeps both.
  const actions = batch
    ? []
    : [
        <button
          key="filter"
          type="button"
          className={styles.icon}
          aria-label="筛选"
          onClick={() => void bloc.add(new CustomerFilterOpenEvent())}
        >
          <img src={assetUrl('assets/images/3.0x/icon_customer_filter.png')} alt="" />
        </button>,
        <button
          key="search"
          type="button"
          className={styles.icon}
          aria-label="搜索"
          onClick={() => {
            TrackBase.sendPageViewEvent(TrackEvent.customerListSearchClick);
            // Sharing the rows' throttle means that a tap on a row and one on this icon within the
            // same 500 ms start one action, not two.
            throttle(() => void RouterManager.navigateTo('/customer_search'));
          }}
        >
          <img src={assetUrl('assets/images/3.0x/order/icon_order_search.png')} alt="" />
        </button>,
      ];

  // One height serves the whole list, so it has to follow the page type just as CustomerItem does
  // through its `pageType` prop.
  const rowHeight = batch ? CUSTOMER_ITEM_HEIGHT.withoutPhone : CUSTOMER_ITEM_HEIGHT.withPhone;
  // Made again only with a new state: a scroll then draws only the rows it brings in.
  const row = useCallback(
    (index: number) => (
      <CustomerItem
        pageType={list.view.pageType}
        customer={list.customers[index]}
        chosen={list.isChosen(list.customers[index])}
        onTap={onSelectedItem}
      />
    ),
    [list, onSelectedItem],
  );
  // The sort bar and the bottom bar go with the rows: the loading, failure and empty views stand alone.
  const shown = customers.length > 0;
  // A phase view, when there is one, replaces the rows and both bars; otherwise the list is drawn.
  // Failure counts only while there are no rows: with 20 customers loaded, a failed next page
  // leaves them on screen. A successful empty answer also reaches the list, where a count of 0
  // goes with the `empty` view and `shown` hides the bars.
  const body = pagedListPhaseView({
    loading: list.isLoading,
    failure:
      list.status === KVLoadingStatus.failed && !shown ? { message: list.message, onRetry: reload } : null,
  }) ?? (
    <>
      {shown && (
        <div className={styles.sortBar}>
          <KVSortBar
            key={`sort-${pageType}`}
            sortDatas={SORT_LABELS}
            sortIndex={view.sortIndex}
            isAsc={view.isAsc}
            onTap={(index, isAsc) => void bloc.add(new CustomerSortEvent(index, isAsc))}
          />
        </div>
      )}
      <PagedList
        key={view.listKey}
        boxClassName={styles.list}
        controller={refreshController}
        noMoreText="没有更多了"
        onRefresh={reload}
        onLoading={nextPage}
        empty={
          <KVEmptyView
            image="assets/images/3.0x/icon_customer_empty.png"
            text={pageType === CustomerPageType.filter ? '暂无符合条件的顾客' : '暂无顾客数据'}
          />
        }
        header={<div className={styles.edge} />}
        footer={<div className={styles.edge} />}
        count={customers.length}
        rowHeight={rowHeight}
        rowKey={(index) => customers[index].userId ?? index}
        row={row}
      />
      {shown && (
        <CustomerBottom
          count={list.count}
          allSelected={view.allSelected}
          pageType={pageType}
          onBatchOperation={() => {
            TrackBase.sendPageViewEvent(TrackEvent.customerListBatchOperationClick);
            // The batch choice is this same page opened as another route with page type 2, rather
            // than a switch of the current bloc to another mode.
            void RouterManager.navigateTo('/customer?pageType=2');
          }}
          onGiveCoupon={() => void bloc.add(new CustomerGiveCouponEvent())}
          onBatchGiveCoupon={() => void bloc.add(new CustomerBatchGiveCouponEvent())}
          onCancelFilter={() => void bloc.add(new CustomerFilterCancelEvent())}
          onTapAll={() => void bloc.add(new CustomerTapAllEvent())}
        />
      )}
    </>
  );

  // The app bar stays outside `body`, so the title and actions remain during loading, failure and
  // the empty view.
  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar('顾客列表', { actions })}
      <div className={styles.body}>{body}</div>
    </div>
  );
}
