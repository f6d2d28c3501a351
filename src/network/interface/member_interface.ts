/*
 * Calls the member HTTP engine and turns its answers into models, null or booleans. A rejected
 * call first goes to one of the two error handlers, which may leave no answer. Reads mostly go
 * through readRecord, which gives null without data; operations go through confirmed, which
 * insists on an answer and then reports whether it has data. Some reads put requireAnswer in
 * front, so for them a lack of an answer is an error and not null. The settings methods are spread
 * in last, so on a name clash theirs would win.
 */
import type { HttpJResponse } from '../../http_client/http_response';
import type { JsonMap } from '../../http_client/http_target_type';
import { isJsonMap } from '../../platform/json';
import { MemberHttpServerEngine, type MemberRegisterFields } from '../network/member/member_api';
import {
  type MembersFiltrateFields,
  MembersFiltratePostParam,
  WalletChargeParam,
} from '../network/member/member_api_params';
import { MemberCouponResponseData } from '../response_models/member_response_models/coupon_info_model';
import {
  CustomerResponseData,
  MemberRecordResponseData,
  TagModel,
} from '../response_models/member_response_models/customer_model';
import { MemberDetailsModel } from '../response_models/member_response_models/member_details_model';
import { MemberModel, MembersListModel } from '../response_models/member_response_models/member_model';
import {
  CustomerIntegrationModel,
  MemberWalletModel,
  WalletAduitsData,
  WalletCardListModel,
  WalletRechargeModel,
} from '../response_models/member_response_models/wallet_models';
import { LoopPayStatusModel } from '../response_models/payment_models/payment_models';
import { JsonReadError, JsonReader } from '../response_models/record_json';
import { requireAnswer } from '../tool_kit/answer';
import { logErrorHandler, silentErrorHandler } from '../tool_kit/error_handler';
import { readLogged } from '../tool_kit/read_answer';
import { ErrorType, ZeltError } from '../tool_kit/zelt_error';
import { MemberSettingsServiceInterface } from './member_settings_interface';

/**
 * Null stands for a call that ended without an answer. Code using this type has to choose between
 * passing null on, as readRecord does, and demanding an answer with requireAnswer.
 */
type Answer = HttpJResponse<JsonMap> | null;

/** The data read into a record; null without an answer or data. A reading failure is logged and passed on. */
function readRecord<T>(answer: Answer, read: (json: JsonMap) => T): T | null {
  // Typed as unknown so that the checks below decide what arrived, not the declared type.
  const data: unknown = answer?.data;
  // Just null and undefined count as no data. An empty object goes on to the reader, which then
  // decides about its absent keys.
  if (data === null || data === undefined) return null;
  return readLogged(() => {
    // Thrown inside the callback so that a wrong shape is logged in the same way as an error from
    // read.
    if (!isJsonMap(data)) throw new JsonReadError('data', '', 'expected a JSON object');
    return read(data);
  });
}

/** Confirming operations: true when the answer carries data. */
function confirmed(answer: Answer): boolean {
  // The content is not looked at: an empty object, 0 or false confirms as well. Without an answer
  // requireAnswer throws, so false means that an answer came without data.
  const data = requireAnswer(answer).data;
  return data !== null && data !== undefined;
}

export const MemberServiceInterface = {
  // fromJson is handed over as a bare function, here and in the other reads, so it is called
  // without its class as this. A fromJson that relied on this would break.
  async bffMemberLogin(code: string): Promise<MemberModel | null> {
    return readRecord(
      await MemberHttpServerEngine.memberLogin(code).catch(logErrorHandler),
      MemberModel.fromJson,
    );
  },

  // A tail such as 5678 can match several customers, so the result is a list model and not a
  // single member.
  async memberLoginWithMobile(tail: string): Promise<MembersListModel | null> {
    const answer = await MemberHttpServerEngine.memberLoginWithMobile(tail).catch(logErrorHandler);
    return readRecord(answer, MembersListModel.fromJson);
  },

  /** The store's registration code as Base64 image text; null without it. */
  async getStoreMineQrCodeImageUrl(storeId: string): Promise<string | null> {
    const answer = await MemberHttpServerEngine.getStoreMineQrCodeImageUrl(storeId).catch(logErrorHandler);
    return readRecord(answer, (json) => new JsonReader(json, 'StoreMiniQrCode').text('image'));
  },

  // Has no requireAnswer, unlike memberOrderList, so null can mean either no answer or an answer
  // without data.
  async queryUserMembersDetails(userId: string): Promise<MemberDetailsModel | null> {
    const answer = await MemberHttpServerEngine.queryUserMembersDetails(userId).catch(logErrorHandler);
    return readRecord(answer, MemberDetailsModel.fromJson);
  },

  async queryMemberList(
    pageSize: number,
    fields: MembersFiltrateFields = {},
  ): Promise<CustomerResponseData | null> {
    // Built outside the catch below, so an error thrown while building the parameters reaches the
    // caller without passing through logErrorHandler. With the default empty fields, the body
    // holds just the page size and page number 1.
    const params = new MembersFiltratePostParam(pageSize, fields);
    const answer = await MemberHttpServerEngine.queryMemberList(params).catch(logErrorHandler);
    return readRecord(answer, CustomerResponseData.fromJson);
  },

  // Changes what is given: a null birthday or remark is left out of the request and keeps its
  // stored value. The birthday is in seconds, and both ids are needed, memberId for the path and
  // userId for the body.
  async memberModify(
    birthday: number | null,
    memberId: number,
    remark: string | null,
    userId: number,
  ): Promise<boolean> {
    return confirmed(
      await MemberHttpServerEngine.memberModify(birthday, memberId, remark, userId).catch(logErrorHandler),
    );
  },

  async memberOrderList(
    pageNumber: number,
    orderType: number,
    userId: number,
  ): Promise<MemberRecordResponseData | null> {
    const answer = await MemberHttpServerEngine.memberOrderList(pageNumber, orderType, userId).catch(
      logErrorHandler,
    );
    // requireAnswer comes first, so a call without an answer throws here. Null from this method
    // therefore means an answer without data.
    return readRecord(requireAnswer(answer), MemberRecordResponseData.fromJson);
  },

  async memberCouponList(
    pageNumber: number,
    status: number,
    userId: number,
  ): Promise<MemberCouponResponseData | null> {
    const answer = await MemberHttpServerEngine.memberCouponList(pageNumber, status, userId).catch(
      logErrorHandler,
    );
    // As with the orders, a lack of an answer throws and null is left for an answer without data.
    return readRecord(requireAnswer(answer), MemberCouponResponseData.fromJson);
  },

  /** A page of the points log; any reading failure, a missing list included, is a `ZeltError`. */
  async memberIntegrationList(memberId: number, pageNum: number): Promise<CustomerIntegrationModel[]> {
    const answer = requireAnswer(
      await MemberHttpServerEngine.memberIntegrationList(memberId, pageNum).catch(silentErrorHandler),
    );
    // The reader is created inside the try, so null data ends as a ZeltError too. The original
    // error stays available in its error field.
    try {
      const list = new JsonReader(answer.data, 'CustomerIntegrationList').records(
        'data',
        CustomerIntegrationModel.fromJson,
      );
      // records reports an absent list as null. Turning that into an error lets the return type
      // promise an array, so callers need no null check.
      if (list === null) throw new JsonReadError('CustomerIntegrationList', 'data', 'is required');
      return list;
    } catch (error) {
      throw new ZeltError({ type: ErrorType.other, error });
    }
  },

  async memberIntegrationModify(addPoint: number | null, remark: string, userId: number): Promise<boolean> {
    return confirmed(
      await MemberHttpServerEngine.memberIntegrationModify(addPoint, remark, userId).catch(
        silentErrorHandler,
      ),
    );
  },

  /** The store's customer tags; null without data or without a tag list. */
  async getTagList(): Promise<TagModel[] | null> {
    const answer = requireAnswer(await MemberHttpServerEngine.getTagList().catch(silentErrorHandler));
    const data: unknown = answer.data;
    if (data === null || data === undefined) return null;
    // Reading errors leave here as a bare JsonReadError, neither wrapped as in
    // memberIntegrationList nor logged through readLogged.
    return new JsonReader(data, 'TagList').records('tags', TagModel.fromJson);
  },

  async markTagToCustomer(tagIds: number[], memberId: number): Promise<boolean> {
    return confirmed(
      await MemberHttpServerEngine.markTagToCustomer(tagIds, memberId).catch(silentErrorHandler),
    );
  },

  // Optional fields may stay empty: a null birthday and an empty tagIds do not appear in the
  // request.
  async memberRegister(fields: MemberRegisterFields): Promise<boolean> {
    return confirmed(await MemberHttpServerEngine.memberRegister(fields).catch(silentErrorHandler));
  },

  async memberRegisterGetCode(mobile: string): Promise<boolean> {
    return confirmed(await MemberHttpServerEngine.memberRegisterGetCode(mobile).catch(silentErrorHandler));
  },

  /** The wallet under "wallet"; an answer without it fails to read. */
  async memberWallet(userId: string): Promise<MemberWalletModel | null> {
    const answer = await MemberHttpServerEngine.memberWallet(userId).catch(logErrorHandler);
    // requiredRecord makes the wrapper key mandatory: data such as { balance: 1 } rejects with a
    // JsonReadError, which readRecord logs. Null is left for an answer without data.
    return readRecord(answer, (json) =>
      new JsonReader(json, 'MemberWallet').requiredRecord('wallet', MemberWalletModel.fromJson),
    );
  },

  async walletCardList(): Promise<WalletCardListModel | null> {
    return readRecord(
      await MemberHttpServerEngine.walletCardList().catch(logErrorHandler),
      WalletCardListModel.fromJson,
    );
  },

  async toWalletCharge(
    cardId: number,
    expectedAmount: number,
    expectedPrice: number,
    payByScan: boolean,
    storeId: string,
    userId: number,
  ): Promise<WalletRechargeModel | null> {
    // The argument order changes here: this method takes the amount before the price, the
    // constructor the price before the amount, with the store id second. Both are plain numbers,
    // so the type checker would not notice a swap.
    const params = new WalletChargeParam(cardId, storeId, expectedPrice, expectedAmount, userId, payByScan);
    return readRecord(
      await MemberHttpServerEngine.toWalletCharge(params).catch(logErrorHandler),
      WalletRechargeModel.fromJson,
    );
  },

  /** A scan payment's status by its order id; null without data. */
  async loopPayStatus(orderId: string): Promise<LoopPayStatusModel | null> {
    return readRecord(
      await MemberHttpServerEngine.loopPayStatus(orderId).catch(logErrorHandler),
      LoopPayStatusModel.fromJson,
    );
  },

  async refund(amount: number, userId: number): Promise<boolean> {
    // An answer without data gives false and not an error, so callers have to check the result as
    // well as catch a rejection.
    return confirmed(await MemberHttpServerEngine.refund(amount, userId).catch(logErrorHandler));
  },

  // Yields one page together with the overall total: with 26 entries, page 2 holds 6 and still
  // reports 26.
  async walletAudits(pageNumber: number, userId: number): Promise<WalletAduitsData | null> {
    return readRecord(
      await MemberHttpServerEngine.walletAudits(pageNumber, userId).catch(logErrorHandler),
      WalletAduitsData.fromJson,
    );
  },

  ...MemberSettingsServiceInterface,
};
