import { debugLog } from '../global/logger';
import { EventTrackingBridge } from '../platform/native/event_tracking';
import type { TrackGloablModel } from './track_gloabl_model';
import { TrackQueue } from './track_queue';

export type TrackValue = string | number;
export type TrackVariables = Readonly<Record<string, TrackValue>>;

const bridge = () => EventTrackingBridge.plugin;

/**
 * The one analytics sender. Every bridge call goes through one queue, so calls reach the
 * native side in the order they were made, after the interaction that caused them. Bridge
 * failures are left to the app's reporter of uncaught errors.
 */
export class EventTrackingManager {
  private static _instance: EventTrackingManager | undefined;

  static get instance(): EventTrackingManager {
    EventTrackingManager._instance ??= new EventTrackingManager();
    return EventTrackingManager._instance;
  }

  /** Test hook: a fresh manager with no global parameters. */
  static resetForTests(): void {
    EventTrackingManager._instance = undefined;
  }

  /** Starts the native analytics service; resolves once the channel has answered. */
  static setupServers(): Promise<void> {
    return new Promise((resolve, reject) => {
      EventTrackingManager.instance.queue.push(() => {
        try {
          bridge().setup_servers().then(resolve, reject);
        } catch (error) {
          reject(error);
        }
      });
    });
  }

  readonly queue = new TrackQueue();

  /** The current global parameters; unset until the first `setGlobalParams`. */
  gloabParams: Readonly<Record<string, string>> | undefined;

  setGlobalParams(model: TrackGloablModel): void {
    this.cleanUserId();
    this.gloabParams = model.trackParamsToJson();
    this.setUserId(model.accountId ?? '');
    this.setPeopleVariable();
  }

  setUserId(userId: string): void {
    this.queue.push(() => bridge().setUserId({ userId }));
  }

  /** Clears only the user id: the global parameters keep their values until set again. */
  cleanUserId(): void {
    this.queue.push(() => bridge().clearUserId());
  }

  setPeopleVariable(): void {
    const json = JSON.stringify(this.gloabParams ?? {});
    this.queue.push(() => bridge().setPeopleVariables({ json }));
  }

  /**
   * Sends an event with its variables and the global parameters of this moment; a global
   * parameter wins over a variable of the same key. Events before the first global
   * parameters go out with the variables alone.
   */
  sendCstmEvent(eventName: string, variable?: TrackVariables | null): void {
    debugLog(`bury point eventName======= ${eventName}`);
    debugLog(`bury point variable======= ${JSON.stringify(variable ?? null)}`);
    const json = JSON.stringify({ ...variable, ...this.gloabParams });
    this.queue.push(() => bridge().track({ eventId: eventName, json }));
  }
}
