/*
 * Event classes for a payment flow: one carries what starting a payment needs, one the order and
 * channels for a status poll, while the initial event carries no data.
 */
import type { CreateOrderModel } from '../../network/response_models/payment_models/payment_models';

export abstract class PayEvent {}

export class PayInitialEvent extends PayEvent {}

export class PaymentEvent extends PayEvent {
  constructor(
    /** The customer's payment code; none from the pay-way sheet. */
    readonly code: string | null,
    readonly payChannels: readonly number[],
    readonly createOrderModel: CreateOrderModel,
  ) {
    super();
  }
}

export class LoopOrderStatusEvent extends PayEvent {
  constructor(
    readonly orderId: string,
    readonly payChannels: readonly number[],
  ) {
    super();
  }
}
