import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { routeObserver } from '../boot_strapping';
import { KVLoadingHub } from '../comon_widgets/kv_loading_hub';
import { trackObserver } from '../event_tracking';
import { KVNavigator, KVRoute, NavigatorView } from '../platform/navigator';
import { appNavigatorKey } from '../route/app_navigator';
import { KVRouteObserver, routeHistory } from '../route/route_history';

/** The app's navigator with its observers and the loading overlay, showing `page` as the first route. */
export function renderWithNavigator(
  page: () => ReactNode,
  settings: { name?: string; arguments?: unknown } = {},
) {
  routeHistory.clear();
  const navigator = new KVNavigator({
    observers: [routeObserver, new KVRouteObserver(routeHistory), trackObserver],
  });
  appNavigatorKey.attach(navigator);
  const overlaid = KVLoadingHub.init()(<NavigatorView navigator={navigator} />);
  const view = render(<>{overlaid}</>);
  act(() => {
    navigator.push(new KVRoute({ builder: page, settings, transition: 'none' }));
  });
  return { navigator, view };
}

/** The names of the routes on the stack, bottom first (unnamed ones as their kind). */
export function stackOf(navigator: KVNavigator): string[] {
  return navigator.routes.map((route) => route.settings.name ?? route.kind);
}
