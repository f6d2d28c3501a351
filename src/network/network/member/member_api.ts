/*
 * Sends the requests about customers, their orders, coupons, points, tags and stored value.
 * Methods build either a parameter object, a plain map or a bare id, and `send` wraps it with its
 * endpoint type in a `MemberHttpServer` for the shared `HttpProvider`. The form matters: several
 * endpoint paths read an id out of these parameters, so the shape built here must match what the
 * table in the server module expects.
 */
import type { JsonMap } from '@/http_client/http_target_type';
import { apiHost } from '../api_target';
import { HttpProvider } from '../http_provider';
import {
  MemberBananceRefundParams,
  MemberCouponParams,
  MemberInfoGetParams,
  MemberInfoMobileParams,
  MemberModifyParams,
  MemberOrderListParams,
  type MembersFiltratePostParam,
  StoreMiniQrCodeUrlParams,
  type WalletChargeParam,
  WalletParams,
} from './member_api_params';
import { MemberHttpServer, MemberHttpServerType } from './member_api_server';

function send<P>(type: MemberHttpServerType, params: P) {
  return HttpProvider.instance.requestProvider(new MemberHttpServer(type, params, apiHost()));
}

export interface MemberRegisterFields {
  mobile: string;
  gender: number;
  code: string;
  remark: string;
  birthday: number | null;
  tagIds: number[];
}

export const MemberHttpServerEngine = {
  memberLogin(code: string) {
    return send(MemberHttpServerType.memberInfo, new MemberInfoGetParams(code));
  },

  memberLoginWithMobile(tail: string) {
    return send(MemberHttpServerType.memberInfoMobile, new MemberInfoMobileParams(tail));
  },

  getStoreMineQrCodeImageUrl(storeId: string) {
    return send(MemberHttpServerType.storeMiniQrCode, new StoreMiniQrCodeUrlParams(storeId));
  },

  queryUserMembersDetails(userId: string) {
    return send(MemberHttpServerType.membersDetails, userId);
  },

  queryMemberList(params: MembersFiltratePostParam) {
    return send(MemberHttpServerType.membersBatchSearch, params);
  },

  memberModify(birthday: number | null, memberId: number, remark: string | null, userId: number) {
    // The order differs from this method's own: member id, user id, remark, birthday. The two ids
    // are both numbers, so a swap would compile and address another member.
    return send(
      MemberHttpServerType.memberModify,
      new MemberModifyParams(memberId, userId, remark, birthday),
    );
  },

  memberOrderList(pageNumber: number, orderType: number, userId: number) {
    return send(MemberHttpServerType.orderList, new MemberOrderListParams(userId, orderType, pageNumber));
  },

  memberCouponList(pageNumber: number, status: number, userId: number) {
    return send(MemberHttpServerType.coupon, new MemberCouponParams(userId, pageNumber, status));
  },

  memberIntegrationList(memberId: number, pageNum: number) {
    // The body mixes the snake-case `member_id` with camel-case paging keys, so it can't be
    // replaced by the other list parameters, which use `page_number` and `page_size`.
    const body: JsonMap = { member_id: memberId, pageAble: true, pageSize: 20, pageNum };
    return send(MemberHttpServerType.integrationList, body);
  },

  memberIntegrationModify(addPoint: number | null, remark: string, userId: number) {
    // `user_id` is also what the endpoint's path function looks up; under another key it would
    // find null.
    const body: JsonMap = { user_id: userId, type: 1 };
    // Null leaves the key out, while 0 is sent as a value.
    if (addPoint != null) body.add_point = addPoint;
    body.remark = remark;
    return send(MemberHttpServerType.integrationModify, body);
  },

  getTagList() {
    // The path function reads `size` from this map and writes it into the query string.
    return send(MemberHttpServerType.tagList, { page: 1, size: 9999 });
  },

  markTagToCustomer(tagIds: number[], memberId: number) {
    // The endpoint takes a list of members, so the single id is wrapped.
    return send(MemberHttpServerType.tagMark, { tag_ids: tagIds, member_ids: [memberId] });
  },

  memberRegister(fields: MemberRegisterFields) {
    const body: JsonMap = {
      mobile: fields.mobile,
      gender: fields.gender,
      code: fields.code,
      remark: fields.remark,
    };
    // The birthday is a bare number here, unlike in `MemberModifyParams`, which wraps it in
    // `seconds` and `nanos`.
    if (fields.birthday != null) body.birthday = fields.birthday;
    // With no tag chosen the key is left out instead of sending an empty list.
    if (fields.tagIds.length > 0) body.tags = fields.tagIds;
    return send(MemberHttpServerType.register, body);
  },

  memberRegisterGetCode(mobile: string) {
    return send(MemberHttpServerType.registerCode, { mobile });
  },

  memberWallet(userId: string) {
    return send(MemberHttpServerType.memberWalletInfo, new WalletParams(userId));
  },

  walletCardList() {
    return send(MemberHttpServerType.walletCardActiveList, null);
  },

  toWalletCharge(params: WalletChargeParam) {
    return send(MemberHttpServerType.walletCharge, params);
  },

  loopPayStatus(orderId: string) {
    return send(MemberHttpServerType.loopPayStatus, orderId);
  },

  refund(amount: number, userId: number) {
    // The constructor wants the user id first and the amount second, the reverse of this method.
    return send(MemberHttpServerType.refund, new MemberBananceRefundParams(userId, amount));
  },

  walletAudits(pageNumber: number, userId: number) {
    // Order type 0 turns the order-list parameters into a query for balance changes: page 2 of
    // user 7 gives `user_id` 7, `order_type` 0, `page_number` 2 and `page_size` 20.
    return send(MemberHttpServerType.walletAudits, new MemberOrderListParams(userId, 0, pageNumber));
  },
};
