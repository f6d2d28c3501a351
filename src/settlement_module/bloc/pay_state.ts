import type { PayOrderStatus, PayResultModel } from '../models/pay_way_models';

export abstract class PayState {
  readonly id = crypto.randomUUID();
}

export class PayInitialState extends PayState {}

/** Started and accepted; the attached customer has been released. */
export class StartPaymentSuccessState extends PayState {
  constructor(readonly payChannels: readonly number[]) {
    super();
  }
}

/** A scan payment waits for the customer: poll its status. */
export class PaymentStartPaymentState extends PayState {
  constructor(
    readonly payChannels: readonly number[],
    readonly result: PayResultModel,
  ) {
    super();
  }
}

export class StartPaymentFailureState extends PayState {
  constructor(
    readonly message: string,
    readonly code: number,
    /** The start's answer was lost and no pay status could be read. */
    readonly lost = false,
  ) {
    super();
  }
}

export class LoopOrderStatusState extends PayState {
  constructor(
    readonly orderId: string,
    readonly payChannels: readonly number[],
    readonly status: PayOrderStatus,
  ) {
    super();
  }
}
