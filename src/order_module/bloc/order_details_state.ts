import type { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';

// Every state carries a fresh id: each load, refresh and step reaches the page.
export abstract class OrderDetailsState {
  readonly id = crypto.randomUUID();
}

export class OrderDetailsLoadBeforeState extends OrderDetailsState {}

export class OrderDetailsInitialState extends OrderDetailsState {
  constructor(readonly orderDetailsModel: OrderDetailsModel) {
    super();
  }
}

export class OrderDetailsRefreshState extends OrderDetailsState {
  constructor(readonly orderDetailsModel: OrderDetailsModel) {
    super();
  }
}

export class OrderDetailsStatusChangeState extends OrderDetailsState {
  constructor(readonly orderDetailsModel: OrderDetailsModel) {
    super();
  }
}

/** The server refused a step because the order changed meanwhile. */
export class OrderStatusChangesState extends OrderDetailsState {
  constructor(readonly message: string) {
    super();
  }
}
