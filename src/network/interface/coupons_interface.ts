import { CouponsHttpServerEngine } from '../network/coupons/coupons_api';
import { CouponsDetailsModel } from '../response_models/coupons_models/coupons_details_model';
import { isJsonObject, JsonReadError, JsonReader } from '../response_models/record_json';
import { logErrorHandler } from '../tool_kit/error_handler';
import { readLogged } from '../tool_kit/read_answer';

export const CouponsServiceInterface = {
  /** A held coupon's details from "coupon" of the data; null without data or coupon. */
  async queryUserCouponsDetails(userCouponId: string): Promise<CouponsDetailsModel | null> {
    const answer = await CouponsHttpServerEngine.userCouponsDetails(userCouponId).catch(logErrorHandler);
    const data: unknown = answer?.data;
    if (data === null || data === undefined) return null;
    return readLogged(() => {
      if (!isJsonObject(data)) throw new JsonReadError('CouponsDetailsModel', '', 'expected a JSON object');
      return new JsonReader(data, 'CouponsDetailsQuery').record('coupon', CouponsDetailsModel.fromJson);
    });
  },
};
