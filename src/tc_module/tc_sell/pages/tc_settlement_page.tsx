/*
 * Shows a package order as the server last checked it and leads it through customer, manual
 * discount and payment. `shown` holds the check the screen is drawn from, and prices are not
 * worked out here: adding or undoing a discount goes to the bloc, whose answering state triggers a
 * new check, whose state in turn replaces `shown`. Paying checks the order once more and only then
 * asks the bloc for the state that opens the pay-way sheet. The page closes with type 1 when the
 * user goes back or has paid, and with type 2 plus the changed lines when goods are no longer as
 * ordered.
 */
import Decimal from 'decimal.js';
import { useEffect, useRef, useState } from 'react';
import { KVAlert } from '@/comon_widgets/alert';
import { useBlocNotices } from '@/comon_widgets/bloc_notices';
import { KVAppBar } from '@/comon_widgets/kv_app_bar';
import { KVBorderButton, KVPrimaryButton } from '@/comon_widgets/kv_button';
import { useMountOnce } from '@/comon_widgets/kv_lifecycle';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { KVNetworkImage } from '@/comon_widgets/kv_network_image';
import { KVPriceItem } from '@/comon_widgets/kv_price_item';
import { KVStatefulState } from '@/comon_widgets/kv_stateful_state';
import { DialogManage } from '@/dialog_manage/dialog_manage';
import { TrackBase, TrackEvent, useTrackLifecycle } from '@/event_tracking';
import { CustomerRechargeSuccess, RefreshSettleMentPageEvent } from '@/global/events';
import { KVEvent } from '@/global/kv_event';
import type { JsonMap } from '@/http_client/http_target_type';
import { MemberManager, useMember } from '@/member/member_manger';
import { CheckOrderModel } from '@/network/response_models/order_check_models/check_order_model';
import { useBloc, useBlocListener } from '@/platform/bloc';
import { useRouteArguments } from '@/platform/navigator';
import { CustomerDetailArguments, type TcSettlementPageArguments } from '@/route/route_arguments';
import { RouterManager } from '@/route/router_manager';
import { MemberContent, manualDiscountText, SettlementItem } from '@/sale/settlement_sections';
import { StringExtension } from '@/tool_kit/extensions';
import { Utils } from '@/tool_kit/utils';
import {
  TcAddPreferentialEvent,
  TcAddPreferentialState,
  TcBackoutPreferentialEvent,
  TcBackoutPreferentialState,
  TcCheckOrderEvent,
  TcSelectPayWayEvent,
  TcSelectPayWayState,
  TcSettlementBloc,
  TcSettlementCheckOutState,
  TcSettlementInitialEvent,
} from '../bloc/tc_settlement_bloc';
import styles from './tc_settlement_page.module.css';

const ALERT_DELAY_MS = 10;

/** The discount sheet's text as the check sends it: a rate in per cent of the price paid, or fen off. */
export function manualDiscountValue(selectIndex: number, text: string): number {
  // Index 0 is a rate, where text without leading digits gives 0. Any other index is an amount in
  // yuan.
  if (selectIndex === 0) {
    const rate = Number.parseInt(text, 10);
    if (!Number.isFinite(rate)) return 0;
    // A single character counts in tenths and longer text in per cent, so "9" gives 90 and "85"
    // gives 85.
    return text.length < 2 ? rate * 10 : rate;
  }
  try {
    // Decimal keeps the step from yuan to fen exact: "0.29" gives 29, where a float product gives
    // 28.999999999999996 before rounding.
    return new Decimal(text).mul(100).round().toNumber();
  } catch {
    // Decimal throws on text that is no number, empty text included; that ends as an amount of 0.
    return 0;
  }
}

/**
 * Failed lines come first, then loss lines. A null check or absent lists give an empty array, so
 * callers need to test only its length.
 */
const changedOf = (check: CheckOrderModel | null) => [
  ...(check?.failedInfo ?? []),
  ...(check?.lossInfo ?? []),
];

/** "订单结算": the one package line, the customer and the discount, on to the pay-way sheet. */
export default function TcSettlementPage() {
  useTrackLifecycle('TcSettlementPage');
  const args = useRouteArguments<TcSettlementPageArguments>();
  const goodsList = (args?.goodsList ?? []) as readonly JsonMap[];
  // Without a CheckOrderModel in the arguments the page starts on null: the goods card is left out
  // and the pay button reads ¥0.
  const initial = args?.checkOrderModel instanceof CheckOrderModel ? args.checkOrderModel : null;
  const bloc = useBloc(() => new TcSettlementBloc());
  useBlocNotices(bloc);
  const [shown, setShown] = useState<CheckOrderModel | null>(initial);
  const attached = useMember();
  // One re-check before the pay-way sheet at a time, and one sheet.
  const paying = useRef(false);
  // Set on the first way out and never reset. A second pop, say from a double tap on the back
  // arrow, would otherwise close the page beneath.
  const left = useRef(false);

  const leave = (result?: unknown) => {
    if (left.current) return;
    left.current = true;
    RouterManager.pop(result);
  };
  const goback = () => leave({ type: 1 });
  // Asks MemberManager at call time instead of using `attached`. The event listeners below keep
  // the function from the first render, where a rendered value would be stale after a customer
  // logs in.
  const recheck = () => void bloc.add(new TcCheckOrderEvent(goodsList, new MemberManager().hasMember));

  const showChanged = (check: CheckOrderModel | null) => {
    const changed = changedOf(check);
    setTimeout(() => {
      new KVAlert().showSimple({
        title: '商品状态发生变化，请重新下单',
        content: changed.map((entry) => `${entry.name ?? ''}*${entry.count ?? ''}`).join('\n'),
        ok: '确认',
        onOk: () => {
          // The order matters: this pop takes the alert off the top, so that `leave` then closes
          // the page itself and its result reaches whoever opened the checkout.
          RouterManager.pop();
          leave({ type: 2, failedInfo: changed });
          return false;
        },
      });
    }, ALERT_DELAY_MS);
  };

  useMountOnce(() => {
    // Hands the bloc the same check that `shown` starts with, so both work from one order.
    void bloc.add(new TcSettlementInitialEvent(initial));
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: subscribed once for the page's life
  useEffect(() => {
    const recharge = KVEvent.instance.listen(CustomerRechargeSuccess, (event) => {
      const balance = (event.walletModel as { balance?: unknown } | null)?.balance;
      // An event without a numeric balance leaves the stored one alone; the re-check runs either
      // way.
      if (typeof balance === 'number') new MemberManager().recharged(balance);
      recheck();
    });
    const refresh = KVEvent.instance.listen(RefreshSettleMentPageEvent, (event) => {
      if (!(event.checkOrderModel instanceof CheckOrderModel)) return;
      // The screen and the bloc each hold the check, so both must be given the new one. Updating
      // only one would let the display and the order being paid drift apart.
      setShown(event.checkOrderModel);
      void bloc.add(new TcSettlementInitialEvent(event.checkOrderModel));
    });
    // Both subscriptions must end with the page, or a later recharge would still start a check for
    // a checkout that has been left.
    return () => {
      recharge.cancel();
      refresh.cancel();
      // Leaving the package checkout, however, releases the customer.
      new MemberManager().logoutMember();
    };
  }, []);

  useBlocListener(bloc, (state) => {
    // These states only say that the discount was changed. The new total comes from the check
    // started here, which returns as TcSettlementCheckOutState below.
    if (state instanceof TcAddPreferentialState || state instanceof TcBackoutPreferentialState) {
      recheck();
      return;
    }
    if (state instanceof TcSelectPayWayState) {
      DialogManage.showPayWayType({
        goodsList: state.goodsList,
        checkOrderModel: state.checkOrderModel,
        wallet: state.checkOrderModel?.wallet ?? null,
        totalPrice: state.totalPrice,
        estimatePoints: state.estimatePoints,
        smallChangeType: 0,
        manualDiscountType: state.manualDiscountType,
        manualDiscountAmount: state.manualDiscountAmount,
        batchAddList: [],
        isTcSettlement: true,
        callback: () => undefined,
        onResult: (done) => {
          // `paying` stays true for as long as the sheet is open and is released here, so a
          // further tap on the pay button cannot stack a second sheet.
          paying.current = false;
          // A finished payment leaves the way the back arrow does, with type 1. Otherwise the page
          // stays and is checked again.
          if (done) goback();
          else recheck();
        },
      });
      return;
    }
    if (state instanceof TcSettlementCheckOutState) {
      // The new check is shown even if some goods changed; the alert then comes on top of it.
      setShown(state.checkOrderModel);
      if (changedOf(state.checkOrderModel).length > 0) showChanged(state.checkOrderModel);
    }
  });

  const pay = async () => {
    // The button has `enable` false without a customer, yet its tap still arrives here, as the
    // page test expects, so this guard is what stops the payment.
    if (!new MemberManager().hasMember) {
      void KVLoadingHub.showErrorToast('请先登录顾客账号');
      return;
    }
    if (paying.current) return;
    // Set before the first await, so a tap during the check already finds it. A ref changes at
    // once, whereas state would wait for the next render.
    paying.current = true;
    TrackBase.sendPageViewEvent(TrackEvent.tcSellementConfirm);
    // Awaited directly rather than added as an event, because the next step depends on its answer.
    const check = await bloc.checkOrder(new TcCheckOrderEvent(goodsList, true));
    if (changedOf(check).length > 0) {
      // No sheet will open on this path, so its `onResult` cannot release the flag.
      paying.current = false;
      showChanged(check);
      return;
    }
    void bloc.add(
      new TcSelectPayWayEvent(goodsList, shown?.totalPrice ?? null, shown?.estimatePoints ?? null),
    );
  };

  const login = async () => {
    TrackBase.sendPageViewEvent(TrackEvent.tcSellementLoginCustomer);
    const result = await RouterManager.navigateTo<boolean>('/memberLoginPage', { transition: 'native' });
    // The page may have been left while the login page was open, so the bloc is tested before it
    // gets another event. A result other than true means there is nothing to re-check.
    if (result === true && !bloc.isClosed) recheck();
  };
  const details = async () => {
    const userId = new MemberManager().userId;
    // With no customer attached there is no detail page to open.
    if (userId === null) return;
    const result = await RouterManager.navigateTo<boolean>('/customer_detail', {
      transition: 'native',
      arguments: new CustomerDetailArguments(userId, true, '服务套餐确认订单页'),
    });
    if (result === true && !bloc.isClosed) recheck();
  };
  const discount = () => {
    DialogManage.showManualPreferential((selectIndex, text) => {
      // The sheet's raw text is turned into a number first: index 0 with "85" goes on as 85, and
      // any other index with "5" as 500 fen.
      void bloc.add(new TcAddPreferentialEvent(selectIndex, manualDiscountValue(selectIndex, text)));
    }, shown?.totalOriginalPrice ?? 0);
  };

  const member = attached.member;
  // Only the first line is drawn. If the check holds none, the goods row is left out and the
  // subtotal still appears.
  const line = shown?.goodsInfo?.[0];
  const manual = shown?.manualDiscount;
  return (
    <KVStatefulState>
      <div className={styles.page}>
        {KVAppBar.normalAppBar('订单结算', { goBackAction: goback })}
        <div className={styles.body}>
          <MemberContent
            name={member?.userInfo?.nickname || '匿名顾客'}
            mobile={member?.userInfo?.mobile}
            level={member?.memberInfo?.level}
            levelDes={member?.memberInfo?.levelDes}
            balance={`¥${Utils.formatToMoney(attached.remaining)}`}
            onLogin={() => void login()}
            onShowInfo={() => void details()}
          />
          {shown && (
            <div className={styles.card} data-testid="tc-settlement-content">
              {line && (
                <div className={styles.goods}>
                  <KVNetworkImage
                    url={StringExtension.fullImageUrl(line.imgUrl ?? '')}
                    width={50}
                    height={50}
                    fit="cover"
                  />
                  <div className={styles.goodsText}>
                    <div className={styles.goodsName}>{line.name ?? ''}</div>
                    <div className={styles.quantity}>x{line.quantity ?? 1}</div>
                  </div>
                  <KVPriceItem price={Utils.formatToMoney(line.unitPrice ?? 0)} />
                </div>
              )}
              <SettlementItem
                title="小计："
                value={`¥${Utils.formatToMoney(shown.totalOriginalPrice ?? 0)}`}
              />
              {manual?.manualDiscountType ? (
                <SettlementItem
                  title="手动优惠："
                  value={manualDiscountText(shown)}
                  trailing={
                    <button
                      type="button"
                      className={styles.undo}
                      onClick={() => void bloc.add(new TcBackoutPreferentialEvent())}
                    >
                      撤销
                    </button>
                  }
                />
              ) : null}
            </div>
          )}
        </div>
        <div className={styles.bottom}>
          <KVBorderButton
            title="手动优惠"
            width={96}
            height={44}
            radius={22}
            borderColor="#d6d6d6"
            titleColor="#30322c"
            onTap={discount}
          />
          <div className={styles.pay}>
            <KVPrimaryButton
              title={`确认结账 ¥${Utils.formatToMoney(shown?.totalPrice ?? 0)}`}
              height={44}
              enable={attached.hasMember}
              onTap={() => void pay()}
            />
          </div>
        </div>
      </div>
    </KVStatefulState>
  );
}
