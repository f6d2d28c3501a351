/*
 * Encrypts and decrypts JSON values with AES-GCM. Creating a cipher first loads the box's key, or
 * makes and stores one, and both methods then share that key; when the key cannot be had, the
 * creation itself rejects, before any value is handled. Each record carries its iv beside the
 * cipher text, because decrypting needs the same one.
 */
import { createStore, get, set } from 'idb-keyval';

export interface BoxCipher {
  encrypt(value: unknown): Promise<EncryptedValue>;
  decrypt(stored: unknown): Promise<unknown>;
}

interface EncryptedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const keyStore = () => createStore('kvbox_keys', 'keys');

/** A non-extractable AES-GCM key per box, kept in IndexedDB as a CryptoKey object. */
async function boxKey(name: string): Promise<CryptoKey> {
  const store = keyStore();
  const existing = await get<CryptoKey>(name, store);
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await set(name, key, store);
  return key;
}

export async function createBoxCipher(name: string): Promise<BoxCipher> {
  const key = await boxKey(name);
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  return {
    async encrypt(value) {
      // A fresh iv for each call: AES-GCM loses its protection when one repeats under the same
      // key.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        encoder.encode(JSON.stringify(value)),
      );
      return { iv, data };
    },
    async decrypt(stored) {
      const { iv, data } = stored as EncryptedValue;
      // Rejects on a wrong key or altered bytes instead of returning garbage, because GCM checks
      // its tag.
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: iv as BufferSource }, key, data);
      return JSON.parse(decoder.decode(plain));
    },
  };
}
