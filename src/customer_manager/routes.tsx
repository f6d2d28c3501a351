/*
 * Maps the customer module's paths to its pages and turns the query of "/customer" into a page
 * type. The pages are loaded through dynamic imports, and the other paths take nothing from their
 * query here.
 */
import type { RouteParams } from '../platform/route_table';
import { constantPage, lazyPage, type ModuleRoute, queryPage } from '../route/module_routes';
import { optionalInt } from '../route/query_values';
import { CustomerPageType } from './customer_page_type';

export { CustomerPageType };

/** The page type of the query value "pageType": 2 batch operation, 3 filter, else the list. */
export function customerPageType(params: RouteParams): CustomerPageType {
  // A missing value, a malformed one and an unknown number such as 7 share the default branch, so
  // a bad link still opens the list.
  switch (optionalInt(params, 'pageType')) {
    case 2:
      return CustomerPageType.batchOperation;
    case 3:
      return CustomerPageType.filter;
    default:
      return CustomerPageType.list;
  }
}

/**
 * The import sits inside a function, so evaluating this module does not itself load the page's
 * code.
 */
const CustomerPage = lazyPage(() => import('./pages/customer_page'));
const CustomerSearchPage = lazyPage(() => import('./pages/customer_search_page'));
const CustomerDetailPage = lazyPage(() => import('./pages/customer_detail_page'));
const CustomerConsumeRecordPage = lazyPage(() => import('./pages/customer_consume_record_page'));
const CustomerRechargePage = lazyPage(() => import('./pages/customer_recharge_page'));
const CustomerBananceRecordPage = lazyPage(() => import('./pages/customer_banance_record_page'));
const CustomerCouponPage = lazyPage(() => import('./pages/customer_coupon_page'));

/**
 * The constant elements are created once, when this module is evaluated; only the first entry
 * builds its element from the params.
 */
export const customerRoutes: ModuleRoute[] = [
  ['/customer', queryPage((params) => <CustomerPage pageType={customerPageType(params)} />, CustomerPage)],
  ['/customer_search', constantPage(<CustomerSearchPage />)],
  ['/customer_detail', constantPage(<CustomerDetailPage />)],
  ['/customer_consume_record', constantPage(<CustomerConsumeRecordPage />)],
  ['/customer_recharge', constantPage(<CustomerRechargePage />)],
  ['/customer_balance', constantPage(<CustomerBananceRecordPage />)],
  ['/customer_coupons', constantPage(<CustomerCouponPage />)],
];
