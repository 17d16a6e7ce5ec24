// The browser's way: the date library is a script of its own, loaded on first need.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PrefsManagerClass as P } from '../resources/prefs_manager';
import { convertDate, convertDateTime, convertTime, loadDateFormatting } from './date_conversion';

jest.mock('../platform/date_kit', () => jest.requireActual('../platform/date_kit.web'));
jest.mock(
  '../platform/secure_store',
  () => jest.requireActual('../../jest/secure_store_mock').emptySecureStoreMock,
);

beforeAll(async () => {
  await AsyncStorage.clear();
  await P.init();
  P.userTimeFormat.saveString(P.userTimeFormat.key, '12');
  P.userDateFormat.saveString(P.userDateFormat.key, 'd/m/Y');
  P.userLanguage.saveString(P.userLanguage.key, 'es');
});

it('shows dates plainly until the library has loaded, then in the stored formats and locale', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  expect(convertDateTime('2024-03-05 14:07:00')).toBe('2024-03-05 14:07');
  expect(convertDate(new Date(2024, 2, 5))).toBe('2024-03-05');
  expect(convertTime('09:30:00')).toBe('09:30');
  // A display text cannot be read back without the month names.
  expect(() => convertDate('05 marzo 2024')).toThrow(/before the dates loaded/);

  await loadDateFormatting();
  expect(convertDateTime('2024-03-05 14:07:00')).toBe('05 marzo 2024, 2:07PM');
  expect(convertDate('05 marzo 2024')).toEqual(new Date(2024, 2, 5));
});
