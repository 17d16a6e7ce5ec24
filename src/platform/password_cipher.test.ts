// The browser's way: the cipher is a script of its own, loaded when a password is first sent.
import { CommonUtil } from '../common/common_util';

jest.mock('./password_cipher', () => jest.requireActual('./password_cipher.web'));

it('seals nothing before the cipher has loaded, then as the phone does', async () => {
  const util = new CommonUtil();
  expect(() => util.encryption('Passw0rd!')).toThrow(/before it has loaded/);
  await Promise.all([CommonUtil.loadPasswordCipher(), CommonUtil.loadPasswordCipher()]);
  const phone = jest.requireActual('./password_cipher.native').passwordCipher;
  const { passwordCipher } = jest.requireMock('./password_cipher');
  expect(passwordCipher.loaded()).toBe(phone.loaded());
  expect(util.encryption('Passw0rd!')).toMatch(/^[A-Za-z0-9+/]+=*$/);
});
