import { EventTrackingManager } from '../event_tracking/event_tracking_manager';
import { asString, KVBox } from '../platform/storage';

const BOX = 'userInfo';

/**
 * The signed-in user's data in the box "userInfo" (tokens, store, account).
 * Opened in the background at start-up; `ready` resolves once it is readable.
 */
export class UserStore {
  private static _instance: UserStore | undefined;

  static get instance(): UserStore {
    UserStore._instance ??= new UserStore();
    return UserStore._instance;
  }

  /** Test hook: the next `instance` opens the box again. */
  static resetForTests(): void {
    UserStore._instance = undefined;
  }

  private userStorge: KVBox | undefined;
  readonly ready: Promise<KVBox>;

  private constructor() {
    this.ready = KVBox.open(BOX, { encrypted: true }).then((box) => {
      this.userStorge = box;
      return box;
    });
  }

  protected get box(): KVBox | undefined {
    return this.userStorge;
  }

  getAccessToken(): string {
    const login = this.userStorge?.get<Record<string, unknown>>('loginModel');
    return asString(login?.access_token);
  }

  /** The log-out clean-up: the log-in data are always cleared. */
  async cleanLoginInfo(_options: { isTokenInvalid?: boolean } = {}): Promise<void> {
    EventTrackingManager.instance.cleanUserId();
    const box = await this.ready;
    await box.clear();
  }

  getStoreId(): string | null {
    const id = this.userStorge?.get('store_id');
    return typeof id === 'string' ? id : null;
  }
}
