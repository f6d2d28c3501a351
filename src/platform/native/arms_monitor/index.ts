/*
 * Ties the monitoring plugin's name to its browser implementation, which is created once, on first
 * use. Callers serialise their payloads before calling, since objects do not cross this bridge.
 */
import { defineBridge } from '../define_bridge';
import { ArmsMonitorWeb } from './web';

/** The monitoring channel; every method takes its argument as JSON text. */
export interface ArmsMonitorPlugin {
  config_arms_data(options: { json: string }): Promise<void>;
  setup_servers(options: { json: string }): Promise<void>;
  report_exception(options: { json: string }): Promise<void>;
  report_error(options: { json: string }): Promise<void>;
  start_servers(): Promise<void>;
}

export const ArmsMonitorBridge = defineBridge<ArmsMonitorPlugin, ArmsMonitorWeb>(
  'KVArmsMonitor',
  () => new ArmsMonitorWeb(),
);
