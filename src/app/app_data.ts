import { asBool, asDate, asMap, asString, KVBox } from '../platform/storage';

const BOX = 'KV_APP_DATA_INNER';

const K = {
  phone: 'phone',
  registrationId: 'JPush_RegistrationId',
  bindDate: 'JPush_RegistrationId_Bind_Date',
  pushOpen: 'JPush_Open',
  deviceId: 'deviceId',
  privacy: 'KV_Privacy',
  firstInstall: 'ZELT_first_install',
} as const;

const NEVER_AGREED = -99999;

/** The privacy agreement the server currently asks for. */
export interface PrivacyAgreement {
  id: number;
  path: string;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Values kept on the device that do not belong to the signed-in user. Every operation waits
 * for the box to be open, so an early caller is answered rather than refused.
 */
export class AppData {
  private static _instance: AppData | undefined;

  static get instance(): AppData {
    AppData._instance ??= new AppData();
    return AppData._instance;
  }

  static resetForTests(): void {
    AppData._instance = undefined;
  }

  private readonly _appData: Promise<KVBox>;
  /** Held in memory only; null until the privacy check fetched it. */
  privacy: PrivacyAgreement | null = null;

  private constructor() {
    this._appData = KVBox.open(BOX);
  }

  get ready(): Promise<KVBox> {
    return this._appData;
  }

  async getLoginPhone(): Promise<string> {
    return asString((await this._appData).get(K.phone));
  }

  async setLoginPhone(phone: string): Promise<void> {
    await (await this._appData).put(K.phone, phone);
  }

  async getJPushRegistrationId(): Promise<string> {
    return asString((await this._appData).get(K.registrationId));
  }

  async setJPushRegistrationId(id: string): Promise<void> {
    await (await this._appData).put(K.registrationId, id);
  }

  /** True only when the registration was bound to the store earlier today (local time). */
  async isBindJPush(): Promise<boolean> {
    const date = asDate((await this._appData).get(K.bindDate));
    return date !== null && sameLocalDay(date, new Date());
  }

  async setBindJPush(bound: boolean): Promise<void> {
    const box = await this._appData;
    await (bound ? box.put(K.bindDate, new Date()) : box.delete(K.bindDate));
  }

  /** The push switch of a store (no store is kept under "null"); a store never switched counts as on. */
  async jPushOpen(storeId: string | null): Promise<boolean> {
    const map = asMap((await this._appData).get(K.pushOpen));
    return asBool(map[storeId ?? 'null'], true);
  }

  async setJPushOpen(storeId: string | null, open: boolean): Promise<void> {
    const box = await this._appData;
    const map = { ...asMap(box.get(K.pushOpen)), [storeId ?? 'null']: open };
    await box.put(K.pushOpen, map);
  }

  /** A random id of this installation, made once and never changed. */
  async getDeviceId(): Promise<string> {
    const box = await this._appData;
    const stored = box.get(K.deviceId);
    if (typeof stored === 'string' && stored !== '') return stored;
    const id = crypto.randomUUID();
    await box.put(K.deviceId, id);
    return id;
  }

  async isFirstShowPrivacy(): Promise<boolean> {
    return !(await this._appData).has(K.privacy);
  }

  async isPrivacyAgree(): Promise<boolean> {
    const held = this.privacy;
    if (!held) return true;
    const stored = asMap((await this._appData).get(K.privacy)).id;
    const id = typeof stored === 'number' ? stored : NEVER_AGREED;
    return id >= held.id;
  }

  async setPrivacyAgree(): Promise<void> {
    if (!this.privacy) return;
    await (await this._appData).put(K.privacy, { id: this.privacy.id });
  }

  /** True on the first read after installation only. */
  async firstInstall(): Promise<boolean> {
    const box = await this._appData;
    const first = asBool(box.get(K.firstInstall), true);
    // The box answers false from now on; the write reaches the disk meanwhile (the first start's
    // privacy check follows this answer and should not wait for it).
    void box.put(K.firstInstall, false);
    return first;
  }
}
