import { KVLoadingHub } from '../../../comon_widgets/kv_loading_hub';
import { KVLoadingStatus } from '../../../comon_widgets/kv_refresh_controller';
import { CustomerRechargeSuccess } from '../../../global/events';
import { KVEvent } from '../../../global/kv_event';
import type {
  MemberWalletModel,
  WalletAduitsModel,
  WalletCardModel,
} from '../../../network/response_models/member_response_models/wallet_models';
import { ServiceInterface } from '../../../network/service_interface';
import { failureText } from '../../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '../../../network/tool_kit/zelt_error';
import { Bloc, type Emitter } from '../../../platform/bloc';
import {
  type CustomerRechargeEvent,
  CustomerRechargeRecordEvent,
  CustomerRefundEvent,
} from './customer_recharge_event';
import { CustomerRechargeRecordState, type CustomerRechargeState } from './customer_recharge_state';

const PAGE_SIZE = 20;

/** The recharge page's and the balance page's logic: cards, wallet, balance changes, refund. */
export class CustomerRechargeBloc extends Bloc<CustomerRechargeEvent, CustomerRechargeState> {
  cards: WalletCardModel[] = [];
  wallet: MemberWalletModel | null = null;
  readonly records: WalletAduitsModel[] = [];
  private recordPage = 1;
  private refunding = false;

  constructor(initial: CustomerRechargeState) {
    super(initial);
    this.on(CustomerRechargeRecordEvent, (event, emit) => this.loadRecords(event, emit));
    this.on(CustomerRefundEvent, (event, emit) => this.refund(event, emit));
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
    emit(new CustomerRechargeRecordState(this.records, KVLoadingStatus.failed, false));
    void KVLoadingHub.showErrorToast(failureText(error, NET_ERROR_TEXT));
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
    const page = event.isRefresh ? 1 : this.recordPage + 1;
    try {
      const answer = await ServiceInterface.walletAudits(page, event.userId);
      if (!answer) return;
      if (event.isRefresh) {
        this.recordPage = 1;
        this.records.length = 0;
        this.records.push(...answer.audits);
        emit(new CustomerRechargeRecordState(this.records, KVLoadingStatus.completed, false));
        return;
      }
      if (answer.audits.length > 0) {
        this.recordPage += 1;
        this.records.push(...answer.audits);
      }
      const status =
        this.records.length < this.recordPage * PAGE_SIZE
          ? KVLoadingStatus.noMore
          : KVLoadingStatus.completed;
      emit(new CustomerRechargeRecordState(this.records, status, false));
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
        void KVLoadingHub.showErrorToast(NET_ERROR_TEXT);
        return;
      }
      void KVLoadingHub.showCustomSuccessToast('退款已申请');
      await this.loadRecords(new CustomerRechargeRecordEvent(event.userId, true), emit);
    } catch (error) {
      void KVLoadingHub.showErrorToast(failureText(error, NET_ERROR_TEXT));
    } finally {
      this.refunding = false;
    }
  }
}
