import * as Linking from 'expo-linking';
import * as Location from 'expo-location';
import type * as MediaLibraryModule from 'expo-media-library';
import { Platform } from 'react-native';
import type { LocationPermissionState, PermissionsApi, StoragePermissionKind } from './permissions';

const usesMediaPermissions = Platform.OS === 'android' && Number(Platform.Version) >= 33;

function locationState(r: Location.LocationPermissionResponse): LocationPermissionState {
  if (r.granted) {
    const approximate = r.ios?.accuracy === 'reduced' || r.android?.accuracy === 'coarse';
    return approximate ? 'limited' : 'granted';
  }
  if (r.status === 'denied' && !r.canAskAgain) return 'deniedForever';
  return 'denied';
}

// Loaded on first use: the module cannot even load where its native side is missing (tests of
// code that merely imports this file).
function mediaLibrary(): typeof MediaLibraryModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-media-library') as typeof MediaLibraryModule;
}

function mediaKind(
  kind: StoragePermissionKind,
): MediaLibraryModule.GranularPermission[] | undefined {
  if (kind === 'photos') return ['photo'];
  if (kind === 'videos') return ['video'];
  return undefined;
}

// The app's own files need no permission on iOS.
const storageIsFree = Platform.OS === 'ios';

export const permissions: PermissionsApi = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),

  async requestLocationService() {
    if (Platform.OS === 'android') {
      try {
        // The system's dialog that offers to turn location on; rejects when the user declines.
        await Location.enableNetworkProviderAsync();
      } catch {
        // declined: the check below answers
      }
    }
    return Location.hasServicesEnabledAsync();
  },

  async locationPermission() {
    return locationState(await Location.getForegroundPermissionsAsync());
  },

  async requestLocationPermission() {
    return locationState(await Location.requestForegroundPermissionsAsync());
  },

  async getCurrentPosition() {
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },

  usesMediaPermissions,

  async isStorageGranted(kind) {
    if (storageIsFree) return true;
    return (await mediaLibrary().getPermissionsAsync(false, mediaKind(kind))).granted;
  },

  async requestStorage(kind) {
    if (storageIsFree) return true;
    return (await mediaLibrary().requestPermissionsAsync(false, mediaKind(kind))).granted;
  },

  openAppSettings: () => Linking.openSettings(),

  async openLocationSettings() {
    if (Platform.OS === 'android') {
      await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
    } else {
      // iOS offers no public way to its location page: the app's own page is next best.
      await Linking.openSettings();
    }
  },
};
