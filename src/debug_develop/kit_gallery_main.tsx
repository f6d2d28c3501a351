// Development entry (kit_gallery.html): the app as it starts, with the kit gallery opened by
// its route over the first page. Production builds contain neither.
import { AppConfig, AppMode } from '../app/app_config';
import { initGlobalConfig } from '../app/app_start';
import { rootNavigator } from '../app/kestrova_app';
import { runMainApp } from '../main';
import { RouterManager } from '../route/router_manager';
import { KIT_GALLERY_PATH } from './kit_gallery_route';

AppConfig.of(AppMode.zelt_prod);
await initGlobalConfig();
const navigator = rootNavigator();
const stop = navigator.subscribe(() => {
  if (navigator.routes.length === 0) return;
  stop();
  queueMicrotask(() => void RouterManager.navigateTo(KIT_GALLERY_PATH, { transition: 'none' }));
});
runMainApp();
