/*
 * Sends the requests for marketing activities. The engine's methods pack their arguments,
 * `request` joins them with the endpoint type and the current host in a `MarketHttpServer`, and
 * the shared `HttpProvider` carries it out. Check, creation and change use the same body and
 * differ by endpoint type alone.
 */
import type {
  MarketActivitiesSceneModel,
  MarketCouponModel,
} from '../../response_models/market_response_models/market_activities_model';
import { apiHost } from '../api_target';
import { HttpProvider } from '../http_provider';
import { CreateMarketActivitesPostParams, ScenesListGetParams } from './market_api_params';
import { MarketHttpServer, MarketHttpServerType } from './market_api_server';

const request = <P>(type: MarketHttpServerType, params: P) =>
  HttpProvider.instance.requestProvider(new MarketHttpServer(type, params, apiHost()));

export const MarketHttpServerEngine = {
  scenes(page: number, sceneSearchStatus: number) {
    // The arguments change places: page comes first in the method, status first in the
    // constructor. Both are numbers, so the compiler would not notice a mix-up.
    return request(MarketHttpServerType.scenes, new ScenesListGetParams(sceneSearchStatus, page));
  },
  scenesDetails(id: number) {
    return request(MarketHttpServerType.scenesDetails, id);
  },
  checkScenes(scene: MarketActivitiesSceneModel, coupons: readonly MarketCouponModel[]) {
    return request(MarketHttpServerType.checkScenes, new CreateMarketActivitesPostParams(scene, coupons));
  },
  createScenes(scene: MarketActivitiesSceneModel, coupons: readonly MarketCouponModel[]) {
    return request(MarketHttpServerType.createScenes, new CreateMarketActivitesPostParams(scene, coupons));
  },
  changeScenes(scene: MarketActivitiesSceneModel, coupons: readonly MarketCouponModel[]) {
    return request(MarketHttpServerType.changeScenes, new CreateMarketActivitesPostParams(scene, coupons));
  },
};
