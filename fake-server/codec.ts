// The codecs of the wire format: strict Base64, the password cipher and the login token.

import { createCipheriv, createDecipheriv, createHmac } from 'node:crypto';

/** The bytes of a standard Base64 text, or null when the text is not canonical Base64. */
export function strictBase64(text: string): Buffer | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) return null;
  const bytes = Buffer.from(text, 'base64');
  return bytes.toString('base64') === text ? bytes : null;
}

/** The text of a Base64 value of UTF-8 text, or null when it is not that. */
export function fromBase64Text(text: string): string | null {
  const bytes = strictBase64(text);
  if (bytes === null) return null;
  const decoded = new TextDecoder('utf-8', { fatal: true });
  try {
    return decoded.decode(bytes);
  } catch {
    return null;
  }
}

export function toBase64Text(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

function cipherKey(key: string): Buffer {
  const bytes = Buffer.from(key, 'utf8');
  if (bytes.length !== 16) throw new Error('The password key must be 16 bytes of UTF-8');
  return bytes;
}

/** The "sPassword" value of a password: Base64(Base64(AES-128-ECB/PKCS#7 of its UTF-8 bytes)). */
export function encipherPassword(password: string, key: string): string {
  const cipher = createCipheriv('aes-128-ecb', cipherKey(key), null);
  const sealed = Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]);
  return toBase64Text(sealed.toString('base64'));
}

/** The password inside an "sPassword" value, or null when it was not enciphered with this key. */
export function decipherPassword(value: string, key: string): string | null {
  const inner = fromBase64Text(value);
  const sealed = inner === null ? null : strictBase64(inner);
  if (sealed === null || sealed.length === 0 || sealed.length % 16 !== 0) return null;
  try {
    const decipher = createDecipheriv('aes-128-ecb', cipherKey(key), null);
    const plain = Buffer.concat([decipher.update(sealed), decipher.final()]);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}

function base64Url(bytes: Buffer): string {
  return bytes.toString('base64url');
}

/** A JSON Web Token (HS256) of the payload. */
export function signJwt(payload: object, secret: Buffer): string {
  const head = base64Url(Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));
  const body = base64Url(Buffer.from(JSON.stringify(payload)));
  const signature = createHmac('sha256', secret).update(`${head}.${body}`).digest();
  return `${head}.${body}.${base64Url(signature)}`;
}
