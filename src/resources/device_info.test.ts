/* eslint-disable @typescript-eslint/no-require-imports */
import type { DeviceInfoClass as DeviceInfoType } from './device_info';

/**
 * One object for all tests, changed in place, because the mock factory hands out this very object.
 */
const mockDevice: Record<string, string | null> = {};
const mockApplication = {
  nativeApplicationVersion: '2.3.1' as string | null,
  getIosIdForVendorAsync: jest.fn<Promise<string | null>, []>(),
};
jest.mock('expo-device', () => mockDevice);
jest.mock('expo-application', () => mockApplication);

/** Loads the device information as on a phone of the given system. */
async function loadOn(os: 'ios' | 'android'): Promise<typeof DeviceInfoType> {
  // A fresh module registry makes `device_info` load anew with the given `Platform.OS`; otherwise
  // the facts and the system name kept in its static fields would carry over from the previous
  // load.
  let info!: typeof DeviceInfoType;
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    info = require('./device_info').DeviceInfoClass;
  });
  jest.dontMock('react-native');
  await info.init();
  return info;
}

const facts = (info: typeof DeviceInfoType) => [
  info.osInfo,
  info.getDeviceId(),
  info.getDeviceModel(),
  info.getDeviceOSVersion(),
  info.getAppVersion(),
];

beforeEach(() => {
  // `Object.assign` only overwrites the keys a test names, so a build id from one test would
  // otherwise still be there in the next.
  for (const k of Object.keys(mockDevice)) delete mockDevice[k];
  mockApplication.nativeApplicationVersion = '2.3.1';
});

it('iOS: the vendor id, model name and system version', async () => {
  // The build id 'x' is set to show that iOS does not use it: the id comes from the vendor call.
  Object.assign(mockDevice, { modelName: 'iPhone 15', osVersion: '17.4', osInternalBuildId: 'x' });
  mockApplication.getIosIdForVendorAsync.mockResolvedValue('VENDOR-ID');
  expect(facts(await loadOn('ios'))).toEqual(['IOS', 'VENDOR-ID', 'iPhone 15', '17.4', '2.3.1']);
});

it('iOS without vendor id and model: empty id, "iPhone"', async () => {
  Object.assign(mockDevice, { modelName: null, osVersion: null });
  mockApplication.getIosIdForVendorAsync.mockResolvedValue(null);
  expect(facts(await loadOn('ios'))).toEqual(['IOS', '', 'iPhone', '', '2.3.1']);
});

it('Android: the build id, model and release name', async () => {
  Object.assign(mockDevice, {
    modelName: 'Pixel 8',
    osVersion: '14',
    osInternalBuildId: 'AP1A.240305',
  });
  // An app version of null must come out as an empty string, the last of the five facts.
  mockApplication.nativeApplicationVersion = null;
  expect(facts(await loadOn('android'))).toEqual(['ANDROID', 'AP1A.240305', 'Pixel 8', '14', '']);
});

it('asks the system once, at init', async () => {
  Object.assign(mockDevice, { modelName: 'iPhone 15', osVersion: '17.4' });
  mockApplication.getIosIdForVendorAsync.mockResolvedValue('A');
  const info = await loadOn('ios');
  // Both sources change after `init`, so the old values below can only come from what was stored
  // then.
  mockApplication.getIosIdForVendorAsync.mockResolvedValue('B');
  mockDevice.modelName = 'changed';
  expect([info.getDeviceId(), info.getDeviceModel()]).toEqual(['A', 'iPhone 15']);
});
