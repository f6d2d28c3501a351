/*
 * Encrypts sample passwords under a fresh RSA key and opens the results with the matching private
 * key, then tries keys and a password that must be refused. Decryption goes through node-forge
 * rather than the library that encrypts, so a round trip shows that another RSA implementation can
 * read the result. One key pair serves all the cases.
 */
import { generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import { encryptWithPublicKey, PasswordCipherError } from './password_cipher';

const pair = generateKeyPairSync('rsa', { modulusLength: 1024 });
const spki = pair.publicKey.export({ type: 'spki', format: 'pem' }).toString();
const pkcs1 = pair.publicKey.export({ type: 'pkcs1', format: 'pem' }).toString();
const privateKey = forge.pki.privateKeyFromPem(
  pair.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
);

function decrypt(cipher: string): string {
  const bytes = privateKey.decrypt(forge.util.decode64(cipher), 'RSAES-PKCS1-V1_5');
  return forge.util.decodeUtf8(bytes);
}

describe('encryptWithPublicKey', () => {
  it.each([
    ['an X.509 key', spki],
    ['a PKCS #1 key', pkcs1],
    ['a key with CR LF lines', spki.replace(/\n/g, '\r\n')],
  ])('encrypts under %s so that the server reads the password back', (_name, pem) => {
    const cipher = encryptWithPublicKey(pem, 'Passw0rd!');
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // A 1024-bit modulus gives one block of 1024 / 8 = 128 bytes.
    expect(forge.util.decode64(cipher)).toHaveLength(128);
    expect(decrypt(cipher)).toBe('Passw0rd!');
  });

  it('sends the UTF-8 bytes of the password', () => {
    expect(decrypt(encryptWithPublicKey(spki, '密码Ab1!'))).toBe('密码Ab1!');
  });

  it('pads with fresh random bytes each time', () => {
    expect(encryptWithPublicKey(spki, 'same')).not.toBe(encryptWithPublicKey(spki, 'same'));
  });

  // The first three fail the check of the BEGIN line; the garbage body gets past it and fails only
  // in the encryption.
  it.each([
    ['a private key', pair.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString()],
    ['a bare Base64 key', spki.split('\n').slice(1, -2).join('')],
    ['a certificate marker', spki.replace(/PUBLIC KEY/g, 'CERTIFICATE')],
    ['a key whose body is garbage', `${spki.split('\n')[0]}\nnot base64 at all\n-----END PUBLIC KEY-----\n`],
  ])('refuses %s', (_name, pem) => {
    expect(() => encryptWithPublicKey(pem, 'Passw0rd!')).toThrow(PasswordCipherError);
  });

  it('refuses a password longer than one block and keeps it out of the error', () => {
    // The padding takes 11 of the 128 bytes, so 117 fit and 118 is the first length refused.
    const password = 'x'.repeat(118);
    try {
      encryptWithPublicKey(spki, password);
      // This throws too, and the catch then fails on its class.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(PasswordCipherError);
      expect(String(error)).not.toContain(password);
    }
  });
});
