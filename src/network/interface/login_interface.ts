import type { JsonMap } from '../../http_client/http_target_type';
import { LoginHttpServerEngine } from '../network/login/login_api';
import { RefreshTokenModel } from '../response_models/login_response_models/refresh_token_model';
import type { JsonObject } from '../response_models/record_json';
import { requireAnswer } from '../tool_kit/answer';
import { logErrorHandler } from '../tool_kit/error_handler';

export const LoginServiceInterface = {
  /** Fails without an answer or without data; a failure while reading is passed on unlogged. */
  async refreshToken(refreshToken: string): Promise<RefreshTokenModel> {
    const answer = requireAnswer(
      await LoginHttpServerEngine.refreshToken(refreshToken).catch(logErrorHandler),
    );
    return RefreshTokenModel.fromJson(answer.data as JsonObject);
  },

  /** The answer's data (an empty object for an envelope without data); fails without an answer. */
  async sendLoginCode(mobile: string, resetPwd: boolean): Promise<JsonMap | null> {
    const answer = requireAnswer(
      await LoginHttpServerEngine.sendCode(mobile, resetPwd).catch(logErrorHandler),
    );
    return answer.data;
  },
};
