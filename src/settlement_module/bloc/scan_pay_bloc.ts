import { LogOutBusEvent } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { UserStore } from '../../global/user_store';
import type { JsonMap } from '../../http_client/http_target_type';
import { MemberManager } from '../../member/member_manger';
import type { CartDetailsModel } from '../../network/response_models/cart_response_models/cart_details_model';
import type { CreateOrderModel } from '../../network/response_models/payment_models/payment_models';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { Bloc } from '../../platform/bloc';
import { saleErrorNotice } from '../../sale/sale_failure';
import { PayChannel, PayOrderStatus } from '../models/pay_way_models';
import { ALERT_CODES, payStatusOf, startPayment } from './payment_start';
import { cancelSale, PendingSale } from './pending_sale';

/** The pay status is asked this long after each answer; after `undecidedLimit` polls in a row that read no status, the cashier is asked. */
export const SCAN_POLLING = { intervalMs: 1000, undecidedLimit: 10 };

/** What the scan page hands back to whoever opened it. */
export type ScanPayResult =
  /** Not paid: the order was cancelled and its goods put back (`cart`, the cart they went to). */
  | { readonly kind: 'cancelled'; readonly cart: CartDetailsModel | null }
  /**
   * The order stays as it is: not started (`started` false), or started and maybe still paid
   * (then kept as the pending sale, which the next entry to the home or the menu settles).
   */
  | { readonly kind: 'kept'; readonly started: boolean };

/** The scan sale: the customer's code starts the payment, its status is polled until it ends. */
export interface ScanSale {
  readonly order: CreateOrderModel;
  readonly channels: readonly number[];
  readonly isTcSettlement: boolean;
  /** The cart's lines that a cancel puts back; null for a package sale, which has no cart. */
  readonly cartList: readonly JsonMap[] | null;
  /** The payment was started before (a pending sale): the page only waits on it. */
  readonly pending: boolean;
}

/**
 * scanning: the camera waits for the customer's code; starting: the payment start is under way;
 * waiting: the status is polled; asking: the status is asked before leaving, or the cashier
 * whether to wait on; failed: the failure is shown; cancelling: the cancel is under way.
 */
export type ScanPayPhase = 'scanning' | 'starting' | 'waiting' | 'asking' | 'failed' | 'cancelling' | 'ended';

/** What the page does once, as the state that carries it arrives. */
export type ScanPayNext =
  | { readonly kind: 'paid' }
  | { readonly kind: 'close'; readonly result: ScanPayResult | undefined }
  /** The pay-failed dialog; `restartScanner`: the camera runs again behind it. */
  | { readonly kind: 'failedDialog'; readonly restartScanner: boolean }
  | { readonly kind: 'alert'; readonly message: string }
  /** Many polls read no status: the cashier chooses to wait on or to cancel. */
  | { readonly kind: 'askToWait' };

export class ScanPayState {
  readonly id = crypto.randomUUID();

  constructor(
    readonly phase: ScanPayPhase,
    readonly next: ScanPayNext | null = null,
  ) {}

  /** The page says "等待顾客支付…". */
  get waiting(): boolean {
    return this.phase === 'waiting' || this.phase === 'asking';
  }
}

export abstract class ScanPayEvent {}

/** The page is up: a pending sale starts waiting at once. */
export class ScanPayOpenedEvent extends ScanPayEvent {}

export class ScanCodeReadEvent extends ScanPayEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** The app bar's back (`how` "back") or the system back ("system"). */
export class ScanPayLeaveEvent extends ScanPayEvent {
  constructor(readonly how: 'back' | 'system') {
    super();
  }
}

export class ScanPayCameraRefusedEvent extends ScanPayEvent {}

/** The failure alert or the pay-failed dialog was closed. */
export class ScanPayFailureSeenEvent extends ScanPayEvent {}

/** The cashier's answer to the question after many undecided polls. */
export class ScanPayWaitOnEvent extends ScanPayEvent {
  constructor(readonly waitOn: boolean) {
    super();
  }
}

/**
 * The phases of a scan sale, from the code read to its end: the payment start, the polls of its
 * status, the pending-sale record kept while it waits, and the end: paid, cancelled with the
 * goods back, or kept. Leaving never guesses: a payment under way is asked after first, and
 * only one found unpaid is cancelled.
 */
export class ScanPayBloc extends Bloc<ScanPayEvent, ScanPayState> {
  private scanCode = '';
  private orderId: string;
  private channels: readonly number[];
  private undecided = 0;
  private started: boolean;
  /** The pending-sale record's write, once the payment waits. */
  private remembered: Promise<void> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** A forced log-out ends the polls: the kept record settles the sale at the next log-in. */
  private readonly logOut = KVEvent.instance.listen(LogOutBusEvent, () => {
    this.loggedOut = true;
    this.stopPolling();
  });
  private loggedOut = false;

  constructor(readonly sale: ScanSale) {
    super(new ScanPayState(sale.pending ? 'waiting' : 'scanning'));
    this.orderId = sale.order.orderId ?? '';
    this.channels = sale.channels;
    this.started = sale.pending;
    this.on(ScanPayOpenedEvent, () => {
      if (this.sale.pending) this.waitOn(this.orderId, this.channels);
    });
    this.on(ScanCodeReadEvent, (event) => this.startPay(event.code));
    this.on(ScanPayLeaveEvent, (event) => this.leave(event.how));
    this.on(ScanPayCameraRefusedEvent, () => {
      // Nothing was started: the order stays for the sheet to decide on.
      if (this.state.phase === 'scanning') this.end({ kind: 'kept', started: false });
    });
    this.on(ScanPayFailureSeenEvent, () => {
      if (this.state.phase === 'failed') return this.cancel();
    });
    this.on(ScanPayWaitOnEvent, (event) => {
      if (this.state.phase !== 'asking') return;
      if (event.waitOn) {
        this.undecided = 0;
        this.waitOn(this.orderId, this.channels);
      } else return this.leaveWaiting();
    });
  }

  get phase(): ScanPayPhase {
    return this.state.phase;
  }

  private set(phase: ScanPayPhase, next: ScanPayNext | null = null): void {
    this.emit(new ScanPayState(phase, next));
  }

  private async startPay(code: string): Promise<void> {
    // One code, one payment per page.
    if (this.state.phase !== 'scanning' || this.scanCode !== '' || code === '') return;
    this.scanCode = code;
    this.started = true;
    this.set('starting');
    const outcome = await startPayment(code, this.channels, this.sale.order);
    if (outcome.kind === 'paid') {
      if (this.channels.includes(PayChannel.scan)) this.waitOn(this.orderId, this.channels);
      else await this.paid();
    } else if (outcome.kind === 'pending') this.waitOn(outcome.orderId || this.orderId, this.channels);
    else if (ALERT_CODES.has(outcome.code) || outcome.lost)
      this.set('failed', { kind: 'alert', message: outcome.message || NET_ERROR_TEXT });
    else this.set('failed', { kind: 'failedDialog', restartScanner: true });
  }

  /** Polls once per interval until the status is decided. */
  private waitOn(orderId: string, channels: readonly number[]): void {
    this.orderId = orderId;
    this.channels = channels;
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
      this.set('failed', { kind: 'failedDialog', restartScanner: false });
    else {
      this.undecided = status === PayOrderStatus.unknown ? this.undecided + 1 : 0;
      if (this.undecided >= SCAN_POLLING.undecidedLimit) this.set('asking', { kind: 'askToWait' });
      else this.schedulePoll();
    }
  }

  private async leave(how: 'back' | 'system'): Promise<void> {
    const phase = this.state.phase;
    if (phase === 'scanning') {
      // Nothing was started. The app bar's back gives the order up; the system back keeps it.
      if (how === 'back') await this.cancel();
      else this.end({ kind: 'kept', started: false });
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
    else if (status === PayOrderStatus.nextLoop) this.end({ kind: 'kept', started: true });
    else await this.cancel();
  }

  private async paid(): Promise<void> {
    this.stopPolling();
    new MemberManager().logoutMember();
    this.set('ended');
    await this.forget();
    this.set('ended', { kind: 'paid' });
  }

  /** The sale has ended: its pending-sale record goes, once written. */
  private async forget(): Promise<void> {
    if (!this.remembered) return;
    await this.remembered;
    await PendingSale.forget(this.orderId);
  }

  private end(result: ScanPayResult): void {
    this.stopPolling();
    this.set('ended', { kind: 'close', result });
  }

  /** Cancels the order and puts the goods back; a cancel that fails keeps the order as it is. */
  private async cancel(): Promise<void> {
    this.stopPolling();
    const cartList = this.sale.cartList;
    if (!this.orderId || cartList === null) {
      await this.forget();
      this.end({ kind: 'cancelled', cart: null });
      return;
    }
    this.set('cancelling');
    try {
      // The record's write goes first, so the cancel's clean-up finds it.
      await this.remembered;
      const cart = await cancelSale(this.orderId, cartList, new MemberManager().userId);
      this.end({ kind: 'cancelled', cart });
    } catch (error) {
      this.notice(saleErrorNotice(error));
      // The order is kept, and a started one's pending sale with it, to be settled again.
      this.end({ kind: 'kept', started: this.started });
    }
  }

  /** Kept in "pendingSale" while the customer may still pay, so a reload can still settle it. */
  private remember(): void {
    const storeId = UserStore.instance.getStoreId();
    if (!this.orderId || !storeId) return;
    this.remembered = PendingSale.remember({
      orderId: this.orderId,
      paymentId: this.sale.order.paymentId ?? '',
      storeId,
      channels: this.channels,
      isTcSettlement: this.sale.isTcSettlement,
      userId: new MemberManager().userId,
      cartList: this.sale.cartList ?? [],
    }).catch(() => undefined);
  }

  override close(): void {
    this.stopPolling();
    this.logOut.cancel();
    super.close();
  }
}
