// A deep import: the start-up's chunk takes in only what it uses, not the library's index.
import { isSameDay } from 'date-fns/isSameDay';
import { LoginModel } from '../network/response_models/login_response_models/login_model';
import { StoreModel } from '../network/response_models/login_response_models/store_model';
import { isJsonMap, isText } from '../platform/json';
import { asDate, KVBox } from '../platform/storage';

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

const isInt = (value: unknown): value is number => Number.isInteger(value);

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

  private userStorge: KVBox | undefined;
  readonly ready: Promise<KVBox>;

  private constructor() {
    this.ready = KVBox.open(BOX, { encrypted: true }).then((box) => {
      this.userStorge = box;
      return box;
    });
  }

  /** Whether `ready` has resolved, so the store can be read at once. */
  get isOpen(): boolean {
    return this.userStorge !== undefined;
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

  async setLoginModel(model: LoginModel | null): Promise<void> {
    const box = this.box;
    void box.put(K.tokenTime, model ? new Date() : null);
    await box.put(K.loginModel, model ? model.converToJson() : null);
  }

  /** Fails when the stored record cannot be read. */
  getLoginModel(): LoginModel | null {
    const stored = this.read(K.loginModel, isJsonMap, 'a map');
    return stored ? LoginModel.fromJson(stored) : null;
  }

  getAccessToken(): string {
    const stored = this.box.get(K.loginModel);
    return isJsonMap(stored) && isText(stored.access_token) ? stored.access_token : '';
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

  setStoreModel(store: StoreModel | null): void {
    this.write(K.storeModel, store ? store.converToJson() : null);
    for (const listener of [...this.storeListeners]) listener();
  }

  private readonly storeListeners = new Set<() => void>();

  /** Calls `listener` after each `setStoreModel`; answers the unsubscribe. */
  readonly subscribeStoreModel = (listener: () => void): (() => void) => {
    this.storeListeners.add(listener);
    return () => this.storeListeners.delete(listener);
  };

  /** The stored store's record as it stands: the same object until the next write of it. */
  readonly storeRecord = (): unknown => this.box.get(K.storeModel) ?? null;

  getStoreModel(): StoreModel | null {
    const stored = this.read(K.storeModel, isJsonMap, 'a map');
    return stored ? StoreModel.fromJsonConverModel(stored) : null;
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
   * The log-out clean-up: the log-out service start-up installs (push unbinding, analytics user
   * id, app data, then this store's own data through `clearSignedIn`).
   */
  cleanLoginInfo(options: { isTokenInvalid?: boolean } = {}): Promise<void> {
    if (!UserStore.logOutService) return Promise.reject(new Error('no log-out service is installed'));
    return UserStore.logOutService(this, options);
  }

  /** Installed by start-up: the layers above this store do the rest of a log-out. */
  static logOutService: ((store: UserStore, options: { isTokenInvalid?: boolean }) => Promise<void>) | null =
    null;

  /**
   * Clears the signed-in data in one synchronous step, so a log-in made while the writes persist
   * cannot be wiped by them; resolves when they are persisted. Needs `ready` to have resolved.
   */
  clearSignedIn(box: KVBox): Promise<unknown> {
    const loginCleared = this.setLoginModel(null);
    this.setStoreId(null);
    this.setStoreModel(null);
    return Promise.all([loginCleared, box.clear()]);
  }
}
