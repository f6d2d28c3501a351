/*
 * Gives the app one static entry point for server operations and passes each call to the interface
 * of its domain. A call goes in with its arguments, and the promise from the domain interface
 * comes back, so results and rejections reach the caller as that interface produced them. The
 * class keeps no state and requires no order of calls. What needs care is the mapping: some
 * operations have another name, another argument order or an unexpected home on the other side,
 * and the return types differ in whether null is possible.
 */
import type { JsonMap } from '../http_client/http_target_type';
import { AliyunServerInterface } from './interface/aliyun_interface';
import { CartServiceInterface } from './interface/cart_interface';
import { CouponsServiceInterface } from './interface/coupons_interface';
import { GoodServiceInterface } from './interface/goods_interface';
import { IncomeServiceInterface } from './interface/income_interface';
import { LoginServiceInterface } from './interface/login_interface';
import { MarketServiceInterface } from './interface/market_interface';
import { MemberServiceInterface } from './interface/member_interface';
import { MenuServiceInterface } from './interface/menu_interface';
import { type OrderListQuery, OrderServiceInterface } from './interface/order_interface';
import { SettingServiceInterface } from './interface/setting_interface';
import { type OrderCheckOptions, SettlementServiceInterface } from './interface/settlement_interface';
import { type TcCancellationGoodsLists, TcServiceInterface } from './interface/tc_service_interface';
import { TenantServiceInterface } from './interface/tenant_interface';
import { WalletServiceInterface } from './interface/wallet_interface';
import type { CreateOrderInput, OrderPayInput } from './network/checkout/checkout_api_params';
import type { StoreIncomeQuery } from './network/income/income_api';
import type { MembersFiltrateFields } from './network/member/member_api_params';
import type { CanelOrderReasonParam, OrderApplyRefundWholeParam } from './network/order/order_api_params';
import type { PresentationSettingParams } from './network/setting/setting_api_params';
import type { WalletSqbActiveParams } from './network/wallet/wallet_api_params';
import type { AliyunAccessKeyModel } from './response_models/aliyun_access_model/aliyun_access_model';
import type { CartDetailsModel } from './response_models/cart_response_models/cart_details_model';
import type {
  CouponsDetailsModel,
  CouponsListModel,
} from './response_models/coupons_response_models/coupons_details_model';
import type { CombineGoodsDetailModel } from './response_models/goods_response_models/combine_goods_model';
import type { GoodsDetailsModel } from './response_models/goods_response_models/goods_details_model';
import type { OrderStatisticsModel } from './response_models/income_response_models/order_statistics_model';
import type { RefreshTokenModel } from './response_models/login_response_models/refresh_token_model';
import type { StoreModel } from './response_models/login_response_models/store_model';
import type { TenantAccountModelQuery } from './response_models/login_response_models/tenant_account_model';
import type {
  MarketActivitiesDetailsModel,
  MarketActivitiesListModel,
  MarketActivitiesSceneModel,
  MarketCouponModel,
} from './response_models/market_response_models/market_activities_model';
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
import type { MenuModel } from './response_models/menu_response_models/menu_model';
import type { CheckOrderModel } from './response_models/order_check_models/check_order_model';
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
import type {
  CreateOrderModel,
  LoopPayStatusModel,
  OrderPaymentModel,
} from './response_models/payment_models/payment_models';
import type {
  DeliverySettingInfoModel,
  PresentationSettingModel,
} from './response_models/store_setting_models/delivery_setting_models';
import type {
  SqbActiveInfoModel,
  SqbActiveModel,
} from './response_models/store_setting_models/sqb_active_models';
import type {
  TcCancellationModel,
  TcInfoModel,
  TcOwnDetailModel,
  TcOwnListModel,
} from './response_models/tc_response_models/tc_info_model';

/**
 * The one place features call the server through: each operation forwards unchanged to its
 * domain interface. Features never build requests themselves.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the facade is a static table by design
export class ServiceInterface {
  /**
   * The two Sqb operations are the ones that go to `WalletServiceInterface`; the wallet balance,
   * cards, audits and charges further down go through `MemberServiceInterface`.
   */
  static activeInfoSqb(): Promise<SqbActiveInfoModel | null> {
    return WalletServiceInterface.activeInfoSqb();
  }
  static activeSqb(params: WalletSqbActiveParams): Promise<SqbActiveModel | null> {
    return WalletServiceInterface.activeSqb(params);
  }
  /**
   * Takes the whole request as one object and resolves to order details, whereas
   * `applyRefundAgain` needs just the order id and resolves to a boolean.
   */
  static applyRefund(param: OrderApplyRefundWholeParam): Promise<OrderDetailsModel | null> {
    return OrderServiceInterface.applyRefund(param);
  }
  static applyRefundAgain(orderId: string): Promise<boolean> {
    return OrderServiceInterface.applyRefundAgain(orderId);
  }
  /**
   * `cartId`, `goodsInfo` and `userId` accept null but cannot be left out, so a caller without a
   * customer has to pass null explicitly.
   */
  static bffAddProductToCart(
    addNumber: number,
    cartId: string | null,
    goodsInfo: JsonMap | null,
    userId: number | null,
  ): Promise<CartDetailsModel> {
    return CartServiceInterface.bffAddProductToCart(addNumber, cartId, goodsInfo, userId);
  }
  /**
   * Resolves to true or null, never false by its type, so success can be tested by truthiness or
   * against null.
   */
  static bffBatchDeleteProductFromCart(list: ReadonlyArray<JsonMap>): Promise<true | null> {
    return CartServiceInterface.bffBatchDeleteProductFromCart(list);
  }
  /**
   * The target spells the name `bffCheckGoodsCustomization`, so a text search for one spelling
   * misses the other. `goodsId` and `number` are neighbouring strings, and the compiler will not
   * notice if they are swapped.
   */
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
  /**
   * The input type drops `manualDiscount` from `CreateOrderInput` and asks for two flat fields
   * instead. The object is handed on whole, so the settlement interface has to accept this same
   * shape.
   */
  static bffCreateOrder(
    input: Omit<CreateOrderInput, 'manualDiscount'> & {
      /**
       * Both discount fields are required keys that may be null: a caller without a value writes
       * null, and omitting the key does not compile.
       */
      manualDiscountType: number | null;
      manualDiscountAmount: number | null;
    },
  ): Promise<CreateOrderModel | null> {
    return SettlementServiceInterface.bffCreateOrder(input);
  }
  /**
   * Takes no list, unlike `bffBatchDeleteProductFromCart`, so a caller cannot narrow what it
   * covers through an argument.
   */
  static bffDeleteProductFromCart(): Promise<true | null> {
    return CartServiceInterface.bffDeleteProductFromCart();
  }
  static bffGoodsLimitForBusiness(): Promise<JsonMap | null> {
    return CartServiceInterface.bffGoodsLimitForBusiness();
  }
  static bffMemberLogin(code: string): Promise<MemberModel | null> {
    return MemberServiceInterface.bffMemberLogin(code);
  }
  /**
   * `options` falls back to an empty object, so the settlement interface receives an object even
   * when the caller passes three arguments.
   */
  static bffOrderCheck(
    goodsList: ReadonlyArray<JsonMap>,
    useMemberPrice: boolean,
    userId: number | null,
    options: OrderCheckOptions = {},
  ): Promise<CheckOrderModel | null> {
    return SettlementServiceInterface.bffOrderCheck(goodsList, useMemberPrice, userId, options);
  }
  static bffQueryAccountTenantDetail(): Promise<TenantAccountModelQuery | null> {
    return TenantServiceInterface.bffQueryAccountTenantDetail();
  }
  /**
   * The return type excludes null, as for `bffAddProductToCart`, so callers read the cart without
   * a null check. Allowing null here would affect each of them.
   */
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
    // With only a goods id given, null is passed on as `userId`: `bffQueryGoodsDetails('5')`
    // forwards `('5', null)`.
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
    /**
     * Both fields are optional, and the `= {}` after the type lets the method be called with no
     * argument at all. Without it, destructuring undefined would throw.
     */
    type?: number | null;
    userId?: number | null;
  } = {}): Promise<MenuModel | null> {
    // Turns the named fields into positional arguments. `{ userId: 7 }` is forwarded as `(null,
    // 7)`; both have the same type, so a swapped order would still compile.
    return MenuServiceInterface.bffQueryStoreMenu(type, userId);
  }
  static bffStarPaymentOrder(input: OrderPayInput): Promise<OrderPaymentModel | null> {
    return SettlementServiceInterface.bffStarPaymentOrder(input);
  }
  /**
   * The cart lines come first and the order id second. Cancelling and refilling are forwarded as a
   * single operation, with no separate steps here that could be interleaved.
   */
  static cancelOrderAndBatchAddCart(
    cartList: ReadonlyArray<JsonMap>,
    orderId: string,
    userId: number | null,
  ): Promise<CartDetailsModel | null> {
    return SettlementServiceInterface.cancelOrderAndBatchAddCart(cartList, orderId, userId);
  }
  /**
   * Has no declared return type, so callers see whatever type the market interface returns. The
   * check and create methods work the same way and share this parameter list, so the compiler
   * cannot tell a mix-up of the three.
   */
  static changeMarketActivites(scene: MarketActivitiesSceneModel, coupons: readonly MarketCouponModel[]) {
    return MarketServiceInterface.changeMarketActivites(scene, coupons);
  }
  static checkMarketActivites(scene: MarketActivitiesSceneModel, coupons: readonly MarketCouponModel[]) {
    return MarketServiceInterface.checkMarketActivites(scene, coupons);
  }
  /**
   * Compare the result with null rather than testing its truthiness, because the type also allows
   * 0.
   */
  static createCoupons(coupon: CouponsDetailsModel): Promise<number | null> {
    return CouponsServiceInterface.createCoupons(coupon);
  }
  static createMarketActivites(scene: MarketActivitiesSceneModel, coupons: readonly MarketCouponModel[]) {
    return MarketServiceInterface.createMarketActivites(scene, coupons);
  }
  /**
   * Being `async`, this turns even a synchronous throw in the order interface into a rejected
   * promise. The other methods return the promise directly, so such a throw would reach their
   * callers at once.
   */
  static async fetchRefundReasonList(orderType: number): Promise<OrderRefundReasonModel | null> {
    return await OrderServiceInterface.fetchRefundReasonList(orderType);
  }
  static getAliyunAccessKey(): Promise<AliyunAccessKeyModel | null> {
    return AliyunServerInterface.getAliyunAccessKey();
  }
  static getDeliveryThresholdInfo(): Promise<DeliverySettingInfoModel | null> {
    return SettingServiceInterface.getDeliveryThresholdInfo();
  }
  static getPresentationSetting(): Promise<PresentationSettingModel | null> {
    return SettingServiceInterface.getPresentationSetting();
  }
  /**
   * Served by the member interface, while the similar `getStoreQRCode` below goes to the settings
   * interface and takes no store id.
   */
  static getStoreMineQrCodeImageUrl(storeId: string): Promise<string | null> {
    return MemberServiceInterface.getStoreMineQrCodeImageUrl(storeId);
  }
  static getStoreQRCode(): Promise<string | null> {
    return SettingServiceInterface.getStoreQRCode();
  }
  /**
   * Forwards one call and contains no loop or timer of its own. It is served by the member
   * interface although it takes an order id.
   */
  static loopPayStatus(orderId: string): Promise<LoopPayStatusModel | null> {
    return MemberServiceInterface.loopPayStatus(orderId);
  }
  /**
   * The four order steps from here to `orderStartDelivery` take the same argument and return the
   * same type, so a wrong choice among them compiles. Nothing here checks the order's current
   * status first.
   */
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
  /**
   * Three plain numbers in a row: `memberCouponList(1, 2, 7)` means page 1, status 2, user 7, and
   * no swap among them is caught by the compiler.
   */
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
  /**
   * `memberId` and `userId` are separate numbers of the same type, placed second and fourth. Null
   * is accepted for `birthday` and `remark` only.
   */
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
  /**
   * Called just `refund` on the member interface. The amount goes first: `memberRefund(500, 7)` is
   * 500 for user 7, and the reverse would compile as well.
   */
  static memberRefund(amount: number, userId: number): Promise<boolean> {
    return MemberServiceInterface.refund(amount, userId);
  }
  /**
   * Takes the user id as a string, as `queryUserMembersDetails` does, while most member operations
   * here take a number. Callers holding a number have to convert it.
   */
  static memberWallet(userId: string): Promise<MemberWalletModel | null> {
    return MemberServiceInterface.memberWallet(userId);
  }
  /**
   * The coupon id and the scope are both numbers, so their order matters. The user ids are
   * accepted as a read-only array.
   */
  static pushCouponsUser(couponId: number, scope: number, userIds: readonly number[]): Promise<boolean> {
    return CouponsServiceInterface.pushCouponsUser(couponId, scope, userIds);
  }
  static putPresentationSetting(params: PresentationSettingParams): Promise<true | null> {
    return SettingServiceInterface.putPresentationSetting(params);
  }
  static queryCouponsDetails(id: string): Promise<CouponsDetailsModel | null> {
    return CouponsServiceInterface.queryCouponsDetails(id);
  }
  /**
   * The sort choice comes before the page and may be null, but it cannot be omitted.
   */
  static queryCouponsList(orderByDrawType: number | null, page: number): Promise<CouponsListModel | null> {
    return CouponsServiceInterface.queryCouponsList(orderByDrawType, page);
  }
  /**
   * Resolves to a JSON map despite its name, so the caller has to pick the value out; the QR code
   * variant below resolves to a string.
   */
  static queryCouponsShareImageUrl(couponId: number): Promise<JsonMap | null> {
    return CouponsServiceInterface.queryCouponsShareImageUrl(couponId);
  }
  static queryCouponsShareQrcodeImageUrl(couponId: number): Promise<string | null> {
    return CouponsServiceInterface.queryCouponsShareQrcodeImageUrl(couponId);
  }
  /**
   * Neither market query can resolve to null by its type, unlike the coupon queries above, so
   * callers have no null case to handle.
   */
  static queryMarketActivitesDetails(id: number): Promise<MarketActivitiesDetailsModel> {
    return MarketServiceInterface.queryMarketActivitesDetails(id);
  }
  static queryMarketActivitesList(
    page: number,
    sceneSearchStatus: number,
  ): Promise<MarketActivitiesListModel> {
    return MarketServiceInterface.queryMarketActivitesList(page, sceneSearchStatus);
  }
  static queryOrderDetails(orderId: string): Promise<OrderDetailsModel | null> {
    return OrderServiceInterface.queryOrderDetails(orderId);
  }
  /**
   * `offset` has to be given even when it is null, and an offset of 0 is passed on as 0. Leaving
   * out `query` forwards an empty object, so no filter is set here.
   */
  static queryOrderList(offset: number | null, query: OrderListQuery = {}): Promise<OrderListModel | null> {
    return OrderServiceInterface.queryOrderList(offset, query);
  }
  /**
   * Identified by a numeric refund id, not by the string order id that `queryOrderDetails` takes.
   */
  static queryRefundDetails(refundId: number): Promise<RefundOrderDetailsModel | null> {
    return OrderServiceInterface.queryRefundDetails(refundId);
  }
  /**
   * Without `fields`, an empty object goes on, so this layer adds no filter.
   */
  static queryMemberList(
    pageSize: number,
    fields: MembersFiltrateFields = {},
  ): Promise<CustomerResponseData | null> {
    return MemberServiceInterface.queryMemberList(pageSize, fields);
  }
  /**
   * Has the same signature as `queryCouponsDetails` but reaches a different operation, so an id
   * meant for one can be passed to the other without a compile error.
   */
  static queryUserCouponsDetails(id: string): Promise<CouponsDetailsModel | null> {
    return CouponsServiceInterface.queryUserCouponsDetails(id);
  }
  static queryUserMembersDetails(userId: string): Promise<MemberDetailsModel | null> {
    return MemberServiceInterface.queryUserMembersDetails(userId);
  }
  /**
   * The parameter has the method's name, and inside the body the plain name means the token text.
   * The type rules out null, so callers learn of a failure only through a rejection.
   */
  static refreshToken(refreshToken: string): Promise<RefreshTokenModel> {
    return LoginServiceInterface.refreshToken(refreshToken);
  }
  static refundableGoods(orderId: string): Promise<AvailableRefundGoodsList | null> {
    return OrderServiceInterface.refundableGoods(orderId);
  }
  /**
   * The reason goes first and the order id second, the reverse of what the method name suggests.
   */
  static rejectOrder(reason: CanelOrderReasonParam, orderId: string): Promise<OrderStatusModel | null> {
    return OrderServiceInterface.rejectOrder(reason, orderId);
  }
  /**
   * `goodsType` comes before `offset`: `searchOrder(1, 20, 'A')` is type 1 from offset 20. Only
   * `offset` may be null.
   */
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
  /**
   * Shares its signature with `tcCancellation` below but reaches a different operation. Both take
   * a free-form map, so neither a missing key nor a mixed-up call is caught here.
   */
  static tcCancelServerPackage(body: JsonMap): Promise<JsonMap | null> {
    return TcServiceInterface.tcCancelServerPackage(body);
  }
  static tcCancellation(body: JsonMap): Promise<JsonMap | null> {
    return TcServiceInterface.tcCancellation(body);
  }
  /**
   * The target has a `get` prefix, as do those of `tcOwnDetail` and `tcOwnList`. Code and store id
   * are both strings, with the code first.
   */
  static tcCancellationDetail(code: string, storeId: string): Promise<TcCancellationModel | null> {
    return TcServiceInterface.getTcCancellationDetail(code, storeId);
  }
  static tcCancellationGoodsList(
    packageId: number,
    { key = null }: { key?: string | null } = {},
  ): Promise<TcCancellationGoodsLists | null> {
    // The argument order is reversed on the way: `tcCancellationGoodsList(501)` forwards `(null,
    // 501)`, and adding `{ key: 'a' }` forwards `('a', 501)`.
    return TcServiceInterface.tcCancellationGoodsList(key, packageId);
  }
  /**
   * Expects the new date as text, although `TcInfoModel.expireAt` is a number, so that field
   * cannot be passed straight in.
   */
  static tcExtendServerPackage(newExpireDate: string, packageId: number): Promise<TcInfoModel | null> {
    return TcServiceInterface.tcExtendServerPackage(newExpireDate, packageId);
  }
  /**
   * Both arguments are numbers, so passing the user id first would compile.
   */
  static tcOwnDetail(id: number, userId: number): Promise<TcOwnDetailModel | null> {
    return TcServiceInterface.getTcOwnDetail(id, userId);
  }
  /**
   * Page, status and user are plain numbers in that order, the same pattern as in
   * `memberCouponList`.
   */
  static tcOwnList(page: number, status: number, userId: number): Promise<TcOwnListModel | null> {
    return TcServiceInterface.getTcOwnList(page, status, userId);
  }
  /**
   * The first three arguments are numbers: for card 4, `expectedAmount` 1000 and `expectedPrice`
   * 900, the call starts `(4, 1000, 900, ...)`. Swapping amount and price would not be noticed by
   * the compiler, so keep the order in step with the member interface.
   */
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
  /**
   * Named `updateDeliveryThreshold` on the settings interface, without the `Info` ending. It takes
   * the same record type that `getDeliveryThresholdInfo` resolves to, so a record that was read
   * can be passed back.
   */
  static updateDeliveryThresholdInfo(info: DeliverySettingInfoModel): Promise<true | null> {
    return SettingServiceInterface.updateDeliveryThreshold(info);
  }
  /**
   * The page comes before the user, as in `memberOrderList`.
   */
  static walletAudits(pageNumber: number, userId: number): Promise<WalletAduitsData | null> {
    return MemberServiceInterface.walletAudits(pageNumber, userId);
  }
  static walletCardList(): Promise<WalletCardListModel | null> {
    return MemberServiceInterface.walletCardList();
  }
}
