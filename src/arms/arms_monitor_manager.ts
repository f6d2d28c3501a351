/*
 * Sends monitoring operations to the native plugin. Where there is data, the models become plain
 * objects and then a single json string. The plugin's promise is returned as it is, so a rejection
 * reaches the caller, and no order between configuring, setting up and starting is enforced here.
 */
import { ArmsMonitorBridge } from '../platform/native/arms_monitor';
import type { ArmsConfigModel, ArmsCustomError, ArmsCustomInfoModel, ArmsServer } from './arms_models';

/**
 * A function rather than a constant, so the plugin is looked up at each call and not at import.
 */
const channel = () => ArmsMonitorBridge.plugin;

/** Each operation is one call on the monitoring channel, its argument as JSON text. */
export const ArmsMonitorManager = {
  configArmsData(config: ArmsConfigModel): Promise<void> {
    return channel().config_arms_data({ json: JSON.stringify(config.toJson()) });
  },
  setupServers(servers: ArmsServer[]): Promise<void> {
    return channel().setup_servers({ json: JSON.stringify({ servers }) });
  },
  startServers(): Promise<void> {
    return channel().start_servers();
  },
  reportException(context: ArmsCustomInfoModel, exceptions: ArmsCustomInfoModel[]): Promise<void> {
    return channel().report_exception({
      json: JSON.stringify({
        context: context.toJson(),
        exceptions: exceptions.map((entry) => entry.toJson()),
      }),
    });
  },
  reportError(context: ArmsCustomInfoModel, error: ArmsCustomError): Promise<void> {
    return channel().report_error({
      json: JSON.stringify({ context: context.toJson(), error: error.toJson() }),
    });
  },
};
