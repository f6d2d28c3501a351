/*
 * Offers the decoration image calls and the goods list as functions over one provider. The image
 * calls share a single params class whose unused fields stay null, while the goods list passes its
 * status bare.
 */
import type { StoreAdImageModel } from '../../response_models/store_setting_models/store_ad_image_model';
import { apiHost } from '../api_target';
import { HttpProvider } from '../http_provider';
import { DecorationParam } from './decoration_api_params';
import { DecorationHttpServer, DecorationHttpType } from './decoration_api_server';

const request = <P>(type: DecorationHttpType, params: P) =>
  HttpProvider.instance.requestProvider(new DecorationHttpServer(type, params, apiHost()));

export const DecorationHttpServerEngine = {
  get(site: number) {
    return request(DecorationHttpType.get, new DecorationParam(site));
  },
  add(image: StoreAdImageModel, site: number) {
    // The null id keeps "id" out of the body, and the single image is wrapped because "ad_image"
    // is a list.
    return request(DecorationHttpType.add, new DecorationParam(site, null, [image.toParams()]));
  },
  modify(image: StoreAdImageModel, site: number) {
    // The body has the same shape as for add, without a top-level "id"; the operation alone turns
    // it into a PUT.
    return request(DecorationHttpType.modify, new DecorationParam(site, null, [image.toParams()]));
  },
  delete(id: number, site: number) {
    return request(DecorationHttpType.delete, new DecorationParam(site, id));
  },
  getGoodsList(status: number) {
    return request(DecorationHttpType.getGoodsList, status);
  },
};
