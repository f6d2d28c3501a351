// Development entry of the kit gallery (kit_gallery.html): the kit on a navigator of its own,
// without log-in or start-up. Production builds do not contain it.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig, AppMode } from '../app/app_config';
import { routeObserver } from '../boot_strapping';
import { KVLoadingHub } from '../comon_widgets/kv_loading_hub';
import { installBackHandlers, KVNavigator, NavigatorView } from '../platform/navigator';
import { appNavigatorKey } from '../route/app_navigator';
import { initRouter } from '../route/init_router';
import { KVRouteObserver, routeHistory } from '../route/route_history';
import { routesConfig } from '../route/route_table';
import '../index.css';
import { KIT_GALLERY_PATH } from './kit_gallery_route';

AppConfig.of(AppMode.zelt_prod);
initRouter();
const navigator = new KVNavigator({ observers: [routeObserver, new KVRouteObserver(routeHistory)] });
appNavigatorKey.attach(navigator);
installBackHandlers(navigator);
createRoot(document.getElementById('root')!).render(
  <StrictMode>{KVLoadingHub.init()(<NavigatorView navigator={navigator} />)}</StrictMode>,
);
void routesConfig.navigateTo(navigator, KIT_GALLERY_PATH, { transition: 'none' });
