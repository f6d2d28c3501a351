/*
 * Draws one customer's details from the state of a bloc created for the route's user id, and turns
 * taps into events for that bloc or into navigation. The first load is sent as soon as the bloc
 * exists; until details arrive, or when the load fails, a phase view stands in for the body. Edits
 * of remark, birthday, points, tags and wallet all go back as bloc events, so the bloc's state
 * stays the one source for what is drawn. Work the page must do itself, closing or jumping
 * elsewhere, comes back from the bloc in the state's `next` value. Most taps pass through one
 * shared throttle, and the two field editors also check that no save is running.
 */
import { useEffect } from 'react';
import { KVAlert } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { CustomerAvatar, CustomerLevel, CustomerLevelBackdrop } from '../../comon_widgets/customer_identity';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { KVEmptyView } from '../../comon_widgets/kv_list_states';
import { pagedListPhaseView } from '../../comon_widgets/paged_list';
import { KVDateWidget, KVPickerTitle, showPickerSheet } from '../../comon_widgets/picker';
import { useTapThrottle } from '../../comon_widgets/use_tap_throttle';
import { TrackBase } from '../../event_tracking/track_base';
import { TrackEvent, type TrackEventName, TrackParamKey } from '../../event_tracking/track_events';
import { CustomerRechargeSuccess } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { TagModel } from '../../network/response_models/member_response_models/customer_model';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { appNavigatorKey, KVRoute, useNavigator, useRouteArguments } from '../../platform/navigator';
import {
  CustomerConsumeRecordArguments,
  CustomerCouponArguments,
  type CustomerDetailPageArguments,
  CustomerRechargeRecordArguments,
} from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { assetUrl } from '../../tool_kit/assets';
import { latestBirthday } from '../../tool_kit/birthday';
import { Utils } from '../../tool_kit/utils';
import {
  CustomerDetailEvent,
  CustomerModifyEvent,
  CustomerPointsChanged,
  CustomerTagsChanged,
  CustomerWalletChanged,
} from '../blocs/customer_bloc/customer_event';
import { CustomerDetailFailureState, CustomerDetailState } from '../blocs/customer_bloc/customer_state';
import { CustomerDetailBloc } from '../blocs/customer_detail/customer_detail_bloc';
import {
  CustomerDetailLogOutEvent,
  CustomerDetailRechargeEvent,
} from '../blocs/customer_detail/customer_detail_event';
import { dial } from '../widgets/dial';
import { openJump } from '../widgets/open_jump';
import { ChosenTag } from '../widgets/tag_chips';
import { CustomerChoseTagPage } from './customer_chose_tag_page';
import styles from './customer_detail_page.module.css';
import { CustomerIntegrationPage } from './customer_integration_page';

const EDIT = 'assets/images/3.0x/icon_customer_edit.png';
const ARROW = 'assets/images/3.0x/icon_arrow_right_gray.png';

/** A tile value with a "." drawn as a large whole part and a small part after it. */
export function TileValue({ value, unit }: { value: string; unit?: string }) {
  // "12.50" has its last point at index 2, so "12" is drawn large and ".50" small, the point
  // staying with the small part. A value with no point, such as "860", gives -1 and is drawn whole
  // in the large span.
  const point = value.lastIndexOf('.');
  return (
    <span className={styles.tileValue}>
      {unit && <span className={styles.tileUnit}>{unit}</span>}
      <span>{point >= 0 ? value.slice(0, point) : value}</span>
      {point >= 0 && <span className={styles.tileSmall}>{value.slice(point)}</span>}
    </span>
  );
}

/**
 * A missing time is passed on as null, while 0 goes through as a real number because `??` catches
 * just null and undefined. The callers put their own fallback after the result, so this helper has
 * to hand a null result on instead of a text.
 */
const time = (seconds: number | null | undefined, format: string) =>
  Utils.stringFromTimestamp(seconds ?? null, { format });

/** One customer: profile, tiles, facts and tags, with the editors and the recharge. */
export default function CustomerDetailPage() {
  // The route may carry no arguments, which is why each read of `args` is optional. The user id
  // then becomes 0, the source page an empty string, and the logout button is left out.
  const args = useRouteArguments<CustomerDetailPageArguments>();
  const userId = args?.userId ?? 0;
  const navigator = useNavigator();
  // The first callback builds the bloc and the second receives it. Sending the first load there
  // ties it to the creation of the bloc, so a later render does not have to work out whether
  // loading has already begun.
  const bloc = useBloc(
    () => new CustomerDetailBloc(userId),
    (created) => {
      TrackBase.sendPageViewEvent(TrackEvent.customerDetailPage, {
        [TrackParamKey.sourcePage]: args?.sourcePage ?? '',
      });
      void created.add(new CustomerDetailEvent(userId));
    },
  );
  useBlocNotices(bloc);
  // The details bloc emits details states only.
  const state = useBlocState(bloc) as CustomerDetailState;
  // The throttled function takes the action itself as its argument, so the editors, the tiles and
  // the recharge button share one gate. Giving each button its own throttle would let two quick
  // taps on different buttons open two things. The cast restores the plain signature that the
  // callers below use.
  const throttle = useTapThrottle((action: () => void) => action()) as (action: () => void) => void;

  useBlocListener(bloc, (next) => {
    // A null `next` means the state changed for drawing only, so there is nothing to carry out.
    // The instanceof test is needed for the type as well: the listener may be given any state of
    // the bloc, and `next` is read from details states.
    if (!(next instanceof CustomerDetailState) || next.next === null) return;
    // 'close' leaves the page with `true` as the route's result, which whoever pushed it can
    // await. Any other value is a jump description and goes to `openJump` unchanged.
    if (next.next === 'close') navigator.pop(true);
    else openJump(next.next);
  });

  // The news of a finished recharge comes over the global event bus, not from this page's bloc, so
  // it is forwarded as a wallet change. Cancelling in the cleanup matters because the bus outlives
  // the page: a subscription left behind would keep adding events to a bloc whose page is gone,
  // and a new bloc would add a second listener.
  useEffect(() => {
    const subscription = KVEvent.instance.listen(
      CustomerRechargeSuccess,
      ({ walletModel }) => void bloc.add(new CustomerWalletChanged(walletModel)),
    );
    return () => subscription.cancel();
  }, [bloc]);

  // Details count as absent while loading, even if the state still holds some. Everything below
  // depends on this one value: with null the rows are empty and the body falls through to the
  // phase view.
  const details = state.isLoading ? null : state.details;
  const base = details?.baseInfo ?? null;
  // Two ids are in play: `userId` comes from the route, `memberId` from the loaded state. The
  // editors and the pages opened from here need both, so they must not be swapped or merged into
  // one.
  const { memberId } = state;

  // While a save is under way the editors open nothing: its answer comes first.
  const editRemark = () =>
    throttle(() => {
      // The flag is read from the bloc inside the action, at the moment of the tap. A value
      // captured during rendering could be stale if a save began without a redraw.
      if (bloc.saving) return;
      new KVAlert().showEditAlert(
        base?.remark ?? '',
        127,
        '保存',
        (text) => void bloc.add(new CustomerModifyEvent(userId, memberId, text, null)),
        '编辑备注',
        { hintText: '请输入备注信息', forbiddenSymbols: /\n/ },
      );
    });

  // The click is tracked before the throttle and before the saving check, so a tap that opens
  // nothing is still counted. The points and recharge handlers below keep the same order.
  const editBirthday = () => {
    TrackBase.sendPageViewEvent(TrackEvent.customerBirthdayClick);
    throttle(() => {
      if (bloc.saving) return;
      // A plain variable is enough here, since nothing on the page is drawn from it. The wheel's
      // `onChange` overwrites it and the confirm button reads whatever it holds last. Confirming
      // without turning the wheel therefore sends the starting date, and cancelling drops the
      // choice because the variable dies with the sheet.
      let chosen = state.birthdayStart;
      // The sheet is popped through the app navigator's key, not through this page's `navigator`.
      // Both buttons use the same closer, and the confirm button adds its event first.
      const close = () => appNavigatorKey.currentState?.pop();
      void showPickerSheet(
        <div className={styles.birthdaySheet}>
          <KVPickerTitle
            title="编辑生日"
            confirmText="完成"
            onCancel={close}
            onConfirm={() => {
              // The event has a place for the remark and one for the birthday. This editor passes
              // null for the remark and the remark editor passes null for the birthday, so an
              // event names just the field that was edited.
              void bloc.add(new CustomerModifyEvent(userId, memberId, null, chosen));
              close();
            }}
          />
          <div className={styles.birthdayWheel}>
            <KVDateWidget
              dateFormat="yyyy.MM.dd"
              initialDateTime={chosen}
              maxDateTime={latestBirthday(new Date())}
              onChange={(date) => {
                chosen = date;
              }}
            />
          </div>
        </div>,
      );
    });
  };

  // The points page works with its own bloc, so this page would not notice a change made there.
  // The callback closes that gap: a new balance of 870 is added here as a points change, without
  // this page asking for the details again.
  const openPoints = () => {
    TrackBase.sendPageViewEvent(TrackEvent.customerIntegrationClick);
    throttle(
      () =>
        void navigator.push(
          new KVRoute({
            builder: () => (
              <CustomerIntegrationPage
                memberId={memberId}
                userId={userId}
                onIntegrationChanged={(points) => void bloc.add(new CustomerPointsChanged(points))}
              />
            ),
          }),
        ),
    );
  };

  const editTags = async () => {
    TrackBase.sendPageViewEvent(TrackEvent.customerTagClick);
    // The tag page gets rebuilt objects instead of the ones held in the state. Sharing them would
    // let a half-finished choice show up here even when the user leaves without saving. A customer
    // without tags gives an empty list.
    const copies = (base?.tags ?? []).map((tag) => TagModel.fromJson(tag.toJson()));
    // The push resolves when the tag page is left, with the list it hands back.
    const chosen = await navigator.push(
      new KVRoute<TagModel[]>({
        builder: () => <CustomerChoseTagPage memberId={memberId} userId={userId} tags={copies} />,
      }),
    );
    // Leaving without a result skips the event. An empty array is truthy, so removing the last tag
    // still reaches the bloc as a change to no tags.
    if (chosen) void bloc.add(new CustomerTagsChanged(chosen));
  };

  // The page opens nothing itself: it just tells the bloc. If the bloc wants another page shown,
  // it does so through `next` and the listener above, and a later success returns over the event
  // bus.
  const recharge = () => {
    TrackBase.sendPageViewEvent(TrackEvent.customerRechargeClick);
    throttle(() => void bloc.add(new CustomerDetailRechargeEvent()));
  };

  // Builds a tile whose click is tracked at once and whose opening is throttled. The points tile
  // is written out by hand in the markup because `openPoints` already tracks and throttles;
  // wrapping it here would count the tap twice and send it through the shared gate from inside
  // itself.
  const tile = (title: string, value: React.ReactNode, event: TrackEventName, open: () => void) => (
    <button
      type="button"
      className={styles.tile}
      onClick={() => {
        TrackBase.sendPageViewEvent(event);
        throttle(open);
      }}
    >
      {value}
      <span className={styles.tileTitle}>
        {title}
        <img className={styles.tileArrow} src={assetUrl(ARROW)} alt="" />
      </span>
    </button>
  );

  // Each row is a title, a value, an optional tap handler and an optional icon. A handler turns
  // the value into a button, and without one it is plain text. The title also serves as the React
  // key, so two rows must not share one. `??` replaces missing values alone, while the `||` on the
  // last two rows also turns an empty name into "-". Missing amounts are formatted as 0.
  const rows: Array<[string, React.ReactNode, (() => void)?, string?]> = details
    ? [
        ['生日', time(base?.birthdayTimestamp, 'yyyy.MM.dd') ?? '-', editBirthday, EDIT],
        ['性别', base?.genderStr ?? '-'],
        ['注册时间', time(base?.regiterTimestamp, 'yyyy.MM.dd HH:mm') ?? '-'],
        [
          '累计消费次数',
          `${details.accumulativeConsumption?.totalTimes ?? 0}次`,
          () => {
            TrackBase.sendPageViewEvent(TrackEvent.customerConsumptionCountClick);
            throttle(
              () =>
                void RouterManager.navigateTo('/customer_consume_record', {
                  arguments: new CustomerConsumeRecordArguments(userId),
                }),
            );
          },
          ARROW,
        ],
        [
          '累计消费金额',
          <span
            key="amount"
            className={styles.badgeMoney}
          >{`¥${Utils.formatToMoney(details.accumulativeConsumption?.totalAmount ?? 0)}`}</span>,
        ],
        ['最近消费时间', time(details.lastConsumption?.lastTime, 'yyyy.MM.dd HH:mm:ss') ?? '-'],
        ['最近储值时间', time(details.rechargeInfo?.lastRechargeTime, 'yyyy.MM.dd HH:mm:ss') ?? '-'],
        ['首充时间', time(details.rechargeInfo?.firstRechargeTime, 'yyyy.MM.dd HH:mm:ss') ?? '0'],
        [
          '首充金额',
          <span
            key="first"
            className={styles.money}
          >{`¥${Utils.formatToMoney(details.rechargeInfo?.firstRechargeAmount ?? 0)}`}</span>,
        ],
        ['专属店员', base?.followPeople || '-'],
        ['邀请人', base?.inviterShowName || '-'],
      ]
    : [];

  // The background and app bar are drawn in every state, so the user can go back while loading or
  // after a failure. The body needs both the details and their base info. Otherwise the phase view
  // is shown, with a message and a retry for a failure state alone; the retry sends the same load
  // event as the first opening.
  return (
    <div className={styles.page}>
      <img
        className={styles.background}
        src={assetUrl('assets/images/3.0x/icon_customer_bgimage.png')}
        alt=""
      />
      {KVAppBar.normalAppBar('顾客信息', {
        backgroundColor: 'transparent',
        actions: args?.showLogout
          ? [
              <button
                key="logout"
                type="button"
                className={styles.logout}
                onClick={() => void bloc.add(new CustomerDetailLogOutEvent())}
              >
                <img src={assetUrl('assets/images/3.0x/icon_member_logout.png')} alt="" />
                登出
              </button>,
            ]
          : [],
      })}
      {details && base ? (
        <>
          <div className={styles.scroll}>
            <div className={styles.header}>
              <CustomerLevelBackdrop level={base.level} className={styles.levelBg} />
              <div className={styles.profile}>
                <CustomerAvatar
                  icon={base.icon}
                  size={60}
                  className={styles.avatar}
                  placeholderClassName={styles.avatarImage}
                />
                <div className={styles.profileTexts}>
                  <div className={styles.nameLine}>
                    <span className={styles.name}>{base.name || '匿名顾客'}</span>
                    <CustomerLevel level={base.level} levelName={base.levelName} />
                  </div>
                  <button type="button" className={styles.remark} onClick={editRemark}>
                    <span>{base.remark || '请填写备注'}</span>
                    <img src={assetUrl(EDIT)} alt="编辑备注" />
                  </button>
                  {base.phone ? (
                    <button
                      type="button"
                      className={styles.phone}
                      onClick={() => void dial(base.phone ?? '')}
                    >
                      {base.phone}
                      <img src={assetUrl('assets/images/3.0x/icon_customer_phone.png')} alt="拨打电话" />
                    </button>
                  ) : null}
                </div>
              </div>
              <div className={styles.tiles}>
                {tile(
                  '储值金额',
                  <TileValue
                    value={Utils.formatToMoney(details.storedAccount?.currentBalance ?? 0)}
                    unit="¥"
                  />,
                  TrackEvent.customerRemainingClick,
                  () =>
                    void RouterManager.navigateTo('/customer_balance', {
                      arguments: new CustomerRechargeRecordArguments(userId),
                    }),
                )}
                {tile(
                  '优惠券',
                  <TileValue value={String(details.coupon?.notUsedNumber ?? 0)} />,
                  TrackEvent.customerCouponClick,
                  () =>
                    void RouterManager.navigateTo('/customer_coupons', {
                      arguments: new CustomerCouponArguments(userId),
                    }),
                )}
                <button type="button" className={styles.tile} onClick={openPoints}>
                  <TileValue value={String(details.integration?.current ?? 0)} />
                  <span className={styles.tileTitle}>
                    积分
                    <img className={styles.tileArrow} src={assetUrl(ARROW)} alt="" />
                  </span>
                </button>
                {tile(
                  '服务套餐',
                  <TileValue value={String(details.myPackageNum)} />,
                  TrackEvent.customerTcServiceClick,
                  () => void RouterManager.navigateTo(`/tc_own_list?user_id=${userId}`),
                )}
              </div>
            </div>
            <div className={styles.card}>
              {rows.map(([title, value, onTap, icon]) => (
                <div key={title} className={styles.contentRow}>
                  <span className={styles.contentTitle}>{title}</span>
                  {onTap ? (
                    <button type="button" className={styles.contentValue} onClick={onTap}>
                      {value}
                      {icon && <img className={styles.contentIcon} src={assetUrl(icon)} alt="" />}
                    </button>
                  ) : (
                    <span className={styles.contentValue}>{value}</span>
                  )}
                </div>
              ))}
            </div>
            <div className={styles.card}>
              <div className={styles.tagsHead}>
                <span className={styles.tagsTitle}>标签</span>
                <button
                  type="button"
                  className={styles.tagsEdit}
                  aria-label="编辑标签"
                  onClick={() => void editTags()}
                >
                  <img src={assetUrl(EDIT)} alt="" />
                </button>
              </div>
              {(base.tags ?? []).length === 0 ? (
                <div className={styles.emptyTags}>
                  <KVEmptyView
                    image="assets/images/3.0x/icon_customer_tags_empty.png"
                    imageSize={80}
                    text="暂无标签"
                    backgroundColor="#ffffff"
                  />
                </div>
              ) : (
                <div className={styles.tagArea}>
                  {(base.tags ?? []).map((tag) => (
                    <ChosenTag key={tag.tagId ?? tag.value} text={tag.value ?? ''} />
                  ))}
                </div>
              )}
            </div>
          </div>
          <div className={styles.bottom}>
            <KVPrimaryButton title="充值" height={44} onTap={recharge} />
          </div>
        </>
      ) : (
        pagedListPhaseView({
          failure:
            state instanceof CustomerDetailFailureState
              ? { message: state.message, onRetry: () => void bloc.add(new CustomerDetailEvent(userId)) }
              : null,
        })
      )}
    </div>
  );
}
