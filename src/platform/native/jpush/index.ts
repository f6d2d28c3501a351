import type { PluginListenerHandle } from '@capacitor/core';
import { defineBridge } from '../define_bridge';
import { JPushWeb } from './web';

/** A notification or message as the push service hands it over: a JSON map. */
export type PushPayload = Record<string, unknown>;

export interface PushEvent {
  payload: PushPayload;
  /** Whose payload layout this is; absent means the running platform's. */
  platform?: 'ios' | 'android';
}

export type PushEventName = 'receiveNotification' | 'openNotification' | 'receiveMessage';

export interface JPushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The push service (JPush) of the device. */
export interface JPushPlugin {
  setup(options: JPushSetupOptions): Promise<void>;
  /** iOS only: asks the user for notification authority. */
  applyPushAuthority(options: { alert: boolean; sound: boolean; badge: boolean }): Promise<void>;
  /** Resolves once the service has a registration id for this device. */
  getRegistrationID(): Promise<{ registrationId: string }>;
  setBadge(options: { badge: number }): Promise<void>;
  clearNotification(options: { notificationId: number }): Promise<void>;
  /** Whether the system lets the app show notifications. */
  isNotificationEnabled(): Promise<{ isEnabled: boolean }>;
  /** Opens the system's notification settings of the app. */
  openSettingsForNotification(): Promise<void>;
  addListener(eventName: PushEventName, listener: (event: PushEvent) => void): Promise<PluginListenerHandle>;
}

export const JPushBridge = defineBridge<JPushPlugin, JPushWeb>('KVJPush', () => new JPushWeb());
