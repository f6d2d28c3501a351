import type { JsonMap } from '@/http_client/http_target_type';
import { debugLog } from '@/platform/logger';

const BUSINESS = 4;

/** The business kind of the purchase limits. */
export class GoodsLimitPostParams {
  readonly business = BUSINESS;

  toJson(): JsonMap {
    return { business: this.business };
  }
}

/** The body of the cart list. */
export class CartListPostParams {
  constructor(readonly userId: number | null) {}

  toJson(): JsonMap {
    return {
      ...(this.userId !== null ? { user_id: this.userId } : {}),
      force_refresh: true,
      args: {},
    };
  }
}

/** One body for a new goods choice (`goodsInfo`) and for a change of a line (`cartId`). */
export class CartAddProductPostParams {
  constructor(
    readonly addNumber: number,
    readonly cartId: string | null,
    readonly goodsInfo: JsonMap | null,
    readonly userId: number | null,
  ) {}

  toJson(): JsonMap {
    const body: JsonMap = {};
    if (this.cartId !== null) body.cart_id = this.cartId;
    if (this.goodsInfo !== null) body.goods_info = this.goodsInfo;
    if (this.userId !== null) body.user_id = this.userId;
    body.add_number = this.addNumber;
    body.number_type = 0;
    body.args = {};
    debugLog(`jsonStringB000000==============${JSON.stringify(body)}`);
    return body;
  }
}

/** The body of a batch delete: {"obj": [{"id", "count"}]}. */
export class CartDeleteProductPostParams {
  constructor(readonly obj: ReadonlyArray<JsonMap>) {}

  toJson(): JsonMap {
    return { obj: [...this.obj] };
  }
}
