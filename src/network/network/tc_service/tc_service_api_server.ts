/*
 * Maps each package request to its path, HTTP method and authorization, and hands the table to
 * TableTarget through TcServiceHttpServer. The paths are fixed text except the goods list, which
 * takes the package id from the parameters. tcOwnDetail and tcCancellationDetail have the same
 * path and method; only the parameters they are sent with differ.
 */
import { AuthorizationType } from '@/http_client/http_access_token_authorizable';
import { HttpMethod } from '@/http_client/http_method';
import { type EndpointTable, TableTarget } from '../api_target';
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

/**
 * Spread into each row, so a change here alters the authorization of the whole table. The const
 * assertion keeps checkToken as the literal true and makes both keys read-only.
 */
const bearer = { auth: AuthorizationType.bearer, checkToken: true } as const;

/** Packages a customer holds: lists, details, redemption, refund and extension. */
export const TC_SERVICE_ENDPOINTS = {
  [TcServiceHttpServerType.tcOwnList]: {
    path: '/api/v2/staff/goods/my_server_package',
    method: HttpMethod.GET,
    ...bearer,
  },
  [TcServiceHttpServerType.tcOwnDetail]: {
    path: '/api/v2/staff/goods/my_server_package/info',
    method: HttpMethod.GET,
    ...bearer,
  },
  [TcServiceHttpServerType.tcCancellationDetail]: {
    path: '/api/v2/staff/goods/my_server_package/info',
    method: HttpMethod.GET,
    ...bearer,
  },
  [TcServiceHttpServerType.tcCancellationGoodsList]: {
    // A tcid of 7 gives /api/v2/staff/server_package/7/goods_list. Zero is accepted as "0", while
    // null parameters or a missing tcid make pathValue throw.
    path: (params) =>
      `/api/v2/staff/server_package/${pathValue((params as { tcid?: number } | null)?.tcid)}/goods_list`,
    method: HttpMethod.GET,
    ...bearer,
  },
  [TcServiceHttpServerType.tcCancellation]: {
    path: '/api/v2/staff/order/service_package',
    method: HttpMethod.POST,
    ...bearer,
  },
  [TcServiceHttpServerType.tcCancelServicePackage]: {
    path: '/api/v2/staff/order/service_package/cancel',
    method: HttpMethod.POST,
    ...bearer,
  },
  [TcServiceHttpServerType.tcExtendServicePackage]: {
    path: '/api/v2/staff/goods/my_server_package/extend',
    method: HttpMethod.POST,
    ...bearer,
  },
} satisfies EndpointTable<TcServiceHttpServerType>;

export class TcServiceHttpServer<P = unknown> extends TableTarget<TcServiceHttpServerType, P> {
  protected readonly table = TC_SERVICE_ENDPOINTS;
}
