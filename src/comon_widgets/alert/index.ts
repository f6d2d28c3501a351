export { KVAlert, type KVAlertShowOptions, type KVAlertSimpleOptions } from './kv_alert';
export {
  KVAlertAction,
  type KVAlertActionHandle,
  type KVAlertActionHandler,
  type KVAlertActionProps,
  KVAlertActionType,
} from './kv_alert_action';
export { KVAlertContent, type KVAlertContentProps } from './kv_alert_content';
export { KV_ALERT_ROUTE, KVAlertPriority, type KVAlertRouteArguments } from './kv_alert_priority';
