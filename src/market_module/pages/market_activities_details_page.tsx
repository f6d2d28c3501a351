/*
 * Shows one activity and offers to cancel or end it. The id goes to the bloc on mount, and the
 * listener puts the loaded details into React state, from which rows and button are drawn.
 * Confirming the alert sends the change; its success marks the page as changed and queries again,
 * so the new status comes from the service and is not set locally. The app bar's back action hands
 * that mark over as the page's result.
 */
import { type ReactNode, useRef, useState } from 'react';
import { KVAlert } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { useMountOnce } from '../../comon_widgets/kv_lifecycle';
import { KVStatefulState } from '../../comon_widgets/kv_stateful_state';
import { useTapThrottle } from '../../comon_widgets/use_tap_throttle';
import { TrackBase, TrackEvent, TrackParamKey, useTrackLifecycle } from '../../event_tracking';
import type { MarketActivitiesDetailsModel } from '../../network/response_models/market_response_models/market_activities_model';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { useRouteArguments } from '../../platform/navigator';
import type { MarketActivitiesDetailsPageArguments } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { DateInt } from '../../tool_kit/extensions';
import { MarketActivitiesDetailsBloc } from '../blocs/market_activities_details_bloc';
import {
  ChangeMarketActivitiesDetailsEvent,
  QuertMarketActivitiesDetailsEvent,
} from '../blocs/market_activities_details_event';
import {
  ChangeMarketActivitiesDetailsState,
  QuertMarketActivitiesDetailsState,
} from '../blocs/market_activities_details_state';
import { periodText, showStatusText, typeTitle } from '../models/market_texts';
import styles from './market_activities_details_page.module.css';

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/** The operation the activity's state offers: cancel one not started, end a running one. */
function operationOf(details: MarketActivitiesDetailsModel | null) {
  // Read from `showStatus`; the `status` field, which a change sends as 1, decides on the
  // cancel-time row instead.
  const shown = details?.scene?.showStatus;
  // Details not loaded yet give a disabled button. `as const` keeps `enabled` a literal, so
  // testing it in `operate` narrows to the cases that have an `ask`.
  if (!details) return { title: '取消活动', enabled: false } as const;
  if (shown === 1)
    return { title: '取消活动', enabled: true, ask: '取消该活动将无法恢复，确定取消该活动?' } as const;
  if (shown === 2)
    return { title: '终止活动', enabled: true, ask: '终止该活动将无法恢复，确定终止该活动？' } as const;
  return { title: '活动已取消', enabled: false } as const;
}

/** One activity with its coupons; an activity not started can be cancelled, a running one ended. */
export function MarketActivitiesDetailsPage() {
  const args = useRouteArguments<MarketActivitiesDetailsPageArguments>();
  // Kept from the first render, so the reload after a change asks for the same activity.
  const [id] = useState(() => args?.id ?? null);
  useTrackLifecycle('MarketActivitiesDetailsPage');
  const bloc = useBloc(() => new MarketActivitiesDetailsBloc());
  useBlocNotices(bloc);
  const [details, setDetails] = useState<MarketActivitiesDetailsModel | null>(null);
  // A ref, not state: nothing drawn depends on it, and the back action reads its value at the
  // moment of the tap.
  const changed = useRef(false);

  useMountOnce(() => {
    void bloc.add(new QuertMarketActivitiesDetailsEvent(id));
  });

  useBlocListener(bloc, (state) => {
    if (state instanceof QuertMarketActivitiesDetailsState) {
      setDetails(state.details);
    } else if (state instanceof ChangeMarketActivitiesDetailsState) {
      // Set before the reload and kept even if that fails, because the change itself has gone
      // through by then.
      changed.current = true;
      void bloc.add(new QuertMarketActivitiesDetailsEvent(id));
    }
  });

  const operation = operationOf(details);
  const operate = useTapThrottle(() => {
    if (!operation.enabled || !details) return;
    // Holds the details the alert was opened for; confirming sends these, even if the page has
    // redrawn since.
    const loaded = details;
    new KVAlert().showSimple({
      content: operation.ask,
      cancel: '取消',
      ok: '确认',
      okStyle: { fontWeight: 700 },
      // The bloc drops the change while another one runs. Tracking does not wait for the answer,
      // so a confirmation is counted even when the service then refuses it.
      onOk: () => {
        void bloc.add(new ChangeMarketActivitiesDetailsEvent(loaded));
        TrackBase.sendPageViewEvent(TrackEvent.marketActivityDetailOperate, {
          [TrackParamKey.marketActivityOperateType]: operation.title === '取消活动' ? '取消活动' : '终止活动',
        });
      },
    });
  });

  // Null until the details arrive; the fixed rows are drawn all the same, with empty values.
  const scene = details?.scene ?? null;
  return (
    <KVStatefulState>
      <div className={styles.page}>
        {KVAppBar.normalAppBar(typeTitle(scene?.type), {
          goBackAction: () => RouterManager.pop(changed.current),
        })}
        <div className={styles.scroll}>
          <div className={styles.card}>
            <Row label="活动名称">{scene?.title ?? ''}</Row>
            <Row label="活动状态">{showStatusText(scene?.showStatus)}</Row>
            {scene?.status === 1 && (
              <Row label="取消时间">
                {DateInt.timeStampToDate(scene.updatedAt ?? 0, { format: 'yyyy.MM.dd HH:mm:ss' })}
              </Row>
            )}
            <Row label="活动时间">{scene ? periodText(scene.actStartTime, scene.actEndTime) : ''}</Row>
            <Row label="活动类型">{typeTitle(scene?.type)}</Row>
            {scene?.type === 3 && <Row label="沉睡天数（天）">{String(scene.days ?? 0)}</Row>}
            <Row label="优惠券">
              {(details?.sceneCouponList ?? []).map((coupon, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: entries may share an id or have none
                <span key={index}>{coupon.couponName ?? ''}</span>
              ))}
            </Row>
          </div>
        </div>
        <div className={styles.bottom}>
          <KVPrimaryButton title={operation.title} height={46} enable={operation.enabled} onTap={operate} />
        </div>
      </div>
    </KVStatefulState>
  );
}

export default MarketActivitiesDetailsPage;
