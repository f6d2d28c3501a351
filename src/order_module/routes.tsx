import { lazy } from 'react';
import { constantPage, type ModuleRoute, queryPage } from '../route/module_routes';
import { requiredInt } from '../route/query_values';

/** The orders tab of the home tab page and of "/orderPage". */
export const OrderHomePage = lazy(() => import('./pages/order_home_page'));

const OrderSearchPage = lazy(() => import('./pages/order_search_page'));
const OrderDetailsPage = lazy(() => import('./pages/order_details_page'));
const OrderRefundDetailPage = lazy(() => import('./pages/order_refund_detail_page'));
const OrderRefundPage = lazy(() => import('./pages/order_refund_page'));
const OrderRefusePage = lazy(() => import('./pages/order_refuse_page'));
const TcOrderRefundDetailsPage = lazy(() => import('./pages/tc_order_refund_details_page'));

export const orderRoutes: ModuleRoute[] = [
  ['/orderPage', constantPage(<OrderHomePage />)],
  ['/orderSearch', queryPage((params) => <OrderSearchPage goodsType={requiredInt(params, 'goods_type')} />)],
  ['/orderDetails', constantPage(<OrderDetailsPage />)],
  ['/refundOrderDetails', constantPage(<OrderRefundDetailPage />)],
  ['/orderRefund', constantPage(<OrderRefundPage />)],
  ['/orderRefuse', constantPage(<OrderRefusePage />)],
  ['/tc_refund_details_page', constantPage(<TcOrderRefundDetailsPage />)],
];
