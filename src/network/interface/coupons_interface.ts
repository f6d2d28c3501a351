import type { JsonMap } from '../../http_client/http_target_type';
import { isJsonMap } from '../../platform/json';
import { CouponsHttpServerEngine } from '../network/coupons/coupons_api';
import {
  CouponsDetailsModel,
  CouponsListModel,
} from '../response_models/coupons_response_models/coupons_details_model';
import { JsonReadError, JsonReader } from '../response_models/record_json';
import { requireAnswer } from '../tool_kit/answer';
import { logErrorHandler } from '../tool_kit/error_handler';
import { readLogged } from '../tool_kit/read_answer';

const readCoupon = (data: unknown, record: string) =>
  readLogged(() => new JsonReader(data, record).requiredRecord('coupon', CouponsDetailsModel.fromJson));

export const CouponsServiceInterface = {
  /** A page of the store's templates; `orderByDrawType` 1 puts the choosable ones first. */
  async queryCouponsList(orderByDrawType: number | null, page: number): Promise<CouponsListModel | null> {
    const answer = await CouponsHttpServerEngine.couponsList(page, orderByDrawType).catch(logErrorHandler);
    const data = answer?.data;
    if (data === null || data === undefined) return null;
    return readLogged(() => CouponsListModel.fromJson(data as JsonMap));
  },

  /** The new template's id; null without data; a refused log-in fails with `NoAnswerError`. */
  async createCoupons(coupon: CouponsDetailsModel): Promise<number | null> {
    const answer = requireAnswer(await CouponsHttpServerEngine.createCoupons(coupon).catch(logErrorHandler));
    const data = answer.data;
    if (data === null || data === undefined) return null;
    return readLogged(() => new JsonReader(data, 'CreateCoupons').requiredInt('coupon_id'));
  },

  async queryCouponsDetails(id: string): Promise<CouponsDetailsModel | null> {
    const answer = await CouponsHttpServerEngine.couponsDetails(id).catch(logErrorHandler);
    const data = answer?.data;
    if (data === null || data === undefined) return null;
    return readCoupon(data, 'CouponsDetails');
  },

  async queryUserCouponsDetails(id: string): Promise<CouponsDetailsModel | null> {
    const answer = await CouponsHttpServerEngine.userCouponsDetails(id).catch(logErrorHandler);
    const data = answer?.data;
    if (data === null || data === undefined) return null;
    return readCoupon(data, 'UserCouponsDetails');
  },

  /**
   * True once the grant has gone through, whatever the answer holds; a refused log-in granted
   * nothing and fails with `NoAnswerError`.
   */
  async pushCouponsUser(couponId: number, scope: number, userIds: readonly number[]): Promise<boolean> {
    requireAnswer(await CouponsHttpServerEngine.couponsPush(couponId, scope, userIds).catch(logErrorHandler));
    return true;
  },

  /** The claim code as Base64 text; null without data or image. */
  async queryCouponsShareQrcodeImageUrl(couponId: number): Promise<string | null> {
    const answer = await CouponsHttpServerEngine.shareCouponsQrcode(couponId).catch(logErrorHandler);
    const data = answer?.data;
    if (data === null || data === undefined) return null;
    return readLogged(() => new JsonReader(data, 'CouponsShareQrcode').text('image'));
  },

  /** The card's data: "image", "user_name" and "path"; null without an answer. */
  async queryCouponsShareImageUrl(couponId: number): Promise<JsonMap | null> {
    const answer = await CouponsHttpServerEngine.shareCouponsImage(couponId).catch(logErrorHandler);
    const data: unknown = answer?.data;
    if (data === null || data === undefined) return null;
    return readLogged(() => {
      if (!isJsonMap(data)) throw new JsonReadError('CouponsShareImage', '', 'expected a JSON object');
      return data as JsonMap;
    });
  },
};
