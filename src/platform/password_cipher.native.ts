/*
 * Hands out the statically imported cipher, so loaded() has it at once.
 */
import { ecb } from '@noble/ciphers/aes.js';
import type { PasswordCipherLoader } from './password_cipher';

export const passwordCipher: PasswordCipherLoader = {
  loaded: () => ecb,
  load: async () => ecb,
};
