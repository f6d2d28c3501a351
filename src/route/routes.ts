import type { KVRouter } from '../platform/route_table';
import { notFoundHandler } from './route_handlers';
import { routesConfig } from './route_table';

/** Registers the table with a router. */
export class Routes {
  configureRoutes(router: KVRouter): void {
    this._configure404(router);
    for (const route of routesConfig.values()) {
      router.define(route.path, { handler: route.handler, transitionDuration: route.transitionDuration });
    }
  }

  _configure404(router: KVRouter): void {
    router.notFoundHandler = notFoundHandler;
  }
}
