import type { PasswordCipherLoader } from './password_cipher';
import { loadOnce } from './load_once';

// The login screen draws without the cipher: it loads when a password is first sent.
export const passwordCipher: PasswordCipherLoader = loadOnce(() =>
  import('@noble/ciphers/aes.js').then((m) => m.ecb),
);
