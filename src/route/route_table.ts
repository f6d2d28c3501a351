import { kitGalleryEntries } from '../debug_develop/kit_gallery_route';
import type { Handler } from '../platform/route_table';
import * as handlers from './route_handlers';

/** One entry of the table: a path, its page handler and the duration of its slides. */
export class Route {
  constructor(
    readonly path: string,
    readonly handler: Handler,
    readonly transitionDuration = 250,
  ) {}
}

const entries: Array<[string, Handler]> = [
  ['/HomeTabPage', handlers.homeTableHandler],
  ['/homePage', handlers.homeHandler],
  ['/orderPage', handlers.orderPageListHandler],
  ['/myPage', handlers.myPageHandler],
  ['/menu', handlers.menuHandler],
  ['/settlement', handlers.settlementHandler],
  ['/memberLoginPage', handlers.memberLoginHandler],
  ['/memberSettings', handlers.memberSettingsHandler],
  ['/memberLevel', handlers.memberLevelListHandler],
  ['/memberExperience', handlers.memberExperienceHandler],
  ['/memberRights', handlers.memberRightsHandler],
  ['/userLogin', handlers.userLoginHandler],
  ['/chooseStore', handlers.chooseStoreHandler],
  ['/chooseOrganization', handlers.chooseOrganizationHandler],
  ['/orderSearch', handlers.orderSearchHandler],
  ['/orderDetails', handlers.orderDetailsHandler],
  ['/refundOrderDetails', handlers.refundOrderDetailsHandler],
  ['/debugDevelopPage', handlers.debugDevelopPageHandler],
  ['/orderRefund', handlers.orderRefundHandler],
  ['/orderRefuse', handlers.orderRefuseHandler],
  ['/storeQrcode', handlers.storeQrcodeHander],
  ['/settingHomePage', handlers.settingHomeHandler],
  ['/settingHelpPage', handlers.settingHelpHandler],
  ['/newestNoticesPage', handlers.newestNoticesHandler],
  ['/sqbActivePage', handlers.sqbActiveHandler],
  ['/activationPage', handlers.activationHandler],
  ['/customer', handlers.customerHandler],
  ['/customer_search', handlers.customerSearchHandler],
  ['/customer_detail', handlers.customerDetailHandler],
  ['/customer_consume_record', handlers.customerConsumeRecordHandler],
  ['/customer_recharge', handlers.customerRechargeHandler],
  ['/customer_balance', handlers.customerRechargeRecordHandler],
  ['/customer_coupons', handlers.customerCouponHandler],
  ['/couponsListPage', handlers.couponsListHander],
  ['/createCouponsPage', handlers.createCouponsHander],
  ['/SelectGrantPersonPage', handlers.selectGrantPersonHander],
  ['/GrantPersonSearchPage', handlers.grantPersonSearchHander],
  ['/MarketActivitiesPage', handlers.marketActivitiesHander],
  ['/CreateMarketActivitiesPage', handlers.createMarketActivitiesHander],
  ['/MarketActivitiesDetailsPage', handlers.marketActivitiesDetailsHander],
  ['/deliveryMainPage', handlers.deliveryMainPageHandler],
  ['/deliverySettingsPage', handlers.deliverySettingsPageHandler],
  ['/PushMsgPage', handlers.pushMsgPageHandler],
  ['/PresentationSettingPage', handlers.presentationSettingPageHandler],
  ['/store_decoration', handlers.storeDecorationHandler],
  ['/store_decoration_list', handlers.storeDecorationListHandler],
  ['/store_decoration_detail', handlers.storeDecorationDetailHandler],
  ['/store_decoration_chose_goods', handlers.storeDecorationChoseGoodsHandler],
  ['/tc_own_list', handlers.tcOwnListHandler],
  ['/tc_own_detail', handlers.tcOwnDetailHandler],
  ['/tc_cancellation_scanner', handlers.tcCancellationScannerHandler],
  ['/tc_cancellation_chose_goods', handlers.tcCancellationChoseGoodsHandler],
  ['/tc_cancellation_search_goods', handlers.tcCancellationSearchGoodsHandler],
  ['/tc_goods_page', handlers.tcGoodsPageHandler],
  ['/tc_settlement_page', handlers.tcSettlementPageHandler],
  ['/tc_refund_details_page', handlers.refundTcOrderDetailsHandler],
];

// Development builds also open the kit gallery.
entries.push(...kitGalleryEntries());

/** Every page the app opens by path, in registration order; never changed. */
export const routesConfig: ReadonlyMap<string, Route> = new Map(
  entries.map(([path, handler]) => [path, new Route(path, handler)]),
);
