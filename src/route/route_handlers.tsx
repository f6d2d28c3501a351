import { createRef, type ReactNode } from 'react';
import { HomeTablePage } from '../app/home_table_page';
import { KVStatelessWidget } from '../comon_widgets/kv_stateless_widget';
import { HomePage } from '../home_module/pages/home_page';
import { StoreQrcodePage } from '../home_module/pages/store_qrcode_page';
import { MyPage } from '../my_module/pages/my_page';
import { NewestNoticesPage } from '../my_module/pages/newest_notices_page';
import { Handler, HandlerType, type RouteParams } from '../platform/route_table';
import { showNotFoundDialog } from './not_found_dialog';
import { CustomerPageType, StoreDecorationType } from './page_types';
import * as Pages from './placeholder_pages';
import { firstValue, jsonObject, optionalInt, requiredInt, requiredText } from './query_values';

const wrap = (page: ReactNode, screenInit = false) => (
  <KVStatelessWidget screenInit={screenInit}>{page}</KVStatelessWidget>
);

/** A page without arguments: the same element every time. */
const constant = (page: ReactNode) => {
  const element = wrap(page);
  return new Handler({ handlerFunc: () => element });
};

const fromQuery = (build: (params: RouteParams) => ReactNode) =>
  new Handler({ handlerFunc: (_context, params) => build(params) });

function customerPageType(params: RouteParams): CustomerPageType {
  switch (optionalInt(params, 'pageType')) {
    case 2:
      return CustomerPageType.batchOperation;
    case 3:
      return CustomerPageType.filter;
    default:
      return CustomerPageType.list;
  }
}

function storeDecorationType(params: RouteParams): StoreDecorationType {
  switch (requiredText(params, 'type')) {
    case 'presentation':
      return StoreDecorationType.presentation;
    case 'slider':
      return StoreDecorationType.slider;
    case 'ad':
      return StoreDecorationType.ad;
    default:
      return StoreDecorationType.none;
  }
}

const homeTablePage = wrap(<HomeTablePage />, true);
const userLoginPage = wrap(<Pages.LoginNewPage />, true);

export const homeTableHandler = new Handler({ handlerFunc: () => homeTablePage });
export const homeHandler = constant(<HomePage />);
export const orderPageListHandler = constant(<Pages.OrderHomePage />);
export const myPageHandler = constant(<MyPage />);
export const menuHandler = constant(<Pages.MenuPage />);
export const settlementHandler = constant(<Pages.SettlementPage />);
export const memberLoginHandler = constant(<Pages.MemberLoginNewPage />);
export const memberSettingsHandler = new Handler({ handlerFunc: () => wrap(<Pages.MemberSettingsPage />) });
export const memberLevelListHandler = constant(<Pages.MemberLevelPage />);
export const memberExperienceHandler = constant(<Pages.MemberExperiencePage />);
export const memberRightsHandler = constant(<Pages.MemberRightsPage chooseMode={false} />);
export const userLoginHandler = new Handler({ handlerFunc: () => userLoginPage });
export const chooseStoreHandler = constant(<Pages.ChooseStorePage />);
export const chooseOrganizationHandler = constant(<Pages.ChooseOrganizationPage />);
export const orderSearchHandler = fromQuery((params) =>
  wrap(<Pages.OrderSearchPage goodsType={requiredInt(params, 'goods_type')} />),
);
export const orderDetailsHandler = constant(<Pages.OrderDetailsPage />);
export const refundOrderDetailsHandler = constant(<Pages.OrderRefundDetailPage />);
export { debugDevelopPageHandler } from '../debug_develop/debug_develop_route';
export const orderRefundHandler = constant(<Pages.OrderRefundPage />);
export const orderRefuseHandler = constant(<Pages.OrderRefusePage />);
export const storeQrcodeHander = constant(<StoreQrcodePage />);
export const settingHomeHandler = constant(<Pages.SettingHomePage />);
export const settingHelpHandler = new Handler({
  handlerFunc: () => wrap(<Pages.SettingsHelpPage qrcodeKey={createRef<HTMLElement>()} />),
});
export const newestNoticesHandler = constant(<NewestNoticesPage />);
export const sqbActiveHandler = constant(<Pages.SqbActivePage />);
export const activationHandler = constant(<Pages.ActivationMiniPayPage />);
export const customerHandler = fromQuery((params) =>
  wrap(<Pages.CustomerPage pageType={customerPageType(params)} />),
);
export const customerSearchHandler = constant(<Pages.CustomerSearchPage />);
export const customerDetailHandler = constant(<Pages.CustomerDetailPage />);
export const customerConsumeRecordHandler = constant(<Pages.CustomerConsumeRecordPage />);
export const customerRechargeHandler = constant(<Pages.CustomerRechargePage />);
export const customerRechargeRecordHandler = constant(<Pages.CustomerBananceRecordPage />);
export const customerCouponHandler = constant(<Pages.CustomerCouponPage />);
export const couponsListHander = constant(<Pages.CouponsListPage />);
export const createCouponsHander = constant(<Pages.CreateCouponsPage />);
export const selectGrantPersonHander = constant(<Pages.SelectGrantPersonPage />);
export const grantPersonSearchHander = constant(<Pages.GrantPersonSearchPage />);
export const marketActivitiesHander = constant(<Pages.MarketActivitiesPage />);
export const createMarketActivitiesHander = constant(<Pages.CreateMarketActivitiesPage />);
export const marketActivitiesDetailsHander = constant(<Pages.MarketActivitiesDetailsPage />);
export const deliveryMainPageHandler = constant(<Pages.DeliveryMainPage />);
export const deliverySettingsPageHandler = constant(<Pages.DeliverySettingsPage />);
export const pushMsgPageHandler = constant(<Pages.PushMsgPage />);
export const presentationSettingPageHandler = constant(<Pages.PresentationSettingPage />);

const storeDecorationPage = <Pages.StoreDecorationPage />;
export const storeDecorationHandler = new Handler({ handlerFunc: () => storeDecorationPage });
export const storeDecorationListHandler = fromQuery((params) => (
  <Pages.StoreDecorationListPage type={storeDecorationType(params)} />
));
export const storeDecorationDetailHandler = fromQuery((params) => {
  const adImage = requiredText(params, 'ad_image');
  return (
    <Pages.StoreDecorationDetailPage
      type={storeDecorationType(params)}
      detailType={requiredInt(params, 'detail_type')}
      adImage={adImage === '' ? null : jsonObject(adImage)}
    />
  );
});
export const storeDecorationChoseGoodsHandler = fromQuery((params) => (
  <Pages.StoreDecorationChoseGoodsPage
    goodsId={firstValue(params, 'goods_id')}
    goodsName={firstValue(params, 'goods_name')}
  />
));
export const tcOwnListHandler = fromQuery((params) => (
  <Pages.TcOwnListPage userId={requiredInt(params, 'user_id')} />
));
export const tcOwnDetailHandler = fromQuery((params) => (
  <Pages.TcOwnDetailPage tcId={requiredInt(params, 'tc_id')} userId={requiredInt(params, 'user_id')} />
));
const tcCancellationScannerPage = <Pages.TcCancellationScannerPage />;
export const tcCancellationScannerHandler = new Handler({ handlerFunc: () => tcCancellationScannerPage });
export const tcCancellationChoseGoodsHandler = fromQuery((params) => (
  <Pages.TcCancellationChoseGoodsPage
    tcId={requiredInt(params, 'tc_id')}
    maxCancellationCount={requiredInt(params, 'max_cancellation_count')}
  />
));
export const tcCancellationSearchGoodsHandler = fromQuery((params) => (
  <Pages.TcCancellationSearchGoodsPage
    tcId={requiredInt(params, 'tc_id')}
    maxCancellationCount={requiredInt(params, 'max_cancellation_count')}
  />
));
const tcGoodsPage = <Pages.TCGoodsPage />;
export const tcGoodsPageHandler = new Handler({ handlerFunc: () => tcGoodsPage });
const tcSettlementPage = <Pages.TcSettlementPage />;
export const tcSettlementPageHandler = new Handler({ handlerFunc: () => tcSettlementPage });
export const refundTcOrderDetailsHandler = constant(<Pages.TcOrderRefundDetailsPage />);

/** Shows the "404" dialog over the current route; nothing is pushed for the path. */
export const notFoundHandler = new Handler({
  type: HandlerType.function,
  handlerFunc: ({ navigator }) => {
    showNotFoundDialog(navigator);
    return null;
  },
});
