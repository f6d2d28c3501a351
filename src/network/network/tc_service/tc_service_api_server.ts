import { HttpMethod } from '../../../http_client/http_method';
import { ApiTarget } from '../api_target';
import { pathValue } from '../path_value';

export enum TcServiceHttpServerType {
  tcOwnList = 'tcOwnList',
  tcOwnDetail = 'tcOwnDetail',
  tcCancellationDetail = 'tcCancellationDetail',
  tcCancellationGoodsList = 'tcCancellationGoodsList',
  tcCancellation = 'tcCancellation',
  tcCancelServicePackage = 'tcCancelServicePackage',
  tcExtendServicePackage = 'tcExtendServicePackage',
}

/** Packages a customer holds: lists, details, redemption, refund and extension. */
export class TcServiceHttpServer<P = unknown> extends ApiTarget<TcServiceHttpServerType, P> {
  get path(): string | null {
    switch (this.type) {
      case TcServiceHttpServerType.tcOwnList:
        return '/api/v2/staff/goods/my_server_package';
      case TcServiceHttpServerType.tcOwnDetail:
      case TcServiceHttpServerType.tcCancellationDetail:
        return '/api/v2/staff/goods/my_server_package/info';
      case TcServiceHttpServerType.tcCancellationGoodsList:
        return `/api/v2/staff/server_package/${pathValue((this.params as { tcid?: number } | null)?.tcid)}/goods_list`;
      case TcServiceHttpServerType.tcCancellation:
        return '/api/v2/staff/order/service_package';
      case TcServiceHttpServerType.tcCancelServicePackage:
        return '/api/v2/staff/order/service_package/cancel';
      case TcServiceHttpServerType.tcExtendServicePackage:
        return '/api/v2/staff/goods/my_server_package/extend';
      default:
        return null;
    }
  }

  get method(): HttpMethod {
    switch (this.type) {
      case TcServiceHttpServerType.tcCancellation:
      case TcServiceHttpServerType.tcCancelServicePackage:
      case TcServiceHttpServerType.tcExtendServicePackage:
        return HttpMethod.POST;
      default:
        return HttpMethod.GET;
    }
  }
}
