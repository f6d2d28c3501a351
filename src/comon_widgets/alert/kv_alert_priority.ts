/** Compared by index, except `unique`, which is always tested by identity. */
export enum KVAlertPriority {
  lower = 0,
  normal = 1,
  higher = 2,
  unique = 3,
}

/** The route name every alert is pushed under. */
export const KV_ALERT_ROUTE = 'kv_alert';

export interface KVAlertRouteArguments {
  priority: KVAlertPriority;
}
