/*
 * Checks the shared helpers of `CommonUtil` against fixed results or an independent computation:
 * password encryption, token decoding, random codes, date texts and the connection check. Router
 * and network answers are mocked. The key in `Settings` and the random source `_rnd` are shared by
 * the whole module, so tests that replace them put them back.
 */
import { createCipheriv } from 'crypto';
import NetInfo from '@react-native-community/netinfo';
import { AppRouter } from '../router/app_router';
import { Settings } from '../settings';
import { CommonUtil } from './common_util';

jest.mock('../router/app_router', () => ({
  AppRouter: { push: jest.fn(), pop: jest.fn(), pushTabBar: jest.fn() },
}));

/**
 * Base64url without padding, the form in which the parts of a JSON Web Token are written.
 */
const b64url = (text: string) =>
  Buffer.from(text, 'utf8')
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

describe('encryption', () => {
  const original = Settings.passwordKey;
  afterEach(() => {
    Settings.passwordKey = original;
  });

  // The same result computed with Node's own cipher. ECB takes no initialisation vector, hence the
  // null, and Node adds PKCS#7 padding by default. The key must be exactly 16 bytes in UTF-8, or
  // `createCipheriv` throws.
  function reference(text: string, key: string): string {
    const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
    const sealed = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
    // The second round encodes the Base64 text itself, not the sealed bytes.
    return Buffer.from(sealed, 'utf8').toString('base64');
  }

  // PKCS#7 always adds at least one byte: 16 bytes of text seal to 32, and the empty text to 16.
  // The non-ASCII row is 23 bytes in UTF-8, more than its number of characters, so it also seals
  // to 32.
  it.each([
    ['short', 'Passw0rd!'],
    ['exactly one block, so a whole block of padding', '0123456789abcdef'],
    ['several blocks', 'a much longer password that spans three blocks'],
    ['non-ASCII', 'contraseña-密码-🔑'],
    ['empty', ''],
  ])('matches AES-128-ECB with PKCS#7, Base64 twice: %s', (_name, text) => {
    expect(new CommonUtil().encryption(text)).toBe(reference(text, Settings.passwordKey));
  });

  it('uses the key of the settings', () => {
    Settings.passwordKey = 'AnotherKey123456';
    expect(new CommonUtil().encryption('secret')).toBe(reference('secret', 'AnotherKey123456'));
  });
});

// The appended padding follows the length: "abc" encodes to 4 characters, "abcd" to 6 and "abcde"
// to 7. In the URL-safe row "??>>" becomes "Pz8-Pg", whose "-" must be turned back into "+".
describe('_decodeBase64', () => {
  it.each([
    ['length mod 4 is 0', b64url('abc'), 'abc'],
    ['six characters (mod 4 is 2): "==" appended', 'YWJjZA', 'abcd'],
    ['length mod 4 is 3: "=" appended', b64url('abcde'), 'abcde'],
    ['URL-safe characters', b64url('??>>'), '??>>'],
    ['UTF-8', b64url('Grüße 你好'), 'Grüße 你好'],
  ])('%s', (_name, input, expected) => {
    expect(CommonUtil._decodeBase64(input)).toBe(expected);
  });

  it('fails on a length of 1 mod 4 with the base64url message', () => {
    expect(() => CommonUtil._decodeBase64('YWJjZ')).toThrow(
      new Error('Illegal base64url string!"'),
    );
  });

  // Both inputs have a length divisible by 4 and so pass the padding step. The first then fails on
  // its alphabet; the second decodes, but 0xC3 announces a continuation byte and 0x28 is not one.
  it.each([
    ['a character outside both alphabets', 'YW*j'],
    ['bytes that are not UTF-8', Buffer.from([0xc3, 0x28]).toString('base64')],
  ])('fails on %s', (_name, input) => {
    expect(() => CommonUtil._decodeBase64(input)).toThrow();
  });
});

describe('parseJwt', () => {
  // Only the middle part is read; the header and "sig" are there to make up the three parts.
  const token = (payload: string) => `${b64url('{"alg":"HS256"}')}.${b64url(payload)}.sig`;

  it('gives the payload map', () => {
    expect(CommonUtil.parseJwt(token('{"data":{"token":"t"},"exp":1}'))).toEqual({
      data: { token: 't' },
      exp: 1,
    });
  });

  // Lists and null need rows of their own because `typeof` calls both of them "object".
  it.each([
    ['one full stop', 'a.b', 'invalid token'],
    ['three full stops', 'a.b.c.d', 'invalid token'],
    ['a JSON list as payload', token('[1,2]'), 'invalid payload'],
    ['a JSON text as payload', token('"x"'), 'invalid payload'],
    ['null as payload', token('null'), 'invalid payload'],
  ])('fails on %s', (_name, input, message) => {
    expect(() => CommonUtil.parseJwt(input)).toThrow(new Error(message));
  });

  it('fails with the JSON reader error on a payload that is not JSON', () => {
    expect(() => CommonUtil.parseJwt(token('not json'))).toThrow(SyntaxError);
  });
});

describe('getRandomString', () => {
  it('gives six letters or digits', () => {
    for (let i = 0; i < 200; i++) expect(CommonUtil.getRandomString()).toMatch(/^[A-Za-z0-9]{6}$/);
  });

  it('takes the characters at the drawn positions, in order', () => {
    const saved = CommonUtil._rnd;
    const draws = [0, 1, 61, 51, 52, 2];
    // The characters are 26 pairs of letters followed by "1234567890", 62 in all: position 0 is
    // "A", 51 is "z", 52 is "1" and 61 is "0". The fake source also checks that the whole range is
    // offered.
    CommonUtil._rnd = { nextInt: (max) => (expect(max).toBe(62), draws.shift()!) };
    try {
      expect(CommonUtil.getRandomString()).toBe('Aa0z1B');
    } finally {
      CommonUtil._rnd = saved;
    }
  });
});

it('goToNotificationTab opens the notification tab of the tab bar', () => {
  CommonUtil.goToNotificationTab();
  expect(AppRouter.pushTabBar).toHaveBeenCalledWith(4);
});

it('dateOnlyFormatterForParam writes "dd MMM yyyy" in English', () => {
  // Months count from 0 in `Date`, so 0 is January. The late hour shows that the local day is
  // written: in a zone behind UTC, the UTC day would already be the 6th.
  expect(new CommonUtil().dateOnlyFormatterForParam(new Date(2024, 0, 5, 23, 59))).toBe(
    '05 Jan 2024',
  );
  expect(new CommonUtil().dateOnlyFormatterForParam(new Date(2023, 11, 31))).toBe('31 Dec 2023');
});

describe('checkInternetConnection', () => {
  // A known reachability outweighs the connection: Wi-Fi without internet answers false.
  it.each([
    [{ type: 'wifi', isConnected: true, isInternetReachable: true }, true],
    [{ type: 'wifi', isConnected: true, isInternetReachable: false }, false],
    // Reachability not yet known: the connection decides.
    [{ type: 'cellular', isConnected: true, isInternetReachable: null }, true],
    [{ type: 'none', isConnected: false, isInternetReachable: null }, false],
  ])('%j answers %s', async (state, expected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state as never);
    await expect(new CommonUtil().checkInternetConnection()).resolves.toBe(expected);
  });
});
