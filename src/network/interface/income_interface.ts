/*
 * Queries a store's income and reads the overview out of the answer.
 */
import { IncomeHttpServerEngine, type StoreIncomeQuery } from '../network/income/income_api';
import { OrderStatisticsModel } from '../response_models/income_response_models/order_statistics_model';
import { JsonReader } from '../response_models/record_json';
import { logErrorHandler } from '../tool_kit/error_handler';
import { readLogged } from '../tool_kit/read_answer';

export const IncomeServiceInterface = {
  /** The store's turnover overview, or null without an answer, data or "overview". */
  async bffQueryStoreIncome(query: StoreIncomeQuery): Promise<OrderStatisticsModel | null> {
    const answer = await IncomeHttpServerEngine.queryStoreIncome(query).catch(logErrorHandler);
    const data = answer?.data;
    if (!data) return null;
    // The wrapper needs no model of its own, as only "overview" is taken from it. A null result
    // does not tell whether the answer, the data or that field was missing.
    return readLogged(() =>
      new JsonReader(data, 'PaymentSummary').record('overview', OrderStatisticsModel.fromJson),
    );
  },
};
