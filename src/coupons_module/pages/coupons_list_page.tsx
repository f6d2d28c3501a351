/*
 * Shows a store's coupon templates page by page, either to send one or to pick several for the
 * page that opened it. The route arguments fix the mode once; after that, user actions become bloc
 * events, and the states that come back are split between the rows on screen, the refresh
 * indicator and the loading or failure view. Choices live in the opener's own array, shared by
 * this page and the bloc, so it must be changed in place and never swapped for a copy. Confirming
 * only closes the page with that same array.
 */
import { useCallback, useState } from 'react';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { useMountOnce } from '../../comon_widgets/kv_lifecycle';
import { KVEmptyView } from '../../comon_widgets/kv_list_states';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVLoadingStatus } from '../../comon_widgets/kv_refresh';
import { KVStatefulState } from '../../comon_widgets/kv_stateful_state';
import { PagedList, pagedListPhaseView, usePagedListController } from '../../comon_widgets/paged_list';
import { useTapThrottle } from '../../comon_widgets/use_tap_throttle';
import { DialogManage } from '../../dialog_manage/dialog_manage';
import { TrackBase, TrackEvent, useTrackLifecycle } from '../../event_tracking';
import type { CouponsDetailsModel } from '../../network/response_models/coupons_response_models/coupons_details_model';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { useRouteArguments } from '../../platform/navigator';
import { type CouponsListPageArguments, CouponsListType } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { CouponsListBloc, MAX_CHOSEN_COUPONS } from '../bloc/coupons_list_bloc';
import {
  CouponsListInitEvent,
  CouponsSelectStatus,
  PullCouponsListEvent,
  QueryCouponsListEvent,
  RefreshCouponsListEvent,
  SwitchCouponsSelectStatueEvent,
} from '../bloc/coupons_list_event';
import {
  CouponsListInitState,
  type CouponsListState,
  PullCouponsListState,
  QueryCouponsListErrorState,
  QueryCouponsListState,
  RefreshCouponsListState,
  SwitchCouponsSelectStatueState,
} from '../bloc/coupons_list_state';
import { sendRefusal } from '../models/coupon_texts';
import { CouponsListItemWidget } from '../widgets/coupons_list_item_widget';
import styles from './coupons_list_page.module.css';

const LIST_TIP = '仅设置为「每人限领」的优惠券可分享';
const CHOOSE_TIP = '仅可选「无限库存」且有效期为「领取后生效」的优惠券';

/** The coupon's status in choose mode: chosen by id, choosable only from receipt with unlimited stock. */
function statusOf(
  coupon: CouponsDetailsModel,
  chooseList: readonly CouponsDetailsModel[],
): CouponsSelectStatus {
  // Checked before the chosen list, so a coupon the opener passed in but which can't be chosen
  // shows as disabled. It still stays in the list and is counted.
  if (!coupon.isChoosable) return CouponsSelectStatus.disable;
  // Compares ids because the opener's objects needn't be the ones loaded here.
  return chooseList.some((chosen) => chosen.couponId === coupon.couponId)
    ? CouponsSelectStatus.select
    : CouponsSelectStatus.deselect;
}

/** "优惠券列表": the store's coupon templates, to send (list mode) or to pick for another feature (choose mode). */
export function CouponsListPage() {
  const args = useRouteArguments<CouponsListPageArguments>();
  // Read once, when the page is first rendered. The object then keeps its identity, so callbacks
  // that depend on `page` stay stable and the array reference can't change midway. Without
  // arguments the page opens in list mode with nobody to grant to.
  const [page] = useState(() => ({
    listType: args?.listType ?? CouponsListType.list,
    preRouteName: args?.previousRouteName ?? '',
    userIds: args?.userIds ?? [],
    isAllMember: args?.isAllMember ?? false,
    memberCount: args?.memberCount ?? 0,
    // The opener's own list: choices land in it at once, confirmed or not.
    chooseList: args?.couponList ?? [],
  }));
  const choose = page.listType === CouponsListType.choose;
  // Every load event on this page must carry the same value; mixing orders between pages could
  // repeat or skip coupons.
  const orderByDrawType = choose ? 1 : null;
  const bloc = useBloc(() => new CouponsListBloc());
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  // Translates the results of a refresh or a further page into the indicator's end status;
  // `noMore` comes only from a further page without more to follow. Other states answer null, as
  // they end neither gesture.
  const refreshController = usePagedListController(bloc, (next: CouponsListState) => {
    if (next instanceof RefreshCouponsListState) return KVLoadingStatus.completed;
    if (next instanceof PullCouponsListState)
      return next.hasMore ? KVLoadingStatus.completed : KVLoadingStatus.noMore;
    return null;
  });
  // The rows are kept apart from the bloc's state, so a state the listener below doesn't handle,
  // such as a changed selection, leaves them on screen.
  const [shown, setShown] = useState<CouponsDetailsModel[]>([]);
  useTrackLifecycle('CouponsListPage');

  useMountOnce(() => {
    // The opener's list is handed over before the first query is added, so earlier choices are
    // known to the bloc from the start.
    void bloc.add(new CouponsListInitEvent(page.chooseList));
    void bloc.add(new QueryCouponsListEvent(orderByDrawType));
  });

  useBlocListener(bloc, (next: CouponsListState) => {
    if (next instanceof QueryCouponsListState) {
      // Copied into a new array so that React sees a change even if the bloc extends the same one.
      setShown([...next.coupons]);
    } else if (next instanceof RefreshCouponsListState || next instanceof PullCouponsListState) {
      setShown([...(next.listModel?.coupons ?? [])]);
    }
  });

  const onRefresh = useCallback(
    () => void bloc.add(new RefreshCouponsListEvent(orderByDrawType)),
    [bloc, orderByDrawType],
  );
  const onLoading = useCallback(
    () => void bloc.add(new PullCouponsListEvent(orderByDrawType)),
    [bloc, orderByDrawType],
  );

  // Loads the details afresh for the sheet instead of using the row's data. A coupon without an id
  // or an empty answer opens nothing, and a failure is told as a toast while the list stays.
  const jumpCouponsDetails = useCallback(async (coupon: CouponsDetailsModel) => {
    if (coupon.couponId === null) return;
    try {
      const details = await ServiceInterface.queryCouponsDetails(String(coupon.couponId));
      if (details) DialogManage.showCouponsDetailsBottomSheet(details);
    } catch (error) {
      void KVLoadingHub.showErrorToast(failureText(error, NET_ERROR_RETRY_TEXT));
    }
  }, []);

  const onChoose = useCallback(
    (coupon: CouponsDetailsModel, status: CouponsSelectStatus) => {
      // `status` is the one wanted, not the current one, so the limit blocks only a further
      // choice: with five chosen, a sixth is refused but taking one out still passes.
      if (status === CouponsSelectStatus.select && page.chooseList.length >= MAX_CHOSEN_COUPONS) {
        void KVLoadingHub.showToast('只能选择5张优惠券');
        return;
      }
      void bloc.add(new SwitchCouponsSelectStatueEvent(coupon, status));
    },
    [bloc, page],
  );

  const onSend = useCallback(
    async (coupon: CouponsDetailsModel) => {
      TrackBase.sendPageViewEvent(TrackEvent.couponListSendCoupon);
      // Runs before the two ways of sending part, so a direct grant and the share sheet obey the
      // same refusals.
      const refusal = sendRefusal(coupon);
      if (refusal) {
        void KVLoadingHub.showToast(refusal);
        return;
      }
      if (coupon.couponId === null) return;
      // Opened from the customer list, the receivers are already known, so the coupon is granted
      // at once without a sheet. The reload waits for the grant to end, so the rows are fetched
      // after it.
      if (page.preRouteName === '/customer') {
        await bloc.giveCoupon(coupon.couponId, page.isAllMember, page.memberCount, page.userIds);
        onRefresh();
        return;
      }
      DialogManage.showCouponsShareBottomSheet(coupon.couponId);
    },
    [bloc, page, onRefresh],
  );

  // Throttled because a quick second tap could pop the page underneath as well.
  const confirmAction = useTapThrottle(() => RouterManager.pop(page.chooseList));
  const onNewCoupon = async () => {
    TrackBase.sendPageViewEvent(TrackEvent.couponListNewCoupon);
    const created = await RouterManager.navigateTo<boolean>('/createCouponsPage', { transition: 'native' });
    // Only an explicit `true` from the create page reloads the list; going back without creating
    // leaves the rows and the scroll position alone.
    if (created === true) void bloc.add(new RefreshCouponsListEvent(orderByDrawType));
  };

  const body = () => {
    // While the first load runs or after it failed, this view takes the place of the whole body,
    // bottom bar included. Retrying repeats the first query.
    const phase = pagedListPhaseView({
      loading: state instanceof CouponsListInitState,
      failure:
        state instanceof QueryCouponsListErrorState
          ? {
              message: state.message,
              onRetry: () => void bloc.add(new QueryCouponsListEvent(orderByDrawType)),
            }
          : null,
    });
    if (phase) return phase;
    // After a tap the list comes from the state; under other states it falls back to the opener's
    // array.
    const chooseList = state instanceof SwitchCouponsSelectStatueState ? state.chooseList : page.chooseList;
    const row = (index: number) => {
      const coupon = shown[index];
      const status = statusOf(coupon, chooseList);
      // Heads each run of unchoosable rows once, at its first row. For unchoosable, choosable,
      // unchoosable, unchoosable, the headings go above index 0 and 2; index 3 follows another
      // unchoosable row and gets none.
      const heading =
        choose && status === CouponsSelectStatus.disable && (index === 0 || shown[index - 1].isChoosable);
      return (
        <>
          {heading && <div className={styles.heading}>以下券不可选</div>}
          <CouponsListItemWidget
            coupon={coupon}
            listType={page.listType}
            status={status}
            onSend={onSend}
            onDetails={jumpCouponsDetails}
            onChoose={onChoose}
          />
        </>
      );
    };
    // With no rows the tip is left out and no loading callback is passed, so an empty store can't
    // ask for a further page. A coupon without an id takes its index as row key.
    return (
      <div className={styles.body}>
        {shown.length > 0 && <div className={styles.tip}>{choose ? CHOOSE_TIP : LIST_TIP}</div>}
        <div className={styles.list}>
          <PagedList
            controller={refreshController}
            noMoreText="没有优惠券了～"
            onRefresh={onRefresh}
            onLoading={shown.length === 0 ? undefined : onLoading}
            empty={
              <div className={styles.empty}>
                <KVEmptyView
                  image="assets/images/3.0x/icon_coupon_empty.png"
                  imageSize={150}
                  text="暂无优惠券"
                  offset={-40}
                />
              </div>
            }
            emptyInList
            header={<div className={styles.listPad} />}
            count={shown.length}
            estimateHeight={108}
            rowKey={(index) => shown[index].couponId ?? `row-${index}`}
            row={row}
          />
        </div>
        {choose && (
          <div className={styles.bottomBar}>
            <span className={styles.count}>已选{chooseList.length}张</span>
            <KVPrimaryButton title="确认" width={110} height={40} onTap={confirmAction} />
          </div>
        )}
      </div>
    );
  };

  return (
    <KVStatefulState>
      <div className={styles.page}>
        {KVAppBar.normalAppBar('优惠券列表', {
          actions: [
            <button key="new" type="button" className={styles.newCoupon} onClick={() => void onNewCoupon()}>
              新建优惠券
            </button>,
          ],
        })}
        {body()}
      </div>
    </KVStatefulState>
  );
}

export default CouponsListPage;
