import { clear, createStore, del, entries, set, type UseStore } from 'idb-keyval';
import { type BoxCipher, createBoxCipher } from './box_cipher';

export interface KVBoxOptions {
  /**
   * Values are encrypted at rest (AES-GCM); the in-memory copy stays plain. Without a usable key
   * the box keeps its values in memory for this run only and never writes one in the clear.
   */
  encrypted?: boolean;
}

/**
 * A named key-value box: `open` loads the whole box into memory, reads are synchronous,
 * writes change memory at once and are persisted to IndexedDB in order.
 * A box that cannot be read opens empty rather than failing the app.
 */
export class KVBox {
  private static readonly opening = new Map<string, Promise<KVBox>>();

  private readonly values = new Map<string, unknown>();
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    readonly name: string,
    private readonly store: UseStore,
    private readonly cipher: BoxCipher | null,
    /** An encrypted box without its key: nothing is read from or written to IndexedDB. */
    private readonly memoryOnly = false,
  ) {}

  /** Opens (once per process) and loads the box; later calls share the same promise. */
  static open(name: string, options: KVBoxOptions = {}): Promise<KVBox> {
    let box = KVBox.opening.get(name);
    if (!box) {
      box = KVBox.load(name, options);
      KVBox.opening.set(name, box);
    }
    return box;
  }

  private static async load(name: string, options: KVBoxOptions): Promise<KVBox> {
    const store = createStore(`kvbox_${name}`, 'kv');
    let cipher: BoxCipher | null = null;
    if (options.encrypted) {
      try {
        cipher = await createBoxCipher(name);
      } catch (error) {
        // Its stored records are cipher texts this run cannot read; a later start may.
        console.debug(`box ${name}: no key, kept in memory only`, error);
        return new KVBox(name, store, null, true);
      }
    }
    const box = new KVBox(name, store, cipher);
    try {
      for (const [key, stored] of await entries(store)) {
        try {
          box.values.set(String(key), cipher ? await cipher.decrypt(stored) : stored);
        } catch {
          // One unreadable value is dropped, at rest too (it may be a secret once written in
          // the clear); the rest of the box stays usable.
          void box.persist(() => del(key, store));
        }
      }
    } catch (error) {
      console.debug(`box ${name}: unreadable, opened empty`, error);
    }
    return box;
  }

  /** Test hook: forgets the opened boxes so the next `open` reads IndexedDB again. */
  static resetForTests(): void {
    KVBox.opening.clear();
  }

  get<T = unknown>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    // The stored record is stale now: without the key it goes, so it cannot come back later.
    if (this.memoryOnly) return this.persist(() => del(key, this.store));
    return this.persist(async () => {
      await set(key, this.cipher ? await this.cipher.encrypt(value) : value, this.store);
    });
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(() => del(key, this.store));
  }

  /** Empties memory and everything at rest, also records this run could not read. */
  clear(): Promise<void> {
    this.values.clear();
    return this.persist(() => clear(this.store));
  }

  /** Resolves when every write so far has reached IndexedDB. */
  flush(): Promise<void> {
    return this.pending;
  }

  private persist(write: () => Promise<void>): Promise<void> {
    this.pending = this.pending.then(write).catch((error) => {
      console.debug(`box ${this.name}: write failed`, error);
    });
    return this.pending;
  }
}
