import { HttpMethod } from '../../../http_client/http_method';
import { ApiTarget } from '../api_target';
import { pathValue } from '../path_value';

export enum TenantHttpServerType {
  storeList = 'storeList',
  tenantDetails = 'tenantDetails',
  storeDetails = 'storeDetails',
}

/** The tenant and store domain; the store details carry the store id in the path. */
export class TenantHttpServer<P = unknown> extends ApiTarget<TenantHttpServerType, P> {
  get path(): string | null {
    switch (this.type) {
      case TenantHttpServerType.storeList:
        return '/api/v2/staff/account/stores';
      case TenantHttpServerType.tenantDetails:
        return '/api/v2/staff/account';
      case TenantHttpServerType.storeDetails:
        return `/api/v2/staff/stores/shop_owner/${pathValue(this.params as string | null)}`;
      default:
        return null;
    }
  }

  get method(): HttpMethod {
    return HttpMethod.GET;
  }
}
