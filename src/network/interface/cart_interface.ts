/*
 * Sends the cart requests and turns their answers into values for the caller. Each method hands a
 * request failure to logErrorHandler, lets requireAnswer refuse a missing answer, and only then
 * looks at the data. Methods that return a cart insist on a JSON object, while the limits and the
 * deletions take missing data as null.
 */
import type { JsonMap } from '../../http_client/http_target_type';
import { isJsonMap } from '../../platform/json';
import { CartHttpServerEngine } from '../network/cart/cart_api';
import { CartDetailsModel } from '../response_models/cart_response_models/cart_details_model';
import { JsonReadError } from '../response_models/record_json';
import { requireAnswer } from '../tool_kit/answer';
import { logErrorHandler } from '../tool_kit/error_handler';
import { readLogged } from '../tool_kit/read_answer';

/** An answer's data read as a cart; null data or an unreadable cart fails (logged). */
function readCart(data: unknown): CartDetailsModel {
  return readLogged(() => {
    // The shape check sits inside the callback so that data of the wrong kind is logged in the
    // same way as a field that fromJson cannot read.
    if (!isJsonMap(data)) throw new JsonReadError('CartDetailsModel', '', 'expected a JSON object');
    return CartDetailsModel.fromJson(data);
  });
}

export const CartServiceInterface = {
  /** The store's purchase limits as the server sent them; null without data. */
  async bffGoodsLimitForBusiness(): Promise<JsonMap | null> {
    const answer = requireAnswer(await CartHttpServerEngine.goodsLimit().catch(logErrorHandler));
    const data: unknown = answer.data;
    // Missing data has to leave before the shape check below, which would reject it: null gives
    // null, whereas a text fails with JsonReadError.
    if (data === null || data === undefined) return null;
    return readLogged(() => {
      if (!isJsonMap(data)) throw new JsonReadError('GoodsLimit', '', 'expected a JSON object');
      return data;
    });
  },

  async bffQueryCartDetails(userId: number | null): Promise<CartDetailsModel> {
    const answer = requireAnswer(await CartHttpServerEngine.list(userId).catch(logErrorHandler));
    return readCart(answer.data);
  },

  /** The whole cart after the change. */
  async bffAddProductToCart(
    addNumber: number,
    cartId: string | null,
    goodsInfo: JsonMap | null,
    userId: number | null,
  ): Promise<CartDetailsModel> {
    const answer = requireAnswer(
      await CartHttpServerEngine.add(addNumber, cartId, goodsInfo, userId).catch(logErrorHandler),
    );
    return readCart(answer.data);
  },

  /** True when the answer has data; null for an empty body. */
  async bffDeleteProductFromCart(): Promise<true | null> {
    const answer = requireAnswer(await CartHttpServerEngine.clean().catch(logErrorHandler));
    // Only null and undefined count as missing. Data such as an empty object still gives true, so
    // a truthiness test would change the result for values like 0 or false.
    return answer.data === null || answer.data === undefined ? null : true;
  },

  // Follows the same result rule as clearing the cart: the content of the data is not examined, so
  // true does not tell which entries were removed.
  async bffBatchDeleteProductFromCart(list: ReadonlyArray<JsonMap>): Promise<true | null> {
    const answer = requireAnswer(await CartHttpServerEngine.batchDelete(list).catch(logErrorHandler));
    return answer.data === null || answer.data === undefined ? null : true;
  },
};
