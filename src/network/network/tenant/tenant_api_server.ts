/*
 * Maps the store list, the account details and the store details to their endpoints, and hands the
 * table to TableTarget through TenantHttpServer. The first two paths are fixed; the third is built
 * from the parameters.
 */
import { AuthorizationType } from '@/http_client/http_access_token_authorizable';
import { HttpMethod } from '@/http_client/http_method';
import { type EndpointTable, TableTarget } from '../api_target';
import { pathValue } from '../path_value';

export enum TenantHttpServerType {
  storeList = 'storeList',
  tenantDetails = 'tenantDetails',
  storeDetails = 'storeDetails',
}

/** The tenant and store domain; the store details carry the store id in the path. */
export const TENANT_ENDPOINTS = {
  [TenantHttpServerType.storeList]: {
    path: '/api/v2/staff/account/stores',
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [TenantHttpServerType.tenantDetails]: {
    path: '/api/v2/staff/account',
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [TenantHttpServerType.storeDetails]: {
    // Here the parameters are the bare store id, not a record: "8" ends the path in /shop_owner/8.
    // A null id, as when no store is chosen, makes pathValue throw.
    path: (storeId) => `/api/v2/staff/stores/shop_owner/${pathValue(storeId as string | null)}`,
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
} satisfies EndpointTable<TenantHttpServerType>;

export class TenantHttpServer<P = unknown> extends TableTarget<TenantHttpServerType, P> {
  protected readonly table = TENANT_ENDPOINTS;
}
