export abstract class RefundOrderEvent {}

export class RefundOrderInitialEvent extends RefundOrderEvent {
  constructor(readonly refundId: number) {
    super();
  }
}

export class RefundApplyRefundAgainEvent extends RefundOrderEvent {
  constructor(readonly orderId: string) {
    super();
  }
}
