import type { JsonMap } from '../http_client/http_target_type';
import { AliyunServerInterface } from './interface/aliyun_interface';
import { CartServiceInterface } from './interface/cart_interface';
import { GoodServiceInterface } from './interface/goods_interface';
import { IncomeServiceInterface } from './interface/income_interface';
import { LoginServiceInterface } from './interface/login_interface';
import { MenuServiceInterface } from './interface/menu_interface';
import { SettingServiceInterface } from './interface/setting_interface';
import { TenantServiceInterface } from './interface/tenant_interface';
import type { StoreIncomeQuery } from './network/income/income_api';
import type { AliyunAccessKeyModel } from './response_models/aliyun_access_model/aliyun_access_model';
import type { CartDetailsModel } from './response_models/cart_response_models/cart_details_model';
import type { CombineGoodsDetailModel } from './response_models/goods_response_models/combine_goods_model';
import type { GoodsDetailsModel } from './response_models/goods_response_models/goods_details_model';
import type { OrderStatisticsModel } from './response_models/income_response_models/order_statistics_model';
import type { RefreshTokenModel } from './response_models/login_response_models/refresh_token_model';
import type { StoreModel } from './response_models/login_response_models/store_model';
import type { TenantAccountModelQuery } from './response_models/login_response_models/tenant_account_model';
import type { MenuModel } from './response_models/menu_response_models/menu_model';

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
  static bffAddProductToCart(
    addNumber: number,
    cartId: string | null,
    goodsInfo: JsonMap | null,
    userId: number | null,
  ): Promise<CartDetailsModel> {
    return CartServiceInterface.bffAddProductToCart(addNumber, cartId, goodsInfo, userId);
  }
  static bffBatchDeleteProductFromCart(list: ReadonlyArray<JsonMap>): Promise<true | null> {
    return CartServiceInterface.bffBatchDeleteProductFromCart(list);
  }
  static bffCheckGoodsCustomizetion(
    goodsId: string,
    number: string,
    selectedCharges: ReadonlyArray<JsonMap>,
    selectedSpecs: ReadonlyArray<JsonMap>,
    storeId: string | null,
    userId: number | null,
  ): Promise<GoodsDetailsModel> {
    return GoodServiceInterface.bffCheckGoodsCustomization(
      goodsId,
      number,
      selectedCharges,
      selectedSpecs,
      storeId,
      userId,
    );
  }
  declare static bffCreateOrder: Pending;
  static bffDeleteProductFromCart(): Promise<true | null> {
    return CartServiceInterface.bffDeleteProductFromCart();
  }
  static bffGoodsLimitForBusiness(): Promise<JsonMap | null> {
    return CartServiceInterface.bffGoodsLimitForBusiness();
  }
  declare static bffMemberLogin: Pending;
  declare static bffOrderCheck: Pending;
  static bffQueryAccountTenantDetail(): Promise<TenantAccountModelQuery | null> {
    return TenantServiceInterface.bffQueryAccountTenantDetail();
  }
  static bffQueryCartDetails(userId: number | null): Promise<CartDetailsModel> {
    return CartServiceInterface.bffQueryCartDetails(userId);
  }
  static bffQueryCombineGoodsDetails(comboId: string): Promise<CombineGoodsDetailModel | null> {
    return GoodServiceInterface.bffQueryCombineGoodsDetails(comboId);
  }
  /** `userId`: the attached customer's, appended to the path when present. */
  static bffQueryGoodsDetails(
    goodsId: string,
    userId: number | null = null,
  ): Promise<GoodsDetailsModel | null> {
    return GoodServiceInterface.bffQueryGoodsDetails(goodsId, userId);
  }
  static bffQueryStoreDetails(): Promise<StoreModel | null> {
    return TenantServiceInterface.bffQueryStoreDetails();
  }
  static bffQueryStoreIncome(query: StoreIncomeQuery): Promise<OrderStatisticsModel | null> {
    return IncomeServiceInterface.bffQueryStoreIncome(query);
  }
  /** `userId`: the attached customer's, sent in the query when present. */
  static bffQueryStoreMenu({
    type = null,
    userId = null,
  }: {
    type?: number | null;
    userId?: number | null;
  } = {}): Promise<MenuModel | null> {
    return MenuServiceInterface.bffQueryStoreMenu(type, userId);
  }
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
  declare static queryMemberList: Pending;
  declare static queryOrderDetails: Pending;
  declare static queryOrderList: Pending;
  declare static queryRefundDetails: Pending;
  declare static queryUserCouponsDetails: Pending;
  declare static queryUserMembersDetails: Pending;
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
  declare static toWalletCharge: Pending;
  declare static updateDeliveryThresholdInfo: Pending;
  declare static walletAudits: Pending;
  declare static walletCardList: Pending;
}
