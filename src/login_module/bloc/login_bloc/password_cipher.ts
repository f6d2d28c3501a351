import { JSEncrypt } from 'jsencrypt';
import { PasswordCipherError } from './password_cipher_error';

const PKCS1_BEGIN = '-----BEGIN RSA PUBLIC KEY-----';
const SPKI_BEGIN = '-----BEGIN PUBLIC KEY-----';

export { PasswordCipherError };

/**
 * The password as the server wants it: RSA with PKCS #1 v1.5 padding under its PEM public key
 * (PKCS #1 or SubjectPublicKeyInfo), as standard Base64. Throws when the key is unusable or the
 * password does not fit into one block. The error never carries the password.
 */
export function encryptWithPublicKey(publicKeyPem: string, password: string): string {
  const firstLine = publicKeyPem.split(/\r\n|\r|\n/, 1)[0]?.trim();
  if (firstLine !== PKCS1_BEGIN && firstLine !== SPKI_BEGIN) {
    throw new PasswordCipherError('public key format error');
  }
  const rsa = new JSEncrypt();
  rsa.setPublicKey(publicKeyPem);
  const cipher = rsa.encrypt(password);
  if (cipher === false || cipher === '') throw new PasswordCipherError('password encryption failed');
  return cipher;
}
