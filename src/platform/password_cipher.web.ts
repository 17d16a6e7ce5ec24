import type { EcbCipher, PasswordCipherLoader } from './password_cipher';

// The login screen draws without the cipher: it loads when a password is first sent.
let cipher: EcbCipher | undefined;
let loading: Promise<EcbCipher> | undefined;

function load(): Promise<EcbCipher> {
  loading ??= import('@noble/ciphers/aes.js').then(
    (m) => (cipher = m.ecb),
    (error: unknown) => {
      // A failed load (the network dropped) may be tried again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export const passwordCipher: PasswordCipherLoader = { loaded: () => cipher, load };
