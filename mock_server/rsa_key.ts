import forge from 'node-forge';

// The server's password key pair: made once per process, on first use. Node 20 refuses
// PKCS #1 v1.5 decryption in crypto.privateDecrypt, so the cipher is read with node-forge.
let pair: forge.pki.rsa.KeyPair | null = null;

function keyPair(): forge.pki.rsa.KeyPair {
  pair ??= forge.pki.rsa.generateKeyPair({ bits: 2048, e: 0x10001 });
  return pair;
}

/** The public key as the configuration endpoint serves it (X.509 PEM). */
export function passwordPublicKeyPem(): string {
  return forge.pki.publicKeyToPem(keyPair().publicKey);
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The password from its Base64 RSA PKCS #1 v1.5 cipher, or null when it is not one. */
export function decryptPassword(cipher: string): string | null {
  if (!BASE64.test(cipher)) return null;
  try {
    const bytes = keyPair().privateKey.decrypt(forge.util.decode64(cipher), 'RSAES-PKCS1-V1_5');
    return forge.util.decodeUtf8(bytes);
  } catch {
    return null;
  }
}
