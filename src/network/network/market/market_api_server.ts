/*
 * Describes the marketing endpoints as a table from request type to path, method, authorization
 * and token check, which `MarketHttpServer` hands to `TableTarget`. The entries agree in bearer
 * authorization and token check and differ in path and method.
 */
import { AuthorizationType } from '@/http_client/http_access_token_authorizable';
import { HttpMethod } from '@/http_client/http_method';
import { type EndpointTable, TableTarget } from '../api_target';
import { pathValue } from '../path_value';

export enum MarketHttpServerType {
  scenes = 'scenes',
  createScenes = 'createScenes',
  changeScenes = 'changeScenes',
  scenesDetails = 'scenesDetails',
  checkScenes = 'checkScenes',
}

/**
 * List, creation and change share one path and are told apart by GET, POST and PUT, so a wrong
 * method here would reach a different operation.
 */
export const MARKET_ENDPOINTS = {
  [MarketHttpServerType.scenes]: {
    path: '/api/v2/staff/scenes',
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MarketHttpServerType.createScenes]: {
    path: '/api/v2/staff/scenes',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MarketHttpServerType.changeScenes]: {
    path: '/api/v2/staff/scenes',
    method: HttpMethod.PUT,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MarketHttpServerType.scenesDetails]: {
    // The cast is not checked at run time; it relies on the engine's `scenesDetails` passing the
    // bare id and not an object.
    path: (id: unknown) => `/api/v2/staff/scenes/${pathValue(id as number)}`,
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MarketHttpServerType.checkScenes]: {
    path: '/api/v2/staff/scenes/check',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
} satisfies EndpointTable<MarketHttpServerType>;

/** The store's marketing activities: list by state, details, overlap check, creation and change. */
export class MarketHttpServer<P = unknown> extends TableTarget<MarketHttpServerType, P> {
  protected readonly table = MARKET_ENDPOINTS;
}
