/*
 * Builds the table that pairs each order path with a way to make its page. Pages come in through
 * dynamic imports, so their code can be split into separate chunks. Most rows hold a fixed
 * element; the search row builds its element from the query.
 */
import { constantPage, lazyPage, type ModuleRoute, queryPage } from '../route/module_routes';
import { requiredInt } from '../route/query_values';

/** The orders tab of the home tab page and of "/orderPage". */
export const OrderHomePage = lazyPage(() => import('./pages/order_home_page'));

const OrderSearchPage = lazyPage(() => import('./pages/order_search_page'));
const OrderDetailsPage = lazyPage(() => import('./pages/order_details_page'));
const OrderRefundDetailPage = lazyPage(() => import('./pages/order_refund_detail_page'));
const OrderRefundPage = lazyPage(() => import('./pages/order_refund_page'));
const OrderRefusePage = lazyPage(() => import('./pages/order_refuse_page'));
const TcOrderRefundDetailsPage = lazyPage(() => import('./pages/tc_order_refund_details_page'));

/**
 * Search needs an integer "goods_type": "goods_type=1" gives goodsType 1, while "abc" or an empty
 * query throws RouteQueryError instead of opening the page with a default.
 */
export const orderRoutes: ModuleRoute[] = [
  ['/orderPage', constantPage(<OrderHomePage />)],
  [
    '/orderSearch',
    queryPage((params) => <OrderSearchPage goodsType={requiredInt(params, 'goods_type')} />, OrderSearchPage),
  ],
  ['/orderDetails', constantPage(<OrderDetailsPage />)],
  ['/refundOrderDetails', constantPage(<OrderRefundDetailPage />)],
  ['/orderRefund', constantPage(<OrderRefundPage />)],
  ['/orderRefuse', constantPage(<OrderRefusePage />)],
  ['/tc_refund_details_page', constantPage(<TcOrderRefundDetailsPage />)],
];
