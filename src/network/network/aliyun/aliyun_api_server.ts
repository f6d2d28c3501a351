import { HttpMethod } from '../../../http_client/http_method';
import { ApiTarget } from '../api_target';

export enum AliyunHttpServerType {
  ossToken = 'ossToken',
}

/** The object-storage domain; its one endpoint takes no parameters. */
export class AliyunHttpServer extends ApiTarget<AliyunHttpServerType, null> {
  constructor(type: AliyunHttpServerType, baseUrl: string) {
    super(type, null, baseUrl);
  }

  get path(): string | null {
    return this.type === AliyunHttpServerType.ossToken ? '/api/v2/kv/cloud/oss_token' : null;
  }

  get method(): HttpMethod {
    return HttpMethod.GET;
  }
}
