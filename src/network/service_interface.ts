import type { JsonMap } from '../http_client/http_target_type';
import { AliyunServerInterface } from './interface/aliyun_interface';
import { CartServiceInterface } from './interface/cart_interface';
import { IncomeServiceInterface } from './interface/income_interface';
import { LoginServiceInterface } from './interface/login_interface';
import { type OrderListQuery, OrderServiceInterface } from './interface/order_interface';
import { SettingServiceInterface } from './interface/setting_interface';
import { TenantServiceInterface } from './interface/tenant_interface';
import type { StoreIncomeQuery } from './network/income/income_api';
import type { CanelOrderReasonParam, OrderApplyRefundWholeParam } from './network/order/order_api_params';
import type { AliyunAccessKeyModel } from './response_models/aliyun_access_model/aliyun_access_model';
import type { OrderStatisticsModel } from './response_models/income_response_models/order_statistics_model';
import type { RefreshTokenModel } from './response_models/login_response_models/refresh_token_model';
import type { StoreModel } from './response_models/login_response_models/store_model';
import type { TenantAccountModelQuery } from './response_models/login_response_models/tenant_account_model';
import type {
  AvailableRefundGoodsList,
  OrderRefundReasonModel,
} from './response_models/order_response_models/available_refund_goods_model';
import type {
  OrderDetailsModel,
  OrderListModel,
  OrderStatusModel,
} from './response_models/order_response_models/order_details_model';
import type { RefundOrderDetailsModel } from './response_models/order_response_models/refund_order_details_model';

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
  static applyRefund(param: OrderApplyRefundWholeParam): Promise<OrderDetailsModel | null> {
    return OrderServiceInterface.applyRefund(param);
  }
  static applyRefundAgain(orderId: string): Promise<boolean> {
    return OrderServiceInterface.applyRefundAgain(orderId);
  }
  declare static bffAddProductToCart: Pending;
  declare static bffBatchDeleteProductFromCart: Pending;
  declare static bffCheckGoodsCustomizetion: Pending;
  declare static bffCreateOrder: Pending;
  declare static bffDeleteProductFromCart: Pending;
  static bffGoodsLimitForBusiness(): Promise<JsonMap | null> {
    return CartServiceInterface.bffGoodsLimitForBusiness();
  }
  declare static bffMemberLogin: Pending;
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
  static async fetchRefundReasonList(orderType: number): Promise<OrderRefundReasonModel | null> {
    return await OrderServiceInterface.fetchRefundReasonList(orderType);
  }
  static getAliyunAccessKey(): Promise<AliyunAccessKeyModel | null> {
    return AliyunServerInterface.getAliyunAccessKey();
  }
  declare static getDeliveryThresholdInfo: Pending;
  declare static getPresentationSetting: Pending;
  declare static getStoreMineQrCodeImageUrl: Pending;
  static getStoreQRCode(): Promise<string | null> {
    return SettingServiceInterface.getStoreQRCode();
  }
  declare static loopPayStatus: Pending;
  declare static memberCouponList: Pending;
  declare static memberLoginWithMobile: Pending;
  declare static memberModify: Pending;
  declare static memberOrderList: Pending;
  declare static memberRefund: Pending;
  declare static memberWallet: Pending;
  static orderDeliveryComplete(orderId: string): Promise<OrderStatusModel | null> {
    return OrderServiceInterface.orderDeliveryComplete(orderId);
  }
  static orderPrepareComplete(orderId: string): Promise<OrderStatusModel | null> {
    return OrderServiceInterface.orderPrepareComplete(orderId);
  }
  static orderReceive(orderId: string): Promise<OrderStatusModel | null> {
    return OrderServiceInterface.orderReceive(orderId);
  }
  static orderStartDelivery(orderId: string): Promise<OrderStatusModel | null> {
    return OrderServiceInterface.orderStartDelivery(orderId);
  }
  declare static pushCouponsUser: Pending;
  declare static putPresentationSetting: Pending;
  declare static queryCouponsDetails: Pending;
  declare static queryCouponsList: Pending;
  declare static queryCouponsShareImageUrl: Pending;
  declare static queryCouponsShareQrcodeImageUrl: Pending;
  declare static queryMarketActivitesDetails: Pending;
  declare static queryMarketActivitesList: Pending;
  declare static queryMemberList: Pending;
  static queryOrderDetails(orderId: string): Promise<OrderDetailsModel | null> {
    return OrderServiceInterface.queryOrderDetails(orderId);
  }
  static queryOrderList(offset: number | null, query: OrderListQuery = {}): Promise<OrderListModel | null> {
    return OrderServiceInterface.queryOrderList(offset, query);
  }
  static queryRefundDetails(refundId: number): Promise<RefundOrderDetailsModel | null> {
    return OrderServiceInterface.queryRefundDetails(refundId);
  }
  declare static queryUserCouponsDetails: Pending;
  declare static queryUserMembersDetails: Pending;
  static refreshToken(refreshToken: string): Promise<RefreshTokenModel> {
    return LoginServiceInterface.refreshToken(refreshToken);
  }
  static refundableGoods(orderId: string): Promise<AvailableRefundGoodsList | null> {
    return OrderServiceInterface.refundableGoods(orderId);
  }
  static rejectOrder(reason: CanelOrderReasonParam, orderId: string): Promise<OrderStatusModel | null> {
    return OrderServiceInterface.rejectOrder(reason, orderId);
  }
  static searchOrder(
    goodsType: number,
    offset: number | null,
    placeholder: string,
  ): Promise<OrderListModel | null> {
    return OrderServiceInterface.searchOrder(goodsType, offset, placeholder);
  }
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
  declare static toWalletCharge: Pending;
  declare static updateDeliveryThresholdInfo: Pending;
  declare static walletAudits: Pending;
  declare static walletCardList: Pending;
}
