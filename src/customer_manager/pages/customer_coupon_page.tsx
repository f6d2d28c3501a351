/*
 * Shows the coupons a customer holds in three status tabs. The tab controller owns the current
 * index and the page subscribes to it; a separate set remembers which tabs have been opened. A
 * tab's list is mounted, with its own bloc, once its index enters that set, and is afterwards
 * hidden instead of unmounted, so its rows survive switching. Tapping a coupon for details builds
 * the sheet's model from the row already in memory.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVEmptyView } from '../../comon_widgets/kv_list_states';
import { KVLoadingStatus } from '../../comon_widgets/kv_refresh_controller';
import { KVTab, KVTabController } from '../../comon_widgets/kv_tab';
import { PagedList, usePagedListController } from '../../comon_widgets/paged_list';
import { DialogManage } from '../../dialog_manage/dialog_manage';
import { useTrackLifecycle } from '../../event_tracking/track_hooks';
import {
  CouponsDetailsModel,
  ScopeModel,
} from '../../network/response_models/coupons_response_models/coupons_details_model';
import type { CouponInfoModel } from '../../network/response_models/member_response_models/coupon_info_model';
import { useBloc, useBlocState } from '../../platform/bloc';
import { useRouteArguments } from '../../platform/navigator';
import type { CustomerCouponPageArguments } from '../../route/route_arguments';
import { CustomerBloc } from '../blocs/customer_bloc/customer_bloc';
import { CustomerCouponEvent } from '../blocs/customer_bloc/customer_event';
import { CustomerCouponState } from '../blocs/customer_bloc/customer_state';
import { CustomerCouponItem } from '../widgets/customer_coupon_item';
import styles from '../widgets/customer_records.module.css';

/**
 * The order matters: a tab's position plus one is the status sent to the server, so the first
 * title asks for status 1 and the last for status 3. Reordering the titles would change what each
 * tab loads.
 */
const TITLES = ['可使用', '已使用', '已失效'];

/** The details sheet's record, built from the held coupon: nothing is fetched. */
export function couponDetailsOf(coupon: CouponInfoModel): CouponsDetailsModel {
  // A scope model is built even when the coupon has no scope; its fields are then null, so the
  // record's scope itself is present either way.
  return new CouponsDetailsModel({
    name: coupon.name,
    minPrice: coupon.minPrice,
    type: coupon.type,
    amount: coupon.amount,
    useStartTime: coupon.useStartTime,
    useEndTime: coupon.useEndTime,
    scope: new ScopeModel({
      description: coupon.scope?.description ?? null,
      scopes: coupon.scope?.scopes ?? null,
      goodsName: coupon.scope?.goodsName ?? null,
    }),
  });
}

/**
 * One list for one status. Lists share no state, so refreshing or paging one tab leaves the others
 * as they are.
 */
function CouponList({ userId, status }: { userId: number; status: number }) {
  const bloc = useBloc(
    () => new CustomerBloc(new CustomerCouponState()),
    (created) => void created.add(new CustomerCouponEvent(status, userId, true)),
  );
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  const controller = usePagedListController(bloc, (next) =>
    next instanceof CustomerCouponState ? next.status : null,
  );
  const refresh = useCallback(
    () => void bloc.add(new CustomerCouponEvent(status, userId, true)),
    [bloc, status, userId],
  );
  // Depends on nothing from the component, so the rows get the same function on every render.
  const details = useCallback(
    (coupon: CouponInfoModel) => DialogManage.showCouponsDetailsBottomSheet(couponDetailsOf(coupon)),
    [],
  );
  // Until a coupon state is there the list is empty, and the `loading` flag below is set for that
  // case too. The failure view is kept for a failed load without coupons; rows already loaded stay
  // visible.
  const coupons = state instanceof CustomerCouponState ? state.coupons : [];
  return (
    <PagedList
      loading={!(state instanceof CustomerCouponState) || state.isLoading}
      failure={
        state instanceof CustomerCouponState &&
        state.status === KVLoadingStatus.failed &&
        state.coupons.length === 0
          ? { message: state.message, onRetry: refresh }
          : null
      }
      empty={<KVEmptyView image="assets/images/3.0x/icon_coupon_empty.png" text="暂时无优惠券" />}
      controller={controller}
      noMoreText="没有更多了"
      onRefresh={refresh}
      onLoading={() => void bloc.add(new CustomerCouponEvent(status, userId, false))}
      listClassName={styles.listPad}
      count={coupons.length}
      drawAll
      // Coupons in the server's order; ids may be missing.
      rowKey={(index) => `${coupons[index].userCouponId ?? 'x'}-${index}`}
      row={(index) => <CustomerCouponItem coupon={coupons[index]} status={status} onDetails={details} />}
    />
  );
}

/** The coupons a customer holds, a tab per status; each tab loads when first shown. */
export default function CustomerCouponPage() {
  useTrackLifecycle('CustomerCouponPage');
  const args = useRouteArguments<CustomerCouponPageArguments>();
  const userId = args?.userId ?? 0;
  // The lazy initializer creates one controller for the page's lifetime instead of a new one on
  // each render.
  const [tabs] = useState(() => new KVTabController(TITLES.length));
  // The page created the controller, so it also disposes of it on unmount.
  useEffect(() => () => tabs.dispose(), [tabs]);
  const index = useSyncExternalStore(tabs.subscribe, () => tabs.index);
  // Starts with the first tab, whose list therefore loads at once.
  const [shown, setShown] = useState(() => new Set([0]));
  // Adds the current tab to the opened ones. Opening the third tab first turns {0} into {0, 2},
  // and tab 1 still loads nothing. A known index returns the same set, which spares a render; a
  // new one needs a new set, because React compares by identity.
  useEffect(() => {
    setShown((current) => (current.has(index) ? current : new Set([...current, index])));
  }, [index]);
  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar('优惠券列表')}
      <div className={styles.tabs}>{KVTab.buildTab(tabs, index, TITLES)}</div>
      <div className={styles.body}>
        {TITLES.map((title, tab) =>
          shown.has(tab) ? (
            <div key={title} className={styles.tabPage} hidden={tab !== index}>
              <CouponList userId={userId} status={tab + 1} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
