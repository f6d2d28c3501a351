import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { KVLoadingStatus } from '@/comon_widgets/kv_refresh_controller';
import { Pager, pagesUntilShort } from '@/comon_widgets/pager';
import { CustomerRechargeSuccess } from '@/global/events';
import { KVEvent } from '@/global/kv_event';
import { UserStore } from '@/global/user_store';
import { ORDER_PAY_TIMEOUT_MS } from '@/network/network/checkout/checkout_api_server';
import type {
  MemberWalletModel,
  WalletAduitsModel,
  WalletCardModel,
  WalletRechargeModel,
} from '@/network/response_models/member_response_models/wallet_models';
import { ServiceInterface } from '@/network/service_interface';
import { answerLost } from '@/network/tool_kit/answer_lost';
import { failureText, NET_ERROR_RETRY_TEXT } from '@/network/tool_kit/failure_text';
import { NET_ERROR_TEXT, ZeltError } from '@/network/tool_kit/zelt_error';
import { Bloc, type Emitter, Notice } from '@/platform/bloc';
import {
  CustomerCreateRechargeOrderEvent,
  CustomerRechargeCardChosen,
  CustomerRechargeConfirmEvent,
  type CustomerRechargeEvent,
  CustomerRechargeInitial,
  CustomerRechargePayEvent,
  CustomerRechargeRecordEvent,
  CustomerRefundEvent,
  RechargeWayType,
} from './customer_recharge_event';
import {
  CustomerRechargeRecordState,
  CustomerRechargeRefreshUI,
  type CustomerRechargeState,
  type RechargeNext,
} from './customer_recharge_state';

const CASH_CHANNEL = 32;
const SCAN_CHANNEL = 128;
const RECHARGE_PAYMENT = 1;
/** The scanned payment waits for the customer to confirm it. */
const PAYMENT_PENDING = 10800005;

const PAGE_SIZE = 20;

/** How often, and how far apart, a recharge's pay status is asked after its payment lost its answer. */
export const LOST_ANSWER_CHECKS = { count: 3, gapMs: 1000 };
/** A payment waiting for the customer is asked once a second; so many unreadable answers in a row end the wait. */
export const RECHARGE_POLLING = { intervalMs: 1000, undecidedLimit: 10 };

const CUSTOMER_WAIT_MS = 30 * 60_000;

/** What became of a recharge payment: paid, not paid (the user was told), or not known. */
type Settled = 'paid' | 'unpaid' | 'unknown';
type PayStatus = 'paid' | 'pending' | 'unpaid' | 'unknown';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The recharge page's and the balance page's logic: cards, wallet, balance changes, refund. */
export class CustomerRechargeBloc extends Bloc<CustomerRechargeEvent, CustomerRechargeState> {
  private cards: readonly WalletCardModel[] = [];
  private wallet: MemberWalletModel | null = null;
  private selected: WalletCardModel | null = null;
  private paying = false;
  /** A recharge or a refund is on its way: until it is settled nothing else is sent. */
  private acting = false;
  /** The recharge orders created here, by payment id, for reading their pay status back. */
  private readonly orders = new Map<string, WalletRechargeModel>();
  private recordsOf = 0;
  private readonly records = new Pager(
    pagesUntilShort<WalletAduitsModel>(PAGE_SIZE, async (page) => {
      const answer = await ServiceInterface.walletAudits(page, this.recordsOf);
      return answer ? answer.audits : null;
    }),
  );

  constructor(initial: CustomerRechargeState) {
    super(initial);
    this.on(CustomerRechargeInitial, (event, emit) => this.loadCards(event, emit));
    this.on(CustomerRechargeConfirmEvent, (event, emit) => this.once(() => this.confirm(event, emit)));
    this.on(CustomerRechargePayEvent, (event, emit) => this.once(() => this.pay(event, emit)));
    this.on(CustomerRechargeRecordEvent, (event, emit) => this.loadRecords(event, emit));
    this.on(CustomerRefundEvent, (event, emit) => this.once(() => this.refund(event, emit)));
    this.on(CustomerRechargeCardChosen, ({ card }, emit) => {
      this.selected = card;
      this.showCards(emit, false);
    });
  }

  /** Whether a recharge or a refund is on its way (back waits for it). */
  get busy(): boolean {
    return this.acting;
  }

  /** Runs `action` unless another one is on its way; taps meanwhile do nothing. */
  private async once(action: () => Promise<void>): Promise<void> {
    if (this.acting) return;
    this.acting = true;
    try {
      await action();
    } finally {
      this.acting = false;
    }
  }

  /**
   * The recharge page's state. A load or a payment chooses the first card when no card carries a
   * gift (with a gift the user must choose).
   */
  private showCards(
    emit: Emitter<CustomerRechargeState>,
    isPaid: boolean,
    afterAnswer = false,
    next: RechargeNext | null = null,
  ): void {
    if (afterAnswer && this.cards.length > 0 && !this.cards.some((card) => card.giveAmount > 0))
      this.selected = this.cards[0] ?? null;
    emit(
      new CustomerRechargeRefreshUI(false, isPaid, this.cards, this.wallet, this.selected, this.paying, next),
    );
  }

  private async loadCards(event: CustomerRechargeInitial, emit: Emitter<CustomerRechargeState>) {
    try {
      await KVLoadingHub.showLoading({ status: '加载中' });
      const [cards, wallet] = await Promise.all([
        ServiceInterface.walletCardList(),
        ServiceInterface.memberWallet(String(event.userId)),
      ]);
      if (!cards?.cards || !wallet) throw new Error('no cards or no wallet');
      await KVLoadingHub.dismiss();
      this.cards = [...cards.cards];
      this.wallet = wallet;
      this.showCards(emit, false, true);
    } catch (error) {
      this.notice(Notice.error(failureText(error)));
    }
  }

  /** After a recharge nothing could be learnt of: the cards and the wallet as the server has them now. */
  private async reloadShown(userId: number): Promise<void> {
    try {
      const [cards, wallet] = await Promise.all([
        ServiceInterface.walletCardList(),
        ServiceInterface.memberWallet(String(userId)),
      ]);
      if (cards?.cards) this.cards = [...cards.cards];
      if (wallet) this.wallet = wallet;
    } catch {
      // What was shown stays; the user has been told that the outcome is not known.
    }
  }

  /**
   * The recharge order; after a refusal its text, which the page shows as an alert; `lost` when
   * no answer came back (nothing to read back: no order id arrived); none after another failure,
   * which is given as a notice.
   */
  async createRechargeOrder(
    order: CustomerCreateRechargeOrderEvent,
  ): Promise<WalletRechargeModel | { readonly refused: string } | { readonly lost: true } | null> {
    try {
      const created = await ServiceInterface.toWalletCharge(
        order.cardId,
        order.amount,
        order.price,
        order.isScan,
        order.storeId,
        order.userId,
      );
      if (created) this.orders.set(created.paymentId ?? '', created);
      return created;
    } catch (error) {
      if (answerLost(error)) {
        this.notice(Notice.error(NET_ERROR_TEXT));
        return { lost: true };
      }
      if (error instanceof ZeltError && error.code !== 401) return { refused: failureText(error) };
      this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT)));
      return null;
    }
  }

  /** "确认": the order of the chosen card, then the cash payment at once or the scan page. */
  private async confirm(event: CustomerRechargeConfirmEvent, emit: Emitter<CustomerRechargeState>) {
    const card = this.selected;
    if (!card) return;
    const scan = event.wayType === RechargeWayType.thirdPartyPayment;
    const order = await this.createRechargeOrder(
      new CustomerCreateRechargeOrderEvent(
        card.cardId,
        event.storeId,
        card.amount,
        card.price,
        event.userId,
        scan,
      ),
    );
    if (!order) return;
    if ('lost' in order) {
      // An order the server may have made stays unpaid: no payment was started for it.
      await this.reloadShown(event.userId);
      this.showCards(emit, false);
    } else if ('refused' in order)
      this.showCards(emit, false, false, { kind: 'alert', title: order.refused });
    else if (scan) this.showCards(emit, false, false, { kind: 'scan', order });
    else
      await this.pay(
        new CustomerRechargePayEvent(event.userId, order.paymentId ?? '', RechargeWayType.cash),
        emit,
      );
  }

  /** Takes the money of a created order; a lost answer is read back before anything is said. */
  private async pay(event: CustomerRechargePayEvent, emit: Emitter<CustomerRechargeState>) {
    this.paying = true;
    this.showCards(emit, false);
    let settled: Settled = 'unknown';
    try {
      await KVLoadingHub.showLoading({ status: '加载中', durationMs: ORDER_PAY_TIMEOUT_MS });
      settled = await this.startPayment(event);
      if (settled === 'paid') {
        await KVLoadingHub.dismiss();
        // The recharge is paid whatever the reload brings: without a new wallet the header keeps the last.
        const wallet = await this.getWallet(event.userId);
        if (wallet) this.wallet = wallet;
        this.paying = false;
        this.showCards(emit, true, true);
        if (wallet) KVEvent.instance.post(new CustomerRechargeSuccess(wallet));
        else this.notice(Notice.error(NET_ERROR_TEXT));
      } else if (settled === 'unknown') {
        this.notice(Notice.error(NET_ERROR_TEXT));
        await this.reloadShown(event.userId);
      }
    } finally {
      this.paying = false;
      if (settled !== 'paid') this.showCards(emit, false);
    }
  }

  private async startPayment(event: CustomerRechargePayEvent): Promise<Settled> {
    const scan = event.wayType === RechargeWayType.thirdPartyPayment;
    const relatedId = this.orders.get(event.paymentId)?.relatedId ?? '';
    try {
      const answer = await ServiceInterface.bffStarPaymentOrder({
        code: event.code,
        operator: UserStore.instance.getAccountName(),
        paymentChannels: [scan ? SCAN_CHANNEL : CASH_CHANNEL],
        paymentId: event.paymentId,
        paymentType: RECHARGE_PAYMENT,
        userId: event.userId,
      });
      if (answer) return 'paid';
      this.notice(Notice.error(NET_ERROR_TEXT));
      return 'unpaid';
    } catch (error) {
      if (answerLost(error)) return relatedId ? this.readBack(relatedId) : 'unknown';
      if (scan && relatedId && error instanceof ZeltError && error.code === PAYMENT_PENDING)
        return this.waitForCustomer(relatedId);
      this.notice(Notice.error(failureText(error)));
      return 'unpaid';
    }
  }

  /** The payment's answer was lost: its status is asked a few times before anything is said. */
  private async readBack(relatedId: string): Promise<Settled> {
    for (let ask = 0; ask < LOST_ANSWER_CHECKS.count; ask++) {
      if (ask > 0) await wait(LOST_ANSWER_CHECKS.gapMs);
      const status = await this.payStatus(relatedId);
      if (status === 'pending') return this.waitForCustomer(relatedId);
      if (status !== 'unknown') return this.settle(status);
    }
    return 'unknown';
  }

  /** A scanned payment waits for the customer: its status is asked until it ends. */
  private async waitForCustomer(relatedId: string): Promise<Settled> {
    // The customer may take minutes: the mask stays, and no time-out calls it a network failure.
    await KVLoadingHub.showLoading({ status: '等待顾客支付…', durationMs: CUSTOMER_WAIT_MS });
    let undecided = 0;
    while (!this.isClosed && undecided < RECHARGE_POLLING.undecidedLimit) {
      await wait(RECHARGE_POLLING.intervalMs);
      const status = await this.payStatus(relatedId);
      if (status === 'paid' || status === 'unpaid') return this.settle(status);
      undecided = status === 'unknown' ? undecided + 1 : 0;
    }
    return 'unknown';
  }

  private settle(status: 'paid' | 'unpaid'): Settled {
    if (status === 'unpaid') this.notice(Notice.error(NET_ERROR_TEXT));
    return status;
  }

  private async payStatus(relatedId: string): Promise<PayStatus> {
    try {
      const answer = await ServiceInterface.loopPayStatus(relatedId);
      if (!answer) return 'unknown';
      // Only a known status is taken for an outcome.
      return ({ 1: 'unpaid', 2: 'paid', 3: 'pending' } as const)[answer.result ?? 0] ?? 'unknown';
    } catch {
      return 'unknown';
    }
  }

  /** The customer's wallet; any failure gives none. */
  async getWallet(userId: number): Promise<MemberWalletModel | null> {
    try {
      return await ServiceInterface.memberWallet(String(userId));
    } catch {
      return null;
    }
  }

  private failRecords(emit: Emitter<CustomerRechargeState>, error: unknown) {
    emit(new CustomerRechargeRecordState(this.records.items, KVLoadingStatus.failed, false, this.wallet));
    this.notice(Notice.error(failureText(error)));
  }

  private async loadRecords(
    event: CustomerRechargeRecordEvent,
    emit: Emitter<CustomerRechargeState>,
    read: MemberWalletModel | null = null,
  ) {
    if (event.isRefresh) {
      const wallet = read ?? (await this.getWallet(event.userId));
      if (!wallet) {
        this.failRecords(emit, null);
        return;
      }
      this.wallet = wallet;
      KVEvent.instance.post(new CustomerRechargeSuccess(wallet));
    }
    this.recordsOf = event.userId;
    try {
      const result = await this.records.next(event.isRefresh);
      if (result.kind === 'stale') return;
      // No data fails as any other load: the pull ends and the changes shown stay.
      if (result.kind === 'empty') {
        this.failRecords(emit, null);
        return;
      }
      const status = this.records.meta ? KVLoadingStatus.noMore : KVLoadingStatus.completed;
      emit(new CustomerRechargeRecordState(this.records.items, status, false, this.wallet));
    } catch (error) {
      this.failRecords(emit, error);
    }
  }

  /**
   * Clears the refunded amount. After a lost answer the wallet is read back: a balance that fell
   * by the amount is the refund done, and the page shows the server's figures either way, so a
   * second refund is never sent on a guess.
   */
  private async refund(event: CustomerRefundEvent, emit: Emitter<CustomerRechargeState>) {
    const before = this.wallet;
    const refreshed = new CustomerRechargeRecordEvent(event.userId, true);
    try {
      await KVLoadingHub.showLoading({ status: '退款中' });
      const done = await ServiceInterface.memberRefund(event.amount, event.userId);
      if (!done) {
        this.notice(Notice.error(NET_ERROR_TEXT));
        return;
      }
      this.notice(Notice.capsule('退款已申请'));
      await this.loadRecords(refreshed, emit);
    } catch (error) {
      if (!answerLost(error)) {
        this.notice(Notice.error(failureText(error)));
        return;
      }
      const wallet = await this.getWallet(event.userId);
      const applied = wallet !== null && before !== null && wallet.balance <= before.balance - event.amount;
      this.notice(applied ? Notice.capsule('退款已申请') : Notice.error(NET_ERROR_TEXT));
      if (wallet) await this.loadRecords(refreshed, emit, wallet);
      else
        emit(new CustomerRechargeRecordState(this.records.items, KVLoadingStatus.failed, false, this.wallet));
    }
  }
}
