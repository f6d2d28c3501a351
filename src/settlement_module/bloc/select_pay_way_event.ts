import type { JsonMap } from '../../http_client/http_target_type';

export abstract class SelectPayWayEvent {}

export class SelectPayWayInitialEvent extends SelectPayWayEvent {}

export class SwitchPayWayEvent extends SelectPayWayEvent {
  constructor(
    readonly index: number,
    readonly combined: boolean,
  ) {
    super();
  }
}

export class SwitchComboPayEvent extends SelectPayWayEvent {
  constructor(readonly on: boolean) {
    super();
  }
}

export class RefreshPayWayListEvent extends SelectPayWayEvent {}

/** The cash field's new text. */
export class PayWayCashChanged extends SelectPayWayEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class CheckOrderEvent extends SelectPayWayEvent {
  constructor(
    readonly goodsList: ReadonlyArray<JsonMap>,
    readonly couponList: readonly number[],
    readonly useMemberPrice: boolean,
    readonly smallChangeType: number,
    readonly paymentChannels: readonly number[],
  ) {
    super();
  }
}

export class CancelOrderEvent extends SelectPayWayEvent {}

/** Handed to `createOrder` and awaited, never dispatched. */
export class CreateOrderEvent {
  constructor(
    readonly deliveryOption: number | null,
    readonly goodsList: ReadonlyArray<JsonMap>,
    readonly couponList: readonly number[],
    readonly expectPrice: number | null,
    readonly expectPoints: number | null,
    readonly useMemberPrice: boolean,
    readonly smallChangeType: number,
    readonly paymentChannels: readonly number[],
  ) {}
}
