import { TenantHttpServerEngine } from '../network/tenant/tenant_api';
import { type StoreModel, StoreQueryModel } from '../response_models/login_response_models/store_model';
import { TenantAccountModelQuery } from '../response_models/login_response_models/tenant_account_model';
import { logErrorHandler } from '../tool_kit/error_handler';
import { readLogged } from '../tool_kit/read_answer';

export const TenantServiceInterface = {
  /** The signed-in account, or null without an answer or data. */
  async bffQueryAccountTenantDetail(): Promise<TenantAccountModelQuery | null> {
    const answer = await TenantHttpServerEngine.queryAccountTenantDetail().catch(logErrorHandler);
    const data = answer?.data;
    return data ? readLogged(() => TenantAccountModelQuery.fromJson(data)) : null;
  },

  /** The chosen store, or null without an answer, data or store. */
  async bffQueryStoreDetails(): Promise<StoreModel | null> {
    const answer = await TenantHttpServerEngine.queryStoreDetails().catch(logErrorHandler);
    const data = answer?.data;
    return data ? readLogged(() => StoreQueryModel.fromJson(data).store) : null;
  },
};
