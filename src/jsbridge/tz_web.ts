/** The channel the reports page posts its JSON messages on. */
export const JS_CHANNEL = 'VEZIDUZ';

export interface ToJsonString {
  toJsonString(): string;
}

export interface TzWebConfig {
  url?: string | null;
  userAgent?: Record<string, unknown> | null;
  path: string;
  isLocalFile: boolean;
}

/** Receives the messages of the channel `receivedChannel`; nothing happens while `callback` is unset. */
export class JsCallNativePlugin {
  readonly receivedChannel = JS_CHANNEL;
  constructor(public callback?: (message: string) => void) {}
}

/** Runs global functions of the frame's page; usable once the frame has loaded. */
export class NativeCallJs {
  controller: Window | null = null;

  callJsFunc(name: string, record: ToJsonString): Promise<void> {
    const target = this.controller;
    if (!target) return Promise.reject(new Error('the web view is not ready'));
    const fn = (target as unknown as Record<string, unknown>)[name];
    if (typeof fn !== 'function') return Promise.resolve();
    // Hand over the parsed object, as a script "name(json)" would, without building script text.
    const arg: unknown = JSON.parse(record.toJsonString());
    try {
      fn.call(target, arg);
    } catch {
      // The page's own fault; the app keeps running.
    }
    return Promise.resolve();
  }
}
