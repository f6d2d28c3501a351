import { act, render } from '@testing-library/react';
import { Fragment, type ReactNode, StrictMode } from 'react';
import { routeObserver } from '../boot_strapping';
import { LoadingOverlay } from '../loading';
import { appNavigatorKey, KVNavigator, KVRoute, NavigatorView } from '../platform/navigator';
import { initRouter } from '../route/init_router';
import { KVRouteObserver, routeHistory } from '../route/route_history';
import { RouterManager } from '../route/router_manager';

/**
 * The app's navigator as the root sets it up (route table, page lifecycle, route history, loading overlay),
 * with `root` as its first page, named "/"; with `strict`, in React's strict mode as a development build.
 */
export function renderAppNavigator(root: ReactNode = 'root', { strict = false } = {}): KVNavigator {
  initRouter();
  routeHistory.clear();
  const navigator = new KVNavigator({ observers: [routeObserver, new KVRouteObserver(routeHistory)] });
  appNavigatorKey.attach(navigator);
  const Mode = strict ? StrictMode : Fragment;
  render(
    <Mode>
      <LoadingOverlay>
        <NavigatorView navigator={navigator} />
      </LoadingOverlay>
    </Mode>,
  );
  act(() => {
    navigator.push(new KVRoute({ builder: () => root, settings: { name: '/' }, transition: 'none' }));
  });
  return navigator;
}

/**
 * Fetches the code of the pages behind `paths` before a test taps its way to them, so a busy
 * machine spends that time outside the test's own time limit.
 */
export async function preloadRoutes(...paths: string[]): Promise<void> {
  initRouter();
  // The table beyond the log-in road is a chunk of its own.
  await RouterManager.router.loadAll();
  await Promise.all(
    paths.map((path) => RouterManager.router.match(path)?.definition.handler.page?.preload()),
  );
}
