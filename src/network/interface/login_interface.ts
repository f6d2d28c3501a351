import { LoginHttpServerEngine } from '../network/login/login_api';
import { requireAnswer } from '../tool_kit/answer';
import { logErrorHandler } from '../tool_kit/error_handler';

/** The refreshed tokens. */
export interface RefreshedTokens {
  accessToken: string;
  refreshToken: string;
  accessExpires: number;
  refreshExpires: number;
}

function readTokens(data: Record<string, unknown> | null): RefreshedTokens {
  const { access_token, refresh_token, access_expires, refresh_expires } = data ?? {};
  if (
    typeof access_token !== 'string' ||
    typeof refresh_token !== 'string' ||
    !Number.isInteger(access_expires) ||
    !Number.isInteger(refresh_expires)
  ) {
    throw new TypeError('refreshed tokens: a required key is missing or of the wrong type');
  }
  return {
    accessToken: access_token,
    refreshToken: refresh_token,
    accessExpires: access_expires as number,
    refreshExpires: refresh_expires as number,
  };
}

export const LoginServiceInterface = {
  /** Fails without an answer or without data; a failure while reading is passed on unlogged. */
  async refreshToken(refreshToken: string): Promise<RefreshedTokens> {
    const answer = requireAnswer(
      await LoginHttpServerEngine.refreshToken(refreshToken).catch(logErrorHandler),
    );
    return readTokens(answer.data);
  },
};
