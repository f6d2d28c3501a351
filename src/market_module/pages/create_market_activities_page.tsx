/*
 * Shows the form for a new marketing activity and carries it through to creation. Name, days,
 * period and coupons live in React state; tapping create builds a scene and coupon entries and
 * sends them to the bloc as a check. When the check passes, the listener sends the creation at
 * once; when it finds overlaps, an alert asks first. A finished creation closes the page with
 * `true`, while the app bar's back action closes it with `false`.
 */
import { useState } from 'react';
import { KVAlert, KVAlertAction, KVAlertActionType } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVFormPicker, KVFormRow, KVFormTextField } from '../../comon_widgets/form_row';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVTimeTimeRangeDatePickerWidget, showPickerSheet } from '../../comon_widgets/picker';
import { type KVEdit, KVTextEditingController, unfocusScope } from '../../comon_widgets/text_field';
import { useTapThrottle } from '../../comon_widgets/use_tap_throttle';
import { TrackBase, TrackEvent, useTrackLifecycle } from '../../event_tracking';
import type { CouponsDetailsModel } from '../../network/response_models/coupons_response_models/coupons_details_model';
import {
  MarketActivitiesSceneModel,
  MarketCouponModel,
} from '../../network/response_models/market_response_models/market_activities_model';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { useRouteArguments } from '../../platform/navigator';
import {
  CouponsListArguments,
  CouponsListType,
  type CreateMarketActivitiesPageArguments,
  MarketActivitiesType,
} from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { formatDate } from '../../tool_kit/date_pattern';
import { NumberInputLimit } from '../../tool_kit/number_input_limit';
import { Utils } from '../../tool_kit/utils';
import { CreateMarketActivitiesBloc } from '../blocs/create_market_activities_bloc';
import {
  CheckMarketActivitesCreateEvent,
  CreateNewMarketActivitiesEvent,
} from '../blocs/create_market_activities_event';
import {
  CheckMarketActivitesCreateState,
  CreateNewMarketActivitiesState,
} from '../blocs/create_market_activities_state';
import { activityInputRefusal } from '../models/activity_input';
import { TYPE_TITLES } from '../models/market_texts';
import styles from './create_market_activities_page.module.css';

/**
 * Typed as a full record, so a new `MarketActivitiesType` does not compile until it has a text
 * here.
 */
const EXAMPLES: Readonly<Record<MarketActivitiesType, string>> = {
  [MarketActivitiesType.register]: '如果设置1月1日至12月1日为注册顾客送券，则1月1日起对所有新注册顾客送券。',
  [MarketActivitiesType.first]:
    '如果设置1月1日至12月1日为首单顾客赠送优惠券，则1月1日起对完成首笔订单的已注册顾客送券。',
  [MarketActivitiesType.promotions]:
    '如果设置2022年10月1日至2022年12月1日为沉睡3天的顾客赠送优惠券，则2022年10月1日起对大于等于3天未产生过单杯或套餐订单的会员赠送券，活动期间某顾客每周消费1次，则每周都能获得优惠券。',
};
const NOTES: Readonly<Record<MarketActivitiesType, string>> = {
  [MarketActivitiesType.register]: '注册：指顾客首次注册。',
  [MarketActivitiesType.first]: '首单：指顾客注册后第一次下单。',
  [MarketActivitiesType.promotions]: '沉睡天数：指顾客连续未产生单杯或套餐订单的天数。',
};

const DAYS_LIMIT = new NumberInputLimit('0123456789', null, 999, 1);
/**
 * Adapts the limiter, which works with a selection of two offsets, to the field's single caret:
 * the caret goes in as an empty selection, and the base offset of the result comes back as the
 * caret. With the caret at 2, both offsets are 2.
 */
const DAYS_FILTERS = [
  (previous: KVEdit, next: KVEdit): KVEdit => {
    const value = DAYS_LIMIT.formatEditUpdate(
      { text: previous.text, selection: { baseOffset: previous.caret, extentOffset: previous.caret } },
      { text: next.text, selection: { baseOffset: next.caret, extentOffset: next.caret } },
    );
    return { text: value.text, caret: value.selection.baseOffset };
  },
];

/**
 * Milliseconds to whole seconds with the fraction dropped: an end at 23:59:59.999 counts as
 * 23:59:59.
 */
const seconds = (date: Date) => Math.trunc(date.getTime() / 1000);

/**
 * Lists the overlapping activities and lets the user save anyway. The entries are raw records, so
 * title and times are tested for their type before they are shown, and a wrong or missing one
 * leaves a blank. The save button alone carries `onSave`; cancelling sends nothing.
 */
function showOverlapAlert(overlaps: Record<string, unknown>[], onSave: () => void) {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const time = (value: unknown) =>
    typeof value === 'number' ? (Utils.stringFromTimestamp(value) ?? '') : '';
  new KVAlert().show({
    barrierDismissible: true,
    // The screen's width less 16 at each side, in design px.
    width: 358,
    titleChild: (
      <div className={styles.overlapHead}>
        <div className={styles.overlapTitle}>此活动期间内，已存在相同类型的活动：</div>
        <div className={styles.overlapSubtitle}>选择“保存”，在活动时间重叠的日期，奖励将叠加发放</div>
      </div>
    ),
    child: (
      <div className={styles.overlaps} data-testid="overlap-list">
        {overlaps.map((overlap, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the alert's life
          <div key={index} className={styles.overlap}>
            <div>{text(overlap.title)}</div>
            <div className={styles.overlapTime}>
              活动时间：{time(overlap.act_start_time)}-{time(overlap.act_end_time)}
            </div>
          </div>
        ))}
      </div>
    ),
    actions: [
      <KVAlertAction key="cancel" title="取消" type={KVAlertActionType.cancel} />,
      <KVAlertAction key="save" title="保存" type={KVAlertActionType.confirm} onTap={onSave} />,
    ],
  });
}

/** A new activity of one kind: name, period, dormancy days and coupons, checked before it is made. */
export function CreateMarketActivitiesPage() {
  const args = useRouteArguments<CreateMarketActivitiesPageArguments>();
  // Fixed at the first render, since the title, the default name and the shown fields all follow
  // from it; without arguments the page makes a registration activity.
  const [type] = useState(() => args?.type ?? MarketActivitiesType.register);
  const title = TYPE_TITLES[type];
  useTrackLifecycle('CreateMarketActivitiesPage');
  const bloc = useBloc(() => new CreateMarketActivitiesBloc());
  useBlocNotices(bloc);
  // Made once, so the controllers keep their text across renders. The default name is the type's
  // title plus the current minute, such as 注册送券202601011200: 4 and 12 characters, which just fill
  // the field's limit of 16.
  const [fields] = useState(() => ({
    name: new KVTextEditingController(`${title}${formatDate(new Date(), 'yyyyMMddHHmm')}`),
    days: new KVTextEditingController(),
  }));
  // Follows the controller's text through `onChanged`, so both must start alike: the name filled,
  // the days empty.
  const [name, setName] = useState(fields.name.text);
  const [days, setDays] = useState('');
  const [period, setPeriod] = useState<{ start: Date; end: Date } | null>(null);
  // The chooser works on this list itself; `chosenCount` redraws after it.
  const [coupons] = useState<CouponsDetailsModel[]>(() => []);
  const [chosenCount, setChosenCount] = useState(0);
  const promotions = type === MarketActivitiesType.promotions;
  // Decides whether the button is enabled. A name of blanks passes here and is refused with a
  // toast by `activityInputRefusal` on the tap.
  const canCreate =
    name !== '' && (!promotions || days !== '') && period !== null && chosenCount > 0 && coupons.length > 0;

  const { busy } = useBlocState(bloc);

  useBlocListener(bloc, (state) => {
    if (state instanceof CreateNewMarketActivitiesState) {
      RouterManager.pop(true);
    } else if (state instanceof CheckMarketActivitesCreateState) {
      // Sends the scene and coupons carried by the state, not the current form, so edits made
      // since do not reach the creation.
      if (state.passed) void bloc.add(new CreateNewMarketActivitiesEvent(state.scene, state.coupons));
      else
        showOverlapAlert(
          state.overlaps,
          () => void bloc.add(new CreateNewMarketActivitiesEvent(state.scene, state.coupons)),
        );
    }
  });

  const choosePeriod = useTapThrottle(() => {
    unfocusScope();
    void showPickerSheet(
      <KVTimeTimeRangeDatePickerWidget
        initialDate={period?.start}
        onConfirm={(start, end) => setPeriod({ start, end })}
      />,
    );
  });

  const chooseCoupons = async () => {
    unfocusScope();
    const chosen = await RouterManager.navigateTo<CouponsDetailsModel[]>('/couponsListPage', {
      transition: 'native',
      arguments: new CouponsListArguments(CouponsListType.choose, '/CreateMarketActivitiesPage', {
        couponList: coupons,
      }),
    });
    // A null result, or the same array changed in place, needs no copying. Another array replaces
    // the contents, since `coupons` has no setter and must stay the one object the page reads.
    if (chosen && chosen !== coupons) coupons.splice(0, coupons.length, ...chosen);
    // Left by the back button, the choices are in the list all the same.
    setChosenCount(coupons.length);
  };

  const create = useTapThrottle(() => {
    // The button's enabling does not look at `busy`, so the tap has to: while a check or creation
    // runs, it is swallowed.
    if (!canCreate || busy) return;
    const refusal = activityInputRefusal({ name, period, promotions, days });
    // With `canCreate` true the period is already set; testing it again narrows the type for the
    // reads below, and the fallback text covers a null refusal.
    if (refusal !== null || !period) return void KVLoadingHub.showInfoToast(refusal ?? '请选择活动时间');
    // For one whole day, 00:00:00 to 23:59:59, the two times lie 86399 seconds apart. Days go out
    // for the dormant type alone, '7' becoming 7; the other types send null.
    const scene = new MarketActivitiesSceneModel({
      type,
      title: name,
      actStartTime: seconds(period.start),
      actEndTime: seconds(period.end),
      days: promotions ? Number.parseInt(days, 10) : null,
      status: 2,
    });
    const entries = coupons.map((coupon) => new MarketCouponModel({ couponId: coupon.couponId, num: 1 }));
    void bloc.add(new CheckMarketActivitesCreateEvent(scene, entries));
    // Tracked as soon as the check is sent, before its result is known.
    TrackBase.sendPageViewEvent(TrackEvent.marketActivityCreateSave, { activity_type: type });
  });

  const periodText = period
    ? `${formatDate(period.start, 'yyyy.MM.dd')} - ${formatDate(period.end, 'yyyy.MM.dd')}`
    : null;
  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar(title, { goBackAction: () => RouterManager.pop(false) })}
      <div
        className={styles.scroll}
        onClick={(event) => {
          // Drops the focus on a tap outside inputs and buttons; without the test, tapping a field
          // would take away the focus it had just got.
          if (!(event.target as HTMLElement).closest('input, button')) unfocusScope();
        }}
      >
        <div className={styles.heading}>活动规则</div>
        <div className={styles.card}>
          <KVFormRow label="活动名称">
            <KVFormTextField
              controller={fields.name}
              hintText="请输入活动名称"
              maxLength={16}
              onChanged={setName}
              testId="activity-name"
            />
          </KVFormRow>
          <KVFormRow label="活动时间">
            <KVFormPicker text={periodText} onTap={() => choosePeriod?.()} />
          </KVFormRow>
          {promotions && (
            <KVFormRow label="沉睡天数（天）">
              <KVFormTextField
                controller={fields.days}
                hintText="请输入连续未下单天数"
                onlyNumber
                inputFormatters={DAYS_FILTERS}
                onChanged={setDays}
                testId="activity-days"
              />
            </KVFormRow>
          )}
          <KVFormRow label="优惠券">
            <KVFormPicker
              text={chosenCount > 0 ? `已选${chosenCount}张` : null}
              onTap={() => void chooseCoupons()}
            />
          </KVFormRow>
        </div>
        <div className={styles.block}>
          <div className={styles.blockTitle}>示例</div>
          {EXAMPLES[type]}
        </div>
        <div className={styles.block}>
          <div className={styles.blockTitle}>说明</div>
          <div>活动名称：不对顾客展示，仅管理端可见；</div>
          <div>活动时间：设置活动开始、结束时间；</div>
          <div>{NOTES[type]}</div>
        </div>
      </div>
      <div className={styles.bottom}>
        <KVPrimaryButton title="创建" height={46} enable={canCreate} onTap={create} />
      </div>
    </div>
  );
}

export default CreateMarketActivitiesPage;
