/*
 * Shows the checkout and keeps its price in step with coupons, discounts, rounding and the
 * attached customer. User actions go to `SettlementBloc` as events; the states it emits make the
 * listener re-price the order, open the pay ways or end the checkout over failed goods. App-wide
 * events about the customer or a new order feed into the same bloc while the page is mounted. The
 * page closes with `{ type: 1 }` when left, or with `{ type: 2, failedInfo }` when goods are no
 * longer available.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { changedGoodsContent } from '@/sale/changed_goods';
import { BottomBar, MemberContent, SettlementContent } from '@/sale/settlement_sections';
import { KVAlert } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVNormalAppBar } from '../../comon_widgets/kv_app_bar';
import { KVStatefulState } from '../../comon_widgets/kv_stateful_state';
import { DialogManage } from '../../dialog_manage/dialog_manage';
import { TrackBase, TrackEvent, useTrackLifecycle } from '../../event_tracking';
import {
  CustomerLogOutEvent,
  CustomerRechargeSuccess,
  RefreshSettleMentPageEvent,
} from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { MemberManager, useMember } from '../../member/member_manger';
import type {
  CartDetailsModel,
  FailedGoodModel,
} from '../../network/response_models/cart_response_models/cart_details_model';
import { CheckOrderModel } from '../../network/response_models/order_check_models/check_order_model';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { useNavigator, useRoute, useRouteArguments } from '../../platform/navigator';
import { CustomerDetailArguments, type SettlementPageArguments } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { yuanTextToCents } from '../../tool_kit/money';
import { Utils } from '../../tool_kit/utils';
import { SettlementBloc } from '../bloc/settlement_bloc';
import {
  AddPreferentialEvent,
  BackoutPreferentialEvent,
  ChooseCouponsEvent,
  RecheckOrderEvent,
  SettlementInitialEvent,
  SettlementPayEvent,
  SwitchMulingTypeEvent,
} from '../bloc/settlement_event';
import {
  AddPreferentialState,
  BackoutPreferentialState,
  CouponsChosenState,
  SelectPayWayState,
  SettlementCheckOutState,
  SettlementFailedGoodsState,
  SwitchMulingTypeState,
} from '../bloc/settlement_state';
import styles from './settlement_page.module.css';

/**
 * The result for leaving without a sale, used by the back arrow and when the pay-way sheet is
 * given up.
 */
export const LEFT = { type: 1 } as const;
const PACKED = 2;
const NOT_PACKED = 1;

/** The manual discount's value as the sheet typed it: cents for an amount, per cent for a rate. */
export function preferentialValue(kind: number, text: string): number {
  // Any kind but 0 is an amount in yuan: "0.29" becomes 29 cents.
  if (kind !== 0) return yuanTextToCents(text);
  const value = Number.parseInt(text, 10);
  if (!Number.isFinite(value)) return 0;
  // The keypad reads two digits as d.d, so "90" is 9.0 and stays 90 per cent, and "05" is 0.5 and
  // gives 5. A single digit stands for whole tenths: "9" gives 90. The free-order button sends
  // "0", which stays 0.
  return text.length < 2 ? value * 10 : value;
}

/** "订单结算": the sale as the server priced it, re-priced on every change; "确认收款" opens the pay ways. */
export default function SettlementPage() {
  const args = useRouteArguments<SettlementPageArguments>();
  const route = useRoute();
  const navigator = useNavigator();
  // Anything but a real `CheckOrderModel` in the arguments counts as no priced order, and the bloc
  // then starts from null.
  const first = args?.checkOrderModel instanceof CheckOrderModel ? args.checkOrderModel : null;
  const bloc = useBloc(() => new SettlementBloc(first));
  useBlocNotices(bloc);
  const { shown: order, chosenCoupons } = useBlocState(bloc);
  const [deliveryOption, setDeliveryOption] = useState(NOT_PACKED);
  // A ref rather than state, because two taps before the next render must both see the change.
  const busy = useRef(false);
  // Not reset anywhere, so the page shows the failed-goods alert at most once in its life.
  const failureShown = useRef(false);
  const mounted = useRef(true);
  const goodsList = args?.goodsList ?? [];
  const cart = args?.cartDetailsModel as CartDetailsModel | undefined;
  useTrackLifecycle('SettlementPage');

  const recheck = (maybeShowToast = false) => {
    // Can be called after a sheet or another page has closed, when the bloc may already be closed
    // too.
    if (bloc.isClosed) return;
    // Whether a customer is attached is read at the time of the call, so a login or logout just
    // before it already counts. The toast flag is set solely after a coupon choice.
    void bloc.add(new RecheckOrderEvent(goodsList, new MemberManager().hasMember, maybeShowToast));
  };

  /** Closes exactly this page with `result`, never a page below it. */
  const leave = (result: unknown) => {
    // The page may lie under an alert or a sheet; popping then would close that route, so its own
    // route is removed instead.
    if (route?.isCurrent) navigator.pop(result);
    else if (route) navigator.removeRoute(route);
  };

  /** Failed or lost goods end the checkout, once: the menu removes them. */
  const showFailure = (failed: FailedGoodModel[]) => {
    if (failureShown.current) return;
    failureShown.current = true;
    // The alert opens from a timer, outside the listener call that reported the goods.
    setTimeout(() => {
      new KVAlert().showSimple({
        title: '商品状态发生变化，请重新下单',
        content: changedGoodsContent(failed, cart?.cartObjects),
        ok: '确认',
        onOk: () => {
          // The alert has to go first: then the page is the current route, and `leave` can pop it
          // with the failed goods as its result.
          navigator.pop();
          leave({ type: 2, failedInfo: failed });
          return false;
        },
      });
    }, 10);
  };

  // The price itself is drawn from the bloc's state; here the order is just searched for goods
  // that can no longer be sold. A null order has none.
  const apply = (next: CheckOrderModel | null) => {
    const failed = next?.failedAndLost ?? [];
    if (failed.length > 0) showFailure(failed);
  };

  const openPayWay = (state: SelectPayWayState) => {
    DialogManage.showPayWayType({
      manualDiscountAmount: state.manualDiscountAmount,
      batchAddList: args?.batchAddList ?? [],
      // Does nothing, because the outcome of the sheet is handled in `onResult`.
      callback: () => undefined,
      checkOrderModel: state.checkOrderModel,
      // Giving up ends the whole checkout. Any other outcome reported here keeps the page and
      // prices the order again.
      onResult: (gaveUp) => {
        if (gaveUp) leave(LEFT);
        else recheck();
      },
      estimatePoints: state.estimatePoints,
      totalPrice: state.totalPrice,
      goodsList: state.goodsList,
      manualDiscountType: state.manualDiscountType,
      smallChangeType: state.smallChangeType,
      wallet: state.checkOrderModel?.wallet ?? null,
      cartDetailsModel: cart,
      couponList: state.couponList,
      deliveryOption: state.deliveryOption,
    });
  };

  // The first three states and a coupon choice mean that something behind the price has changed,
  // so they lead to a new check. The order from a check arrives as a state of its own and goes to
  // `apply`, which does not ask for another, so the cycle ends there.
  useBlocListener(bloc, (state) => {
    if (
      state instanceof BackoutPreferentialState ||
      state instanceof AddPreferentialState ||
      state instanceof SwitchMulingTypeState
    )
      recheck();
    else if (state instanceof CouponsChosenState) recheck(true);
    else if (state instanceof SelectPayWayState) openPayWay(state);
    else if (state instanceof SettlementCheckOutState) apply(state.checkOrderModel);
    else if (state instanceof SettlementFailedGoodsState) showFailure([...state.failed]);
  });

  // `recheck` is a new function on each render. Reading it through an effect event gives the bus
  // listeners the latest goods without making it a dependency, which would subscribe again and
  // resend the initial event on every render.
  const recheckNow = useEffectEvent(() => recheck());
  const firstCheck = useEffectEvent(() => first);
  useEffect(() => {
    const recheck = () => recheckNow();
    mounted.current = true;
    // Hands over the order priced before the page opened, so it can be drawn without another
    // request.
    void bloc.add(new SettlementInitialEvent(firstCheck()));
    const bus = KVEvent.instance;
    const subscriptions = [
      bus.listen(CustomerLogOutEvent, () => recheck()),
      bus.listen(CustomerRechargeSuccess, (event) => {
        // The new balance is stored before the check, so the customer row does not depend on the
        // server's answer.
        new MemberManager().recharged(event.walletModel.balance);
        recheck();
      }),
      bus.listen(RefreshSettleMentPageEvent, (event) => {
        // This event brings its own priced order, so it replaces the current one through the
        // initial event instead of asking for a check.
        const next = event.checkOrderModel instanceof CheckOrderModel ? event.checkOrderModel : null;
        void bloc.add(new SettlementInitialEvent(next));
      }),
    ];
    // Clearing `mounted` also stops the re-pricing that login and customer details would do on
    // their return.
    return () => {
      mounted.current = false;
      for (const subscription of subscriptions) subscription.cancel();
    };
  }, [bloc]);

  // Lets one payment check run at a time; a tap during it is ignored and not tracked.
  const onPay = async () => {
    if (busy.current) return;
    busy.current = true;
    TrackBase.sendPageViewEvent(TrackEvent.menuOrderPayClick);
    try {
      // Waits for the bloc to finish with the event. The `finally` frees the button even if that
      // fails, or no further tap would get through.
      await bloc.add(new SettlementPayEvent(goodsList, new MemberManager().hasMember, deliveryOption));
    } finally {
      busy.current = false;
    }
  };

  const onMemberLogin = async () => {
    TrackBase.sendPageViewEvent(TrackEvent.settlementMemberLoginClick);
    const result = await RouterManager.navigateTo('/memberLoginPage');
    // Re-prices when the login page reports true; any other result, such as going back, leaves the
    // price as it is.
    if (result === true && mounted.current) recheck();
  };

  const onShowMemberInfo = async () => {
    TrackBase.sendPageViewEvent(TrackEvent.settlementMemberInfoClick);
    // The tap is tracked even without a customer, but there is then no id to open the details
    // with.
    const userId = new MemberManager().userId;
    if (userId === null) return;
    const result = await RouterManager.navigateTo('/customer_detail', {
      arguments: new CustomerDetailArguments(userId, true, '确认订单页'),
    });
    if (result === true && mounted.current) recheck();
  };

  // Offers the coupons of the last priced order, with one allowed when the order gives no number.
  // A falsy answer leaves the choice alone, while an empty list is truthy in JavaScript and is
  // sent on, clearing the coupons.
  const onChoseCoupon = async () => {
    const coupon = order?.coupon;
    const chosen = await DialogManage.showSelectCoupons(
      coupon?.availableCoupons ?? [],
      coupon?.canSelectCouponNumbers ?? 1,
      coupon?.notAvailableCoupons ?? [],
      chosenCoupons,
    );
    if (!chosen) return;
    void bloc.add(new ChooseCouponsEvent(chosen));
  };

  // The sheet returns raw text, converted here so that the bloc receives a number. The
  // undiscounted total is passed as the limit for an amount off.
  const onManualPreferential = () => {
    TrackBase.sendPageViewEvent(TrackEvent.manualSelectDiscountClick);
    DialogManage.showManualPreferential(
      (kind, text) => void bloc.add(new AddPreferentialEvent(kind, preferentialValue(kind, text))),
      order?.totalOriginalPrice ?? 0,
    );
  };

  // Subscribes to the customer, so a recharge or logout elsewhere redraws the row at once. The
  // handlers above read `MemberManager` afresh instead of using this rendered value.
  const attached = useMember();
  const member = attached.hasMember ? attached.member : null;
  // May be empty as well as missing; the truthiness test below shows the anonymous name in both
  // cases.
  const nickname = member?.userInfo?.nickname;
  return (
    <KVStatefulState>
      <div className={styles.page}>
        <KVNormalAppBar title="订单结算" goBackAction={() => leave(LEFT)} />
        <div className={styles.scroll}>
          <MemberContent
            name={nickname ? nickname : '匿名顾客'}
            mobile={member?.userInfo?.mobile}
            level={member?.memberInfo?.level}
            levelDes={member?.memberInfo?.levelDes}
            balance={`¥${Utils.formatToMoney(attached.remaining)}`}
            onLogin={() => void onMemberLogin()}
            onShowInfo={() => void onShowMemberInfo()}
          />
          <SettlementContent
            checkOrderModel={order}
            onTapCoupon={() => void onChoseCoupon()}
            onSelectMulingType={(type) => void bloc.add(new SwitchMulingTypeEvent(type))}
            onBackoutPreferential={() => void bloc.add(new BackoutPreferentialEvent())}
          />
          <div style={{ height: 4 }} />
        </div>
        <BottomBar
          totalPrice={order?.totalPrice ?? 0}
          totalGoods={order?.totalGoods ?? 0}
          discountPrice={order?.discountPrice ?? null}
          isPack={deliveryOption === PACKED}
          onPay={() => void onPay()}
          onChoseDiningWay={(pack) => setDeliveryOption(pack ? PACKED : NOT_PACKED)}
          onManualPreferential={onManualPreferential}
        />
      </div>
    </KVStatefulState>
  );
}
