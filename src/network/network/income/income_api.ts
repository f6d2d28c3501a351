/*
 * Fetches a store's payment summary for a time span by wrapping the query in a target and sending
 * it through `HttpProvider`.
 */
import { apiHost } from '../api_target';
import { HttpProvider } from '../http_provider';
import { PaymentSummaryGetParams } from './income_api_params';
import { IncomeHttpServer, IncomeHttpServerType } from './income_api_server';

export interface StoreIncomeQuery {
  endTime: string;
  startTime: string;
  storeId: string;
}

export const IncomeHttpServerEngine = {
  // The params take store, start, end; all are strings, so the compiler would not notice a swap.
  queryStoreIncome({ endTime, startTime, storeId }: StoreIncomeQuery) {
    return HttpProvider.instance.requestProvider(
      new IncomeHttpServer(
        IncomeHttpServerType.paymentSummary,
        new PaymentSummaryGetParams(storeId, startTime, endTime),
        apiHost(),
      ),
    );
  },
};
