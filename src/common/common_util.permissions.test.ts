/* eslint-disable @typescript-eslint/no-require-imports */
import * as Linking from 'expo-linking';
import * as Location from 'expo-location';
import { showPopupDialog } from '../resources/popup';
import { AppRouter } from '../router/app_router';
import { CommonUtil } from './common_util';

// The real permission layer of the phone runs over these libraries.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  hasServicesEnabledAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
// The factories given to `jest.fn` here survive `clearAllMocks`, which forgets recorded calls but
// keeps implementations.
jest.mock('expo-linking', () => ({ openSettings: jest.fn(async () => {}), sendIntent: jest.fn() }));
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));
// No dialog is drawn in these tests: the alert's arguments are recorded, and the tests call its
// actions directly.
jest.mock('../resources/popup', () => ({
  showPopupDialog: jest.fn(() => ({ id: 1, close: jest.fn(), isOpen: true })),
}));
jest.mock('../router/app_router', () => ({ AppRouter: { push: jest.fn(), pop: jest.fn() } }));

const loc = jest.mocked(Location);

type Answer = Partial<Location.LocationPermissionResponse>;
const granted: Answer = { status: 'granted' as never, granted: true, canAskAgain: true };
/**
 * Still `granted: true`; only the iOS accuracy marks the position as approximate. A check of
 * `granted` alone would let it pass.
 */
const reduced: Answer = { ...granted, ios: { scope: 'whenInUse', accuracy: 'reduced' } };
const undetermined: Answer = { status: 'undetermined' as never, granted: false, canAskAgain: true };
/**
 * `canAskAgain` separates this answer from the next one: here a request is still made, while
 * `deniedForGood` leads straight to the alert.
 */
const deniedAskable: Answer = { status: 'denied' as never, granted: false, canAskAgain: true };
const deniedForGood: Answer = { status: 'denied' as never, granted: false, canAskAgain: false };

const LOCATION_MSG = 'Stelvia requires your permission to access your location.';
const PRECISE_MSG = 'Stelvia requires your permission to access your precise location.';

// The location service is on unless a test says otherwise, so that the permission steps are
// reached.
beforeEach(() => {
  jest.clearAllMocks();
  loc.hasServicesEnabledAsync.mockResolvedValue(true);
});

// Each row gives the permission first read, the answer to the request (undefined when none may be
// made), the result or error text, and the alert's message. In "denied, then granted
// approximately", the request's answer passes the first check as `limited` and is refused only by
// the last one, hence the message about the precise location.
describe('getLocationPermission', () => {
  it.each([
    ['granted', granted, undefined, true, undefined],
    ['not yet asked, then granted', undetermined, granted, true, undefined],
    // An approximate position counts as refused, whether read or given after the request.
    [
      'denied, then granted approximately',
      deniedAskable,
      reduced,
      'Location permissions are denied',
      PRECISE_MSG,
    ],
    ['granted approximately', reduced, undefined, 'Location permissions are denied', PRECISE_MSG],
    [
      'denied, then refused',
      deniedAskable,
      deniedForGood,
      'Location permissions are denied',
      LOCATION_MSG,
    ],
    // Without a permission no position can be had: the user is led to the settings.
    ['denied for good', deniedForGood, undefined, 'Location permissions are denied', LOCATION_MSG],
  ] as const)('%s', async (_name, read, requested, outcome, alertMsg) => {
    loc.getForegroundPermissionsAsync.mockResolvedValue(read as never);
    if (requested) loc.requestForegroundPermissionsAsync.mockResolvedValue(requested as never);

    const result = CommonUtil.getLocationPermission();
    // Comparing with an `Error` object checks the whole message, where a plain text would accept
    // any message containing it.
    if (outcome === true) await expect(result).resolves.toBe(true);
    else await expect(result).rejects.toThrow(new Error(outcome));

    // An answer that is already final must not bring up the system's question again.
    expect(loc.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(requested ? 1 : 0);
    const popup = jest.mocked(showPopupDialog);
    if (alertMsg === undefined) {
      expect(popup).not.toHaveBeenCalled();
    } else {
      // One alert, not two: after a refused request the method throws at once and never reaches
      // the later branch for a permanent denial.
      expect(popup).toHaveBeenCalledTimes(1);
      expect(popup.mock.calls[0][0]).toMatchObject({
        title: '',
        message: alertMsg,
        negativeTitle: 'Settings',
        positiveTitle: 'Cancel',
        dismissible: false,
        enableAndroidBackButton: false,
      });
    }
  });

  it('fails without asking for the permission when the location service stays off', async () => {
    // The mock answers false on every call, so the service is still off after the attempt to have
    // it turned on.
    loc.hasServicesEnabledAsync.mockResolvedValue(false);
    await expect(CommonUtil.getLocationPermission()).rejects.toThrow(
      new Error('Location services are denied'),
    );
    expect(loc.getForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('alert buttons: "Settings" opens the app settings, "Cancel" leaves the screen', async () => {
    loc.getForegroundPermissionsAsync.mockResolvedValue(deniedAskable as never);
    loc.requestForegroundPermissionsAsync.mockResolvedValue(deniedAskable as never);
    await expect(CommonUtil.getLocationPermission()).rejects.toThrow();
    const props = jest.mocked(showPopupDialog).mock.calls[0][0];

    // The negative button carries the useful action here: "Settings" is the negative one and
    // "Cancel" the positive one, so swapping the two would leave the screen instead of opening the
    // settings.
    props.negativeAction();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    expect(AppRouter.pop).not.toHaveBeenCalled();
    props.positiveAction();
    expect(AppRouter.pop).toHaveBeenCalledTimes(1);
  });
});

describe('getStoragePermission', () => {
  it('is granted without asking on iOS', async () => {
    await expect(CommonUtil.getStoragePermission()).resolves.toBe(true);
    expect(require('expo-media-library').requestPermissionsAsync).not.toHaveBeenCalled();
  });

  // The Android side: the same layer, loaded as on an Android phone of the given API level.
  function onAndroid(version: number): {
    util: typeof CommonUtil;
    media: { getPermissionsAsync: jest.Mock; requestPermissionsAsync: jest.Mock };
  } {
    let util!: typeof CommonUtil;
    let media!: { getPermissionsAsync: jest.Mock; requestPermissionsAsync: jest.Mock };
    // The platform is read by modules that are already loaded, so they are loaded again in a
    // registry of their own. `expo-media-library` must be required in the same registry: its mock
    // is created afresh there, and only that copy receives the calls made by this `CommonUtil`.
    jest.isolateModules(() => {
      // `doMock` is not hoisted above the imports as `mock` is, which lets the factory use
      // `version`.
      jest.doMock('react-native', () => ({ Platform: { OS: 'android', Version: version } }));
      util = require('./common_util').CommonUtil;
      media = require('expo-media-library');
    });
    // Later loads get the usual `react-native` again; the modules loaded above keep the Android
    // one.
    jest.dontMock('react-native');
    return { util, media };
  }

  // Names a permission by the list passed to the library: `['video']` gives "video", and no list,
  // as on API level 30, gives "storage".
  const mediaKey = (granular?: string[]) => (granular ? granular.join() : 'storage');

  // At most one permission is requested per call. In the first row both videos and photos are
  // missing, yet only "video" is asked for, and its grant alone makes the answer true. Photos are
  // requested only once videos are granted, as in the third row.
  it.each([
    // [API level, granted before, granted by the request, answer, permissions asked for]
    [34, [], ['video'], true, ['video']],
    [34, [], [], false, ['video']],
    [34, ['video'], ['photo'], true, ['photo']],
    [34, ['video', 'photo'], [], true, []],
    [30, [], ['storage'], true, ['storage']],
    [30, ['storage'], [], true, []],
    [30, [], [], false, ['storage']],
  ])(
    'Android %i with %j granted, request grants %j: %s',
    async (version, before, grants, answer, asked) => {
      const { util, media } = onAndroid(version);
      media.getPermissionsAsync.mockImplementation(async (_w: boolean, g?: string[]) => ({
        granted: before.includes(mediaKey(g)),
      }));
      media.requestPermissionsAsync.mockImplementation(async (_w: boolean, g?: string[]) => ({
        granted: grants.includes(mediaKey(g)),
      }));

      await expect(util.getStoragePermission()).resolves.toBe(answer);
      // Compares the whole list of requests, so an extra or repeated question fails the test as
      // well.
      expect(media.requestPermissionsAsync.mock.calls.map((c) => mediaKey(c[1]))).toEqual(asked);
    },
  );
});
