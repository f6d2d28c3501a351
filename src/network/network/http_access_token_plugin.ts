/*
 * Sets the authorization header from the kind of credential a target declares. The scheme is
 * looked up first, and just when there is one does the plugin wait for the session and pick a
 * token.
 */
import {
  type AccessTokenAuthorizable,
  AuthorizationType,
} from '../../http_client/http_access_token_authorizable';
import { HttpPlugin, type HttpRequestOptions } from '../../http_client/http_plugin';
import type { HttpTargetType } from '../../http_client/http_target_type';
import { networkSession } from './network_session';

/**
 * A kind missing from this map has no scheme, so its requests go out without the header.
 */
const SCHEMES: Partial<Record<AuthorizationType, string>> = {
  [AuthorizationType.basic]: 'Basic',
  [AuthorizationType.bearer]: 'Bearer',
};

/** Adds the credential the target asks for, read from the user store for every request. */
export class HttpAccessTokenPlugin extends HttpPlugin {
  override async beforeCreateRequestOptions(
    options: HttpRequestOptions,
    target: HttpTargetType,
  ): Promise<HttpRequestOptions> {
    const { authorizationType, accessToken } = target as Partial<AccessTokenAuthorizable>;
    const scheme = authorizationType ? SCHEMES[authorizationType] : undefined;
    if (scheme) {
      const session = networkSession();
      await session.ready();
      // A token brought by the target wins over the stored one. The session is awaited first so
      // that the stored token is not read before it is ready.
      const token = accessToken ?? session.getAccessToken();
      options.headers.set('authorization', `${scheme} ${token}`);
    }
    return options;
  }
}
