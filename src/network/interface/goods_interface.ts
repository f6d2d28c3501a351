/*
 * Looks up goods and combos by id and has the server check a customised choice. Each method
 * requires an answer first and then hands its data to readObject, which checks the shape before a
 * model reads it. Request failures and unreadable data therefore take separate logging paths.
 */
import type { JsonMap } from '../../http_client/http_target_type';
import { isJsonMap } from '../../platform/json';
import { GoodsHttpServerEngine } from '../network/goods/goods_api';
import {
  type CombineGoodsDetailModel,
  GroupGoodsDetailModel,
} from '../response_models/goods_response_models/combine_goods_model';
import {
  GoodsDetailsModel,
  GoodsDetailsModelQuery,
} from '../response_models/goods_response_models/goods_details_model';
import { type JsonObject, JsonReadError } from '../response_models/record_json';
import { requireAnswer } from '../tool_kit/answer';
import { logErrorHandler } from '../tool_kit/error_handler';
import { readLogged } from '../tool_kit/read_answer';

/**
 * Reads data that must be a JSON object. The record name serves only the error raised here, and
 * the result type follows from the reader passed in. Missing data fails as well, so a null from
 * the queries below can only come from their "goods" field.
 */
function readObject<T>(record: string, data: unknown, read: (json: JsonObject) => T): T {
  return readLogged(() => {
    if (!isJsonMap(data)) throw new JsonReadError(record, '', 'expected a JSON object');
    return read(data);
  });
}

export const GoodServiceInterface = {
  /** The goods under "goods"; null when it is missing. */
  async bffQueryGoodsDetails(goodsId: string, userId: number | null): Promise<GoodsDetailsModel | null> {
    const answer = requireAnswer(
      await GoodsHttpServerEngine.goodsDetail(goodsId, userId).catch(logErrorHandler),
    );
    // fromJson is passed without its class, so it has to work without relying on "this".
    return readObject('GoodsDetailsModelQuery', answer.data, GoodsDetailsModelQuery.fromJson).goods;
  },

  // A missing answer or missing data rejects; null is left for a readable answer that holds no
  // combo.
  async bffQueryCombineGoodsDetails(comboId: string): Promise<CombineGoodsDetailModel | null> {
    const answer = requireAnswer(
      await GoodsHttpServerEngine.goodsGroupDetail(comboId).catch(logErrorHandler),
    );
    return readObject('GroupGoodsDetailModel', answer.data, GroupGoodsDetailModel.fromJson).goods;
  },

  /** The goods priced for the chosen values and add-ons, read from the data itself. */
  async bffCheckGoodsCustomization(
    goodsId: string,
    number: string,
    selectedCharges: ReadonlyArray<JsonMap>,
    selectedSpecs: ReadonlyArray<JsonMap>,
    storeId: string | null,
    userId: number | null,
  ): Promise<GoodsDetailsModel> {
    const answer = requireAnswer(
      await GoodsHttpServerEngine.goodsCheck(
        goodsId,
        number,
        selectedCharges,
        selectedSpecs,
        storeId,
        userId,
      ).catch(logErrorHandler),
    );
    // There is no wrapper to unwrap and so no null result: data that is missing fails with
    // JsonReadError.
    return readObject('GoodsDetailsModel', answer.data, GoodsDetailsModel.fromJson);
  },
};
