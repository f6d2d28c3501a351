import type { SelectPayWayModel } from '../models/pay_way_models';

export abstract class SelectPayWayState {
  readonly id = crypto.randomUUID();
}

export class SelectPayWayInitialState extends SelectPayWayState {
  constructor(readonly payWayList: readonly SelectPayWayModel[]) {
    super();
  }
}

export class SwitchPayWayState extends SelectPayWayState {}

export class SwitchComboPayState extends SelectPayWayState {
  constructor(
    readonly on: boolean,
    readonly payWayList: readonly SelectPayWayModel[],
  ) {
    super();
  }
}

export class RefreshPayWayListState extends SelectPayWayState {}

export class CancelOrderState extends SelectPayWayState {}
