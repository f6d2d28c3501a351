import { lazy } from 'react';
import { constantPage, type ModuleRoute, queryPage } from '../route/module_routes';
import { placeholderPage } from '../route/placeholder_pages';
import { requiredInt } from '../route/query_values';

/** The orders tab of the home tab page and of "/orderPage". */
export const OrderHomePage = lazy(() => import('./pages/order_home_page'));

const OrderSearchPage = placeholderPage<{ goodsType: number }>('OrderSearchPage');
const OrderDetailsPage = placeholderPage('OrderDetailsPage');
const OrderRefundDetailPage = placeholderPage('OrderRefundDetailPage');
const OrderRefundPage = placeholderPage('OrderRefundPage');
const OrderRefusePage = placeholderPage('OrderRefusePage');

export const orderRoutes: ModuleRoute[] = [
  ['/orderPage', constantPage(<OrderHomePage />)],
  ['/orderSearch', queryPage((params) => <OrderSearchPage goodsType={requiredInt(params, 'goods_type')} />)],
  ['/orderDetails', constantPage(<OrderDetailsPage />)],
  ['/refundOrderDetails', constantPage(<OrderRefundDetailPage />)],
  ['/orderRefund', constantPage(<OrderRefundPage />)],
  ['/orderRefuse', constantPage(<OrderRefusePage />)],
];
