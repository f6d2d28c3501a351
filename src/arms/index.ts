export { getArmsConfig } from './arms_config';
export {
  ArmsConfigModel,
  ArmsCustomError,
  ArmsCustomInfoModel,
  ArmsServer,
  armsServerText,
  platformEntry,
} from './arms_models';
export { ArmsMonitorManager } from './arms_monitor_manager';
