import { TAP_THROTTLE_MS } from '../../comon_widgets/use_tap_throttle';
import { TrackBase, TrackEvent } from '../../event_tracking';
import { LogOutBusEvent } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { UserStore } from '../../global/user_store';
import type { JsonMap } from '../../http_client/http_target_type';
import { MemberManager } from '../../member/member_manger';
import type { CartDetailsModel } from '../../network/response_models/cart_response_models/cart_details_model';
import type { CheckOrderModel } from '../../network/response_models/order_check_models/check_order_model';
import { CreateOrderModel } from '../../network/response_models/payment_models/payment_models';
import { ServiceInterface } from '../../network/service_interface';
import { NoAnswerError } from '../../network/tool_kit/answer';
import { answerLost } from '../../network/tool_kit/answer_lost';
import { NET_ERROR_TEXT, ZeltError } from '../../network/tool_kit/zelt_error';
import { Bloc, Notice } from '../../platform/bloc';
import { changedGoodsContent } from '../../sale/changed_goods';
import { saleErrorNotice } from '../../sale/sale_failure';
import { PayChannel, PayOrderStatus, PayWayType, type SelectPayWayModel } from '../models/pay_way_models';
import { ALERT_CODES, payStatusOf, startPayment } from './payment_start';
import { cancelSale, PendingSale, type PendingSaleRecord } from './pending_sale';
import { chosenChannels, NO_SALE, type PayWaySale } from './select_pay_way_bloc';
import { CartDetailsModelValue } from './settlement_bloc';

/** The pay status is asked this long after each answer; after `undecidedLimit` polls in a row that read no status, the cashier is asked. */
export const SCAN_POLLING = { intervalMs: 1000, undecidedLimit: 10 };

const CREATE_PRICE_CHANGED = 10700049;
const CREATE_ORDER_GONE = 10700014;
const UNAUTHORIZED = 401;
const CHANGED_GOODS = '商品状态发生变化，请重新下单';
const WAY_NAMES: Record<PayWayType, string> = {
  [PayWayType.member]: '储值卡支付',
  [PayWayType.thirdPartyPayment]: '扫码支付(微信, 支付宝)',
  [PayWayType.cash]: '现金支付',
};

/** The creation's answer never arrived: the server may or may not have made the order. */
const ANSWER_LOST = Symbol('answer lost');

/** How a scan page's order ended; the page closes with it. */
export type ScanPayResult =
  /** Not paid: the order was cancelled and its goods put back (`cart`, the cart they went to). */
  | { readonly kind: 'cancelled'; readonly cart: CartDetailsModel | null }
  /**
   * The order stays as it is: not started (`started` false), or started and maybe still paid
   * (then kept as the pending sale, which the next entry to the home or the menu settles).
   */
  | { readonly kind: 'kept'; readonly started: boolean };

/**
 * ready: the sheet may collect; collecting: the order is created or its card or cash payment
 * started; scanning: the camera waits for the customer's code; starting: the scan payment's
 * start is under way; waiting: the status is polled; asking: the status is asked before
 * leaving, or the cashier whether to wait on; failed: the failure is shown; cancelling: the
 * cancel is under way; paid: the sale has ended.
 */
export type PayPhase =
  'ready' | 'collecting' | 'scanning' | 'starting' | 'waiting' | 'asking' | 'failed' | 'cancelling' | 'paid';

/**
 * What the pay-way sheet does once. An alert's "after": "refresh" builds the ways anew, "leave"
 * closes the sheet with true (the checkout is left), "none" only closes the alert.
 */
export type PaySheetNext =
  | {
      readonly kind: 'alert';
      readonly title: string;
      readonly content?: string;
      readonly ok: string;
      readonly cancel?: string;
      readonly after: 'refresh' | 'leave' | 'none';
    }
  /** The scan page: to read the customer's code, or only to wait when `pending`. */
  | { readonly kind: 'scan'; readonly pending: boolean }
  /** The order was cancelled and its goods are back: the sheet checks again. */
  | { readonly kind: 'cancelled' }
  /** The sale is paid (the customer released): back to the sale's start page with "收款成功". */
  | { readonly kind: 'paid' };

/** What the scan page does once. */
export type ScanPayNext =
  /** The sale is paid: back to the sale's start page with "收款成功". */
  | { readonly kind: 'paid' }
  | { readonly kind: 'close'; readonly result: ScanPayResult }
  /** The pay-failed dialog; `restartScanner`: the camera runs again behind it. */
  | { readonly kind: 'failedDialog'; readonly restartScanner: boolean }
  | { readonly kind: 'alert'; readonly message: string }
  /** Many polls read no status: the cashier chooses to wait on or to cancel. */
  | { readonly kind: 'askToWait' };

export class PayState {
  readonly id = crypto.randomUUID();

  constructor(
    readonly phase: PayPhase,
    /** For the pay-way sheet. */
    readonly sheetNext: PaySheetNext | null = null,
    /** For the scan page. */
    readonly pageNext: ScanPayNext | null = null,
  ) {}

  /** The scan page says "等待顾客支付…". */
  get waiting(): boolean {
    return this.phase === 'waiting' || this.phase === 'asking';
  }
}

export abstract class PayEvent {}

/** "收款" or the cash keypad's done key, with the sheet's rows and its latest order check. */
export class PayCollectEvent extends PayEvent {
  constructor(
    readonly rows: readonly SelectPayWayModel[],
    readonly check: CheckOrderModel | null,
  ) {
    super();
  }
}

/** The sheet is given up with an order the scan page kept unstarted: its goods go back. */
export class PayCancelEvent extends PayEvent {}

/** The scan page is up: a pending sale starts waiting at once. */
export class ScanPayOpenedEvent extends PayEvent {}

export class ScanCodeReadEvent extends PayEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** The scan page's app bar back (`how` "back") or the system back ("system"). */
export class ScanPayLeaveEvent extends PayEvent {
  constructor(readonly how: 'back' | 'system') {
    super();
  }
}

export class ScanPayCameraRefusedEvent extends PayEvent {}

/** The failure alert or the pay-failed dialog was closed. */
export class ScanPayFailureSeenEvent extends PayEvent {}

/** The cashier's answer to the question after many undecided polls. */
export class ScanPayWaitOnEvent extends PayEvent {
  constructor(readonly waitOn: boolean) {
    super();
  }
}

/** What the sale starts from: the sheet's sale, or a pending sale to wait on. */
export interface PaySetup {
  readonly sale: PayWaySale;
  /** The cart the goods come from; null for a package sale, which takes nothing from it. */
  readonly cartDetailsModel: CartDetailsModel | null;
  readonly manualDiscountType: number | null;
  readonly manualDiscountAmount: number | null;
}

/**
 * The counter sale from "收款" to its end: the order's creation, the payment start (card, cash
 * and card with cash on the sheet; scan and card with scan with the customer's code on the scan
 * page), a lost answer read back before anything is said, the polls of a scan payment, the
 * pending-sale record kept while it waits, and the end: paid, cancelled with the goods back, or
 * kept. Leaving never guesses: a payment under way is asked after first, and only one found
 * unpaid is cancelled. One bloc per sale; the sheet and the scan page draw it.
 */
export class PayBloc extends Bloc<PayEvent, PayState> {
  private cartDetailsModel: CartDetailsModel | null;
  private createOrderModel: CreateOrderModel | null = null;
  private lastCollect = Number.NEGATIVE_INFINITY;
  /** A cancel failed or the scan page kept the order: the next collect settles it first. */
  private pendingCancel = false;
  /** A payment of the created order was started, with these channels. */
  private paymentStarted = false;
  private channels: readonly number[] = [];
  /** The scan page is up: the page takes what comes next. */
  private onScanPage = false;
  /** The scan page only waits: the payment was started before. */
  private scanPending = false;
  private scanCode = '';
  private orderId = '';
  private undecided = 0;
  /** The pending-sale record's write, once the payment waits. */
  private remembered: Promise<void> | null = null;
  /** The cart's lines a cancel puts back, fixed once the scan page opens; null for a package sale. */
  private scanCartList: readonly JsonMap[] | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** A forced log-out ends the polls: the kept record settles the sale at the next log-in. */
  private readonly logOut = KVEvent.instance.listen(LogOutBusEvent, () => {
    this.loggedOut = true;
    this.stopPolling();
  });
  private loggedOut = false;

  constructor(private readonly setup: PaySetup) {
    super(new PayState('ready'));
    this.cartDetailsModel = setup.cartDetailsModel;
    this.on(PayCollectEvent, (event) => this.collect(event));
    this.on(PayCancelEvent, () => this.cancel());
    this.on(ScanPayOpenedEvent, () => {
      if (this.scanPending && this.state.phase === 'waiting') this.waitOn(this.orderId);
    });
    this.on(ScanCodeReadEvent, (event) => this.startScanPay(event.code));
    this.on(ScanPayLeaveEvent, (event) => this.leave(event.how));
    this.on(ScanPayCameraRefusedEvent, () => {
      // Nothing was started: the order stays for the sheet to decide on.
      if (this.state.phase === 'scanning') this.endScan({ kind: 'kept', started: false });
    });
    this.on(ScanPayFailureSeenEvent, () => {
      if (this.state.phase === 'failed') return this.cancelScan();
    });
    this.on(ScanPayWaitOnEvent, (event) => {
      if (this.state.phase !== 'asking') return;
      if (event.waitOn) {
        this.undecided = 0;
        this.waitOn(this.orderId);
      } else return this.leaveWaiting();
    });
  }

  /** The scan page of a payment that was still waiting when its page went: it only waits. */
  static waitingOn(record: PendingSaleRecord): PayBloc {
    const bloc = new PayBloc({
      sale: { ...NO_SALE, isTcSettlement: record.isTcSettlement },
      cartDetailsModel: null,
      manualDiscountType: null,
      manualDiscountAmount: null,
    });
    const order = new CreateOrderModel({ orderId: record.orderId, paymentId: record.paymentId });
    bloc.openScan(order, record.channels, true, record.cartList);
    return bloc;
  }

  get phase(): PayPhase {
    return this.state.phase;
  }

  get isTcSettlement(): boolean {
    return this.setup.sale.isTcSettlement;
  }

  /** The scan page reads the customer's code (false: the payment was started, it only waits). */
  get readsCode(): boolean {
    return !this.scanPending;
  }

  /** The scan page kept the order without starting its payment: closing the sheet gives it up. */
  get keepsUnstartedOrder(): boolean {
    return this.pendingCancel && !this.paymentStarted && this.createOrderModel !== null;
  }

  /** An order is being created or its payment started: the sheet must stay until the answer. */
  get busy(): boolean {
    return this.state.phase === 'collecting';
  }

  private set(phase: PayPhase, next: { sheet?: PaySheetNext; page?: ScanPayNext } = {}): void {
    this.emit(new PayState(phase, next.sheet ?? null, next.page ?? null));
  }

  private toSheet(next: PaySheetNext): void {
    this.set('ready', { sheet: next });
  }

  /** "收款": creates the order, then pays it here (card, cash) or on the scan page. */
  private async collect(event: PayCollectEvent): Promise<void> {
    const rows = event.rows;
    const channels = chosenChannels(rows);
    const now = Date.now();
    if (this.state.phase !== 'ready' || now - this.lastCollect < TAP_THROTTLE_MS) return;
    if (channels.length === 0) {
      this.notice(Notice.error('请选择支付方式'));
      return;
    }
    this.lastCollect = now;
    this.set('collecting');
    try {
      TrackBase.sendPageViewEvent(TrackEvent.settlementPayWayClick, {
        zelt_app_pay_way: rows
          .filter((row) => row.selected)
          .map((row) => WAY_NAMES[row.payWayType])
          .join(', '),
      });
      if (!(await this.retryCancel())) return;
      const answer = await this.createOrder(channels, event.check);
      if (answer === ANSWER_LOST) await this.recoverLostCreation();
      else if (answer instanceof CreateOrderModel) {
        const changed = [...(answer.failedGoods ?? []), ...(answer.loseGoods ?? [])];
        if (changed.length > 0) {
          this.toSheet({
            kind: 'alert',
            title: CHANGED_GOODS,
            content: changedGoodsContent(changed, this.cartDetailsModel?.cartObjects),
            ok: '确认',
            after: 'leave',
          });
        } else if (answer.amount !== 0) await this.pay(answer, channels);
        else await this.paid();
      } else if (answer) this.refused(answer);
    } finally {
      this.ready();
    }
  }

  /** Back to the sheet's choice, unless the sale went on (the scan page, paid). */
  private ready(): void {
    if (this.state.phase === 'collecting') this.set('ready');
  }

  /**
   * The new order, the creation's refusal as a value, `ANSWER_LOST` when no answer (or one
   * without data) came back, or nothing (told as a notice).
   */
  private async createOrder(
    channels: readonly number[],
    check: CheckOrderModel | null,
  ): Promise<CreateOrderModel | ZeltError | typeof ANSWER_LOST | null> {
    const manager = new MemberManager();
    const sale = this.setup.sale;
    try {
      const order = await ServiceInterface.bffCreateOrder({
        walletAmount: check?.wallet?.remaining ?? 0,
        couponList: sale.couponList,
        deliveryOption: sale.deliveryOption,
        expectPoints: sale.expectPoints ?? 0,
        expectPrice: sale.expectPrice ?? 0,
        goodsList: sale.goodsList,
        manualDiscountType: this.setup.manualDiscountType,
        manualDiscountAmount: this.setup.manualDiscountAmount,
        paymentChannels: channels,
        smallChangeType: sale.smallChangeType,
        useMemberPrice: manager.hasMember,
        userId: manager.userId,
      });
      // An answer without an order says nothing of one the server may have made: read back as
      // when lost. Changed goods come without one.
      const changed = (order?.failedGoods?.length ?? 0) + (order?.loseGoods?.length ?? 0) > 0;
      if (!order || (!order.orderId && !changed)) return ANSWER_LOST;
      this.createOrderModel = order;
      return order;
    } catch (error) {
      if (error instanceof NoAnswerError) return null;
      if (answerLost(error)) return ANSWER_LOST;
      if (error instanceof ZeltError) return error;
      this.notice(saleErrorNotice(error));
      return null;
    }
  }

  /** A refused creation, by its code. */
  private refused(error: ZeltError): void {
    const code = error.code ?? 0;
    if (code === UNAUTHORIZED) return;
    const title = error.message || NET_ERROR_TEXT;
    if (code === CREATE_PRICE_CHANGED)
      this.toSheet({ kind: 'alert', title, cancel: '取消', ok: '刷新', after: 'refresh' });
    else if (code === CREATE_ORDER_GONE) this.toSheet({ kind: 'alert', title, ok: '返回', after: 'leave' });
    else this.toSheet({ kind: 'alert', title, ok: '确认', after: 'refresh' });
  }

  /**
   * The creation's answer was lost. The cart is read again: goods still in it were not taken,
   * and the cashier may collect again. Goods the server took went into an order whose number
   * never arrived, so it cannot be paid or cancelled from here: they are put back into the
   * cart and the sale starts again from the menu.
   */
  private async recoverLostCreation(): Promise<void> {
    const netError = (after: 'refresh' | 'leave') =>
      this.toSheet({ kind: 'alert', title: NET_ERROR_TEXT, ok: '确认', after });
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
  private async pay(order: CreateOrderModel, channels: readonly number[]): Promise<void> {
    const directly =
      (channels.length === 1 && channels[0] === PayChannel.card) || channels.includes(PayChannel.cash);
    if (!directly) {
      this.openScan(order, channels, false, this.cartList());
      return;
    }
    this.paymentStarted = true;
    this.channels = channels;
    const outcome = await startPayment(null, channels, order);
    if (outcome.kind === 'paid') return this.paid();
    if (outcome.kind === 'pending') {
      this.openScan(order, channels, true, this.cartList());
      return;
    }
    // Not paid: the order is cancelled first, so a retry leaves no second order behind.
    await this.cancel();
    if (ALERT_CODES.has(outcome.code))
      this.toSheet({ kind: 'alert', title: outcome.message, ok: '确认', after: 'refresh' });
    else this.notice(Notice.error(outcome.message));
  }

  /** The cart's lines as the cancel puts them back; none without a cart (a package sale). */
  private cartList(): JsonMap[] | null {
    return this.cartDetailsModel
      ? CartDetailsModelValue.cartInfoConverCartBatchModel(this.cartDetailsModel, new MemberManager().userId)
      : null;
  }

  /** The scan page takes the sale over: to read the customer's code, or only to wait (`pending`). */
  private openScan(
    order: CreateOrderModel,
    channels: readonly number[],
    pending: boolean,
    cartList: readonly JsonMap[] | null,
  ): void {
    this.createOrderModel = order;
    this.orderId = order.orderId ?? '';
    this.channels = channels;
    this.paymentStarted = pending;
    this.scanPending = pending;
    this.scanCode = '';
    this.undecided = 0;
    this.remembered = null;
    this.scanCartList = cartList;
    this.onScanPage = true;
    this.set(pending ? 'waiting' : 'scanning', { sheet: { kind: 'scan', pending } });
  }

  private async startScanPay(code: string): Promise<void> {
    // One code, one payment per page.
    if (this.state.phase !== 'scanning' || this.scanCode !== '' || code === '') return;
    const order = this.createOrderModel;
    if (!order) return;
    this.scanCode = code;
    this.paymentStarted = true;
    this.set('starting');
    const outcome = await startPayment(code, this.channels, order);
    if (outcome.kind === 'paid') {
      if (this.channels.includes(PayChannel.scan)) this.waitOn(this.orderId);
      else await this.paid();
    } else if (outcome.kind === 'pending') this.waitOn(outcome.orderId || this.orderId);
    else if (ALERT_CODES.has(outcome.code) || outcome.lost)
      this.set('failed', { page: { kind: 'alert', message: outcome.message || NET_ERROR_TEXT } });
    else this.set('failed', { page: { kind: 'failedDialog', restartScanner: true } });
  }

  /** Polls once per interval until the status is decided. */
  private waitOn(orderId: string): void {
    this.orderId = orderId;
    if (!this.remembered) this.remember();
    this.set('waiting');
    this.schedulePoll();
  }

  private schedulePoll(): void {
    this.stopPolling();
    // Also the poll that met the refused log-in asks no more.
    if (this.loggedOut) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.poll();
    }, SCAN_POLLING.intervalMs);
  }

  private stopPolling(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async poll(): Promise<void> {
    if (this.isClosed || this.state.phase !== 'waiting') return;
    const status = await payStatusOf(this.orderId);
    if (this.isClosed || this.state.phase !== 'waiting') return;
    if (status === PayOrderStatus.success) await this.paid();
    else if (status === PayOrderStatus.failed)
      this.set('failed', { page: { kind: 'failedDialog', restartScanner: false } });
    else {
      this.undecided = status === PayOrderStatus.unknown ? this.undecided + 1 : 0;
      if (this.undecided >= SCAN_POLLING.undecidedLimit) this.set('asking', { page: { kind: 'askToWait' } });
      else this.schedulePoll();
    }
  }

  private async leave(how: 'back' | 'system'): Promise<void> {
    const phase = this.state.phase;
    if (phase === 'scanning') {
      // Nothing was started. The app bar's back gives the order up; the system back keeps it.
      if (how === 'back') await this.cancelScan();
      else this.endScan({ kind: 'kept', started: false });
    } else if (phase === 'waiting') {
      this.stopPolling();
      this.set('asking');
      await this.leaveWaiting();
    }
    // Starting, asking, failed or ended: the answer, the question or the dialog decides.
  }

  /** Leaving a started payment: its status first, and only one found unpaid is cancelled. */
  private async leaveWaiting(): Promise<void> {
    const status = await payStatusOf(this.orderId);
    if (this.isClosed) return;
    if (status === PayOrderStatus.success) await this.paid();
    else if (status === PayOrderStatus.nextLoop) this.endScan({ kind: 'kept', started: true });
    else await this.cancelScan();
  }

  /** Paid: the customer is released, the record goes, and whoever shows the sale ends it. */
  private async paid(): Promise<void> {
    this.stopPolling();
    new MemberManager().logoutMember();
    const remembered = this.remembered;
    const orderId = remembered ? this.orderId : (this.createOrderModel?.orderId ?? '');
    const onScanPage = this.onScanPage;
    this.pendingCancel = false;
    this.paymentStarted = false;
    this.createOrderModel = null;
    this.onScanPage = false;
    this.remembered = null;
    this.set('paid');
    // The record's write goes first, so its clean-up finds it.
    if (remembered) {
      await remembered;
      await PendingSale.forget(orderId).catch(() => undefined);
    } else if (orderId) void PendingSale.forget(orderId).catch(() => undefined);
    this.set('paid', onScanPage ? { page: { kind: 'paid' } } : { sheet: { kind: 'paid' } });
  }

  /** The scan page's end of the order: cancelled there with the goods back, or kept. */
  private endScan(result: ScanPayResult): void {
    this.stopPolling();
    this.onScanPage = false;
    // The throttle takes a second tap of one press; a tap after the scan page is a new one.
    this.lastCollect = Number.NEGATIVE_INFINITY;
    this.set('ready', { page: { kind: 'close', result } });
    if (result.kind === 'kept') {
      // The next collect settles it first: a started one by its status, then a cancel.
      this.pendingCancel = true;
      return;
    }
    this.pendingCancel = false;
    this.paymentStarted = false;
    this.createOrderModel = null;
    if (result.cart) this.cartDetailsModel = result.cart;
    this.toSheet({ kind: 'cancelled' });
  }

  /** Cancels the scan page's order and puts the goods back; a cancel that fails keeps the order. */
  private async cancelScan(): Promise<void> {
    this.stopPolling();
    const cartList = this.scanCartList;
    if (!this.orderId || cartList === null) {
      await this.forget();
      this.endScan({ kind: 'cancelled', cart: null });
      return;
    }
    this.set('cancelling');
    try {
      // The record's write goes first, so the cancel's clean-up finds it.
      await this.remembered;
      const cart = await cancelSale(this.orderId, cartList, new MemberManager().userId);
      this.remembered = null;
      this.endScan({ kind: 'cancelled', cart });
    } catch (error) {
      this.notice(saleErrorNotice(error));
      // The order is kept, and a started one's pending sale with it, to be settled again.
      this.endScan({ kind: 'kept', started: this.paymentStarted });
    }
  }

  /** The scan sale has ended: its pending-sale record goes, once written. */
  private async forget(): Promise<void> {
    const remembered = this.remembered;
    if (!remembered) return;
    this.remembered = null;
    await remembered;
    await PendingSale.forget(this.orderId);
  }

  /** Kept in "pendingSale" while the customer may still pay, so a reload can still settle it. */
  private remember(): void {
    const storeId = UserStore.instance.getStoreId();
    if (!this.orderId || !storeId) return;
    this.remembered = PendingSale.remember({
      orderId: this.orderId,
      paymentId: this.createOrderModel?.paymentId ?? '',
      storeId,
      channels: this.channels,
      isTcSettlement: this.setup.sale.isTcSettlement,
      userId: new MemberManager().userId,
      cartList: this.scanCartList ?? [],
    }).catch(() => undefined);
  }

  /**
   * Cancels the created order and takes its goods back into the cart. A failed cancel is shown
   * and kept, so the next collect tries it again before it creates another order.
   */
  private async cancel(): Promise<void> {
    const order = this.createOrderModel;
    if (!order?.orderId || !this.cartDetailsModel) return;
    const userId = new MemberManager().userId;
    try {
      const cart = await cancelSale(
        order.orderId,
        CartDetailsModelValue.cartInfoConverCartBatchModel(this.cartDetailsModel, userId),
        userId,
      );
      this.pendingCancel = false;
      this.paymentStarted = false;
      this.createOrderModel = null;
      if (cart) {
        this.cartDetailsModel = cart;
        this.emit(new PayState(this.state.phase, { kind: 'cancelled' }));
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
  private async retryCancel(): Promise<boolean> {
    if (!this.pendingCancel) return true;
    const order = this.createOrderModel;
    if (order?.orderId && this.paymentStarted) {
      const status = await payStatusOf(order.orderId);
      if (status === PayOrderStatus.success) {
        await this.paid();
        return false;
      }
      // Only a scan waits for the customer; card or cash not yet paid is not paid.
      const channels = this.channels;
      if (status === PayOrderStatus.nextLoop && channels.includes(PayChannel.scan)) {
        this.openScan(order, channels, true, this.cartList());
        return false;
      }
    }
    await this.cancel();
    return !this.pendingCancel;
  }

  override close(): void {
    this.stopPolling();
    this.logOut.cancel();
    super.close();
  }
}
