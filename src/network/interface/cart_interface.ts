import type { JsonMap } from '../../http_client/http_target_type';
import { CartHttpServerEngine } from '../network/cart/cart_api';
import { isJsonObject, JsonReadError } from '../response_models/record_json';
import { requireAnswer } from '../tool_kit/answer';
import { logErrorHandler } from '../tool_kit/error_handler';
import { readLogged } from '../tool_kit/read_answer';

export const CartServiceInterface = {
  /** The store's purchase limits as the server sent them; null without data. */
  async bffGoodsLimitForBusiness(): Promise<JsonMap | null> {
    const answer = requireAnswer(await CartHttpServerEngine.goodsLimit().catch(logErrorHandler));
    const data: unknown = answer.data;
    if (data === null || data === undefined) return null;
    return readLogged(() => {
      if (!isJsonObject(data)) throw new JsonReadError('GoodsLimit', '', 'expected a JSON object');
      return data;
    });
  },
};
