import type {
  AvailableRefundGoodsList,
  OrderRefundReasonModel,
} from '../../network/response_models/order_response_models/available_refund_goods_model';
import type { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';

export abstract class OrderRefundState {
  readonly uuid = crypto.randomUUID();
}

export class OrderRefundInitial extends OrderRefundState {}

export class OrderRequestRefundState extends OrderRefundState {
  constructor(
    readonly settings: OrderRefundReasonModel,
    readonly goods: AvailableRefundGoodsList,
  ) {
    super();
  }
}

export class OrderApplyRefundState extends OrderRefundState {
  constructor(readonly orderDetailsModel: OrderDetailsModel) {
    super();
  }
}

/** The order changed meanwhile: an alert, then the page closes with true. */
export class RefundOrderStatusChangeState extends OrderRefundState {
  constructor(readonly message: string) {
    super();
  }
}
