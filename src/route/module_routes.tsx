import type { ReactNode } from 'react';
import { KVStatelessWidget } from '../comon_widgets/kv_stateless_widget';
import { Handler, type RouteParams } from '../platform/route_table';

/** One row of a feature module's routes: its path and the handler that builds its page. */
export type ModuleRoute = readonly [path: string, handler: Handler];

/** A routed page inside the design-size wrapper. */
export const wrapPage = (page: ReactNode, screenInit = false) => (
  <KVStatelessWidget screenInit={screenInit}>{page}</KVStatelessWidget>
);

/** A page without arguments: the same element every time. */
export function constantPage(page: ReactNode): Handler {
  const element = wrapPage(page);
  return new Handler({ handlerFunc: () => element });
}

/** A page built from the path's query values. */
export function queryPage(build: (params: RouteParams) => ReactNode): Handler {
  return new Handler({ handlerFunc: (_context, params) => wrapPage(build(params)) });
}
