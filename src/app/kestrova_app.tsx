import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { routeObserver, TextScaleProvider } from '../boot_strapping';
import { KVLoadingHub } from '../comon_widgets/kv_loading_hub';
import { KVStatelessWidget } from '../comon_widgets/kv_stateless_widget';
import { trackObserver } from '../event_tracking';
import { UserStore } from '../global/user_store';
import {
  installBackHandlers,
  KVNavigator,
  KVRoute,
  type NavigatorObserver,
  NavigatorView,
} from '../platform/navigator';
import { appNavigatorKey } from '../route/app_navigator';
import { ChooseStorePage, LoginNewPage } from '../route/placeholder_pages';
import { KVRouteObserver, routeHistory } from '../route/route_history';
import { HomeTablePage } from './home_table_page';
import styles from './kestrova_app.module.css';
import { startRootServices } from './root_services';
import { themeStyle } from './theme_data';

export { appNavigatorKey } from '../route/app_navigator';
export { routeHistory } from '../route/route_history';

const _kvRouteObserver = new KVRouteObserver(routeHistory);

/** The root navigator's observers, in the order they are called: page lifecycle, route history, tracking. */
export const appNavigatorObservers: NavigatorObserver[] = [routeObserver, _kvRouteObserver, trackObserver];

/** The app's one navigator, created on first use. */
export function rootNavigator(): KVNavigator {
  let navigator = appNavigatorKey.currentState;
  if (!navigator) {
    navigator = new KVNavigator({ observers: appNavigatorObservers });
    appNavigatorKey.attach(navigator);
  }
  return navigator;
}

/** The first page by the stored log-in: log-in without a token, store choice without a store, else the home tabs. */
export function firstPage(): ReactNode {
  const store = UserStore.instance;
  if (store.getAccessToken() === '') return <LoginNewPage />;
  if (store.getStoreId() === null) return <ChooseStorePage />;
  return <HomeTablePage />;
}

const withOverlay = KVLoadingHub.init((child) => <TextScaleProvider factor={1}>{child}</TextScaleProvider>);

/** The root app: one navigator under the loading overlay, its first page chosen once the user box is read. */
export function KestrovaApp() {
  const [navigator] = useState(rootNavigator);

  useEffect(() => {
    let live = true;
    UserStore.instance.ready.then(() => {
      if (!live || navigator.routes.length > 0) return;
      const page = firstPage();
      navigator.push(
        new KVRoute({
          settings: { name: '/' },
          transition: 'none',
          builder: () => (
            <div className={styles.firstPage} data-testid="first-page">
              <KVStatelessWidget screenInit>{page}</KVStatelessWidget>
            </div>
          ),
        }),
      );
    });
    return () => {
      live = false;
    };
  }, [navigator]);

  useEffect(() => installBackHandlers(navigator), [navigator]);

  useEffect(startRootServices, []);

  return (
    <div className={styles.app} style={themeStyle as CSSProperties}>
      {withOverlay(<NavigatorView navigator={navigator} />)}
    </div>
  );
}
