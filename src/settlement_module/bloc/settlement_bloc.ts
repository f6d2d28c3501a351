import type { JsonMap } from '../../http_client/http_target_type';
import { MemberManager } from '../../member/member_manger';
import type {
  CartDetailsModel,
  CartGoodModelModel,
} from '../../network/response_models/cart_response_models/cart_details_model';
import type { CheckOrderModel } from '../../network/response_models/order_check_models/check_order_model';
import { ServiceInterface } from '../../network/service_interface';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { Bloc, type Emitter, Notice } from '../../platform/bloc';
import { saleErrorNotice } from '../../sale/sale_failure';
import {
  AddPreferentialEvent,
  BackoutPreferentialEvent,
  CheckOrderEvent,
  ChooseCouponsEvent,
  RecheckOrderEvent,
  SelectPayWayEvent,
  type SettlementEvent,
  SettlementInitialEvent,
  SettlementPayEvent,
  SwitchMulingTypeEvent,
} from './settlement_event';
import {
  AddPreferentialState,
  BackoutPreferentialState,
  CouponsChosenState,
  SelectPayWayState,
  SettlementCheckOutState,
  SettlementFailedGoodsState,
  type SettlementState,
  SwitchMulingTypeState,
} from './settlement_state';

export enum MaLingType {
  none = 0,
  wipePoints = 1,
  wipeAngle = 2,
}

/**
 * The checkout's own choices (rounding, manual discount) and the server's pricing of the order
 * with them. One check runs at a time; changes made meanwhile go out together in one follow-up,
 * and only the newest change's answer is shown, kept as the last check and given to the wallet.
 */
export class SettlementBloc extends Bloc<SettlementEvent, SettlementState> {
  private smallChangeType = MaLingType.none;
  private lastCheck: CheckOrderModel | null = null;
  private manualDiscountType: number | null = null;
  private manualDiscountAmount: number | null = null;
  private inFlight: Promise<unknown> | null = null;
  private queued: CheckOrderEvent | null = null;

  /** `first`: the order as it was priced before the page opened, shown until the first check. */
  constructor(first: CheckOrderModel | null = null) {
    super(new SettlementCheckOutState(first));
    this.on(SettlementInitialEvent, (event, emit) => {
      this.lastCheck = event.checkOrderModel;
      emit(new SettlementCheckOutState(event.checkOrderModel));
    });
    this.on(CheckOrderEvent, (event) => this.enqueue(event));
    this.on(SwitchMulingTypeEvent, (event, emit) => {
      this.smallChangeType =
        event.type === 1 ? MaLingType.wipePoints : event.type === 2 ? MaLingType.wipeAngle : MaLingType.none;
      emit(new SwitchMulingTypeState(this.state));
    });
    this.on(AddPreferentialEvent, (event, emit) => {
      this.manualDiscountType = event.preferentialType === 0 ? 1 : 2;
      this.manualDiscountAmount = event.value;
      emit(new AddPreferentialState(this.state));
    });
    this.on(BackoutPreferentialEvent, (_event, emit) => {
      this.manualDiscountType = null;
      this.manualDiscountAmount = null;
      // A withdrawal repeated before anything else happened changes nothing: no second check.
      if (this.state instanceof BackoutPreferentialState) return;
      emit(new BackoutPreferentialState(this.state));
    });
    this.on(SelectPayWayEvent, (event, emit) => emit(this.payWays(event)));
    this.on(RecheckOrderEvent, (event) =>
      this.enqueue(
        new CheckOrderEvent(
          event.goodsList,
          this.state.chosenCoupons,
          event.useMemberPrice,
          event.maybeShowToast,
        ),
      ),
    );
    this.on(ChooseCouponsEvent, (event, emit) =>
      emit(new CouponsChosenState({ shown: this.state.shown, chosenCoupons: event.couponList })),
    );
    this.on(SettlementPayEvent, (event, emit) => this.pay(event, emit));
  }

  private payWays(event: SelectPayWayEvent): SelectPayWayState {
    return new SelectPayWayState(
      event.deliveryOption,
      event.goodsList,
      event.couponList,
      event.totalPrice,
      event.estimatePoints,
      event.hasMember,
      this.smallChangeType,
      this.lastCheck,
      this.manualDiscountType,
      this.manualDiscountAmount,
      this.state,
    );
  }

  private async pay(event: SettlementPayEvent, emit: Emitter<SettlementState>): Promise<void> {
    const coupons = this.state.chosenCoupons;
    const answer = await this.checkOrder(
      new CheckOrderEvent(event.goodsList, coupons, event.useMemberPrice, true),
    );
    const failed = answer?.failedAndLost ?? [];
    if (failed.length > 0) {
      emit(new SettlementFailedGoodsState(failed, this.state));
      return;
    }
    // Without a priced order there is nothing to collect.
    if (!this.lastCheck) {
      this.notice(Notice.error(NET_ERROR_TEXT));
      return;
    }
    const shown = this.state.shown;
    emit(
      this.payWays(
        new SelectPayWayEvent(
          event.deliveryOption,
          event.goodsList,
          coupons,
          shown?.totalPrice ?? null,
          shown?.estimatePoints ?? null,
          new MemberManager().hasMember,
        ),
      ),
    );
  }

  /** Starts the check now, or, while one runs, keeps only the newest request for when it ends. */
  private async enqueue(event: CheckOrderEvent): Promise<void> {
    if (this.inFlight) {
      this.queued = event;
      return;
    }
    let next: CheckOrderEvent | null = event;
    while (next) {
      this.queued = null;
      const running = this.request(next);
      this.inFlight = running;
      const answer = await running;
      this.inFlight = null;
      // A newer change waits: this answer is superseded and neither shown nor kept.
      if (this.queued) {
        next = this.queued;
        continue;
      }
      if (answer !== undefined) this.accept(answer, true);
      next = null;
    }
  }

  /** The pay tap's check: answers the priced order (or nothing) and emits no state. */
  async checkOrder(event: CheckOrderEvent): Promise<CheckOrderModel | null> {
    while (this.inFlight) await this.inFlight;
    const answer = await this.request(event);
    if (answer === undefined) return null;
    this.accept(answer, false);
    return answer;
  }

  private accept(answer: CheckOrderModel | null, show: boolean): void {
    new MemberManager().writeCheckWallet(answer?.wallet ?? null);
    this.lastCheck = answer;
    if (show) this.emit(new SettlementCheckOutState(answer));
  }

  /** The answer, null for an answer without data, undefined after a failure (toasted). */
  private async request(event: CheckOrderEvent): Promise<CheckOrderModel | null | undefined> {
    try {
      const answer = await ServiceInterface.bffOrderCheck(
        event.goodsList,
        event.useMemberPrice,
        new MemberManager().userId,
        {
          couponList: event.couponList,
          smallChangeType: this.smallChangeType,
          paymentChannels: [],
          manualDiscountType: this.manualDiscountType,
          amount: this.manualDiscountAmount,
        },
      );
      // Data without a price is no priced order: as an answer without data.
      return answer?.totalPrice === null && answer.failedAndLost.length === 0 ? null : answer;
    } catch (error) {
      this.notice(saleErrorNotice(error));
      return undefined;
    }
  }
}

/** The cart as rows for putting its goods back: {"goods_info"?, "add_number", "user_id"?}. */
export const CartDetailsModelValue = {
  cartInfoConverCartBatchModel(cart: CartDetailsModel | null, userId: number | null): JsonMap[] {
    return (cart?.cartObjects ?? []).map((line) =>
      CartGoodModelModelValue.cartObjectConverCartBatchModel(line, userId),
    );
  },
};

export const CartGoodModelModelValue = {
  cartObjectConverCartBatchModel(line: CartGoodModelModel, userId: number | null): JsonMap {
    const row: JsonMap = {};
    if (line.goodsInfo) row.goods_info = line.goodsInfo.toJson();
    row.add_number = line.number;
    if (userId !== null) row.user_id = userId;
    return row;
  },
};
