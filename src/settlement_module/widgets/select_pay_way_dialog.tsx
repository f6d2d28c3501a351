/*
 * Lets the cashier choose how a sale is paid and starts the payment. Two blocs share the work: one
 * holds the rows, the combined mode and the typed cash, the other creates and pays the order, and
 * the sheet only sends them events and reacts to their states. A change of way leads to a new
 * check of the order with the chosen channels, and the payment's next step opens an alert or the
 * scan page, checks again or finishes the sale. Closing goes through one helper that works once,
 * since several paths can ask for it.
 */
import { useEffect, useRef } from 'react';
import { KVAlert } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { NumberKeyboardView } from '../../comon_widgets/number_keyboard/number_keyboard_view';
import type { PayWayTypeArguments } from '../../dialog_manage/dialog_manage';
import { CustomerRechargeSuccess } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { MemberManager, useMember } from '../../member/member_manger';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { KVRoute, usePopGuard, useRoute } from '../../platform/navigator';
import { assetUrl } from '../../tool_kit/assets';
import { yuanTextToCents } from '../../tool_kit/money';
import { Utils } from '../../tool_kit/utils';
import {
  PayBloc,
  PayCancelEvent,
  PayCollectEvent,
  type PaySheetNext,
  type ScanPayResult,
} from '../bloc/pay_bloc';
import { chosenChannels, type PayWaySale, SelectPayWayBloc } from '../bloc/select_pay_way_bloc';
import {
  CheckOrderEvent,
  PayWayCashChanged,
  PayWayCashKey,
  RechargeEvent,
  RefreshPayWayListEvent,
  SelectPayWayInitialEvent,
  SwitchComboPayEvent,
  SwitchPayWayEvent,
} from '../bloc/select_pay_way_event';
import { RefreshPayWayListState, SwitchPayWayState } from '../bloc/select_pay_way_state';
import { PayWayType, type SelectPayWayModel } from '../models/pay_way_models';
import { ScanPayPage } from '../pages/scan_pay_page';
import { finishSale } from './finish_sale';
import styles from './select_pay_way.module.css';

export interface SelectPayWayDialogProps {
  args: PayWayTypeArguments;
}

/**
 * The pay-way sheet: card, scan or cash, or the card with one other way. Its `SelectPayWayBloc`
 * holds the choice; "收款" goes to the sale's `PayBloc`, which creates the order and pays it,
 * here or on the scan page it hands the same bloc to.
 */
export default function SelectPayWayDialog({ args }: SelectPayWayDialogProps) {
  const route = useRoute();
  // The amount in the sheet's title is taken from this check, which came with the arguments.
  const firstCheck = args.checkOrderModel;
  const isTc = args.isTcSettlement === true;
  // A function, so that each bloc gets an object of its own; the goods list inside is still the
  // same array.
  const sale = (): PayWaySale => ({
    goodsList: args.goodsList,
    couponList: args.couponList ?? [],
    deliveryOption: args.deliveryOption ?? null,
    expectPrice: args.totalPrice,
    expectPoints: args.estimatePoints,
    smallChangeType: args.smallChangeType,
    isTcSettlement: isTc,
  });
  const wayBloc = useBloc(
    () => new SelectPayWayBloc(args.manualDiscountAmount, firstCheck, args.manualDiscountType, sale()),
    // Once per sheet: the first set-up alone picks the first way.
    (bloc) => void bloc.add(new SelectPayWayInitialEvent()),
  );
  // One bloc serves the sheet and the scan page pushed above it, so an order begun on either is
  // known to both.
  const payBloc = useBloc(
    () =>
      new PayBloc({
        sale: sale(),
        cartDetailsModel: args.cartDetailsModel ?? null,
        manualDiscountType: args.manualDiscountType,
        manualDiscountAmount: args.manualDiscountAmount,
      }),
  );
  useBlocNotices(wayBloc);
  useBlocNotices(payBloc);
  const { rows, combined, cash } = useBlocState(wayBloc).view;
  // A ref and not state: it must take effect at once, before any render, so that a second call in
  // the same tick finds it set.
  const closed = useRef(false);
  /** The view as it stands now, for handlers that run after the render that made them. */
  const viewNow = () => wayBloc.state.view;

  // Pops only when the sheet is on top. With a page or an alert above it, pop would close that
  // instead, so the sheet's own route is removed, and the result is then not passed on.
  const closeWith = (result?: boolean) => {
    if (closed.current) return;
    closed.current = true;
    if (route?.isCurrent) route.navigator?.pop(result);
    else if (route) route.navigator?.removeRoute(route);
  };

  // Reads the rows through viewNow because it is called from listeners and after awaited events,
  // when the rows of the render that made it may be out of date.
  const recheck = () => {
    void wayBloc.add(
      new CheckOrderEvent(
        args.goodsList,
        args.couponList ?? [],
        new MemberManager().hasMember,
        args.smallChangeType,
        chosenChannels(viewNow().rows),
      ),
    );
  };

  useEffect(() => {
    // A recharge can change what the card is able to pay, so the ways are loaded again while the
    // sheet is open. The subscription is cancelled on unmount, or it would go on sending events to
    // a bloc whose sheet has gone.
    const subscription = KVEvent.instance.listen(CustomerRechargeSuccess, () => {
      void wayBloc.add(new RefreshPayWayListEvent());
    });
    return () => subscription.cancel();
  }, [wayBloc]);

  const showAlert = (next: Extract<PaySheetNext, { kind: 'alert' }>) => {
    new KVAlert().showSimple({
      title: next.title,
      content: next.content,
      cancel: next.cancel,
      ok: next.ok,
      // For "leave" the alert is popped first, so that the sheet is the current route when
      // closeWith pops it with true; in the other order the sheet would be removed and the result
      // lost. Returning false keeps the alert from closing itself a second time. In the other
      // cases nothing is returned and the alert closes as usual.
      onOk: () => {
        if (next.after === 'refresh') void wayBloc.add(new RefreshPayWayListEvent());
        if (next.after !== 'leave') return;
        route?.navigator?.pop();
        closeWith(true);
        return false;
      },
    });
  };

  // The scan page draws the same sale and ends it; the sheet waits below it.
  const openScanPage = () =>
    route?.navigator?.push(new KVRoute<ScanPayResult>({ builder: () => <ScanPayPage bloc={payBloc} /> }));

  // A refreshed list first drops the combined mode, and the check waits for that event, so that it
  // sends the channels of the single way now chosen and not those of the former combination.
  useBlocListener(wayBloc, (state) => {
    if (state instanceof SwitchPayWayState) recheck();
    else if (state instanceof RefreshPayWayListState) {
      void wayBloc.add(new SwitchComboPayEvent(false)).then(recheck);
    }
  });

  // States without a next step are ignored. "cancelled" means that the order was given up while
  // the sheet stays, so the sale is checked again; whatever is left after alert, scan and
  // cancelled is a finished sale.
  useBlocListener(payBloc, (state) => {
    const next = state.sheetNext;
    if (!next) return;
    if (next.kind === 'alert') {
      // After the current frame, as the checkout's alerts.
      setTimeout(() => showAlert(next), 10);
    } else if (next.kind === 'scan') void openScanPage();
    else if (next.kind === 'cancelled') recheck();
    else finishSale(isTc);
  });

  // Goes back one level at a time. In combined mode it returns to the list of single ways and the
  // sheet stays open. Otherwise the sheet closes with false, after the cancel event has been
  // handled if an unstarted order is still kept.
  const goBack = () => {
    if (viewNow().combined) void wayBloc.add(new SwitchComboPayEvent(false));
    // An order kept unpaid by the scan page is given up with the sheet: its goods go back.
    else if (payBloc.keepsUnstartedOrder) void payBloc.add(new PayCancelEvent()).then(() => closeWith(false));
    else closeWith(false);
  };
  // Answers false in both cases, because goBack closes the sheet itself when it should; true would
  // pop it as well, even when back only leaves the combined mode.
  usePopGuard(() => {
    // While an order is created or its payment started, back waits for the answer.
    if (!payBloc.busy) goBack();
    return false;
  });

  // Takes the rows at the moment of the tap, so a way switched just before is the one that is
  // paid.
  const collect = () => void payBloc.add(new PayCollectEvent(viewNow().rows, wayBloc.check));

  // The rows have fixed places, with the card at index 0 and cash at index 2. Before they are
  // loaded the row is undefined, so cash counts as not chosen and its amount as 0.
  const cashRow = rows[2];
  const cashChosen = cashRow?.selected === true;
  // Compared in cents: for an amount of 1600, "20" becomes 2000 and leaves 400 as change, while
  // "15" becomes 1500 and disables "完成". An exact amount is enough.
  const typed = yuanTextToCents(cash);
  const cashAmount = cashRow?.amount ?? 0;
  const doneDisabled = typed < cashAmount;
  const change = typed - cashAmount;

  // Replaces the whole text, for delete and clear. Delete cuts the last character from
  // viewNow().cash, so quick presses each start from the latest text. Digit keys go to the bloc
  // one by one through onKey instead.
  const setCash = (text: string) => void wayBloc.add(new PayWayCashChanged(text));
  const onKey = (key: string) => {
    void wayBloc.add(new PayWayCashKey(key));
  };

  // The index is the row's place in the bloc's list, and combined tells the bloc which of the two
  // pages was tapped.
  const tap = (row: SelectPayWayModel, index: number) => {
    if (row.disabled) return;
    void wayBloc.add(new SwitchPayWayEvent(index, combined));
  };
  const { hasMember } = useMember();
  // When set, the card is left out of the first page's rows and drawn greyed below them, where it
  // has no tap handler.
  const tcCardHidden = wayBloc.cardOff;

  // The card has a layout of its own, with buttons for recharging and for combining that show only
  // outside the combined mode; scan and cash share the second layout. The tick's alt text carries
  // the selected state for screen readers.
  const renderRow = (row: SelectPayWayModel, index: number) => {
    const tick = (
      <img
        className={styles.tick}
        src={assetUrl(
          row.selected
            ? 'assets/images/3.0x/icon_round_check_box.png'
            : 'assets/images/3.0x/icon_round_uncheck_box.png',
        )}
        alt={row.selected ? '已选' : '未选'}
      />
    );
    const rowClass = `${styles.row} ${row.disabled ? styles.rowDisabled : ''}`;
    if (row.payWayType === PayWayType.member) {
      return (
        // biome-ignore lint/a11y/useSemanticElements: the row holds buttons of its own
        <div
          key="card"
          role="button"
          tabIndex={0}
          className={rowClass}
          data-testid="pay-way-card"
          onClick={() => tap(row, index)}
          onKeyDown={(event) => event.key === 'Enter' && tap(row, index)}
        >
          {!row.disabled && !row.combined && tick}
          <span className={styles.rowText}>
            <span className={`${styles.rowTitle} ${row.disabled && !hasMember ? styles.grey : ''}`}>
              {row.title}
            </span>
            {row.canCombine && !row.combined && <span className={styles.hint}>余额不足，可使用组合支付</span>}
          </span>
          {row.showRecharge && !row.combined && (
            <button
              type="button"
              className={styles.recharge}
              onClick={(event) => {
                // Without this the click would also reach the row and send a switch to the card.
                event.stopPropagation();
                void wayBloc.add(new RechargeEvent());
              }}
            >
              充值
            </button>
          )}
          {row.canCombine && !row.combined && (
            <button
              type="button"
              className={styles.combine}
              onClick={(event) => {
                // Stopped for the same reason: the row's tap would send SwitchPayWayEvent next to
                // the change to combined mode.
                event.stopPropagation();
                void wayBloc.add(new SwitchComboPayEvent(true));
              }}
            >
              可组合付款
              <img src={assetUrl('assets/images/3.0x/icon_arrow_right_10_14.png')} alt="" />
            </button>
          )}
          {(row.combined || !hasMember) && row.subtitle && (
            <span className={styles.subtitle}>{row.subtitle}</span>
          )}
        </div>
      );
    }
    const isCash = row.payWayType === PayWayType.cash;
    // The cash field is read-only with inputMode none, so the device keyboard stays away and the
    // sheet's own keys fill it. Change below one cent is shown as "¥ 0", which also covers cash
    // that is still short: 1500 typed for 1600 gives -100 and not a negative sum on screen.
    return (
      // biome-ignore lint/a11y/useSemanticElements: the row holds the cash field
      <div
        key={row.payWayType}
        role="button"
        tabIndex={0}
        className={rowClass}
        data-testid={isCash ? 'pay-way-cash' : 'pay-way-scan'}
        onClick={() => tap(row, index)}
        onKeyDown={(event) => event.key === 'Enter' && tap(row, index)}
      >
        {!row.disabled && tick}
        <span className={styles.rowText}>
          <span className={`${styles.rowTitle} ${row.disabled ? styles.grey : ''}`}>{row.title}</span>
        </span>
        {!isCash && (
          <img
            className={styles.payIcon}
            src={assetUrl('assets/images/3.0x/icon_third_party_payment.png')}
            alt="微信 支付宝"
          />
        )}
        {isCash && row.selected && (
          <span className={styles.cashBlock}>
            <input
              className={styles.cashField}
              value={cash}
              placeholder="0.00"
              readOnly
              inputMode="none"
              aria-label="实收现金"
              data-testid="cash-field"
            />
            <span className={styles.change} data-testid="cash-change">
              找零：{change < 1 ? '¥ 0' : `¥${Utils.formatToMoney(change)}`}
            </span>
          </span>
        )}
      </div>
    );
  };

  const pageRows = (page: number) =>
    rows.map((row, index) => {
      // Gives null in place of filtering the row out, so the rows after it keep the index that
      // SwitchPayWayEvent needs.
      if (page === 0 && index === 0 && tcCardHidden) return null;
      return renderRow(row, index);
    });

  // Two pages lie side by side on one track, and combined mode moves it left by half its width to
  // show the second. Only the page in view renders its rows, so a row is never on screen twice.
  // The cash keyboard, with its own "完成", takes the place of the "收款" button while cash is
  // selected; both lead to collect.
  return (
    <div className={styles.panel} data-testid="select-pay-way">
      <div className={styles.titleRow}>
        {combined ? (
          <button
            type="button"
            className={`${styles.iconButton} ${styles.backButton}`}
            aria-label="返回"
            onClick={goBack}
          >
            <img src={assetUrl('assets/images/3.0x/icon_arrow_right_gray.png')} alt="" />
          </button>
        ) : (
          <button
            type="button"
            className={`${styles.iconButton} ${styles.closeButton}`}
            aria-label="关闭"
            onClick={goBack}
          >
            <img src={assetUrl('assets/images/3.0x/good/icon_goods_go_back.png')} alt="" />
          </button>
        )}
      </div>
      <div className={styles.amountTitle} data-testid="pay-way-amount">
        订单金额:{' '}
        <span className={styles.amountValue}>¥{Utils.formatToMoney(firstCheck?.totalPrice ?? 0)}</span>
      </div>
      <div className={styles.pages}>
        <div className={styles.track} style={{ transform: combined ? 'translateX(-50%)' : 'translateX(0)' }}>
          <div className={styles.page} aria-hidden={combined}>
            {!combined && pageRows(0)}
            {!combined && tcCardHidden && rows[0] && (
              <div className={`${styles.row} ${styles.rowDisabled}`}>
                <img
                  className={styles.tick}
                  src={assetUrl('assets/images/3.0x/icon_checkbox_disable_gray.png')}
                  alt=""
                />
                <span className={styles.rowText}>
                  <span className={styles.rowTitle} style={{ color: '#C2C2C2' }}>
                    {rows[0].title}
                  </span>
                  <span className={styles.subtitle}>服务套餐未开启储值余额支付</span>
                </span>
              </div>
            )}
          </div>
          <div className={styles.page} aria-hidden={!combined}>
            {combined && (
              <>
                <div className={styles.comboHeader}>组合支付</div>
                {pageRows(1)}
              </>
            )}
          </div>
        </div>
      </div>
      {cashChosen ? (
        <NumberKeyboardView
          onKey={onKey}
          onDelete={() => setCash(viewNow().cash.slice(0, -1))}
          onClear={() => setCash('')}
          onDone={() => {
            // Checked here as well as passed to the keyboard, so that a payment can't start with
            // too little cash even if onDone is called while disabled.
            if (!doneDisabled) collect();
          }}
          doneDisabled={doneDisabled}
        />
      ) : (
        <div className={styles.collect}>
          <KVPrimaryButton title="收款" height={46} onTap={collect} />
        </div>
      )}
    </div>
  );
}
