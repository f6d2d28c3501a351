import { apiHost } from '../api_target';
import { HttpProvider } from '../http_provider';
import { networkSession } from '../network_session';
import { TenantDetailsGetParams } from './tenant_api_params';
import { TenantHttpServer, TenantHttpServerType } from './tenant_api_server';

export const TenantHttpServerEngine = {
  queryAccountTenantDetail() {
    return HttpProvider.instance.requestProvider(
      new TenantHttpServer(TenantHttpServerType.tenantDetails, new TenantDetailsGetParams(), apiHost()),
    );
  },

  /** The chosen store's details; without a chosen store the path cannot be built and the call fails. */
  queryStoreDetails() {
    return HttpProvider.instance.requestProvider(
      new TenantHttpServer(TenantHttpServerType.storeDetails, networkSession().getStoreId(), apiHost()),
    );
  },
};
