import type { PluginListenerHandle } from '@capacitor/core';

/** The channel on which the slider view reports its verdict. */
export const SMART_AUTH_VER_CHANNEL = 'smart_auth_ver_method_chanel';
/** The native slider view's registered type. */
export const SMART_AUTH_VIEW_TYPE = 'com.kestrova.smart_auth_view_plugin';

export const SMART_AUTH_VER_SUCCESS = 'smart_auth_ver_success';
export const SMART_AUTH_VER_FAILED = 'smart_auth_ver_failed';

/** One call of the native side on the channel; `id` pairs it with the app's answer. */
export interface SmartAuthVerCall {
  id: number;
  method: string;
  arguments?: unknown;
}

/** The box the native view is laid over, in CSS pixels of the web view. */
export interface SmartAuthViewFrame {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface SmartAuthVerPlugin {
  addListener(
    eventName: typeof SMART_AUTH_VER_CHANNEL,
    listener: (call: SmartAuthVerCall) => void,
  ): Promise<PluginListenerHandle>;
  /** The answer to a call: empty, or an error text for a call the app could not use. */
  answer(options: { id: number; error?: string }): Promise<void>;
  /** Lays the native view of `viewType` over the frame; the browser draws its own slider instead. */
  showView(options: { viewType: string; frame: SmartAuthViewFrame }): Promise<void>;
  hideView(): Promise<void>;
}
