import type { JsonMap } from '../../http_client/http_target_type';
import { DecorationHttpServerEngine } from '../network/decoration/decoration_api';
import { StoreGoodModel } from '../response_models/menu_response_models/menu_model';
import { JsonReader } from '../response_models/record_json';
import {
  type StoreAdImageModel,
  StoreAdImageRespData,
} from '../response_models/store_setting_models/store_ad_image_model';
import { silentErrorHandler } from '../tool_kit/error_handler';

/** The decoration images and goods list; called directly, not through the facade. */
export const DecorationInterface = {
  /** The images of a site; an empty list for an answer without a list, null for one that cannot be read. */
  async getStoreDecorations(site: number): Promise<StoreAdImageModel[] | null> {
    const answer = await DecorationHttpServerEngine.get(site).catch(silentErrorHandler);
    if (!answer) return null;
    try {
      return StoreAdImageRespData.fromJson((answer.data ?? {}) as JsonMap).list;
    } catch {
      return null;
    }
  },

  async addStoreDecoration(image: StoreAdImageModel, site: number): Promise<boolean> {
    return (await DecorationHttpServerEngine.add(image, site).catch(silentErrorHandler)) !== null;
  },

  async modifyStoreDecoration(image: StoreAdImageModel, site: number): Promise<boolean> {
    return (await DecorationHttpServerEngine.modify(image, site).catch(silentErrorHandler)) !== null;
  },

  async deleteStoreDecoration(id: number, site: number): Promise<boolean> {
    return (await DecorationHttpServerEngine.delete(id, site).catch(silentErrorHandler)) !== null;
  },

  /** Goods by status (2 on sale, 1 sold out); null when the answer holds no readable "goods". */
  async getGoodsList(status: number): Promise<StoreGoodModel[] | null> {
    const answer = await DecorationHttpServerEngine.getGoodsList(status).catch(silentErrorHandler);
    const data = answer?.data;
    if (data === null || data === undefined) return null;
    try {
      return new JsonReader(data, 'GoodsList').records('goods', StoreGoodModel.fromJson);
    } catch {
      return null;
    }
  },
};
