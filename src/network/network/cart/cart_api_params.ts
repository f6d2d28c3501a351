import type { JsonMap } from '../../../http_client/http_target_type';

const BUSINESS = 4;

/** The business kind of the purchase limits. */
export class GoodsLimitPostParams {
  readonly business = BUSINESS;

  toJson(): JsonMap {
    return { business: this.business };
  }
}
