import { lazy, type ReactNode } from 'react';
import { Handler, type RouteParams } from '../platform/route_table';
import type { ModuleRoute } from '../route/module_routes';
import { requiredInt } from '../route/query_values';

const TcOwnListPage = lazy(() => import('./tc_own/pages/tc_own_list_page'));
const TcOwnDetailPage = lazy(() => import('./tc_own/pages/tc_own_detail_page'));
const TcCancellationScannerPage = lazy(() => import('./tc_cancellation/pages/tc_cancellation_scanner_page'));
const TcCancellationChoseGoodsPage = lazy(
  () => import('./tc_cancellation/pages/tc_cancellation_chose_goods_page'),
);
const TcCancellationSearchGoodsPage = lazy(
  () => import('./tc_cancellation/pages/tc_cancellation_search_goods_page'),
);
const TCGoodsPage = lazy(() => import('./tc_sell/pages/tc_goods_page'));
const TcSettlementPage = lazy(() => import('./tc_sell/pages/tc_settlement_page'));

// These pages size themselves, without the design-size wrapper.
const bare = (build: (params: RouteParams) => ReactNode) =>
  new Handler({ handlerFunc: (_context, params) => build(params) });
const same = (page: ReactNode) => new Handler({ handlerFunc: () => page });

export const tcRoutes: ModuleRoute[] = [
  ['/tc_own_list', bare((params) => <TcOwnListPage userId={requiredInt(params, 'user_id')} />)],
  [
    '/tc_own_detail',
    bare((params) => (
      <TcOwnDetailPage tcId={requiredInt(params, 'tc_id')} userId={requiredInt(params, 'user_id')} />
    )),
  ],
  ['/tc_cancellation_scanner', same(<TcCancellationScannerPage />)],
  [
    '/tc_cancellation_chose_goods',
    bare((params) => (
      <TcCancellationChoseGoodsPage
        tcId={requiredInt(params, 'tc_id')}
        maxCancellationCount={requiredInt(params, 'max_cancellation_count')}
      />
    )),
  ],
  [
    '/tc_cancellation_search_goods',
    bare((params) => (
      <TcCancellationSearchGoodsPage
        tcId={requiredInt(params, 'tc_id')}
        maxCancellationCount={requiredInt(params, 'max_cancellation_count')}
      />
    )),
  ],
  ['/tc_goods_page', same(<TCGoodsPage />)],
  ['/tc_settlement_page', same(<TcSettlementPage />)],
];
