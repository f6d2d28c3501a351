/*
 * Turns calls to the market HTTP engine into typed models or a plain true. Each method hands a
 * rejected call to logErrorHandler and puts the outcome through requireAnswer before going on. The
 * two queries then parse the answer's data inside readLogged, while the check, create and change
 * methods ignore the data.
 */
import { isJsonMap } from '../../platform/json';
import { MarketHttpServerEngine } from '../network/market/market_api';
import {
  MarketActivitiesDetailsModel,
  MarketActivitiesListModel,
  type MarketActivitiesSceneModel,
  type MarketCouponModel,
} from '../response_models/market_response_models/market_activities_model';
import { JsonReadError } from '../response_models/record_json';
import { requireAnswer } from '../tool_kit/answer';
import { logErrorHandler } from '../tool_kit/error_handler';
import { readLogged } from '../tool_kit/read_answer';

/**
 * Narrows unknown data to a JSON map before fromJson sees it. A value isJsonMap rejects raises a
 * JsonReadError that names the record being read.
 */
function dataObject(data: unknown, record: string) {
  if (!isJsonMap(data)) throw new JsonReadError(record, '', 'expected a JSON object');
  return data;
}

export const MarketServiceInterface = {
  async queryMarketActivitesList(
    page: number,
    sceneSearchStatus: number,
  ): Promise<MarketActivitiesListModel> {
    const answer = requireAnswer(
      await MarketHttpServerEngine.scenes(page, sceneSearchStatus).catch(logErrorHandler),
    );
    // dataObject runs inside the callback, so data of the wrong shape takes the same readLogged
    // route as a failure in fromJson.
    return readLogged(() =>
      MarketActivitiesListModel.fromJson(dataObject(answer.data, 'MarketActivitiesListModel')),
    );
  },

  async queryMarketActivitesDetails(id: number): Promise<MarketActivitiesDetailsModel> {
    const answer = requireAnswer(await MarketHttpServerEngine.scenesDetails(id).catch(logErrorHandler));
    return readLogged(() =>
      MarketActivitiesDetailsModel.fromJson(dataObject(answer.data, 'MarketActivitiesDetailsModel')),
    );
  },

  /** True when no activity of the kind overlaps; an overlap fails with code 11100710 and its list. */
  async checkMarketActivites(scene: MarketActivitiesSceneModel, coupons: readonly MarketCouponModel[]) {
    // Reaching the return means requireAnswer accepted the answer. The method never resolves to
    // false, so callers have to handle a rejection.
    requireAnswer(await MarketHttpServerEngine.checkScenes(scene, coupons).catch(logErrorHandler));
    return true;
  },

  async createMarketActivites(scene: MarketActivitiesSceneModel, coupons: readonly MarketCouponModel[]) {
    requireAnswer(await MarketHttpServerEngine.createScenes(scene, coupons).catch(logErrorHandler));
    return true;
  },

  async changeMarketActivites(scene: MarketActivitiesSceneModel, coupons: readonly MarketCouponModel[]) {
    requireAnswer(await MarketHttpServerEngine.changeScenes(scene, coupons).catch(logErrorHandler));
    return true;
  },
};
