import { WebPlugin } from '@capacitor/core';
import { CallRecorder } from '../call_recorder';
import { registerStandIn } from '../stand_in';
import type { JPushPlugin, JPushSetupOptions, PushEvent, PushEventName, PushPayload } from './index';

/**
 * A browser has no push service: the calls are recorded, and the stand-in control delivers
 * what a device would (a registration id, a tapped or received notification).
 */
export class JPushWeb extends WebPlugin implements JPushPlugin {
  readonly recorder = new CallRecorder();
  private registrationId: string | null = null;
  private notificationEnabled = true;
  /**
   * Resolvers of `getRegistrationID` calls made before an id was delivered.
   */
  private readonly waiting: Array<(id: string) => void> = [];

  constructor() {
    super();
    registerStandIn('jpush', {
      calls: this.recorder.calls,
      clear: () => this.recorder.clear(),
      deliverRegistrationId: (id: string) => this.deliverRegistrationId(id),
      setNotificationEnabled: (enabled: boolean) => {
        this.notificationEnabled = enabled;
      },
      tap: (payload: PushPayload, platform?: 'ios' | 'android') =>
        this.deliver('openNotification', { payload, platform }),
      receive: (payload: PushPayload, platform?: 'ios' | 'android') =>
        this.deliver('receiveNotification', { payload, platform }),
    });
  }

  async setup(options: JPushSetupOptions) {
    this.recorder.record('setup', options);
  }

  async applyPushAuthority(options: { alert: boolean; sound: boolean; badge: boolean }) {
    this.recorder.record('applyPushAuthority', options);
  }

  getRegistrationID(): Promise<{ registrationId: string }> {
    this.recorder.record('getRegistrationID');
    if (this.registrationId !== null) return Promise.resolve({ registrationId: this.registrationId });
    // Stays pending until an id is delivered, with no timeout, so a caller must not block start-up
    // on it.
    return new Promise((resolve) => this.waiting.push((registrationId) => resolve({ registrationId })));
  }

  async setBadge(options: { badge: number }) {
    this.recorder.record('setBadge', options);
  }

  async clearNotification(options: { notificationId: number }) {
    this.recorder.record('clearNotification', options);
  }

  async isNotificationEnabled() {
    this.recorder.record('isNotificationEnabled');
    return { isEnabled: this.notificationEnabled };
  }

  async openSettingsForNotification() {
    this.recorder.record('openSettingsForNotification');
  }

  deliverRegistrationId(id: string): void {
    // The id is stored before the waiters are released, so later requests resolve at once; a
    // second delivery replaces it.
    this.registrationId = id;
    // `splice(0)` empties the list while handing over its content, so each waiter is resolved
    // once.
    for (const resolve of this.waiting.splice(0)) resolve(id);
  }

  deliver(eventName: PushEventName, event: PushEvent): void {
    this.notifyListeners(eventName, event);
  }
}
