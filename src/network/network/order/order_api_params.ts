import type { JsonMap } from '@/http_client/http_target_type';
import type { PathId } from './order_api_server';

const REASON = 50;

/** The query of the order lists and the search: only the keys that are set, "reason" always. */
export class OrderListParam {
  constructor(
    readonly fields: {
      status?: number | null;
      offset?: number | null;
      placeholder?: string | null;
      goodsType?: number | null;
      orderType?: number | null;
    } = {},
  ) {}

  toJson(): JsonMap {
    const { status, offset, placeholder, goodsType, orderType } = this.fields;
    const json: JsonMap = {};
    if (status != null) json.status = status;
    if (offset != null) json.offset = offset;
    if (placeholder != null) json.placeholder = placeholder;
    if (goodsType != null) json.goods_type = goodsType;
    if (orderType != null) json.order_type = orderType;
    json.reason = REASON;
    return json;
  }
}

/** Accepting an order: the order for the path and the counter channel in the body. */
export class OrderReceiveParams implements PathId {
  constructor(readonly pathId: string) {}

  toJson(): JsonMap {
    return { offline_channel: 2 };
  }
}

export class CanelOrderReasonParam {
  constructor(readonly reason: string) {}

  toJson(): JsonMap {
    return { reason: this.reason };
  }
}

/** A refusal: the order goes into the path, the reason into the body. */
export class CanelOrderDeleteParam implements PathId {
  constructor(
    readonly pathId: string,
    readonly reason: CanelOrderReasonParam,
  ) {}

  toJson(): JsonMap {
    return this.reason.toJson();
  }
}

/** The query of the refund settings: the order's delivery type. */
export class RefundReasonDeleteParam {
  constructor(readonly orderType: number) {}

  toJson(): JsonMap {
    return { order_type: this.orderType };
  }
}

/** One goods line of a refund; an item id that is no integer numeral goes as null. */
export class GoodsRefundInfoParam {
  constructor(
    readonly itemId: string,
    readonly refundNum: number,
    readonly refundAmount: number,
  ) {}

  toJson(): JsonMap {
    const itemId = /^[+-]?\d+$/.test(this.itemId.trim()) ? Number.parseInt(this.itemId, 10) : null;
    return { item_id: itemId, refund_num: this.refundNum, refund_amount: this.refundAmount };
  }
}

export class OrderApplyRefundParam {
  constructor(
    readonly method: number,
    readonly amount: number,
    readonly reason: string,
    readonly note: string,
    /** 1 refunds the delivery fee too, 2 does not. */
    readonly deliveryFeeRefund: number,
    readonly goodsRefundInfo: GoodsRefundInfoParam[],
  ) {}

  toJson(): JsonMap {
    return {
      method: this.method,
      amount: this.amount,
      reason: this.reason,
      note: this.note,
      delivery_fee_refund: this.deliveryFeeRefund,
      goods_refund_info: this.goodsRefundInfo.map((line) => line.toJson()),
    };
  }
}

/** A refund request: the order for the path and the body. */
export class OrderApplyRefundWholeParam implements PathId {
  constructor(
    readonly pathId: string,
    readonly param: OrderApplyRefundParam,
  ) {}

  toJson(): JsonMap {
    return this.param.toJson();
  }
}
