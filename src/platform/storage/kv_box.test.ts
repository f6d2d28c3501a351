/*
 * Tests KVBox by writing through one box, forgetting it and opening the same name again, so that
 * what is read after a reopen comes from IndexedDB and not from the old memory. Direct idb-keyval
 * calls on the box's own database plant bad records and show what is stored. The cases without a
 * key make key creation or the key store fail through mocks, then restore them to play a later
 * start.
 */
import { createStore, entries, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KVBox } from './kv_box';

/**
 * Databases outlive `resetForTests`, which only forgets the opened boxes, so a new name per test
 * keeps records apart.
 */
let boxName = 0;
const freshName = () => `box_test_${++boxName}`;

async function reopen(name: string, encrypted = false) {
  // Without this, `open` would return the earlier promise, with its old memory and its old
  // `encrypted` choice.
  KVBox.resetForTests();
  return KVBox.open(name, { encrypted });
}

/** What the box holds at rest, as IndexedDB has it. */
const atRest = (name: string) => entries(createStore(`kvbox_${name}`, 'kv'));

/** The key store of the boxes cannot be opened until the mocks are restored. */
function blockKeyStore(): void {
  // Bound before the spy replaces it, so other databases still open normally. The cipher creates
  // its key store anew each time, so the block also works after an earlier open succeeded.
  const open = indexedDB.open.bind(indexedDB);
  vi.spyOn(indexedDB, 'open').mockImplementation((dbName, version) => {
    if (dbName === 'kvbox_keys') throw new DOMException('unreadable', 'UnknownError');
    return open(dbName, version);
  });
}

describe('KVBox', () => {
  beforeEach(() => KVBox.resetForTests());
  afterEach(() => vi.restoreAllMocks());

  it('reads synchronously after open and keeps writes across a reopen', async () => {
    const name = freshName();
    const box = await KVBox.open(name);
    await box.put('phone', '13800138000');
    await box.put('map', { a: 1 });
    // Not awaited on purpose: writes are queued in call order, so the delete lands after the put.
    // The other way round, 'gone' would be back after the reopen.
    box.put('gone', 1);
    box.delete('gone');
    expect(box.get('phone')).toBe('13800138000');
    await box.flush();

    const again = await reopen(name);
    expect(again.get('phone')).toBe('13800138000');
    expect(again.get('map')).toEqual({ a: 1 });
    expect(again.has('gone')).toBe(false);
  });

  it('shares one open per name', async () => {
    const name = freshName();
    // Compares the promises themselves: two loads would give two memories over one store.
    expect(KVBox.open(name)).toBe(KVBox.open(name));
  });

  it('clear empties memory and storage', async () => {
    const name = freshName();
    const box = await KVBox.open(name);
    await box.put('a', 1);
    await box.clear();
    expect(box.keys()).toEqual([]);
    expect((await reopen(name)).keys()).toEqual([]);
  });

  it('stores encrypted values that read back plain, and never the plain text at rest', async () => {
    const name = freshName();
    const box = await KVBox.open(name, { encrypted: true });
    await box.put('loginModel', { access_token: 'secret-token' });
    await box.flush();

    const raw = await new Promise<unknown>((resolve) => {
      const request = indexedDB.open(`kvbox_${name}`);
      request.onsuccess = () => {
        const get = request.result.transaction('kv').objectStore('kv').get('loginModel');
        get.onsuccess = () => resolve(get.result);
      };
    });
    expect(JSON.stringify(raw)).not.toContain('secret-token');
    expect((await reopen(name, true)).get('loginModel')).toEqual({ access_token: 'secret-token' });
  });

  it('drops an encrypted value that cannot be decrypted and keeps the rest', async () => {
    const name = freshName();
    const box = await KVBox.open(name, { encrypted: true });
    await box.put('good', 'yes');
    await box.flush();
    // Four bytes are fewer than the 16-byte GCM tag, so decryption must reject. The open box does
    // not notice this record; only the reopen loads it.
    await set(
      'bad',
      { iv: new Uint8Array(12), data: new ArrayBuffer(4) },
      createStore(`kvbox_${name}`, 'kv'),
    );
    const again = await reopen(name, true);
    expect(again.get('good')).toBe('yes');
    expect(again.has('bad')).toBe(false);
  });

  it('drops at rest, too, a value that cannot be decrypted, such as one stored in the clear', async () => {
    const name = freshName();
    await set('loginModel', { access_token: 'plain-token' }, createStore(`kvbox_${name}`, 'kv'));
    const box = await reopen(name, true);
    // `open` does not wait for the deletion that loading queued, so flush before looking at rest.
    await box.flush();
    expect(box.has('loginModel')).toBe(false);
    expect(await atRest(name)).toEqual([]);
  });

  // Each failure is a function run inside its own test, because `afterEach` restores the mocks and
  // one set up with the table would not last.
  const keyFailures: Array<[string, () => void]> = [
    [
      'WebCrypto refuses to make a key',
      () => vi.spyOn(crypto.subtle, 'generateKey').mockRejectedValue(new Error('NotSupportedError')),
    ],
    ['the key store cannot be opened', blockKeyStore],
  ];

  it.each(keyFailures)(
    'when %s, keeps the values in memory for this run and writes none',
    async (_case, fail) => {
      const name = freshName();
      fail();
      const box = await reopen(name, true);
      await box.put('loginModel', { access_token: 'secret-token' });
      await box.flush();
      expect(box.get('loginModel')).toEqual({ access_token: 'secret-token' });
      expect(await atRest(name)).toEqual([]);

      vi.restoreAllMocks();
      // The key can be made again by now, so an empty box shows that the earlier run left nothing
      // behind.
      expect((await reopen(name, true)).keys()).toEqual([]);
    },
  );

  it('without its key hands out no stored cipher record, and a later start still decrypts it', async () => {
    const name = freshName();
    const box = await KVBox.open(name, { encrypted: true });
    await box.put('loginModel', { access_token: 'kept' });
    await box.flush();

    blockKeyStore();
    const blind = await reopen(name, true);
    expect(blind.has('loginModel')).toBe(false);
    // Without the key a put queues a delete of its own key only, so the record of 'loginModel'
    // stays untouched.
    await blind.put('other', 'x');
    await blind.flush();

    vi.restoreAllMocks();
    const again = await reopen(name, true);
    expect(again.get('loginModel')).toEqual({ access_token: 'kept' });
    expect(again.has('other')).toBe(false);
  });

  it('without its key, a changed or cleared value cannot come back at the next start', async () => {
    const name = freshName();
    const box = await KVBox.open(name, { encrypted: true });
    await box.put('loginModel', { access_token: 'old' });
    await box.put('storeModel', { id: '1' });
    await box.flush();

    blockKeyStore();
    const blind = await reopen(name, true);
    await blind.put('loginModel', { access_token: 'new' });
    await blind.delete('storeModel');
    await blind.flush();

    vi.restoreAllMocks();
    // Both old records were deleted and the new value lived only in memory, so neither the old nor
    // the new one returns.
    expect((await reopen(name, true)).keys()).toEqual([]);
  });

  it('without its key, a clear (the log-out) empties what is at rest as well', async () => {
    const name = freshName();
    const box = await KVBox.open(name, { encrypted: true });
    await box.put('loginModel', { access_token: 'old' });
    await box.flush();

    blockKeyStore();
    // This box never loaded 'loginModel', so the clear has to empty the whole store, not just the
    // keys it knows.
    await (await reopen(name, true)).clear();

    vi.restoreAllMocks();
    expect((await reopen(name, true)).keys()).toEqual([]);
  });
});
