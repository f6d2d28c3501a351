import { registerPlugin, type WebPlugin } from '@capacitor/core';

export interface Bridge<T, W> {
  /** What the app calls: the native side on a device, else the web implementation. */
  plugin: T;
  /** The one web implementation (created on first use), for tests and the stand-in control. */
  web: () => W;
}

/** Binds a native bridge by name; a device build supplies the native side under the same name. */
export function defineBridge<T extends object, W extends WebPlugin & T>(
  name: string,
  makeWeb: () => W,
): Bridge<T, W> {
  let web: W | undefined;
  const getWeb = () => {
    web ??= makeWeb();
    return web;
  };
  return { plugin: registerPlugin<T>(name, { web: getWeb }), web: getWeb };
}
