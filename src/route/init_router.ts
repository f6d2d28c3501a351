import { KVLoadingHub } from '../comon_widgets/kv_loading_hub';
import { KVRouter } from '../platform/route_table';
import { RouterManager } from './router_manager';
import { Routes } from './routes';

let built = false;

/** Builds the route table once; later calls change nothing. */
export function initRouter(): void {
  if (built) return;
  built = true;
  const router = new KVRouter();
  new Routes().configureRoutes(router);
  // A page whose code cannot be fetched is not opened; the tap can be tried again.
  router.onPageLoadFailed = () => void KVLoadingHub.showNetErrorToast();
  RouterManager.router = router;
}
