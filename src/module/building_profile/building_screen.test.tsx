/*
 * Checks, without rendering anything, how the building screen turns stored links into addresses
 * and opening times into text. Each table row pairs stored values with the exact result;
 * `undefined` stands for a refused link.
 */
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { hoursText, profileWebLink } from './building_screen';
import { BuildingOperationAndVisitationHour } from './models/building_profile';

jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);

describe('the profile links', () => {
  it.each<[string, string | undefined]>([
    ['https://www.harbourview.example/', 'https://www.harbourview.example/'],
    // "https://" is never doubled, wherever it stands.
    ['https://https://www.harbourview.example', 'https://www.harbourview.example'],
    ['facebook.com/harbourview', 'https://facebook.com/harbourview'],
    ['facebook.com/profile.php?id=42', 'https://facebook.com/profile.php?id=42'],
    ['www.harbourview.example:8443/about', 'https://www.harbourview.example:8443/about'],
    ['instagram.com/harbour view', 'https://instagram.com/harbour%20view'],
    ['http://twitter.com/harbourview', 'http://twitter.com/harbourview'],
    // An empty link opens the bare scheme.
    ['', 'https:'],
    // Only a scheme other than the web's is refused.
    ['javascript:alert(1)', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['file:///etc/passwd', undefined],
  ])('opens %j as %j', (stored, link) => expect(profileWebLink(stored)).toBe(link));
});

describe('the operation hours', () => {
  // The hours are formatted by the user's time setting, so 24-hour time is saved once before the
  // rows run.
  beforeAll(async () => {
    await PrefsManagerClass.init();
    const format = PrefsManagerClass.userTimeFormat;
    format.saveString(format.key, '24');
  });

  // An empty start alone means closed, even when an end time is stored. In the last row both times
  // lose their seconds and are joined by "-".
  it.each([
    ['', '18:00:00', 'Close'],
    ['', '', 'Close'],
    ['08:30:00', '18:00:00', '08:30-18:00'],
  ])('shows %j to %j as %j', (startTime, endTime, shown) => {
    expect(hoursText(new BuildingOperationAndVisitationHour('Monday', startTime, endTime))).toBe(
      shown,
    );
  });
});
