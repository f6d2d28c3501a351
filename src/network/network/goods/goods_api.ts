/*
 * Turns the arguments of the goods calls into params objects and sends them through the shared
 * provider. The params classes do the conversion to wire values, and the target decides which of
 * them reach the path or the body.
 */
import type { JsonMap } from '@/http_client/http_target_type';
import { apiHost } from '../api_target';
import { HttpProvider } from '../http_provider';
import { GoodsCheckPostParams, GoodsGroupDetailParams, GoodsProductDetailParams } from './goods_api_params';
import { GoodsHttpServer, GoodsHttpServerType } from './goods_api_server';

export const GoodsHttpServerEngine = {
  goodsDetail(goodsId: string, userId: number | null) {
    return HttpProvider.instance.requestProvider(
      new GoodsHttpServer(
        GoodsHttpServerType.goodsDetail,
        new GoodsProductDetailParams(goodsId, userId),
        apiHost(),
      ),
    );
  },

  // The combo id is stored in a field called goodsId, yet the target puts it under the combo_goods
  // path.
  goodsGroupDetail(comboId: string) {
    return HttpProvider.instance.requestProvider(
      new GoodsHttpServer(
        GoodsHttpServerType.goodsGroupDetail,
        new GoodsGroupDetailParams(comboId),
        apiHost(),
      ),
    );
  },

  // The number arrives as text and becomes an integer when the body is built: "2" is sent as 2,
  // while "1.5" becomes null. A null store or user id is left out of the body.
  goodsCheck(
    goodsId: string,
    number: string,
    selectedCharges: ReadonlyArray<JsonMap>,
    selectedSpecs: ReadonlyArray<JsonMap>,
    storeId: string | null,
    userId: number | null,
  ) {
    return HttpProvider.instance.requestProvider(
      new GoodsHttpServer(
        GoodsHttpServerType.goodsCheck,
        new GoodsCheckPostParams(goodsId, number, selectedCharges, selectedSpecs, storeId, userId),
        apiHost(),
      ),
    );
  },
};
