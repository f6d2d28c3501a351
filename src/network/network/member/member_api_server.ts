import { HttpMethod } from '../../../http_client/http_method';
import type { JsonMap } from '../../../http_client/http_target_type';
import { ApiTarget } from '../api_target';
import { pathValue } from '../path_value';
import type { MemberCouponParams, MemberModifyParams, MemberOrderListParams } from './member_api_params';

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
}

const STAFF = '/api/v2/staff';

/** Customers, members, their stored value and points. */
export class MemberHttpServer<P = unknown> extends ApiTarget<MemberHttpServerType, P> {
  private get map(): JsonMap {
    return (this.params ?? {}) as JsonMap;
  }

  get path(): string | null {
    switch (this.type) {
      case MemberHttpServerType.memberInfo:
        return `${STAFF}/users/QRCode`;
      case MemberHttpServerType.memberInfoMobile:
        return `${STAFF}/member/search`;
      case MemberHttpServerType.storeMiniQrCode:
        return '/api/v2/kv/mini/platform/acode/vlc';
      case MemberHttpServerType.membersDetails:
        return `${STAFF}/members/detail/${pathValue(this.params as string | null)}`;
      case MemberHttpServerType.membersBatchSearch:
        return `${STAFF}/members/batch/search`;
      case MemberHttpServerType.memberModify:
        return `${STAFF}/members/${pathValue((this.params as unknown as MemberModifyParams).memberId)}`;
      case MemberHttpServerType.orderList:
        return `${STAFF}/users/${pathValue((this.params as unknown as MemberOrderListParams).userId)}/orders`;
      case MemberHttpServerType.coupon:
        return `${STAFF}/users/${pathValue((this.params as unknown as MemberCouponParams).userId)}/coupons/batch`;
      case MemberHttpServerType.integrationList:
        return `${STAFF}/points_logs/user`;
      case MemberHttpServerType.integrationModify:
        return `${STAFF}/points/user/${pathValue(this.map.user_id as number)}`;
      case MemberHttpServerType.tagList:
        return `${STAFF}/tags?size=${pathValue(this.map.size as number)}`;
      case MemberHttpServerType.tagMark:
        return `${STAFF}/tags/add_to_member`;
      case MemberHttpServerType.register:
        return `${STAFF}/members/create`;
      case MemberHttpServerType.registerCode:
        return `${STAFF}/user/register/code?mobile=${pathValue(this.map.mobile as string)}`;
      case MemberHttpServerType.memberWalletInfo:
      case MemberHttpServerType.activeWallet:
        return `${STAFF}/wallets`;
      case MemberHttpServerType.walletCardActiveList:
        return '/api/v2/wallet_cards/active';
      case MemberHttpServerType.walletCharge:
        return `${STAFF}/wallet_charges`;
      case MemberHttpServerType.loopPayStatus:
        return `/api/v2/orders/${pathValue(this.params as string | null)}/loop`;
      case MemberHttpServerType.rechargeRecord:
        return `${STAFF}/wallet_charges/search`;
      case MemberHttpServerType.refund:
        return `${STAFF}/wallets/clear`;
      case MemberHttpServerType.walletAudits:
        return `${STAFF}/wallet_audits`;
      default:
        return null;
    }
  }

  get method(): HttpMethod {
    switch (this.type) {
      case MemberHttpServerType.memberInfo:
      case MemberHttpServerType.membersDetails:
      case MemberHttpServerType.tagList:
      case MemberHttpServerType.registerCode:
      case MemberHttpServerType.memberWalletInfo:
      case MemberHttpServerType.walletCardActiveList:
      case MemberHttpServerType.loopPayStatus:
      case MemberHttpServerType.walletAudits:
        return HttpMethod.GET;
      case MemberHttpServerType.memberModify:
      case MemberHttpServerType.integrationModify:
        return HttpMethod.PUT;
      default:
        return HttpMethod.POST;
    }
  }

  /** Ids that only build the path, and the tag list's size, are not sent as parameters. */
  override get parameters(): JsonMap | null {
    switch (this.type) {
      case MemberHttpServerType.membersDetails:
      case MemberHttpServerType.loopPayStatus:
      case MemberHttpServerType.tagList:
      case MemberHttpServerType.walletCardActiveList:
        return null;
      default:
        return super.parameters;
    }
  }
}
