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
    // A link without a scheme is an https address, never one of another scheme.
    ['facebook.com/harbourview', 'https://facebook.com/harbourview'],
    ['www.harbourview.example:8443/about', 'https://www.harbourview.example:8443/about'],
    ['http://twitter.com/harbourview', undefined],
    ['javascript:alert(1)', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['https://user:secret@harbourview.example', undefined],
    ['', undefined],
  ])('opens %j as %j', (stored, link) => expect(profileWebLink(stored)).toBe(link));
});

describe('the operation hours', () => {
  beforeAll(async () => {
    await PrefsManagerClass.init();
    const format = PrefsManagerClass.userTimeFormat;
    format.saveString(format.key, '24');
  });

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
