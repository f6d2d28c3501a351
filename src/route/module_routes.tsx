import type { ReactNode } from 'react';
import { KVStatelessWidget } from '../comon_widgets/kv_stateless_widget';
import { Handler, type PageLoader, type RouteParams } from '../platform/route_table';
import { loaderOf, PageChunkBoundary } from './lazy_page';

export { lazyPage } from './lazy_page';

/** One row of a feature module's routes: its path and the handler that builds its page. */
export type ModuleRoute = readonly [path: string, handler: Handler];

/** A routed page inside the design-size wrapper; a lazy page shows the net-error view when its code fails to load. */
export const wrapPage = (page: ReactNode, screenInit = false) => (
  <KVStatelessWidget screenInit={screenInit}>
    <PageChunkBoundary>{page}</PageChunkBoundary>
  </KVStatelessWidget>
);

/** A page without arguments: the same element every time; a lazy page's code is fetched before it is pushed. */
export function constantPage(page: ReactNode): Handler {
  const element = wrapPage(page);
  return new Handler({ handlerFunc: () => element, page: loaderOf(page) });
}

/** A page built from the path's query values; pass the lazy page too, so its code is fetched before it is pushed. */
export function queryPage(build: (params: RouteParams) => ReactNode, page?: PageLoader): Handler {
  return new Handler({ handlerFunc: (_context, params) => wrapPage(build(params)), page });
}
