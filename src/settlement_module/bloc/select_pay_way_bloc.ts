import { TAP_THROTTLE_MS } from '../../comon_widgets/use_tap_throttle';
import { TrackBase, TrackEvent } from '../../event_tracking';
import { RefreshSettleMentPageEvent } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { UserStore } from '../../global/user_store';
import type { JsonMap } from '../../http_client/http_target_type';
import { MemberManager } from '../../member/member_manger';
import type { CartDetailsModel } from '../../network/response_models/cart_response_models/cart_details_model';
import {
  MemberBaseInfoModel,
  MemberDetailsModel,
} from '../../network/response_models/member_response_models/member_details_model';
import type { CheckOrderModel } from '../../network/response_models/order_check_models/check_order_model';
import { CreateOrderModel } from '../../network/response_models/payment_models/payment_models';
import { ServiceInterface } from '../../network/service_interface';
import { NoAnswerError } from '../../network/tool_kit/answer';
import { answerLost } from '../../network/tool_kit/answer_lost';
import { NET_ERROR_TEXT, ZeltError } from '../../network/tool_kit/zelt_error';
import { Bloc, type Emitter, Notice } from '../../platform/bloc';
import { PermissionsBridge } from '../../platform/native/permissions';
import { CustomerRechargeArguments } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { saleErrorNotice } from '../../sale/sale_failure';
import { yuanTextToCents } from '../../tool_kit/money';
import { Utils } from '../../tool_kit/utils';
import {
  CHANNEL_OF,
  PayChannel,
  PayOrderStatus,
  PayWayType,
  SelectPayWayModel,
} from '../models/pay_way_models';
import { finishSale } from '../widgets/finish_sale';
import { ALERT_CODES, payStatusOf, startPayment } from './pay_bloc';
import {
  CancelOrderEvent,
  CheckOrderEvent,
  CollectEvent,
  CreateOrderEvent,
  PayWayCashChanged,
  PayWayCashKey,
  RechargeEvent,
  RefreshPayWayListEvent,
  ScanPageClosedEvent,
  type SelectPayWayEvent,
  SelectPayWayInitialEvent,
  SwitchComboPayEvent,
  SwitchPayWayEvent,
} from './select_pay_way_event';
import {
  CancelOrderState,
  PayWayCashState,
  type PayWayNext,
  PayWayNextState,
  type PayWayView,
  RefreshPayWayListState,
  SelectPayWayInitialState,
  type SelectPayWayState,
  SwitchComboPayState,
  SwitchPayWayState,
} from './select_pay_way_state';
import { CartDetailsModelValue } from './settlement_bloc';

const money = (cents: number) => Utils.formatToMoney(cents);

const CREATE_PRICE_CHANGED = 10700049;
const CREATE_ORDER_GONE = 10700014;
const UNAUTHORIZED = 401;
const RECHARGE_DELAY_MS = 300;
const WAY_NAMES: Record<PayWayType, string> = {
  [PayWayType.member]: '储值卡支付',
  [PayWayType.thirdPartyPayment]: '扫码支付(微信, 支付宝)',
  [PayWayType.cash]: '现金支付',
};
const CHANGED_GOODS = '商品状态发生变化，请重新下单';

const DEFAULT_GOODS_LIMIT = 999;
const CASH_LIMIT_FACTOR = 99_999_999;

/** The cash field after key `key`, or null when the key is refused; keys always go at the end. */
export function nextCashText(text: string, key: string): string | null {
  if (text === '0' && key === '0') return null;
  const candidate = text === '0' && /^[1-9]$/.test(key) ? key : text + key;
  if (text === '' && candidate === '.') return null;
  if (candidate !== '0') {
    const plain = candidate.replaceAll(',', '');
    const point = plain.indexOf('.');
    if (point >= 0 && plain.length - point - 1 > 2) return null;
    if (plain.split('.').length > 2) return null;
    const limit = (UserStore.instance.getGoodsLimitForBusiness() ?? DEFAULT_GOODS_LIMIT) * CASH_LIMIT_FACTOR;
    if (yuanTextToCents(plain) > limit) return null;
  }
  return candidate;
}

/** The sale the sheet collects: what every re-check and the order's creation send. */
export interface PayWaySale {
  readonly goodsList: ReadonlyArray<JsonMap>;
  readonly couponList: readonly number[];
  readonly deliveryOption: number | null;
  readonly expectPrice: number | null;
  readonly expectPoints: number | null;
  readonly smallChangeType: number;
  readonly isTcSettlement: boolean;
}

const NO_SALE: PayWaySale = {
  goodsList: [],
  couponList: [],
  deliveryOption: null,
  expectPrice: null,
  expectPoints: null,
  smallChangeType: 0,
  isTcSettlement: false,
};

/** The creation's answer never arrived: the server may or may not have made the order. */
const ANSWER_LOST = Symbol('answer lost');

/** The channels of the chosen rows, in row order. */
export function chosenChannels(rows: readonly SelectPayWayModel[]): number[] {
  return rows.filter((row) => row.selected).map((row) => CHANNEL_OF[row.payWayType]);
}

/**
 * The pay ways of the sheet: rows built from the latest order check, the choice between them,
 * the combined mode (card plus one other way), re-checks with the chosen channels, the order's
 * creation and its cancel, which puts the goods back into the cart.
 */
export class SelectPayWayBloc extends Bloc<SelectPayWayEvent, SelectPayWayState> {
  private rows: readonly SelectPayWayModel[] = [];
  private combined = false;
  private cash: string;
  private createOrderModel: CreateOrderModel | null = null;
  private isCameraGranted = true;
  private isFirstSetup = true;
  private issued = 0;
  private collecting = false;
  private lastCollect = Number.NEGATIVE_INFINITY;
  /** A package sale in a store that takes no stored value for packages: the card never pays. */
  readonly cardOff: boolean;

  constructor(
    readonly manualDiscountAmount: number | null,
    private cartDetailsModel: CartDetailsModel | null,
    private checkOrderModel: CheckOrderModel | null,
    readonly manualDiscountType: number | null,
    readonly sale: PayWaySale = NO_SALE,
  ) {
    const cash = Utils.formatToMoney(checkOrderModel?.totalPrice ?? 0);
    super(new SelectPayWayInitialState({ rows: [], combined: false, cash }));
    this.cash = cash;
    this.cardOff = sale.isTcSettlement && checkOrderModel?.useWalletDueMobileLogin === false;
    this.on(SelectPayWayInitialEvent, async (_event, emit) => {
      this.isCameraGranted = await PermissionsBridge.plugin
        .check({ permission: 'camera' })
        .then(({ status }) => status === 'granted')
        .catch(() => false);
      this.setup();
      emit(new SelectPayWayInitialState(this.view()));
      // Rows built anew while combined: combined again when the card still can be.
      if (this.combined && this.rows[0]?.canCombine) this.comboPay(true, emit);
    });
    this.on(SwitchPayWayEvent, (event, emit) => {
      this.switchPayWay(event.index, event.combined);
      emit(new SwitchPayWayState(this.view()));
    });
    this.on(SwitchComboPayEvent, (event, emit) => this.comboPay(event.on, emit));
    this.on(RefreshPayWayListEvent, (_event, emit) => emit(new RefreshPayWayListState(this.view())));
    this.on(PayWayCashKey, (event, emit) => {
      const next = nextCashText(this.cash, event.key);
      if (next === null) return;
      this.cash = next;
      emit(new PayWayCashState(this.view()));
    });
    this.on(PayWayCashChanged, (event, emit) => {
      this.cash = event.text;
      emit(new PayWayCashState(this.view()));
    });
    this.on(CheckOrderEvent, (event) => this.recheck(event));
    this.on(CancelOrderEvent, (_event, emit) => this.cancel(emit));
    this.on(CollectEvent, (_event, emit) => this.collect(emit));
    this.on(ScanPageClosedEvent, async (event, emit) => {
      // A boolean: the scan page was left or failed, so the order is given up.
      if (typeof event.result === 'boolean') await this.cancel(emit);
    });
    this.on(RechargeEvent, () => this.recharge());
  }

  /** An order is being created or its payment started: the sheet must stay until the answer. */
  get busy(): boolean {
    return this.collecting;
  }

  private view(): PayWayView {
    return { rows: this.rows, combined: this.combined, cash: this.cash };
  }

  /** Into or out of the combined mode; the cash field starts at what is left to pay in cash. */
  private comboPay(on: boolean, emit: Emitter<SelectPayWayState>): void {
    // Leaving a combined mode that was never entered must not un-choose the card.
    if (on || this.combined) this.switchComboPayAction(on);
    this.combined = on;
    this.cash = Utils.formatToMoney(this.rows[2]?.amount ?? 0);
    emit(new SwitchComboPayState(this.view()));
  }

  private get total(): number {
    return this.checkOrderModel?.totalPrice ?? 0;
  }

  private get balance(): number {
    return this.checkOrderModel?.wallet?.remaining ?? 0;
  }

  /** Builds the three rows; the first set-up picks one way, later ones follow the server's "combo_pay". */
  private setup(): void {
    const total = this.total;
    const balance = this.balance;
    const comboPay = this.checkOrderModel?.comboPay ?? null;
    // An answer without any "combo_pay" keeps the rows chosen as they were.
    const previous = chosenChannels(this.rows);
    const has = (channel: number) =>
      comboPay === null ? previous.includes(channel) : comboPay.some((way) => way.payChannel === channel);
    const first = this.isFirstSetup;
    const choose = (onFirst: boolean, channel: number) => (first ? onFirst : has(channel));

    const card = new SelectPayWayModel(PayWayType.member, '储值卡');
    const scan = new SelectPayWayModel(PayWayType.thirdPartyPayment, '扫码支付');
    const cash = new SelectPayWayModel(PayWayType.cash, '现金支付');
    scan.disabled = false;
    cash.disabled = false;
    scan.amount = total;
    cash.amount = total;
    const byCamera = () => {
      scan.selected = choose(this.isCameraGranted, PayChannel.scan);
      cash.selected = choose(!this.isCameraGranted, PayChannel.cash);
    };

    if (this.cardOff) {
      card.title = '储值卡';
      byCamera();
    } else if (!new MemberManager().hasMember) {
      card.title = '储值卡不可用';
      card.subtitle = '顾客未登录';
      card.selected = choose(false, PayChannel.card);
      byCamera();
    } else {
      card.showRecharge = true;
      if (balance !== 0 && balance >= total) {
        card.title = `储值卡（可用余额: ¥${money(balance)}）`;
        card.disabled = false;
        card.amount = total;
        card.selected = choose(true, PayChannel.card);
        card.canCombine = first ? false : (comboPay?.length ?? 0) >= 2;
        scan.selected = choose(false, PayChannel.scan);
        cash.selected = choose(false, PayChannel.cash);
      } else {
        card.title = `储值卡（余额: ¥${money(balance)}）`;
        card.amount = balance;
        card.selected = choose(false, PayChannel.card);
        card.canCombine = balance !== 0;
        scan.amount = total - balance < 1 ? total : total - balance;
        byCamera();
      }
    }
    // The card alone cannot pay what its balance does not cover.
    if (card.disabled && card.selected && !scan.selected && !cash.selected) card.selected = false;
    const rows = [card, scan, cash];
    if (!rows.some((row) => row.selected)) this.chooseOne(rows, previous);
    this.rows = rows;
    this.isFirstSetup = false;
  }

  /**
   * A check that chose no way: the ways chosen before where they can still pay, else the first
   * choice (the card when it covers the total, else scan while the camera may be used, else cash).
   */
  private chooseOne(rows: SelectPayWayModel[], previous: readonly number[]): void {
    const [card, scan, cash] = rows;
    const open = rows.filter((row) => !row.disabled && previous.includes(CHANNEL_OF[row.payWayType]));
    if (open.length > 0) {
      for (const row of open) row.selected = true;
      return;
    }
    if (!card.disabled) card.selected = true;
    else if (this.isCameraGranted) scan.selected = true;
    else cash.selected = true;
  }

  private switchPayWay(index: number, combined: boolean): void {
    const valid = index >= 0 && index < this.rows.length;
    if (combined && !valid) return;
    // A way that cannot pay is never chosen, whatever the tap.
    if (index === 0 && this.cardOff) return;
    // Combined, the card stays chosen beside the tapped way.
    this.rows = this.rows.map((row, position) =>
      row.copyWith({ selected: position === index || (combined && position === 0) }),
    );
  }

  private switchComboPayAction(on: boolean): void {
    const card = this.rows[0];
    if (!card) return;
    const total = this.total;
    const balance = this.balance;
    const difference = total - balance;
    const rest = on ? (difference >= 1 ? difference : 0) : total;
    this.rows = this.rows.map((row, position) =>
      position === 0
        ? row.copyWith({
            selected: on,
            combined: on,
            subtitle: `¥${money(balance)}`,
            amount: balance,
            title: on ? '储值卡' : `储值卡（余额: ¥${money(balance)}）`,
          })
        : row.copyWith({ combined: on, amount: rest }),
    );
  }

  /** Only the newest re-check rebuilds the rows; its wallet and check are kept. */
  private async recheck(event: CheckOrderEvent): Promise<void> {
    const ticket = ++this.issued;
    const manager = new MemberManager();
    try {
      const answer = await ServiceInterface.bffOrderCheck(
        event.goodsList,
        event.useMemberPrice,
        manager.userId,
        {
          couponList: event.couponList,
          smallChangeType: event.smallChangeType,
          paymentChannels: event.paymentChannels,
          manualDiscountType: this.manualDiscountType,
          amount: this.manualDiscountAmount,
        },
      );
      if (ticket !== this.issued) return;
      manager.writeCheckWallet(answer?.wallet ?? null);
      this.checkOrderModel = answer;
      KVEvent.instance.post(new RefreshSettleMentPageEvent(answer));
      if (!this.isClosed) void this.add(new SelectPayWayInitialEvent());
    } catch (error) {
      if (ticket === this.issued) this.notice(saleErrorNotice(error));
    }
  }

  /**
   * The new order, the creation's refusal as a value, `ANSWER_LOST` when no answer came back,
   * or nothing (toasted).
   */
  private async createOrder(
    event: CreateOrderEvent,
  ): Promise<CreateOrderModel | ZeltError | typeof ANSWER_LOST | null> {
    const manager = new MemberManager();
    try {
      const order = await ServiceInterface.bffCreateOrder({
        walletAmount: this.checkOrderModel?.wallet?.remaining ?? 0,
        couponList: event.couponList,
        deliveryOption: event.deliveryOption,
        expectPoints: event.expectPoints ?? 0,
        expectPrice: event.expectPrice ?? 0,
        goodsList: event.goodsList,
        manualDiscountType: this.manualDiscountType,
        manualDiscountAmount: this.manualDiscountAmount,
        paymentChannels: event.paymentChannels,
        smallChangeType: event.smallChangeType,
        useMemberPrice: event.useMemberPrice,
        userId: manager.userId,
      });
      if (order) this.createOrderModel = order;
      return order;
    } catch (error) {
      if (error instanceof NoAnswerError) return null;
      if (answerLost(error)) return ANSWER_LOST;
      if (error instanceof ZeltError) return error;
      this.notice(saleErrorNotice(error));
      return null;
    }
  }

  /** "收款": creates the order, then pays it here (card, cash) or on the scan page. */
  private async collect(emit: Emitter<SelectPayWayState>): Promise<void> {
    const rows = this.rows;
    const channels = chosenChannels(rows);
    const now = Date.now();
    if (this.collecting || now - this.lastCollect < TAP_THROTTLE_MS) return;
    if (channels.length === 0) {
      this.notice(Notice.error('请选择支付方式'));
      return;
    }
    this.lastCollect = now;
    this.collecting = true;
    try {
      TrackBase.sendPageViewEvent(TrackEvent.settlementPayWayClick, {
        zelt_app_pay_way: rows
          .filter((row) => row.selected)
          .map((row) => WAY_NAMES[row.payWayType])
          .join(', '),
      });
      if (!(await this.retryCancel(emit))) return;
      const sale = this.sale;
      const answer = await this.createOrder(
        new CreateOrderEvent(
          sale.deliveryOption,
          sale.goodsList,
          sale.couponList,
          sale.expectPrice,
          sale.expectPoints,
          new MemberManager().hasMember,
          sale.smallChangeType,
          channels,
        ),
      );
      if (answer === ANSWER_LOST) await this.recoverLostCreation(emit);
      else if (answer instanceof CreateOrderModel) {
        const changed = [...(answer.failedGoods ?? []), ...(answer.loseGoods ?? [])];
        if (changed.length > 0) {
          this.next(emit, {
            kind: 'alert',
            title: CHANGED_GOODS,
            content: changed.map((entry) => `${entry.name ?? ''}*${entry.count ?? 0}`).join('\n'),
            ok: '确认',
            after: 'leave',
          });
        } else if (answer.amount !== 0) await this.pay(answer, channels, emit);
        else finishSale(sale.isTcSettlement);
      } else if (answer) this.refused(answer, emit);
    } finally {
      this.collecting = false;
    }
  }

  private next(emit: Emitter<SelectPayWayState>, next: PayWayNext): void {
    emit(new PayWayNextState(this.view(), next));
  }

  /** A refused creation, by its code. */
  private refused(error: ZeltError, emit: Emitter<SelectPayWayState>): void {
    const code = error.code ?? 0;
    if (code === UNAUTHORIZED) return;
    const title = error.message || NET_ERROR_TEXT;
    if (code === CREATE_PRICE_CHANGED)
      this.next(emit, { kind: 'alert', title, cancel: '取消', ok: '刷新', after: 'refresh' });
    else if (code === CREATE_ORDER_GONE)
      this.next(emit, { kind: 'alert', title, ok: '返回', after: 'leave' });
    else this.next(emit, { kind: 'alert', title, ok: '确认', after: 'refresh' });
  }

  /**
   * The creation's answer was lost. The cart is read again: goods still in it were not taken,
   * and the cashier may collect again. Goods the server took went into an order whose number
   * never arrived, so it cannot be paid or cancelled from here: they are put back into the
   * cart and the sale starts again from the menu.
   */
  private async recoverLostCreation(emit: Emitter<SelectPayWayState>): Promise<void> {
    const netError = (after: 'refresh' | 'leave') =>
      this.next(emit, { kind: 'alert', title: NET_ERROR_TEXT, ok: '确认', after });
    const before = this.cartDetailsModel;
    // A package sale takes nothing from the cart.
    if (!before) return netError('refresh');
    const userId = new MemberManager().userId;
    let after: CartDetailsModel;
    try {
      after = await ServiceInterface.bffQueryCartDetails(userId);
    } catch {
      return netError('refresh');
    }
    const still = new Set((after.cartObjects ?? []).map((line) => line.id));
    const taken = (before.cartObjects ?? []).filter((line) => line.id !== null && !still.has(line.id));
    if (taken.length === 0) {
      this.cartDetailsModel = after;
      return netError('refresh');
    }
    for (const line of taken) {
      try {
        await ServiceInterface.bffAddProductToCart(
          line.number ?? 1,
          null,
          line.goodsInfo?.toJson() ?? null,
          userId,
        );
      } catch {
        // The menu shows the cart as the server holds it.
      }
    }
    netError('leave');
  }

  /** The created order's payment: card and cash here, anything with scan on the scan page. */
  private async pay(
    order: CreateOrderModel,
    channels: readonly number[],
    emit: Emitter<SelectPayWayState>,
  ): Promise<void> {
    const directly =
      (channels.length === 1 && channels[0] === PayChannel.card) || channels.includes(PayChannel.cash);
    this.paymentStarted = true;
    this.startedChannels = channels;
    if (!directly) {
      this.next(emit, { kind: 'scan', order, channels, pending: false, cartList: this.cartList() });
      return;
    }
    const outcome = await startPayment(null, channels, order);
    if (outcome.kind === 'paid') {
      // Also when the sheet went meanwhile: a paid sale always ends as one.
      finishSale(this.sale.isTcSettlement);
      return;
    }
    if (outcome.kind === 'pending') {
      this.next(emit, { kind: 'scan', order, channels, pending: true, cartList: this.cartList() });
      return;
    }
    // Not paid: the order is cancelled first, so a retry leaves no second order behind.
    await this.cancel(emit);
    if (ALERT_CODES.has(outcome.code))
      this.next(emit, { kind: 'alert', title: outcome.message, ok: '确认', after: 'refresh' });
    else this.notice(Notice.error(outcome.message));
  }

  /** The cart's lines as the cancel puts them back. */
  private cartList(): JsonMap[] {
    return this.cartDetailsModel
      ? CartDetailsModelValue.cartInfoConverCartBatchModel(this.cartDetailsModel, new MemberManager().userId)
      : [];
  }

  /** "充值": the attached customer's recharge page. */
  private recharge(): void {
    TrackBase.sendPageViewEvent(TrackEvent.tcSellementRecharge);
    const manager = new MemberManager();
    const userId = manager.userId;
    if (userId === null) return;
    setTimeout(() => {
      const info = manager.member?.userInfo;
      const details = new MemberDetailsModel({
        myPackageNum: 0,
        baseInfo: new MemberBaseInfoModel({
          name: info?.nickname ?? null,
          icon: info?.iconUri ?? null,
          level: manager.member?.memberInfo?.level ?? null,
          levelName: manager.member?.memberInfo?.levelDes ?? null,
          phone: info?.mobile ?? null,
        }),
      });
      void RouterManager.navigateTo('/customer_recharge', {
        arguments: new CustomerRechargeArguments(userId, details),
      });
    }, RECHARGE_DELAY_MS);
  }

  /**
   * Cancels the created order and takes its goods back into the cart. A failed cancel is shown
   * and kept, so the next collect tries it again before it creates another order.
   */
  private pendingCancel = false;
  /** A payment of the created order was started (here or on the scan page), with these channels. */
  private paymentStarted = false;
  private startedChannels: readonly number[] = [];

  private async cancel(emit: (state: SelectPayWayState) => void): Promise<void> {
    const order = this.createOrderModel;
    if (!order?.orderId || !this.cartDetailsModel) return;
    const userId = new MemberManager().userId;
    try {
      const cart = await ServiceInterface.cancelOrderAndBatchAddCart(
        CartDetailsModelValue.cartInfoConverCartBatchModel(this.cartDetailsModel, userId),
        order.orderId,
        userId,
      );
      this.pendingCancel = false;
      this.paymentStarted = false;
      this.createOrderModel = null;
      if (cart) {
        this.cartDetailsModel = cart;
        emit(new CancelOrderState(this.view()));
      }
    } catch (error) {
      this.pendingCancel = true;
      this.notice(saleErrorNotice(error));
    }
  }

  /**
   * Runs a cancel that failed before, so a retry leaves no second order behind. An order whose
   * payment was started may have been paid meanwhile: its status is asked first, and a paid
   * sale ends as paid, a waiting one goes on waiting on the scan page.
   */
  private async retryCancel(emit: Emitter<SelectPayWayState>): Promise<boolean> {
    if (!this.pendingCancel) return true;
    const order = this.createOrderModel;
    if (order?.orderId && this.paymentStarted) {
      const status = await payStatusOf(order.orderId);
      if (status === PayOrderStatus.success) {
        this.pendingCancel = false;
        finishSale(this.sale.isTcSettlement);
        return false;
      }
      if (status === PayOrderStatus.nextLoop) {
        const channels = this.startedChannels;
        this.next(emit, { kind: 'scan', order, channels, pending: true, cartList: this.cartList() });
        return false;
      }
    }
    await this.cancel(emit);
    return !this.pendingCancel;
  }
}
