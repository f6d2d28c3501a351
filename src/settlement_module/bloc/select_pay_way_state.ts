import type { JsonMap } from '../../http_client/http_target_type';
import type { CreateOrderModel } from '../../network/response_models/payment_models/payment_models';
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

export class CancelOrderState extends SelectPayWayState {}

/** The cash field changed. */
export class PayWayCashState extends SelectPayWayState {}

/**
 * What the sheet does next. An alert's "after": "refresh" builds the ways anew, "leave" closes
 * the sheet with true (the checkout is left), "none" only closes the alert.
 */
export type PayWayNext =
  | {
      readonly kind: 'alert';
      readonly title: string;
      readonly content?: string;
      readonly ok: string;
      readonly cancel?: string;
      readonly after: 'refresh' | 'leave' | 'none';
    }
  | {
      /** The scan page: to read the customer's code, or only to wait when `pending`. */
      readonly kind: 'scan';
      readonly order: CreateOrderModel;
      readonly channels: readonly number[];
      readonly pending: boolean;
      /** The cart's lines, which a cancel puts back; none for a package sale. */
      readonly cartList: readonly JsonMap[] | null;
    }
  /** The sale is paid (the customer released): back to the sale's start page with "收款成功". */
  | { readonly kind: 'paid' };

export class PayWayNextState extends SelectPayWayState {
  constructor(
    view: PayWayView,
    readonly next: PayWayNext,
  ) {
    super(view);
  }
}
