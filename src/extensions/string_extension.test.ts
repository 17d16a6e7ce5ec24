/*
 * Checks the text helpers: Base64 in both directions, with strict failure on bad input, and the
 * lookup of a role by its code. The helpers keep no state, so the tables need no set-up.
 */
import { UserRoleEnum } from '../common/models/user_role_enum';
import { StringExtension } from './string_extension';

describe('toBase64 / fromBase64', () => {
  // Each row is checked both ways. The key emoji is two UTF-16 units but four UTF-8 bytes, hence
  // eight Base64 characters with two of padding.
  it.each([
    ['ASCII', 'hello world', 'aGVsbG8gd29ybGQ='],
    ['UTF-8', 'café 你好', 'Y2Fmw6kg5L2g5aW9'],
    ['outside the basic plane', '🔑', '8J+UkQ=='],
    ['empty', '', ''],
  ])('%s', (_name, text, base64) => {
    expect(StringExtension.toBase64(text)).toBe(base64);
    expect(StringExtension.fromBase64(base64)).toBe(text);
  });

  it('trims blanks before encoding, so decoding gives the trimmed text', () => {
    const padded = StringExtension.toBase64('  \n\tLevel 3, Tower A \t');
    expect(padded).toBe(StringExtension.toBase64('Level 3, Tower A'));
    expect(StringExtension.fromBase64(padded)).toBe('Level 3, Tower A');
  });

  // The three inputs fail for different reasons: `$` is outside the alphabet, a fifth character
  // alone carries 6 bits and no whole byte, and `/w==` is valid Base64 for the byte 0xFF, which
  // only the UTF-8 step rejects.
  it.each([
    ['not Base64', 'abc$'],
    ['an impossible length', 'abcde'],
    ['bytes that are not UTF-8', '/w=='],
  ])('fromBase64 fails on %s', (_name, input) => {
    expect(() => StringExtension.fromBase64(input)).toThrow();
  });
});

describe('roleName', () => {
  // `toString` is inherited by every plain object, so it gives undefined only because the lookup
  // asks for own properties.
  it.each([
    ['MASTERADMIN', UserRoleEnum.masterAdmin],
    ['ADMIN', UserRoleEnum.admin],
    ['STAFF', UserRoleEnum.staff],
    ['UNITOWNER', UserRoleEnum.officeOwner],
    ['GUARD', UserRoleEnum.guard],
    ['GUEST', UserRoleEnum.guest],
    ['staff', undefined],
    ['OFFICEOWNER', undefined],
    ['', undefined],
    ['toString', undefined],
  ])('%j gives %s', (code, role) => {
    expect(StringExtension.roleName(code)).toBe(role);
  });
});
