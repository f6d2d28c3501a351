import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { routeObserver } from '../boot_strapping';
import { LoadingOverlay } from '../loading';
import { KVNavigator, KVRoute, NavigatorView } from '../platform/navigator';
import { appNavigatorKey } from '../route/app_navigator';
import { initRouter } from '../route/init_router';
import { KVRouteObserver, routeHistory } from '../route/route_history';

/**
 * The app's navigator as the root sets it up (route table, page lifecycle, route history, loading overlay),
 * with `root` as its first page, named "/".
 */
export function renderAppNavigator(root: ReactNode = 'root'): KVNavigator {
  initRouter();
  routeHistory.clear();
  const navigator = new KVNavigator({ observers: [routeObserver, new KVRouteObserver(routeHistory)] });
  appNavigatorKey.attach(navigator);
  render(
    <LoadingOverlay>
      <NavigatorView navigator={navigator} />
    </LoadingOverlay>,
  );
  act(() => {
    navigator.push(new KVRoute({ builder: () => root, settings: { name: '/' }, transition: 'none' }));
  });
  return navigator;
}
