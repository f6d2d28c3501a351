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

/** A key of the cash keypad; the bloc refuses what the field may not read. */
export class PayWayCashKey extends SelectPayWayEvent {
  constructor(readonly key: string) {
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

/** The card row's "充值". */
export class RechargeEvent extends SelectPayWayEvent {}
