import { useCallback, useEffect, useRef, useState } from 'react';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVActionSheet } from '../../comon_widgets/dialog';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVEmptyView, KVLoadingView, KVNetErrorView } from '../../comon_widgets/kv_list_states';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVRefresh, useKVRefreshController } from '../../comon_widgets/kv_refresh';
import { KVLoadingStatus } from '../../comon_widgets/kv_refresh_controller';
import { KVSortBar } from '../../comon_widgets/kv_sort_bar';
import { useTapThrottle } from '../../comon_widgets/use_tap_throttle';
import { WindowedRows } from '../../comon_widgets/windowed_rows';
import { TrackBase } from '../../event_tracking/track_base';
import { CUSTOMER_LIST_SORT_TRACK_TYPES, TrackEvent } from '../../event_tracking/track_events';
import { useTrackLifecycle } from '../../event_tracking/track_hooks';
import { ChangeCustomerInfoEvent, CustomerRechargeSuccess } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { MembersFiltrateSortParam } from '../../network/network/member/member_api_params';
import type { CustomerModel } from '../../network/response_models/member_response_models/customer_model';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { CouponsListArguments } from '../../route/arguments/coupons';
import { CustomerDetailArguments } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { assetUrl } from '../../tool_kit/assets';
import { CustomerBloc } from '../blocs/customer_bloc/customer_bloc';
import { CustomerLoadDataEvent, CustomerRowChanged } from '../blocs/customer_bloc/customer_event';
import type { CustomerFilterModel } from '../blocs/customer_bloc/customer_filter_model';
import { CustomerInitial } from '../blocs/customer_bloc/customer_state';
import { CustomerPageType } from '../customer_page_type';
import { CustomerBottom } from '../widgets/customer_bottom';
import { CustomerFilterHeader, CustomerFilterView } from '../widgets/customer_filter';
import { CUSTOMER_ITEM_HEIGHT, CustomerItem } from '../widgets/customer_items';
import styles from './customer_page.module.css';

export const SORT_LABELS = CUSTOMER_LIST_SORT_TRACK_TYPES;
export const SORT_COLUMNS = [
  'created_at',
  'consumption_times',
  'last_consumption_time',
  'total_recharge_times',
  'current_balance',
  'last_recharge_time',
] as const;

/** The coupon list's plain list type, as its module names it. */
const COUPONS_LIST_TYPE = 'list';

/** The store's customers: list, batch choice for coupons, or a filter's result. */
export default function CustomerPage({ pageType: initialType }: { pageType: CustomerPageType }) {
  useTrackLifecycle('CustomerPage');
  const bloc = useBloc(
    () => new CustomerBloc(),
    (created) => void created.add(new CustomerLoadDataEvent(true)),
  );
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  const refreshController = useKVRefreshController();
  const [pageType, setPageType] = useState(initialType);
  const [sort, setSort] = useState({ index: 0, isAsc: false });
  const sortParam = useRef<MembersFiltrateSortParam | null>(null);
  const filterModel = useRef<CustomerFilterModel | null>(null);
  // Chosen customers by user id: choosing, the marks and "全选" never scan the rows.
  const [chosen, setChosen] = useState<Map<number, CustomerModel>>(() => new Map());
  const [allSelected, setAllSelected] = useState(false);
  const openedCustomer = useRef<CustomerModel | null>(null);
  const [listKey, setListKey] = useState(0);
  // One 500 ms throttle for the search icon and the rows: the first tap runs, the rest are dropped.
  const throttle = useTapThrottle((action: () => void) => action()) as (action: () => void) => void;

  useBlocListener(bloc, (next) => {
    if (next instanceof CustomerInitial) refreshController.setStatus(next.status);
  });

  useEffect(() => {
    const info = KVEvent.instance.listen(ChangeCustomerInfoEvent, (event) => {
      if (!openedCustomer.current) return;
      void bloc.add(new CustomerRowChanged(openedCustomer.current, { remark: event.remark }));
    });
    const recharge = KVEvent.instance.listen(CustomerRechargeSuccess, (event) => {
      if (!openedCustomer.current) return;
      void bloc.add(
        new CustomerRowChanged(openedCustomer.current, {
          currentBalance: event.walletModel.balance,
          lastRechargeTime: event.walletModel.lastRechargeTime,
          totalRechargeTimes: event.walletModel.rechargeTime,
        }),
      );
    });
    return () => {
      info.cancel();
      recharge.cancel();
    };
  }, [bloc]);

  const reload = useCallback(
    () => void bloc.add(new CustomerLoadDataEvent(true, sortParam.current, filterModel.current)),
    [bloc],
  );
  const nextPage = useCallback(
    () => void bloc.add(new CustomerLoadDataEvent(false, sortParam.current, filterModel.current)),
    [bloc],
  );

  const list = state instanceof CustomerInitial ? state : new CustomerInitial();
  const customers = list.customers;
  const batch = pageType === CustomerPageType.batchOperation;
  // Rows loaded after "全选" join the chosen ones as they come.
  if (batch && allSelected) {
    for (const customer of customers) {
      if (customer.userId !== null && !chosen.has(customer.userId)) chosen.set(customer.userId, customer);
    }
  }

  const onSelectedItem = useCallback(
    (customer: CustomerModel) => {
      TrackBase.sendPageViewEvent(TrackEvent.customerListClick);
      throttle(() => {
        if (pageType === CustomerPageType.batchOperation) {
          if (customer.userId === null) return;
          const next = new Map(chosen);
          if (next.has(customer.userId)) next.delete(customer.userId);
          else next.set(customer.userId, customer);
          setChosen(next);
          setAllSelected(list.total === next.size);
          return;
        }
        openedCustomer.current = customer;
        void RouterManager.navigateTo('/customer_detail', {
          arguments: new CustomerDetailArguments(customer.userId ?? 0, false, '顾客列表'),
        });
      });
    },
    [chosen, list.total, pageType, throttle],
  );

  const onGiveCoupon = (isAll: boolean, userIds: number[]) => {
    TrackBase.sendPageViewEvent(TrackEvent.customerListGiveCouponClick);
    if (userIds.length === 0) {
      void KVLoadingHub.showErrorToast('请选择想要发券的会员');
      return;
    }
    void RouterManager.navigateTo('/couponsListPage', {
      arguments: new CouponsListArguments(COUPONS_LIST_TYPE, '/customer', {
        userIds,
        isAllMember: isAll,
        memberCount: isAll ? list.total : userIds.length,
      }),
    });
  };

  const onBatchGiveCoupon = async () => {
    const all = await bloc.getAllCustomers(
      new CustomerLoadDataEvent(true, sortParam.current, filterModel.current),
    );
    if (all.length === 0) {
      void KVLoadingHub.showErrorToast('数据错误, 请重新尝试');
      return;
    }
    onGiveCoupon(
      false,
      all.map((customer) => customer.userId).filter((userId): userId is number => userId !== null),
    );
  };

  const onTapAll = () => {
    if (allSelected) {
      setAllSelected(false);
      setChosen(new Map());
      return;
    }
    const next = new Map<number, CustomerModel>();
    for (const customer of customers) if (customer.userId !== null) next.set(customer.userId, customer);
    setAllSelected(true);
    setChosen(next);
  };

  const onCancelFilter = () => {
    TrackBase.sendPageViewEvent(TrackEvent.customerListCancelFilterClick);
    setPageType(CustomerPageType.list);
    setChosen(new Map());
    filterModel.current = null;
    reload();
  };

  const onSort = (index: number, isAsc: boolean) => {
    TrackBase.sendPageViewEvent(TrackEvent.customerListSortClick, {
      customer_list_filter_type: SORT_LABELS[index],
    });
    setSort({ index, isAsc });
    sortParam.current = new MembersFiltrateSortParam(isAsc ? 1 : 2, SORT_COLUMNS[index]);
    reload();
    setListKey((key) => key + 1);
  };

  const applyFilter = (model: CustomerFilterModel) => {
    TrackBase.sendPageViewEvent(TrackEvent.customerFilterPageFilterClick, {
      customer_filter_register_time: model.registerTime,
      customer_filter_last_consume_time: model.lastConsumeTime,
      customer_filter_last_recharge_time: model.lastRechargeTime,
      customer_filter_consume_from: model.consumeFrom,
      customer_filter_consume_to: model.consumeTo,
      customer_filter_recharge_from: model.rechargeFrom,
      customer_filter_recharge_to: model.rechargeTo,
      customer_filter_tag: model.tags.map((tag) => `${tag.value ?? ''},`).join(''),
    });
    setChosen(new Map());
    setPageType(CustomerPageType.filter);
    filterModel.current = model;
    reload();
  };

  const onFilter = async () => {
    TrackBase.sendPageViewEvent(TrackEvent.customerListFilterClick);
    const tags = await bloc.getTagList();
    new KVActionSheet().show({
      titleChild: <CustomerFilterHeader onClose={() => RouterManager.pop()} />,
      child: (
        <CustomerFilterView
          tags={tags}
          filter={filterModel.current}
          onFilter={applyFilter}
          onReset={() => TrackBase.sendPageViewEvent(TrackEvent.customerFilterPageResetClick)}
        />
      ),
      showCancel: false,
      scrollable: false,
    });
  };

  const actions =
    pageType === CustomerPageType.batchOperation
      ? []
      : [
          <button
            key="filter"
            type="button"
            className={styles.icon}
            aria-label="筛选"
            onClick={() => void onFilter()}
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
              throttle(() => void RouterManager.navigateTo('/customer_search'));
            }}
          >
            <img src={assetUrl('assets/images/3.0x/order/icon_order_search.png')} alt="" />
          </button>,
        ];

  const rowHeight = batch ? CUSTOMER_ITEM_HEIGHT.withoutPhone : CUSTOMER_ITEM_HEIGHT.withPhone;
  let body: React.ReactNode;
  if (list.isLoading) {
    body = <KVLoadingView />;
  } else if (list.status === KVLoadingStatus.failed && customers.length === 0) {
    body = <KVNetErrorView message={list.message} onRetry={reload} />;
  } else if (customers.length === 0) {
    body = (
      <KVEmptyView
        image="assets/images/3.0x/icon_customer_empty.png"
        text={pageType === CustomerPageType.filter ? '暂无符合条件的顾客' : '暂无顾客数据'}
      />
    );
  } else {
    body = (
      <>
        <div className={styles.sortBar}>
          <KVSortBar
            key={`sort-${pageType}`}
            sortDatas={SORT_LABELS}
            sortIndex={sort.index}
            isAsc={sort.isAsc}
            onTap={onSort}
          />
        </div>
        <div className={styles.list}>
          <KVRefresh
            key={listKey}
            controller={refreshController}
            noMoreText="没有更多了"
            onRefresh={reload}
            onLoading={nextPage}
            child={
              <>
                <div className={styles.edge} />
                <WindowedRows
                  count={customers.length}
                  rowHeight={rowHeight}
                  rowKey={(index) => customers[index].userId ?? index}
                  row={(index) => (
                    <CustomerItem
                      pageType={pageType}
                      customer={customers[index]}
                      chosen={
                        customers[index].userId !== null && chosen.has(customers[index].userId as number)
                      }
                      onTap={onSelectedItem}
                    />
                  )}
                />
                <div className={styles.edge} />
              </>
            }
          />
        </div>
        <CustomerBottom
          count={batch ? (allSelected ? list.total : chosen.size) : list.total}
          allSelected={allSelected}
          pageType={pageType}
          onBatchOperation={() => {
            TrackBase.sendPageViewEvent(TrackEvent.customerListBatchOperationClick);
            void RouterManager.navigateTo('/customer?pageType=2');
          }}
          onGiveCoupon={() => onGiveCoupon(allSelected, [...chosen.keys()])}
          onBatchGiveCoupon={() => void onBatchGiveCoupon()}
          onCancelFilter={onCancelFilter}
          onTapAll={onTapAll}
        />
      </>
    );
  }

  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar('顾客列表', { actions })}
      <div className={styles.body}>{body}</div>
    </div>
  );
}
