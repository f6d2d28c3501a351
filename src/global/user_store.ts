import { isSameDay } from 'date-fns';
import { AppData } from '../app/app_data';
import { describeFailure } from '../network/tool_kit/error_handler';
import { asDate, KVBox } from '../platform/storage';
import { debugLog } from './logger';

const BOX = 'userInfo';

const K = {
  tokenTime: 'tokenTime',
  loginModel: 'loginModel',
  storeId: 'store_id',
  storeModel: 'storeModel',
  tenantId: 'tenantId',
  category: 'category',
  cnNo: 'cnNo',
  accountId: 'accountId',
  accountName: 'accountName',
  clientId: 'clientId',
  goodsLimitForBusiness: 'GoodsLimitForBusiness',
  goodsLimitForPackage: 'GoodsLimitForPackage',
  qrCode: 'qrCode',
  qrCodeForMemberLogin: 'qrCodeForMemberLogin',
} as const;

const VQ = 'VQ';
const DEFAULT_CATEGORY = 'ZELT';

export interface TenantRecord {
  id: number;
  name: string;
  logo?: string | null;
}

/** The stored log-in: tokens, their expiries, the account's tenants and the log-in ticket. */
export interface LoginRecord {
  accessToken: string;
  refreshToken: string;
  accessExpires: number;
  refreshExpires: number;
  tenantList?: TenantRecord[] | null;
  ticket?: string | null;
}

/** The chosen store. */
export interface StoreRecord {
  storeId?: string | null;
  storeName?: string | null;
  status?: number | null;
  identify?: string | null;
  no?: string | null;
  category?: string | null;
  tenantId?: number | null;
}

/** What unbinding this device from a store's push messages needs, taken before the log-in is cleared. */
export interface PushUnbindRequest {
  storeId: string;
  registrationId: string;
  notifyStatus: 1 | 2;
  accessToken: string;
}

type JsonMap = Record<string, unknown>;

const isText = (value: unknown): value is string => typeof value === 'string';
const isInt = (value: unknown): value is number => Number.isInteger(value);
const isMap = (value: unknown): value is JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function required<T>(map: JsonMap, key: string, is: (value: unknown) => value is T): T {
  const value = map[key];
  if (!is(value)) throw new TypeError(`stored log-in: "${key}" missing or of the wrong type`);
  return value;
}

function optional<T>(map: JsonMap, key: string, is: (value: unknown) => value is T): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!is(value)) throw new TypeError(`stored record: "${key}" of the wrong type`);
  return value;
}

function loginToStored(login: LoginRecord): JsonMap {
  const stored: JsonMap = {
    access_token: login.accessToken,
    refresh_token: login.refreshToken,
    access_expires: login.accessExpires,
    refresh_expires: login.refreshExpires,
  };
  if (login.tenantList) {
    stored.tenant_list = login.tenantList.map((tenant) => ({
      id: tenant.id,
      name: tenant.name,
      logo: tenant.logo ?? null,
    }));
  }
  if (login.ticket !== null && login.ticket !== undefined) stored.ticket = login.ticket;
  return stored;
}

function loginFromStored(map: JsonMap): LoginRecord {
  const list = optional(map, 'tenant_list', Array.isArray);
  return {
    accessToken: required(map, 'access_token', isText),
    refreshToken: required(map, 'refresh_token', isText),
    accessExpires: required(map, 'access_expires', isInt),
    refreshExpires: required(map, 'refresh_expires', isInt),
    tenantList:
      list?.map((entry: unknown) => {
        if (!isMap(entry)) throw new TypeError('stored log-in: a tenant is not an object');
        return {
          id: required(entry, 'id', isInt),
          name: required(entry, 'name', isText),
          logo: optional(entry, 'logo', isText),
        };
      }) ?? null,
    ticket: optional(map, 'ticket', isText),
  };
}

function storeToStored(store: StoreRecord): JsonMap {
  const stored: JsonMap = {};
  if (store.storeId != null) stored.id = store.storeId;
  if (store.storeName != null) stored.name = store.storeName;
  if (store.identify != null) stored.identify = store.identify;
  if (store.no != null) stored.no = store.no;
  stored.category = store.category ?? null;
  stored.tenantId = store.tenantId ?? 0;
  return stored;
}

function storeFromStored(map: JsonMap): StoreRecord {
  return {
    storeId: optional(map, 'id', isText),
    storeName: optional(map, 'name', isText),
    identify: optional(map, 'identify', isText),
    no: optional(map, 'no', isText) ?? '',
    category: optional(map, 'category', isText) ?? DEFAULT_CATEGORY,
    tenantId: optional(map, 'tenantId', isInt) ?? 0,
    status: null,
  };
}

/**
 * The signed-in user's data in the box "userInfo" (encrypted at rest: it holds the tokens).
 * Opened in the background at start-up; every operation needs `ready` to have resolved.
 * Setters write memory at once and persist in the order issued.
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

  /**
   * Unbinds the device from a store's push messages during the log-out clean-up.
   * Set by the push binding; without it nothing is unbound.
   */
  static unbindPush: ((request: PushUnbindRequest) => Promise<unknown>) | null = null;

  private userStorge: KVBox | undefined;
  readonly ready: Promise<KVBox>;

  private constructor() {
    this.ready = KVBox.open(BOX, { encrypted: true }).then((box) => {
      this.userStorge = box;
      return box;
    });
  }

  protected get box(): KVBox {
    if (!this.userStorge) throw new Error(`UserStore used before its box "${BOX}" is open`);
    return this.userStorge;
  }

  private read<T>(key: string, is: (value: unknown) => value is T, what: string): T | null {
    const value = this.box.get(key);
    if (value === undefined || value === null) return null;
    if (!is(value)) throw new TypeError(`"${key}" in "${BOX}" is not ${what}`);
    return value;
  }

  private write(key: string, value: unknown): void {
    void this.box.put(key, value);
  }

  async setLoginModel(model: LoginRecord | null): Promise<void> {
    const box = this.box;
    void box.put(K.tokenTime, model ? new Date() : null);
    await box.put(K.loginModel, model ? loginToStored(model) : null);
  }

  /** Fails when the stored record cannot be read. */
  getLoginModel(): LoginRecord | null {
    const stored = this.read(K.loginModel, isMap, 'a map');
    return stored ? loginFromStored(stored) : null;
  }

  getAccessToken(): string {
    const stored = this.box.get(K.loginModel);
    return isMap(stored) && isText(stored.access_token) ? stored.access_token : '';
  }

  /** True once the tokens were saved on another local calendar day than today. */
  get needRefreshToken(): boolean {
    const saved = asDate(this.box.get(K.tokenTime));
    return saved !== null && !isSameDay(saved, new Date());
  }

  setStoreId(storeId: string | null): void {
    this.write(K.storeId, storeId);
    if (storeId === null) this.setTenantId(0);
  }

  getStoreId(): string | null {
    const id = this.box.get(K.storeId);
    return isText(id) ? id : null;
  }

  setTenantId(tenantId: number): void {
    this.write(K.tenantId, tenantId);
  }

  getTenantId(): number {
    return this.read(K.tenantId, isInt, 'an integer') ?? 0;
  }

  setCategory(category: string | null): void {
    this.write(K.category, category);
  }

  get isNotVQ(): boolean {
    return this.box.get(K.category) !== VQ;
  }

  setStoreModel(store: StoreRecord | null): void {
    this.write(K.storeModel, store ? storeToStored(store) : null);
  }

  getStoreModel(): StoreRecord | null {
    const stored = this.read(K.storeModel, isMap, 'a map');
    return stored ? storeFromStored(stored) : null;
  }

  setAccountName(name: string): void {
    this.write(K.accountName, name);
  }

  getAccountName(): string {
    return this.read(K.accountName, isText, 'a text') ?? '';
  }

  setAccountId(id: number): void {
    this.write(K.accountId, id);
  }

  getAccountId(): number {
    return this.read(K.accountId, isInt, 'an integer') ?? 0;
  }

  setCnNo(cnNo: string): void {
    this.write(K.cnNo, cnNo);
  }

  getCnNo(): string {
    return this.read(K.cnNo, isText, 'a text') ?? '';
  }

  /** A random id kept until log-out. */
  getClientId(): string {
    const stored = this.read(K.clientId, isText, 'a text');
    if (stored) return stored;
    const id = crypto.randomUUID();
    this.write(K.clientId, id);
    return id;
  }

  setGoodsLimitForBusiness(limit: number | null): void {
    this.write(K.goodsLimitForBusiness, limit);
  }

  getGoodsLimitForBusiness(): number | null {
    return this.read(K.goodsLimitForBusiness, isInt, 'an integer');
  }

  setGoodsLimitForPackage(limit: number | null): void {
    this.write(K.goodsLimitForPackage, limit);
  }

  getGoodsLimitForPackage(): number | null {
    return this.read(K.goodsLimitForPackage, isInt, 'an integer');
  }

  setStoreQrCode(code: string | null): void {
    this.write(K.qrCode, code);
  }

  getStoreQrCode(): string | null {
    return this.read(K.qrCode, isText, 'a text');
  }

  setStoreQrCodeForMemberLogin(url: string | null): void {
    this.write(K.qrCodeForMemberLogin, url);
  }

  getStoreQrCodeForMemberLogin(): string | null {
    return this.read(K.qrCodeForMemberLogin, isText, 'a text');
  }

  /**
   * The log-out clean-up. The local data are cleared first, so neither a failing server nor a
   * log-in made meanwhile is affected by the unbinding that follows; after a refused token
   * (`isTokenInvalid`) the unbinding would be refused too and is skipped.
   */
  async cleanLoginInfo({ isTokenInvalid = false }: { isTokenInvalid?: boolean } = {}): Promise<void> {
    const box = this.box;
    const unbind = isTokenInvalid ? null : await this.pushUnbindRequest();
    await AppData.instance.setBindJPush(false);
    await this.setLoginModel(null);
    this.setStoreId(null);
    this.setStoreModel(null);
    void box.clear();
    if (unbind && UserStore.unbindPush) {
      try {
        await UserStore.unbindPush(unbind);
      } catch (error) {
        debugLog(`[UserStore] - [cleanLoginInfo]: push unbinding failed: ${describeFailure(error)}`);
      }
    }
  }

  private async pushUnbindRequest(): Promise<PushUnbindRequest | null> {
    const storeId = this.getStoreId();
    const registrationId = await AppData.instance.getJPushRegistrationId();
    if (!storeId || !registrationId) return null;
    const notifyStatus = (await AppData.instance.jPushOpen()) ? 1 : 2;
    return { storeId, registrationId, notifyStatus, accessToken: this.getAccessToken() };
  }
}
