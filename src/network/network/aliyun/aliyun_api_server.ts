/*
 * Describes the token request as a one-row endpoint table and a target that reads it. The row asks
 * for the bearer credential and the token check.
 */
import { AuthorizationType } from '@/http_client/http_access_token_authorizable';
import { HttpMethod } from '@/http_client/http_method';
import { type EndpointTable, TableTarget } from '../api_target';

export enum AliyunHttpServerType {
  ossToken = 'ossToken',
}

export const ALIYUN_ENDPOINTS = {
  [AliyunHttpServerType.ossToken]: {
    path: '/api/v2/kv/cloud/oss_token',
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
} satisfies EndpointTable<AliyunHttpServerType>;

/** The object-storage domain; its one endpoint takes no parameters. */
export class AliyunHttpServer extends TableTarget<AliyunHttpServerType, null> {
  /**
   * Set after the base constructor has run, which works because the base getters read the table
   * only when asked.
   */
  protected readonly table = ALIYUN_ENDPOINTS;

  constructor(type: AliyunHttpServerType, baseUrl: string) {
    super(type, null, baseUrl);
  }
}
