import { KVBox } from '../../platform/storage';

const BOX = 'proxy_store';
const PROXY_URI = 'proxy_uri';
const DISABLE_PROXY = 'disable_proxy';

/** The developer page's debugging proxy: its address and its switch ("1" on, "0" off). */
export class ProxyStore {
  private static _instance: ProxyStore | undefined;

  static get instance(): ProxyStore {
    ProxyStore._instance ??= new ProxyStore();
    return ProxyStore._instance;
  }

  static resetForTests(): void {
    ProxyStore._instance = undefined;
  }

  readonly ready: Promise<KVBox>;
  /** Off unless the app runs outside production: a stored proxy must never reach a production build. */
  allowProxy = false;
  private proxyStore: KVBox | undefined;

  private constructor() {
    this.ready = KVBox.open(BOX).then((box) => {
      this.proxyStore = box;
      return box;
    });
  }

  private get box(): KVBox {
    if (!this.proxyStore) throw new Error(`box "${BOX}" used before it is open`);
    return this.proxyStore;
  }

  getProxyUri(): string | null {
    const uri = this.box.get(PROXY_URI);
    return typeof uri === 'string' ? uri : null;
  }

  getDisableProxy(): boolean {
    return this.box.get(DISABLE_PROXY) === '1';
  }

  toSaveProxy(uri: string): Promise<void> {
    return this.box.put(PROXY_URI, uri);
  }

  removeProxy(): Promise<void> {
    return this.box.delete(PROXY_URI);
  }

  toSaveDisableProxy(on: boolean): Promise<void> {
    return this.box.put(DISABLE_PROXY, on ? '1' : '0');
  }
}
