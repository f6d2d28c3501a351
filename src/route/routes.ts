import type { KVRouter } from '../platform/route_table';
import { firstRoutes } from './route_handlers';

/** Registers the table with a router: the log-in road at once, the rest once its chunk is there. */
export class Routes {
  configureRoutes(router: KVRouter): void {
    for (const [path, handler] of firstRoutes) router.define(path, { handler });
    router.defineLater(async () => {
      const { routesConfig, notFoundHandler } = await import('./route_table');
      this._configure404(router, notFoundHandler);
      for (const route of routesConfig.values()) {
        router.define(route.path, { handler: route.handler, transitionDuration: route.transitionDuration });
      }
    });
  }

  _configure404(router: KVRouter, handler: KVRouter['notFoundHandler']): void {
    router.notFoundHandler = handler;
  }
}
