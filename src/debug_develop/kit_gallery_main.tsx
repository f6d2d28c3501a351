// Development entry (kit_gallery.html): the app as it starts, with the kit gallery as its first
// page, so the log-in page and its consent dialog do not come up under and over it. Production
// builds contain neither.
import { AppConfig, AppMode } from '../app/app_config';
import { initGlobalConfig } from '../app/app_start';
import { rootNavigator } from '../app/kestrova_app';
import { runMainApp } from '../main';
import { RouterManager } from '../route/router_manager';
import { KIT_GALLERY_PATH, KIT_SECTIONS_PATH } from './routes';

AppConfig.of(AppMode.zelt_prod);
await initGlobalConfig();
// The gallery's path is in the part of the table that loads after the log-in road's; the root
// shows its first page only on an empty stack.
await RouterManager.router.loadAll();
// "#sections" opens the page of the controls that have no demo page of their own.
const first = location.hash === '#sections' ? KIT_SECTIONS_PATH : KIT_GALLERY_PATH;
void RouterManager.navigateTo(first, { transition: 'none', navigator: rootNavigator() });
runMainApp();
