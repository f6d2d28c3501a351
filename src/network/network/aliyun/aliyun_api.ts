/*
 * Requests the object-storage token, building a new target with the current API host for every
 * call.
 */
import { apiHost } from '../api_target';
import { HttpProvider } from '../http_provider';
import { AliyunHttpServer, AliyunHttpServerType } from './aliyun_api_server';

export const AliyunHttpServerEngine = {
  getAliyunAccessKey() {
    return HttpProvider.instance.requestProvider(
      new AliyunHttpServer(AliyunHttpServerType.ossToken, apiHost()),
    );
  },
};
