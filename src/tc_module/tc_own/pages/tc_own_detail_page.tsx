/*
 * Shows one package held by a customer and lets staff extend it, refund it or redeem it. A load
 * event goes to the bloc on mount, and the answer lands in the listener, which keeps the model and
 * the state to be drawn apart. Extending and refunding go back through the same bloc, whose
 * refresh state triggers a new load, while redeeming opens another page and reloads when that page
 * returns true. A ref notes status changes announced on the event bus, so coming back to the page
 * can fetch the package again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { KVAlert } from '@/comon_widgets/alert';
import { useBlocNotices } from '@/comon_widgets/bloc_notices';
import { KVAppBar } from '@/comon_widgets/kv_app_bar';
import { KVBorderButton, KVPrimaryButton } from '@/comon_widgets/kv_button';
import { useMountOnce } from '@/comon_widgets/kv_lifecycle';
import { KVEmptyView } from '@/comon_widgets/kv_list_states';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { KVLifecycleStatefulState } from '@/comon_widgets/kv_stateful_state';
import { TrackBase, TrackEvent, useTrackLifecycle } from '@/event_tracking';
import { TcStatusChangeEvent } from '@/global/events';
import { KVEvent } from '@/global/kv_event';
import {
  TcCancellationModel,
  type TcOwnDetailModel,
} from '@/network/response_models/tc_response_models/tc_info_model';
import { useBloc, useBlocListener } from '@/platform/bloc';
import { appNavigatorKey, KVRoute } from '@/platform/navigator';
import { lazyPage, pushWhenLoaded } from '@/route/lazy_page';
import { RefundTcOrderDetailsArguments } from '@/route/route_arguments';
import { RouterManager } from '@/route/router_manager';
import { formatDate } from '@/tool_kit/date_pattern';
import { orderDetailsArgumentsOf } from '../../order_details_arguments';
import { TcOwnDetailBloc } from '../bloc/tc_own_detail_bloc';
import {
  TcOwnDetailCancelEvent,
  TcOwnDetailExtendEvent,
  TcOwnDetailLoadDataEvent,
} from '../bloc/tc_own_detail_event';
import {
  TcOwnDetailCancelErrorState,
  TcOwnDetailErrorState,
  TcOwnDetailLoadDataState,
  TcOwnDetailRefreshState,
  type TcOwnDetailState,
} from '../bloc/tc_own_detail_state';
import { showTcExtend } from '../widgets/tc_extend_picker';
import { TcOwnDetailHeader, TcOwnDetailRecord, TcOwnDetailRefundInfo } from '../widgets/tc_own_detail_cards';
import { showTcRefund } from '../widgets/tc_refund';
import styles from './tc_own_detail_page.module.css';

/**
 * Loaded on demand; redeem passes this same component to pushWhenLoaded as well as to the route's
 * builder.
 */
const TcCancellationPage = lazyPage(() => import('../../tc_cancellation/pages/tc_cancellation_page'));

/** "服务套餐详情": one held package, its use records and what can be done with it. */
export default function TcOwnDetailPage({ tcId, userId }: { tcId: number; userId: number }) {
  useTrackLifecycle('TcOwnDetailPage');
  const bloc = useBloc(() => new TcOwnDetailBloc());
  useBlocNotices(bloc);
  // Refresh and refusal states act without changing what is shown.
  const [shown, setShown] = useState<TcOwnDetailState>(bloc.state);
  // Held apart from the shown state, so the package stays drawn when a later state is neither a
  // load result nor an error.
  const [model, setModel] = useState<TcOwnDetailModel | null>(null);
  const changed = useRef(false);

  const load = useCallback(
    () => void bloc.add(new TcOwnDetailLoadDataEvent(tcId, userId)),
    [bloc, tcId, userId],
  );

  // The event only sets a flag, without a render or a request; the reload waits for onResume.
  // Cancelling on unmount keeps the event bus from holding on to a closed page.
  useEffect(() => {
    const subscription = KVEvent.instance.listen(TcStatusChangeEvent, () => {
      changed.current = true;
    });
    return () => subscription.cancel();
  }, []);

  useMountOnce(() => {
    load();
  });

  // The refresh and refusal branches return before setShown, so they never replace what is drawn.
  // Other states reach setShown, and a load result also stores its model first, so both updates
  // belong to the same state.
  useBlocListener(bloc, (state) => {
    if (state instanceof TcOwnDetailRefreshState) {
      load();
      // The load just started already covers the change noted so far, so the next resume need not
      // repeat it.
      changed.current = false;
      if (state.refunded) void KVLoadingHub.showErrorToast('退款成功');
      return;
    }
    // The refused request leaves the package on screen; confirming the alert fetches it again, so
    // the page then shows the server's current status.
    if (state instanceof TcOwnDetailCancelErrorState) {
      new KVAlert().showSimple({ title: state.message, ok: '确认', onOk: load });
      return;
    }
    if (state instanceof TcOwnDetailLoadDataState) setModel(state.model);
    setShown(state);
  });

  const info = model?.info;
  const extend = () => {
    if (!info) return;
    TrackBase.sendPageViewEvent(TrackEvent.customerTcOwnDetailExtendsClick);
    // The picker calls back only after the user has confirmed the day. It is sent as a plain date
    // without a time, so 10 March 2027 goes out as 2027-03-10.
    showTcExtend(
      info,
      (date) => void bloc.add(new TcOwnDetailExtendEvent(info.id ?? 0, formatDate(date, 'yyyy-MM-dd'))),
    );
  };
  const refund = () => {
    if (!model) return;
    TrackBase.sendPageViewEvent(TrackEvent.customerTcOwnDetailRefundClick);
    // The amount comes from the refund dialog, while the package id and info come from the model
    // held when the button was tapped.
    showTcRefund(model, (amount) => {
      void bloc.add(new TcOwnDetailCancelEvent(userId, model.info.id ?? 0, amount, model.info));
    });
  };
  const redeem = async () => {
    if (!model) return;
    TrackBase.sendPageViewEvent(TrackEvent.customerTcOwnDetailChargeOffClick);
    const lookup = TcCancellationModel.fromOwnDetail(model);
    const navigator = appNavigatorKey.currentState;
    // Without a mounted navigator there is nowhere to push, so the tap ends here, after it has
    // been tracked.
    if (!navigator) return;
    const result = await pushWhenLoaded(
      navigator,
      new KVRoute({
        builder: () => <TcCancellationPage packageCode={null} userId={userId} model={lookup} />,
      }),
      TcCancellationPage,
    );
    // Only an exact true counts as a completed redemption; leaving the page with any other result
    // keeps the current data and sends no request.
    if (result === true) load();
  };

  let content: React.ReactNode = null;
  // An error wins over a model loaded earlier, so a failed reload hides the package and its
  // buttons. Before the first answer neither branch applies and only the app bar is drawn.
  if (shown instanceof TcOwnDetailErrorState) {
    content = <KVEmptyView text={shown.message} />;
  } else if (model && info) {
    content = (
      <>
        <div className={styles.body}>
          <TcOwnDetailHeader info={info} onExtend={extend} />
          {info.status === 4 && (
            <TcOwnDetailRefundInfo
              info={info}
              onMore={() =>
                void RouterManager.navigateTo('/tc_refund_details_page', {
                  arguments: new RefundTcOrderDetailsArguments(info.refundOrderNo),
                  transition: 'native',
                })
              }
            />
          )}
          {model.list && model.list.length > 0 && (
            <TcOwnDetailRecord
              list={model.list}
              onTap={(record) =>
                void RouterManager.navigateTo('/orderDetails', {
                  arguments: orderDetailsArgumentsOf(record.orderNo ?? ''),
                })
              }
            />
          )}
        </div>
        {info.status === 1 && (
          <div className={styles.bottom}>
            <KVBorderButton
              title="套餐退款"
              titleColor="#30322c"
              borderColor="#d6d6d6"
              backgroundColor="#fff"
              height={44}
              radius={22}
              onTap={refund}
            />
            <KVPrimaryButton title="去核销" height={44} onTap={() => void redeem()} />
          </div>
        )}
      </>
    );
  }

  return (
    <KVLifecycleStatefulState
      onResume={() => {
        if (changed.current) load();
      }}
    >
      <div className={styles.page}>
        {KVAppBar.normalAppBar('服务套餐详情', {
          showShadow: true,
          // Hands true to the route below as the result of this page, whether or not anything
          // changed here.
          goBackAction: () => RouterManager.pop(true),
        })}
        {content}
      </div>
    </KVLifecycleStatefulState>
  );
}
