/*
 * Maps the package paths to pages whose code is loaded on demand. Two small builders make the
 * handlers: one reads integers from the query at each visit, the other serves pages without
 * parameters. Both wrap the page in the same boundary and give the handler the page's loader, so
 * its code can be fetched before the page is pushed.
 */
import type { ReactNode } from 'react';
import { Handler, type PageLoader, type RouteParams } from '../platform/route_table';
import { loaderOf, PageChunkBoundary } from '../route/lazy_page';
import { lazyPage, type ModuleRoute } from '../route/module_routes';
import { requiredInt } from '../route/query_values';

const TcOwnListPage = lazyPage(() => import('./tc_own/pages/tc_own_list_page'));
const TcOwnDetailPage = lazyPage(() => import('./tc_own/pages/tc_own_detail_page'));
const TcCancellationScannerPage = lazyPage(
  () => import('./tc_cancellation/pages/tc_cancellation_scanner_page'),
);
const TcCancellationChoseGoodsPage = lazyPage(
  () => import('./tc_cancellation/pages/tc_cancellation_chose_goods_page'),
);
const TcCancellationSearchGoodsPage = lazyPage(
  () => import('./tc_cancellation/pages/tc_cancellation_search_goods_page'),
);
const TCGoodsPage = lazyPage(() => import('./tc_sell/pages/tc_goods_page'));
const TcSettlementPage = lazyPage(() => import('./tc_sell/pages/tc_settlement_page'));

// These pages size themselves, without the design-size wrapper.
// A page whose code fails to load is not pushed (the router fetches it first), and shows the
// net-error view when it was pushed before its code failed.
const bare = (build: (params: RouteParams) => ReactNode, page: PageLoader) =>
  new Handler({
    // `build` runs right here, before the boundary renders. A missing or malformed integer
    // therefore throws out of the handler itself and is not caught by the boundary.
    handlerFunc: (_context, params) => <PageChunkBoundary>{build(params)}</PageChunkBoundary>,
    page,
  });
/**
 * The element is created once, when the table is built, and the same one is returned for every
 * visit. That suits only pages that take nothing from the query.
 */
const same = (page: ReactNode) => {
  const shown = <PageChunkBoundary>{page}</PageChunkBoundary>;
  // There is no separate component argument here, so the loader is obtained from the element
  // itself.
  return new Handler({ handlerFunc: () => shown, page: loaderOf(page) });
};

/**
 * Parameter names are snake case in the query and camel case as props. The two cancellation goods
 * pages take the same pair, so a query made for one also fits the other.
 */
export const tcRoutes: ModuleRoute[] = [
  [
    '/tc_own_list',
    bare((params) => <TcOwnListPage userId={requiredInt(params, 'user_id')} />, TcOwnListPage),
  ],
  [
    '/tc_own_detail',
    bare(
      (params) => (
        <TcOwnDetailPage tcId={requiredInt(params, 'tc_id')} userId={requiredInt(params, 'user_id')} />
      ),
      TcOwnDetailPage,
    ),
  ],
  ['/tc_cancellation_scanner', same(<TcCancellationScannerPage />)],
  [
    '/tc_cancellation_chose_goods',
    bare(
      (params) => (
        <TcCancellationChoseGoodsPage
          tcId={requiredInt(params, 'tc_id')}
          maxCancellationCount={requiredInt(params, 'max_cancellation_count')}
        />
      ),
      TcCancellationChoseGoodsPage,
    ),
  ],
  [
    '/tc_cancellation_search_goods',
    bare(
      (params) => (
        <TcCancellationSearchGoodsPage
          tcId={requiredInt(params, 'tc_id')}
          maxCancellationCount={requiredInt(params, 'max_cancellation_count')}
        />
      ),
      TcCancellationSearchGoodsPage,
    ),
  ],
  ['/tc_goods_page', same(<TCGoodsPage />)],
  ['/tc_settlement_page', same(<TcSettlementPage />)],
];
