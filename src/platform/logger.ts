import { NativeLogBridge } from './native/native_log';

export enum LogLevel {
  debug = 500,
  info = 800,
  warning = 900,
  severe = 1000,
}

/**
 * The one error logger: records at the severe level and above go as text to the
 * platform's log; lower records are dropped. Never log secrets through it.
 */
export const errorLogger = {
  log(level: LogLevel, message: string): void {
    if (level < LogLevel.severe) return;
    console.error(message);
    NativeLogBridge.plugin.log({ level: 'SEVERE', message }).catch(() => undefined);
  },
  severe(message: string): void {
    errorLogger.log(LogLevel.severe, message);
  },
};

/** The debug log of background services: visible in development, silent otherwise. */
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.debug(...parts);
}
