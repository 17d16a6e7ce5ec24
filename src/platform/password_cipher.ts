import type { LoadedOnce } from './load_once';
import type { ecb } from '@noble/ciphers/aes.js';

/** The block cipher the password is sealed with before it is sent. */
export type EcbCipher = typeof ecb;

/** On the phone it is part of the bundle and at hand from the start; in the browser it loads. */
export type PasswordCipherLoader = LoadedOnce<EcbCipher>;

export declare const passwordCipher: PasswordCipherLoader;
