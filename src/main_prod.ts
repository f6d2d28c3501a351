import { AppConfig, AppMode } from './app/app_config';
import { initGlobalConfig } from './app/app_start';
import { runMainApp } from './main';

AppConfig.of(AppMode.zelt_prod);
await initGlobalConfig();
runMainApp();
