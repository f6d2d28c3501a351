/*
 * Keeps the checkout's last order check and manual discount, and turns page events into states.
 * The page hands in the check it arrived with, and later checks go through run, which sends the
 * stored discount along and stores the answer. Setting or removing a discount only changes the
 * fields; it reaches the prices with the next check, which the page has to ask for. Choosing to
 * pay bundles the event's figures with the stored ones into one state.
 */
import type { JsonMap } from '@/http_client/http_target_type';
import { MemberManager } from '@/member/member_manger';
import type { CheckOrderModel } from '@/network/response_models/order_check_models/check_order_model';
import { ServiceInterface } from '@/network/service_interface';
import { failureText } from '@/network/tool_kit/failure_text';
import { Bloc, type Emitter, Notice } from '@/platform/bloc';

export abstract class TcSettlementEvent {}

export class TcSettlementInitialEvent extends TcSettlementEvent {
  constructor(readonly checkOrderModel: CheckOrderModel | null) {
    super();
  }
}

/**
 * The goods and the price choice come with the event, while the customer and the discount are read
 * when the check runs.
 */
export class TcCheckOrderEvent extends TcSettlementEvent {
  constructor(
    readonly goodsList: readonly JsonMap[],
    readonly useMemberPrice: boolean,
  ) {
    super();
  }
}

export class TcAddPreferentialEvent extends TcSettlementEvent {
  constructor(
    /** 0 the rate segment, any other the amount. */
    readonly selectIndex: number,
    readonly value: number,
  ) {
    super();
  }
}

export class TcBackoutPreferentialEvent extends TcSettlementEvent {}

export class TcSelectPayWayEvent extends TcSettlementEvent {
  constructor(
    readonly goodsList: readonly JsonMap[],
    readonly totalPrice: number | null,
    readonly estimatePoints: number | null,
  ) {
    super();
  }
}

export abstract class TcSettlementState {}

export class TcSettlementInitial extends TcSettlementState {}

export class TcSettlementCheckOutState extends TcSettlementState {
  constructor(readonly checkOrderModel: CheckOrderModel | null) {
    super();
  }
}

/**
 * Carries no figures: the discount lies in the bloc's fields, and this state only tells that it
 * was set.
 */
export class TcAddPreferentialState extends TcSettlementState {}

export class TcBackoutPreferentialState extends TcSettlementState {}

/**
 * A snapshot for the payment step: later changes to the bloc's fields do not reach it.
 */
export class TcSelectPayWayState extends TcSettlementState {
  constructor(
    readonly goodsList: readonly JsonMap[],
    readonly totalPrice: number | null,
    readonly estimatePoints: number | null,
    readonly checkOrderModel: CheckOrderModel | null,
    readonly manualDiscountType: number | null,
    readonly manualDiscountAmount: number | null,
  ) {
    super();
  }
}

/** The package checkout: the order check with the customer and the manual discount. */
export class TcSettlementBloc extends Bloc<TcSettlementEvent, TcSettlementState> {
  /**
   * The last successful answer. A failed check leaves it as it was, so it can be older than the
   * latest request.
   */
  checkOrderModel: CheckOrderModel | null = null;
  /**
   * 1 for a rate, 2 for an amount, null for no discount. It is set and cleared together with
   * manualDiscountAmount, so the two are either both null or both filled.
   */
  manualDiscountType: number | null = null;
  manualDiscountAmount: number | null = null;

  constructor() {
    super(new TcSettlementInitial());
    // The check made before the page opened is taken over without a new request.
    this.on(TcSettlementInitialEvent, (event, emit) => {
      this.checkOrderModel = event.checkOrderModel;
      emit(new TcSettlementCheckOutState(event.checkOrderModel));
    });
    this.on(TcCheckOrderEvent, async (event, emit) => {
      const { ok, check } = await this.run(event);
      // A failed check emits nothing: the page keeps its present state and hears of the failure
      // through the notice.
      if (ok) emit(new TcSettlementCheckOutState(check));
    });
    this.on(TcAddPreferentialEvent, (event, emit) => {
      // The segment index is shifted to the stored type: segment 0 becomes 1, and segment 1
      // becomes 2.
      this.manualDiscountType = event.selectIndex === 0 ? 1 : 2;
      this.manualDiscountAmount = event.value;
      emit(new TcAddPreferentialState());
    });
    this.on(TcBackoutPreferentialEvent, (_event, emit: Emitter<TcSettlementState>) => {
      this.manualDiscountType = null;
      this.manualDiscountAmount = null;
      emit(new TcBackoutPreferentialState());
    });
    this.on(TcSelectPayWayEvent, (event, emit) => {
      emit(
        new TcSelectPayWayState(
          event.goodsList,
          event.totalPrice,
          event.estimatePoints,
          this.checkOrderModel,
          this.manualDiscountType,
          this.manualDiscountAmount,
        ),
      );
    });
  }

  /**
   * ok tells a failed check from a successful one that brought no data, since check is null in
   * both cases.
   */
  private async run(event: TcCheckOrderEvent): Promise<{ ok: boolean; check: CheckOrderModel | null }> {
    const members = new MemberManager();
    try {
      const check = await ServiceInterface.bffOrderCheck(
        event.goodsList,
        event.useMemberPrice,
        members.userId,
        {
          manualDiscountType: this.manualDiscountType,
          amount: this.manualDiscountAmount,
        },
      );
      // The wallet and the stored check are replaced together and only after an answer, so both
      // belong to the same check.
      members.writeCheckWallet(check?.wallet ?? null);
      this.checkOrderModel = check;
      return { ok: true, check };
    } catch (error) {
      this.notice(Notice.error(failureText(error)));
      return { ok: false, check: null };
    }
  }

  /** The same check, answered here instead of as a state. */
  async checkOrder(event: TcCheckOrderEvent): Promise<CheckOrderModel | null> {
    // Null can mean a failure or an empty answer here; callers that must tell them apart need the
    // event and its states.
    return (await this.run(event)).check;
  }
}
