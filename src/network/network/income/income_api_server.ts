/*
 * Describes the payment summary endpoint as a table entry, which `IncomeHttpServer` supplies to
 * `TableTarget`. It is a GET with bearer authorization, and its answer starts the token check.
 */
import { AuthorizationType } from '@/http_client/http_access_token_authorizable';
import { HttpMethod } from '@/http_client/http_method';
import { type EndpointTable, TableTarget } from '../api_target';

export enum IncomeHttpServerType {
  paymentSummary = 'paymentSummary',
}

export const INCOME_ENDPOINTS = {
  [IncomeHttpServerType.paymentSummary]: {
    path: '/api/v2/staff/data_analysis/data_analysis/store/list',
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
} satisfies EndpointTable<IncomeHttpServerType>;

export class IncomeHttpServer<P = unknown> extends TableTarget<IncomeHttpServerType, P> {
  protected readonly table = INCOME_ENDPOINTS;
}
