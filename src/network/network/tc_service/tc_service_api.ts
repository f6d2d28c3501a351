/*
 * Turns the actions on a customer's packages into server requests. The methods write their
 * arguments under the server's key names, or pass on a body the caller has already written that
 * way, and request wraps the result with the API host for the HttpProvider.
 */
import type { JsonMap } from '@/http_client/http_target_type';
import { apiHost } from '../api_target';
import { HttpProvider } from '../http_provider';
import { TcOwnListParams } from './tc_service_api_params';
import { TcServiceHttpServer, TcServiceHttpServerType } from './tc_service_api_server';

function request(type: TcServiceHttpServerType, params: unknown) {
  return HttpProvider.instance.requestProvider(new TcServiceHttpServer(type, params, apiHost()));
}

export const TcServiceHttpServerEngine = {
  // The order of the arguments turns round on the way: getTcOwnList(1, 2, 9) asks for page 1 of
  // status 2 for user 9. All three are numbers, so the compiler does not notice a swap.
  getTcOwnList(page: number, status: number, userId: number) {
    return request(TcServiceHttpServerType.tcOwnList, new TcOwnListParams(userId, status, page));
  },

  getTcOwnDetail(id: number, userId: number) {
    return request(TcServiceHttpServerType.tcOwnDetail, { id, user_id: userId });
  },

  getTcCancellationDetail(code: string, storeId: string) {
    return request(TcServiceHttpServerType.tcCancellationDetail, { code, store_id: storeId });
  },

  tcCancellationGoodsList(tcid: number, name: string | null) {
    return request(TcServiceHttpServerType.tcCancellationGoodsList, { tcid, name });
  },

  // The body goes on as it is, so the caller must use the server's key names.
  tcCancellation(body: JsonMap) {
    return request(TcServiceHttpServerType.tcCancellation, body);
  },

  tcCancelServerPackage(body: JsonMap) {
    return request(TcServiceHttpServerType.tcCancelServicePackage, body);
  },

  tcExtendServerPackage(newExpireDate: string, packageId: number) {
    return request(TcServiceHttpServerType.tcExtendServicePackage, {
      package_id: packageId,
      new_expire_date: newExpireDate,
    });
  },
};
