/*
 * Wraps the calls of `TcServiceHttpServerEngine` and turns their answers into models or plain JSON
 * objects. Each method passes its call through `dataOf`, gives back null when the answer holds no
 * data, and otherwise checks and reads the data. Nothing is caught after `dataOf`, so a missing
 * answer or data of the wrong shape rejects the method's promise. Callers therefore have to tell
 * null, an answer without data, from a rejection.
 */
import type { JsonMap } from '../../http_client/http_target_type';
import { isJsonMap } from '../../platform/json';
import { TcServiceHttpServerEngine } from '../network/tc_service/tc_service_api';
import { GoodsDetailsModel } from '../response_models/goods_response_models/goods_details_model';
import { JsonReadError, JsonReader } from '../response_models/record_json';
import {
  TcCancellationModel,
  TcInfoModel,
  TcOwnDetailModel,
  TcOwnListModel,
} from '../response_models/tc_response_models/tc_info_model';
import { requireAnswer } from '../tool_kit/answer';
import { silentErrorHandler } from '../tool_kit/error_handler';

/** The goods a package may be redeemed against, by their state in the store. */
export interface TcCancellationGoodsLists {
  saleable: GoodsDetailsModel[];
  soldOut: GoodsDetailsModel[];
  /**
   * Read from `unshelve_list`, the one list whose wire name differs from the field.
   */
  offShelf: GoodsDetailsModel[];
}

/**
 * Taken from one call but used for them all: `dataOf` accepts another engine call only while its
 * answer type fits this one.
 */
type Answer = Awaited<ReturnType<typeof TcServiceHttpServerEngine.tcCancellation>>;

/** The answer's data, null without a body; no answer at all (the log-in refused) fails. */
async function dataOf(call: Promise<Answer>): Promise<unknown> {
  // The catch comes first, so whatever `silentErrorHandler` resolves to passes through the same
  // `requireAnswer` check as a normal answer.
  const data: unknown = requireAnswer(await call.catch(silentErrorHandler)).data;
  // Folds undefined into null, so callers need only one test. Values such as 0 or false are kept
  // and reach the callers' shape check instead of counting as no data.
  return data ?? null;
}

/**
 * Stands before each `fromJson`, so a bare string or number fails here with the record's name in
 * the error.
 */
function plainData(data: unknown, record: string): JsonMap {
  if (!isJsonMap(data)) throw new JsonReadError(record, '', 'expected a JSON object');
  return data as JsonMap;
}

// Failures reach the pages unlogged: the pages show them, and the answers carry customers' details.
export const TcServiceInterface = {
  async getTcOwnList(page: number, status: number, userId: number): Promise<TcOwnListModel | null> {
    const data = await dataOf(TcServiceHttpServerEngine.getTcOwnList(page, status, userId));
    return data === null ? null : TcOwnListModel.fromJson(plainData(data, 'TcOwnListModel'));
  },

  async getTcOwnDetail(id: number, userId: number): Promise<TcOwnDetailModel | null> {
    const data = await dataOf(TcServiceHttpServerEngine.getTcOwnDetail(id, userId));
    return data === null ? null : TcOwnDetailModel.fromJson(plainData(data, 'TcOwnDetailModel'));
  },

  async getTcCancellationDetail(code: string, storeId: string): Promise<TcCancellationModel | null> {
    const data = await dataOf(TcServiceHttpServerEngine.getTcCancellationDetail(code, storeId));
    return data === null ? null : TcCancellationModel.fromJson(plainData(data, 'TcCancellationModel'));
  },

  /** The goods of a package, all of them or those whose name holds `name`. */
  async tcCancellationGoodsList(name: string | null, tcid: number): Promise<TcCancellationGoodsLists | null> {
    // The engine takes the id first, the reverse of this method's own order.
    const data = await dataOf(TcServiceHttpServerEngine.tcCancellationGoodsList(tcid, name));
    if (data === null) return null;
    const r = new JsonReader(data, 'TcCancellationGoodsList');
    return {
      saleable: r.records('saleable_list', GoodsDetailsModel.fromJson, []),
      soldOut: r.records('sold_out_list', GoodsDetailsModel.fromJson, []),
      offShelf: r.records('unshelve_list', GoodsDetailsModel.fromJson, []),
    };
  },

  /** The data object as the server sent it: "order_id", "failed_goods", "lose_goods". */
  async tcCancellation(body: JsonMap): Promise<JsonMap | null> {
    const data = await dataOf(TcServiceHttpServerEngine.tcCancellation(body));
    // No model is built: only the outer object is checked, so the caller must test the keys it
    // reads.
    return data === null ? null : plainData(data, 'TcCancellation');
  },

  async tcCancelServerPackage(body: JsonMap): Promise<JsonMap | null> {
    const data = await dataOf(TcServiceHttpServerEngine.tcCancelServerPackage(body));
    return data === null ? null : plainData(data, 'TcCancelServerPackage');
  },

  async tcExtendServerPackage(newExpireDate: string, packageId: number): Promise<TcInfoModel | null> {
    const data = await dataOf(TcServiceHttpServerEngine.tcExtendServerPackage(newExpireDate, packageId));
    return data === null ? null : TcInfoModel.fromJson(plainData(data, 'TcInfoModel'));
  },
};
