import type { HttpDataTargetType } from './http_target_type';

export enum AuthorizationType {
  none = 'none',
  basic = 'basic',
  bearer = 'bearer',
}

/** Every request target of the app: which credential it carries and whether it starts the token check. */
export interface AccessTokenAuthorizable extends HttpDataTargetType {
  readonly authorizationType: AuthorizationType;
  readonly checkToken: boolean;
  /** A credential of the target's own, sent instead of the stored one (a request made after log-out). */
  readonly accessToken?: string | null;
  /**
   * A 401 or 423 is this request's own answer, not a refusal of the stored log-in: the log-in
   * request itself, which carries no credential. It fails like any refused request, and nobody
   * is logged out.
   */
  readonly refusalIsAnswer?: boolean;
}
