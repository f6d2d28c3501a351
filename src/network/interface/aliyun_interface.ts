/*
 * Fetches the upload credentials and reads them into a model.
 */
import { AliyunHttpServerEngine } from '../network/aliyun/aliyun_api';
import { AliyunAccessKeyModel } from '../response_models/aliyun_access_model/aliyun_access_model';
import { logErrorHandler } from '../tool_kit/error_handler';
import { readLogged } from '../tool_kit/read_answer';

export const AliyunServerInterface = {
  /** The upload credentials, or null without an answer or data. */
  async getAliyunAccessKey(): Promise<AliyunAccessKeyModel | null> {
    // This catch covers the request alone; a failure while reading the data goes through
    // readLogged below instead.
    const answer = await AliyunHttpServerEngine.getAliyunAccessKey().catch(logErrorHandler);
    const data = answer?.data;
    return data ? readLogged(() => AliyunAccessKeyModel.fromJson(data)) : null;
  },
};
