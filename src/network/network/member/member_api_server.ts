/*
 * Describes the customer, wallet, level and rights endpoints and decides which of them send
 * parameters. `MEMBER_ENDPOINTS` gives path, method, authorization and token check for each type;
 * a path is either fixed text or a function that picks an id out of the request's parameters.
 * `MemberHttpServer` supplies the table to `TableTarget` and withholds the parameters of the types
 * in `PATH_ONLY`. Both the member engine and the member settings engine build their requests on
 * this class, so a change to an entry must fit the parameters that the engine in question passes.
 */
import { AuthorizationType } from '@/http_client/http_access_token_authorizable';
import { HttpMethod } from '@/http_client/http_method';
import type { JsonMap } from '@/http_client/http_target_type';
import { type EndpointTable, TableTarget } from '../api_target';
import { pathValue } from '../path_value';
import type { MemberCouponParams, MemberModifyParams, MemberOrderListParams } from './member_api_params';

/**
 * A new type needs an entry in `MEMBER_ENDPOINTS`, and one in `PATH_ONLY` too if its parameters
 * serve the path alone.
 */
export enum MemberHttpServerType {
  memberInfo = 'memberInfo',
  memberInfoMobile = 'memberInfoMobile',
  storeMiniQrCode = 'storeMiniQrCode',
  membersDetails = 'membersDetails',
  membersBatchSearch = 'membersBatchSearch',
  memberModify = 'memberModify',
  orderList = 'orderList',
  coupon = 'coupon',
  integrationList = 'integrationList',
  integrationModify = 'integrationModify',
  tagList = 'tagList',
  tagMark = 'tagMark',
  register = 'register',
  registerCode = 'registerCode',
  memberWalletInfo = 'memberWalletInfo',
  activeWallet = 'activeWallet',
  walletCardActiveList = 'walletCardActiveList',
  walletCharge = 'walletCharge',
  loopPayStatus = 'loopPayStatus',
  rechargeRecord = 'rechargeRecord',
  refund = 'refund',
  walletAudits = 'walletAudits',
  levels = 'levels',
  levelModify = 'levelModify',
  experience = 'experience',
  experienceModify = 'experienceModify',
  rightsList = 'rightsList',
  rightsCreate = 'rightsCreate',
  rightsDelete = 'rightsDelete',
  rightsDetail = 'rightsDetail',
  rightsModify = 'rightsModify',
}

/** A value of a parameter map that the path reads. */
function mapValue(params: unknown, key: string): string | number | null {
  // The cast is a promise to the compiler, not a check. Optional chaining lets null parameters
  // through as undefined, which the next line turns into null.
  const value = (params as JsonMap | null)?.[key];
  // For the key "id", `{ id: 5 }` gives 5 and `{ id: 0 }` gives 0, but a missing key, a boolean or
  // a nested object gives null. No error is thrown for a wrong shape, so a misspelt key shows up
  // as a null passed to `pathValue`.
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/**
 * Several entries share a path and differ by method, such as reading and activating a wallet, or
 * detail, change and deletion of a right. Path functions receive their parameters untyped: those
 * that cast expect exactly what the engine method passes, and those that use `mapValue` expect a
 * map with the named key.
 */
export const MEMBER_ENDPOINTS = {
  [MemberHttpServerType.memberInfo]: {
    path: '/api/v2/staff/users/QRCode',
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.memberInfoMobile]: {
    path: '/api/v2/staff/member/search',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.storeMiniQrCode]: {
    path: '/api/v2/kv/mini/platform/acode/vlc',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.membersDetails]: {
    // The parameter is the bare user id, not an object; wrapping it in the engine would break this
    // cast without a compile error.
    path: (userId) => `/api/v2/staff/members/detail/${pathValue(userId as string | null)}`,
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.membersBatchSearch]: {
    path: '/api/v2/staff/members/batch/search',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.memberModify]: {
    // The member id appears in the path and not in the body: `MemberModifyParams.toJson` writes
    // `user_id` but leaves `memberId` out. The cast reads the field of the object itself, so the
    // camel-case name is the right one here.
    path: (params) => `/api/v2/staff/members/${pathValue((params as MemberModifyParams).memberId)}`,
    method: HttpMethod.PUT,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.orderList]: {
    // The user id is taken from the parameter object for the path, and `toJson` of the same object
    // writes it as `user_id` as well.
    path: (params) => `/api/v2/staff/users/${pathValue((params as MemberOrderListParams).userId)}/orders`,
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.coupon]: {
    path: (params) => `/api/v2/staff/users/${pathValue((params as MemberCouponParams).userId)}/coupons/batch`,
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.integrationList]: {
    path: '/api/v2/staff/points_logs/user',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.integrationModify]: {
    // The body is a plain map built by `memberIntegrationModify`, so the key is the snake-case
    // `user_id` and not a field name as in the entries with parameter classes.
    path: (body) => `/api/v2/staff/points/user/${pathValue(mapValue(body, 'user_id'))}`,
    method: HttpMethod.PUT,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.tagList]: {
    // The query string is part of the path, which is why this type is also in `PATH_ONLY`;
    // otherwise the map would be handed on as parameters besides.
    path: (query) => `/api/v2/staff/tags?size=${pathValue(mapValue(query, 'size'))}`,
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.tagMark]: {
    path: '/api/v2/staff/tags/add_to_member',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.register]: {
    path: '/api/v2/staff/members/create',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.registerCode]: {
    path: (query) => `/api/v2/staff/user/register/code?mobile=${pathValue(mapValue(query, 'mobile'))}`,
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.memberWalletInfo]: {
    path: '/api/v2/staff/wallets',
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.activeWallet]: {
    path: '/api/v2/staff/wallets',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.walletCardActiveList]: {
    path: '/api/v2/wallet_cards/active',
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.walletCharge]: {
    path: '/api/v2/staff/wallet_charges',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.loopPayStatus]: {
    // As with the member details, the parameter is the bare id as text, and the path is the one
    // place where it is used.
    path: (orderId) => `/api/v2/orders/${pathValue(orderId as string | null)}/loop`,
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.rechargeRecord]: {
    path: '/api/v2/staff/wallet_charges/search',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.refund]: {
    path: '/api/v2/staff/wallets/clear',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.walletAudits]: {
    path: '/api/v2/staff/wallet_audits',
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.levels]: {
    path: '/api/v2/staff/levels',
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.levelModify]: {
    // The id comes out of the same map that `levelModify` fills with the new values. This type is
    // not in `PATH_ONLY`, so the map still goes on as the parameters of the change.
    path: (params) => `/api/v2/staff/levels/${pathValue(mapValue(params, 'id'))}`,
    method: HttpMethod.PUT,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.experience]: {
    path: '/api/v2/staff/experience_rules/current',
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.experienceModify]: {
    path: '/api/v2/staff/experience_rules/0',
    method: HttpMethod.PUT,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.rightsList]: {
    path: '/api/v2/staff/rights/search',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.rightsCreate]: {
    path: '/api/v2/staff/rights',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.rightsDelete]: {
    // The map holds just the id, and `PATH_ONLY` keeps it from being sent a second time beside the
    // path.
    path: (params) => `/api/v2/staff/rights/${pathValue(mapValue(params, 'id'))}`,
    method: HttpMethod.DELETE,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.rightsDetail]: {
    path: (params) => `/api/v2/staff/rights/${pathValue(mapValue(params, 'id'))}`,
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [MemberHttpServerType.rightsModify]: {
    // Here the map is the JSON form of a whole right, so its `id` must be a number or a text for
    // the path to find it. Unlike detail and deletion, the change also passes the map on as
    // parameters.
    path: (params) => `/api/v2/staff/rights/${pathValue(mapValue(params, 'id'))}`,
    method: HttpMethod.PUT,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
} satisfies EndpointTable<MemberHttpServerType>;

/** Endpoints whose parameters only build the path: nothing else is sent. */
const PATH_ONLY = new Set<MemberHttpServerType>([
  MemberHttpServerType.membersDetails,
  MemberHttpServerType.loopPayStatus,
  MemberHttpServerType.tagList,
  MemberHttpServerType.walletCardActiveList,
  MemberHttpServerType.rightsDelete,
  MemberHttpServerType.rightsDetail,
]);

/** Customers, members, their stored value and points. */
export class MemberHttpServer<P = unknown> extends TableTarget<MemberHttpServerType, P> {
  /**
   * The table is shared by all instances; what differs between requests is the type and the
   * parameters.
   */
  protected readonly table = MEMBER_ENDPOINTS;

  override get parameters(): JsonMap | null {
    // Null affects what is sent, not the path: `rightsDetail` with `{ id: 5 }` still has its 5 in
    // `params` for the path function, while this getter gives null. For `levelModify` with `{ id:
    // 5, name: 'x' }` the getter falls through to the base class.
    return PATH_ONLY.has(this.type) ? null : super.parameters;
  }
}
