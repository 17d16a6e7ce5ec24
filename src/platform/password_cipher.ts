import type { ecb } from '@noble/ciphers/aes.js';

/** The block cipher the password is sealed with before it is sent. */
export type EcbCipher = typeof ecb;

export interface PasswordCipherLoader {
  /** The cipher once it is loaded; always on the phone, where the app is one bundle. */
  loaded(): EcbCipher | undefined;
  /** Loads the cipher; the same promise while it loads. */
  load(): Promise<EcbCipher>;
}

export declare const passwordCipher: PasswordCipherLoader;
