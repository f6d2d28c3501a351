import type { JsonMap } from '../http_client/http_target_type';
import { AliyunServerInterface } from './interface/aliyun_interface';
import { CartServiceInterface } from './interface/cart_interface';
import { IncomeServiceInterface } from './interface/income_interface';
import { LoginServiceInterface } from './interface/login_interface';
import { MemberServiceInterface } from './interface/member_interface';
import { SettingServiceInterface } from './interface/setting_interface';
import { TenantServiceInterface } from './interface/tenant_interface';
import type { StoreIncomeQuery } from './network/income/income_api';
import type { MembersFiltrateFields } from './network/member/member_api_params';
import type { AliyunAccessKeyModel } from './response_models/aliyun_access_model/aliyun_access_model';
import type { OrderStatisticsModel } from './response_models/income_response_models/order_statistics_model';
import type { RefreshTokenModel } from './response_models/login_response_models/refresh_token_model';
import type { StoreModel } from './response_models/login_response_models/store_model';
import type { TenantAccountModelQuery } from './response_models/login_response_models/tenant_account_model';
import type { MemberCouponResponseData } from './response_models/member_response_models/coupon_info_model';
import type {
  CustomerResponseData,
  MemberRecordResponseData,
} from './response_models/member_response_models/customer_model';
import type { MemberDetailsModel } from './response_models/member_response_models/member_details_model';
import type { MemberModel, MembersListModel } from './response_models/member_response_models/member_model';
import type {
  MemberWalletModel,
  WalletAduitsData,
  WalletCardListModel,
  WalletRechargeModel,
} from './response_models/member_response_models/wallet_models';

/** A facade operation whose domain is not built yet: declared, and callable by no one until it is. */
type Pending = (notYetBuilt: never) => Promise<never>;

/**
 * The one place features call the server through: each operation forwards unchanged to its
 * domain interface. Features never build requests themselves.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the facade is a static table by design
export class ServiceInterface {
  declare static activeInfoSqb: Pending;
  declare static activeSqb: Pending;
  declare static applyRefund: Pending;
  declare static applyRefundAgain: Pending;
  declare static bffAddProductToCart: Pending;
  declare static bffBatchDeleteProductFromCart: Pending;
  declare static bffCheckGoodsCustomizetion: Pending;
  declare static bffCreateOrder: Pending;
  declare static bffDeleteProductFromCart: Pending;
  static bffGoodsLimitForBusiness(): Promise<JsonMap | null> {
    return CartServiceInterface.bffGoodsLimitForBusiness();
  }
  static bffMemberLogin(code: string): Promise<MemberModel | null> {
    return MemberServiceInterface.bffMemberLogin(code);
  }
  declare static bffOrderCheck: Pending;
  static bffQueryAccountTenantDetail(): Promise<TenantAccountModelQuery | null> {
    return TenantServiceInterface.bffQueryAccountTenantDetail();
  }
  declare static bffQueryCartDetails: Pending;
  declare static bffQueryCombineGoodsDetails: Pending;
  declare static bffQueryGoodsDetails: Pending;
  static bffQueryStoreDetails(): Promise<StoreModel | null> {
    return TenantServiceInterface.bffQueryStoreDetails();
  }
  static bffQueryStoreIncome(query: StoreIncomeQuery): Promise<OrderStatisticsModel | null> {
    return IncomeServiceInterface.bffQueryStoreIncome(query);
  }
  declare static bffQueryStoreMenu: Pending;
  declare static bffStarPaymentOrder: Pending;
  declare static cancelOrderAndBatchAddCart: Pending;
  declare static changeMarketActivites: Pending;
  declare static checkMarketActivites: Pending;
  declare static createCoupons: Pending;
  declare static createMarketActivites: Pending;
  declare static fetchRefundReasonList: Pending;
  static getAliyunAccessKey(): Promise<AliyunAccessKeyModel | null> {
    return AliyunServerInterface.getAliyunAccessKey();
  }
  declare static getDeliveryThresholdInfo: Pending;
  declare static getPresentationSetting: Pending;
  static getStoreMineQrCodeImageUrl(storeId: string): Promise<string | null> {
    return MemberServiceInterface.getStoreMineQrCodeImageUrl(storeId);
  }
  static getStoreQRCode(): Promise<string | null> {
    return SettingServiceInterface.getStoreQRCode();
  }
  declare static loopPayStatus: Pending;
  static memberCouponList(
    pageNumber: number,
    status: number,
    userId: number,
  ): Promise<MemberCouponResponseData | null> {
    return MemberServiceInterface.memberCouponList(pageNumber, status, userId);
  }
  static memberLoginWithMobile(tail: string): Promise<MembersListModel | null> {
    return MemberServiceInterface.memberLoginWithMobile(tail);
  }
  static memberModify(
    birthday: number | null,
    memberId: number,
    remark: string | null,
    userId: number,
  ): Promise<boolean> {
    return MemberServiceInterface.memberModify(birthday, memberId, remark, userId);
  }
  static memberOrderList(
    pageNumber: number,
    orderType: number,
    userId: number,
  ): Promise<MemberRecordResponseData | null> {
    return MemberServiceInterface.memberOrderList(pageNumber, orderType, userId);
  }
  static memberRefund(amount: number, userId: number): Promise<boolean> {
    return MemberServiceInterface.refund(amount, userId);
  }
  static memberWallet(userId: string): Promise<MemberWalletModel | null> {
    return MemberServiceInterface.memberWallet(userId);
  }
  declare static orderDeliveryComplete: Pending;
  declare static orderPrepareComplete: Pending;
  declare static orderReceive: Pending;
  declare static orderStartDelivery: Pending;
  declare static pushCouponsUser: Pending;
  declare static putPresentationSetting: Pending;
  declare static queryCouponsDetails: Pending;
  declare static queryCouponsList: Pending;
  declare static queryCouponsShareImageUrl: Pending;
  declare static queryCouponsShareQrcodeImageUrl: Pending;
  declare static queryMarketActivitesDetails: Pending;
  declare static queryMarketActivitesList: Pending;
  static queryMemberList(
    pageSize: number,
    fields: MembersFiltrateFields = {},
  ): Promise<CustomerResponseData | null> {
    return MemberServiceInterface.queryMemberList(pageSize, fields);
  }
  declare static queryOrderDetails: Pending;
  declare static queryOrderList: Pending;
  declare static queryRefundDetails: Pending;
  declare static queryUserCouponsDetails: Pending;
  static queryUserMembersDetails(userId: string): Promise<MemberDetailsModel | null> {
    return MemberServiceInterface.queryUserMembersDetails(userId);
  }
  static refreshToken(refreshToken: string): Promise<RefreshTokenModel> {
    return LoginServiceInterface.refreshToken(refreshToken);
  }
  declare static refundableGoods: Pending;
  declare static rejectOrder: Pending;
  declare static searchOrder: Pending;
  static sendLoginCode(mobile: string, resetPwd: boolean): Promise<JsonMap | null> {
    return LoginServiceInterface.sendLoginCode(mobile, resetPwd);
  }
  declare static tcCancelServerPackage: Pending;
  declare static tcCancellation: Pending;
  declare static tcCancellationDetail: Pending;
  declare static tcCancellationGoodsList: Pending;
  declare static tcExtendServerPackage: Pending;
  declare static tcOwnDetail: Pending;
  declare static tcOwnList: Pending;
  static toWalletCharge(
    cardId: number,
    expectedAmount: number,
    expectedPrice: number,
    payByScan: boolean,
    storeId: string,
    userId: number,
  ): Promise<WalletRechargeModel | null> {
    return MemberServiceInterface.toWalletCharge(
      cardId,
      expectedAmount,
      expectedPrice,
      payByScan,
      storeId,
      userId,
    );
  }
  declare static updateDeliveryThresholdInfo: Pending;
  static walletAudits(pageNumber: number, userId: number): Promise<WalletAduitsData | null> {
    return MemberServiceInterface.walletAudits(pageNumber, userId);
  }
  static walletCardList(): Promise<WalletCardListModel | null> {
    return MemberServiceInterface.walletCardList();
  }
}
