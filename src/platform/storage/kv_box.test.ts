import { createStore, set } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { KVBox } from './kv_box';

let boxName = 0;
const freshName = () => `box_test_${++boxName}`;

async function reopen(name: string, encrypted = false) {
  KVBox.resetForTests();
  return KVBox.open(name, { encrypted });
}

describe('KVBox', () => {
  beforeEach(() => KVBox.resetForTests());

  it('reads synchronously after open and keeps writes across a reopen', async () => {
    const name = freshName();
    const box = await KVBox.open(name);
    await box.put('phone', '13800138000');
    await box.put('map', { a: 1 });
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
    await set(
      'bad',
      { iv: new Uint8Array(12), data: new ArrayBuffer(4) },
      createStore(`kvbox_${name}`, 'kv'),
    );
    const again = await reopen(name, true);
    expect(again.get('good')).toBe('yes');
    expect(again.has('bad')).toBe(false);
  });
});
