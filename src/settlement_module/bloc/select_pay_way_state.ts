import type { SelectPayWayModel } from '../models/pay_way_models';

/** What the sheet shows: the three rows, whether the card is combined, the typed cash. */
export interface PayWayView {
  readonly rows: readonly SelectPayWayModel[];
  readonly combined: boolean;
  readonly cash: string;
}

/** Every state carries the whole view; its class says what the sheet does next. */
export abstract class SelectPayWayState {
  readonly id = crypto.randomUUID();

  constructor(readonly view: PayWayView) {}
}

export class SelectPayWayInitialState extends SelectPayWayState {}

/** A way was chosen: the sheet checks the order again with the chosen channels. */
export class SwitchPayWayState extends SelectPayWayState {}

/** Into or out of the combined mode (`view.combined`). */
export class SwitchComboPayState extends SelectPayWayState {}

/** The rows must be built anew: the sheet leaves the combined mode and checks again. */
export class RefreshPayWayListState extends SelectPayWayState {}

/** The cash field changed. */
export class PayWayCashState extends SelectPayWayState {}
