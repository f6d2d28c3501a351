import { AppConfig, AppMode } from './app/app_config';
import { initGlobalConfig } from './app/app_start';
import { firstPageCode } from './app/first_page_code';

/** Development builds only: "?app_mode=zelt_dev" starts in another environment (the developer page needs one). */
function developmentAppMode(): AppMode {
  const asked = new URLSearchParams(window.location.search).get('app_mode');
  return Object.values(AppMode).find((mode) => mode === asked) ?? AppMode.zelt_prod;
}

AppConfig.of(import.meta.env.DEV ? developmentAppMode() : AppMode.zelt_prod);
// No top-level await: the first page's chunk imports this one's, and would wait for it for ever.
initGlobalConfig()
  .then(firstPageCode)
  .then((main) => main.runMainApp());
