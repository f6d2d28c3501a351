import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { KVLoadingStatus } from '@/comon_widgets/kv_refresh_controller';
import { Pager, pagesUntilShort } from '@/comon_widgets/pager';
import { CustomerRechargeSuccess } from '@/global/events';
import { KVEvent } from '@/global/kv_event';
import { UserStore } from '@/global/user_store';
import type {
  MemberWalletModel,
  WalletAduitsModel,
  WalletCardModel,
  WalletRechargeModel,
} from '@/network/response_models/member_response_models/wallet_models';
import { ServiceInterface } from '@/network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '@/network/tool_kit/failure_text';
import { NET_ERROR_TEXT, ZeltError } from '@/network/tool_kit/zelt_error';
import { Bloc, type Emitter, Notice } from '@/platform/bloc';
import {
  type CustomerCreateRechargeOrderEvent,
  CustomerRechargeCardChosen,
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
} from './customer_recharge_state';

const CASH_CHANNEL = 32;
const SCAN_CHANNEL = 128;
const RECHARGE_PAYMENT = 1;

const PAGE_SIZE = 20;

/** The recharge page's and the balance page's logic: cards, wallet, balance changes, refund. */
export class CustomerRechargeBloc extends Bloc<CustomerRechargeEvent, CustomerRechargeState> {
  private cards: readonly WalletCardModel[] = [];
  private wallet: MemberWalletModel | null = null;
  private selected: WalletCardModel | null = null;
  private paying = false;
  private recordsOf = 0;
  private readonly records = new Pager(
    pagesUntilShort<WalletAduitsModel>(PAGE_SIZE, async (page) => {
      const answer = await ServiceInterface.walletAudits(page, this.recordsOf);
      return answer ? answer.audits : null;
    }),
  );
  private refunding = false;

  constructor(initial: CustomerRechargeState) {
    super(initial);
    this.on(CustomerRechargeInitial, (event, emit) => this.loadCards(event, emit));
    this.on(CustomerRechargePayEvent, (event, emit) => this.pay(event, emit));
    this.on(CustomerRechargeRecordEvent, (event, emit) => this.loadRecords(event, emit));
    this.on(CustomerRefundEvent, (event, emit) => this.refund(event, emit));
    this.on(CustomerRechargeCardChosen, ({ card }, emit) => {
      this.selected = card;
      this.showCards(emit, false);
    });
  }

  /**
   * The recharge page's state. A load or a payment chooses the first card when no card carries a
   * gift (with a gift the user must choose).
   */
  private showCards(emit: Emitter<CustomerRechargeState>, isPaid: boolean, afterAnswer = false): void {
    if (afterAnswer && this.cards.length > 0 && !this.cards.some((card) => card.giveAmount > 0))
      this.selected = this.cards[0] ?? null;
    emit(new CustomerRechargeRefreshUI(false, isPaid, this.cards, this.wallet, this.selected, this.paying));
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

  /**
   * The recharge order; after a refusal its text, which the page shows as an alert; none after
   * another failure, which is given as a notice.
   */
  async createRechargeOrder(
    order: CustomerCreateRechargeOrderEvent,
  ): Promise<WalletRechargeModel | { readonly refused: string } | null> {
    try {
      return await ServiceInterface.toWalletCharge(
        order.cardId,
        order.amount,
        order.price,
        order.isScan,
        order.storeId,
        order.userId,
      );
    } catch (error) {
      if (error instanceof ZeltError && error.code !== 401) return { refused: failureText(error) };
      this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT)));
      return null;
    }
  }

  /** One payment at a time: a second one while the first is on its way sends nothing. */
  private async pay(event: CustomerRechargePayEvent, emit: Emitter<CustomerRechargeState>) {
    if (this.paying) return;
    this.paying = true;
    let paid = false;
    this.showCards(emit, false);
    try {
      await KVLoadingHub.showLoading({ status: '加载中' });
      const scan = event.wayType === RechargeWayType.thirdPartyPayment;
      const answer = await ServiceInterface.bffStarPaymentOrder({
        code: event.code,
        operator: UserStore.instance.getAccountName(),
        paymentChannels: [scan ? SCAN_CHANNEL : CASH_CHANNEL],
        paymentId: event.paymentId,
        paymentType: RECHARGE_PAYMENT,
        userId: event.userId,
      });
      if (!answer) {
        this.notice(Notice.error(NET_ERROR_TEXT));
        return;
      }
      await KVLoadingHub.dismiss();
      // The recharge is paid whatever the reload brings: without a new wallet the header keeps the last.
      const wallet = await this.getWallet(event.userId);
      if (wallet) this.wallet = wallet;
      this.paying = false;
      paid = true;
      this.showCards(emit, true, true);
      if (wallet) KVEvent.instance.post(new CustomerRechargeSuccess(wallet));
    } catch (error) {
      this.notice(Notice.error(failureText(error)));
    } finally {
      this.paying = false;
      if (!paid) this.showCards(emit, false);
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

  private async loadRecords(event: CustomerRechargeRecordEvent, emit: Emitter<CustomerRechargeState>) {
    if (event.isRefresh) {
      const wallet = await this.getWallet(event.userId);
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

  /** One refund at a time: a confirmation while one is on its way sends nothing. */
  private async refund(event: CustomerRefundEvent, emit: Emitter<CustomerRechargeState>) {
    if (this.refunding) return;
    this.refunding = true;
    try {
      await KVLoadingHub.showLoading({ status: '退款中' });
      const done = await ServiceInterface.memberRefund(event.amount, event.userId);
      if (!done) {
        this.notice(Notice.error(NET_ERROR_TEXT));
        return;
      }
      this.notice(Notice.capsule('退款已申请'));
      await this.loadRecords(new CustomerRechargeRecordEvent(event.userId, true), emit);
    } catch (error) {
      this.notice(Notice.error(failureText(error)));
    } finally {
      this.refunding = false;
    }
  }
}
