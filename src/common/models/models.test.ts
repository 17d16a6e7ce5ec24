/*
 * Checks that the models read decoded JSON strictly, write it back under the same keys and print
 * without the session token. A table feeds each reader one input and names either the expected
 * fields or a failure. The last group goes through the real preferences, saving account settings
 * and reading the user back from the stored text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { JsonFormatError } from '../json_reader';
import { AccountSettingClass } from './account_setting';
import { Language, LanguageModel } from './language';
import { LoginInfoClass } from './login_info';
import { ProfileClass, ProfileList } from './profile';
import { StatusEnum } from './status_enum';
import { UserClass } from './user';
import { displayText, UserRoleEnum } from './user_role_enum';

// Stands in for the native secure store, which is not there under Jest: reads give null and writes
// keep nothing.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));

const profile = { profileId: '7', role: 'STAFF', companyName: 'Acme' };
/**
 * A complete user that the cases spread and then spoil one key at a time, so a failure can only
 * come from the changed key.
 */
const user = {
  name: 'Ann',
  identityNo: 'X1',
  dateFm: 'd/m/Y',
  timeFm: '12',
  langId: 2,
  photo: 'https://p/ann.png',
  gender: 'F',
  mobile: '0123',
  nationality: 'MY',
};

// The readers are handed over as bare functions and called without their class, so a static
// fromJson used here must not rely on "this". For account settings, a missing or null
// PANIC_SETTING is skipped, but one that is present must read in full although nothing of it is
// kept: a radius of '50' fails the whole answer.
describe('fromJson', () => {
  // [what, reader, input, expected fields or the failure]
  const cases: [string, (json: unknown) => unknown, unknown, object | 'fails'][] = [
    [
      'a full user',
      UserClass.fromJson,
      user,
      { name: 'Ann', langId: 2, photo: 'https://p/ann.png' },
    ],
    [
      'a user of nulls and missing keys takes the defaults',
      UserClass.fromJson,
      { name: null, langId: null },
      { name: '', identityNo: '', dateFm: '', timeFm: '', langId: 0, photo: '' },
    ],
    ['a user with "langId" as text', UserClass.fromJson, { ...user, langId: '2' }, 'fails'],
    ['a user with a fractional "langId"', UserClass.fromJson, { ...user, langId: 2.5 }, 'fails'],
    [
      'a user whose dropped "mobile" is a number',
      UserClass.fromJson,
      { ...user, mobile: 123 },
      'fails',
    ],
    ['a user given as a list', UserClass.fromJson, [user], 'fails'],
    ['a language entry {}', Language.fromJson, {}, { id: 0, name: '', code: '' }],
    ['a language with a text id', Language.fromJson, { id: '1' }, 'fails'],
    ['a profile', ProfileClass.fromJson, profile, profile],
    [
      'a profile whose "profileId" is a number',
      ProfileClass.fromJson,
      { ...profile, profileId: 7 },
      'fails',
    ],
    [
      'a profile without "companyName"',
      ProfileClass.fromJson,
      { profileId: '7', role: 'STAFF' },
      'fails',
    ],
    [
      'account settings without FORCE_UPDATE and PANIC_SETTING',
      (j) => AccountSettingClass.fromJson(j).user,
      { USER: user },
      { name: 'Ann' },
    ],
    [
      'account settings with a PANIC_SETTING, dropped',
      (j) => AccountSettingClass.fromJson(j).user,
      {
        USER: user,
        PANIC_SETTING: { enableRadius: 'N', radius: 50 },
        FORCE_UPDATE: { reqVersion: 3 },
      },
      { name: 'Ann' },
    ],
    [
      'account settings with null blocks',
      (j) => AccountSettingClass.fromJson(j).user,
      { USER: user, PANIC_SETTING: null, FORCE_UPDATE: null },
      { name: 'Ann' },
    ],
    ['account settings without USER', AccountSettingClass.fromJson, {}, 'fails'],
    [
      'a PANIC_SETTING without "radius"',
      AccountSettingClass.fromJson,
      { USER: user, PANIC_SETTING: { enableRadius: 'Y' } },
      'fails',
    ],
    [
      'a PANIC_SETTING with "radius" as text',
      AccountSettingClass.fromJson,
      { USER: user, PANIC_SETTING: { enableRadius: 'Y', radius: '50' } },
      'fails',
    ],
    [
      'a FORCE_UPDATE that is not a map',
      AccountSettingClass.fromJson,
      { USER: user, FORCE_UPDATE: '1.2' },
      'fails',
    ],
    [
      'a login payload',
      (j) => LoginInfoClass.fromJson(j),
      { token: 'tk', PROFILE: [profile] },
      { token: 'tk', profile: [expect.objectContaining(profile)] },
    ],
    ['a login payload without "token"', LoginInfoClass.fromJson, { PROFILE: [profile] }, 'fails'],
    ['a login payload without "PROFILE"', LoginInfoClass.fromJson, { token: 'tk' }, 'fails'],
    [
      'a login payload with a profile lacking its role',
      LoginInfoClass.fromJson,
      { token: 'tk', PROFILE: [{ profileId: '1', companyName: 'A' }] },
      'fails',
    ],
    [
      'a login payload with a profile that is not a map',
      LoginInfoClass.fromJson,
      { token: 'tk', PROFILE: ['x'] },
      'fails',
    ],
    [
      'a language answer',
      LanguageModel.fromJson,
      { data: [{ id: 1, name: 'English', code: 'en' }] },
      { data: [expect.objectContaining({ id: 1, code: 'en' })] },
    ],
    ['a language answer without "data"', LanguageModel.fromJson, { status: 'success' }, 'fails'],
    [
      'a stored profile list',
      ProfileList.fromJson,
      [profile],
      { items: [expect.objectContaining(profile)] },
    ],
    ['a stored profile list that is a map', ProfileList.fromJson, profile, 'fails'],
  ];

  it.each(cases)('%s', (_name, read, input, expected) => {
    // A failure must be a JsonFormatError, so a reader that breaks with a plain TypeError does not
    // pass. The other rows compare only the fields they name, and further fields on the result are
    // ignored.
    if (expected === 'fails') expect(() => read(input)).toThrow(JsonFormatError);
    else expect(read(input)).toMatchObject(expected);
  });
});

describe('JSON and text forms', () => {
  it('profiles and languages write the keys they read', () => {
    expect(ProfileClass.fromJson(profile).toJson()).toEqual(profile);
    const answer = { data: [{ id: 1, name: 'English', code: 'en' }] };
    // The round trip is exact because this answer holds nothing but "data"; toJson writes no other
    // top-level key.
    expect(LanguageModel.fromJson(answer).toJson()).toEqual(answer);
  });

  it('profiles and login payloads print as the log expects, without the session token', () => {
    expect(String(ProfileClass.fromJson(profile))).toBe('{ 7, STAFF, Acme }');
    // The token has a recognisable value, so the exact comparison below would fail if any of it
    // reached the printed form. Two profiles also show how the list is joined.
    const info = LoginInfoClass.fromJson({
      token: 'secret-session',
      PROFILE: [profile, { profileId: '8', role: 'GUARD', companyName: 'B' }],
    });
    expect(String(info)).toBe('{ <token>, [{ 7, STAFF, Acme }, { 8, GUARD, B }] }');
  });

  it('roles print as their enumeration and member, and show their display texts', () => {
    expect(`${UserRoleEnum.staff}`).toBe('UserRoleEnum.staff');
    expect(`${StatusEnum.noInternet}`).toBe('StatusEnum.noInternet');
    // Object.values follows the order in which the members are defined, so reordering the roles
    // breaks this list even when each text is still right.
    expect(Object.values(UserRoleEnum).map(displayText)).toEqual([
      'Master Admin',
      'Admin',
      'Staff',
      'Office Owner',
      'Guard',
      'Guest',
    ]);
  });
});

describe('AccountSettingClass.getUser', () => {
  beforeEach(async () => {
    // The storage is emptied before the preferences start, so that settings saved by one test are
    // not there for the next.
    await AsyncStorage.clear();
    await PrefsManagerClass.init();
  });

  it('reads the user of the stored settings', () => {
    // Saved through the same preference entry that getUser reads, and not awaited: the text has to
    // be readable as soon as the call returns.
    PrefsManagerClass.getAccountSettings.saveJson(PrefsManagerClass.getAccountSettings.key, {
      USER: user,
    });
    expect(AccountSettingClass.getUser()).toMatchObject({ name: 'Ann', timeFm: '12' });
  });

  it('fails when nothing is stored', () => {
    // No error class is named, because the throw may come from JSON.parse on the stored text
    // before any reader runs, and that is not a JsonFormatError.
    expect(() => AccountSettingClass.getUser()).toThrow();
  });
});
