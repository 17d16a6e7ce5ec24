/*
 * Answers location questions through the browser's geolocation and permission interfaces; storage
 * counts as granted and the settings calls do nothing. Position requests go through `fix`, and
 * permission answers are mostly translated by `stateOf`.
 */
import type { LocationPermissionState, PermissionsApi, Position } from './permissions';

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && navigator.geolocation
    ? navigator.geolocation
    : undefined;
}

/**
 * Turns the callback interface into a promise. Without geolocation it rejects with a plain `Error`
 * that has no `code`.
 */
function fix(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('This browser gives no position'));
      return;
    }
    geo.getCurrentPosition(resolve, reject, { enableHighAccuracy: true });
  });
}

/**
 * Undefined means the browser cannot tell, which includes a query that throws.
 */
async function queried(): Promise<PermissionState | undefined> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return undefined;
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return undefined;
  }
}

function stateOf(state: PermissionState | undefined): LocationPermissionState {
  if (state === 'granted') return 'granted';
  // A browser does not ask again once the user blocked the page.
  if (state === 'denied') return 'deniedForever';
  // Both `prompt` and an unknown state end here, so the app may still ask.
  return 'denied';
}

export const permissions: PermissionsApi = {
  async isLocationServiceEnabled() {
    return geolocation() !== undefined;
  },

  async requestLocationService() {
    return geolocation() !== undefined;
  },

  async locationPermission() {
    return stateOf(await queried());
  },

  async requestLocationPermission() {
    // The browser asks when the page first wants a position.
    try {
      await fix();
      return 'granted';
    } catch (e) {
      // A failed fix is not always a refusal: if the position was merely unavailable and the query
      // says `granted`, the answer is `granted`. The error's code decides only when the query
      // gives nothing.
      const after = await queried();
      if (after !== undefined) return stateOf(after);
      return (e as GeolocationPositionError | undefined)?.code === 1 ? 'deniedForever' : 'denied';
    }
  },

  async getCurrentPosition(): Promise<Position> {
    const p = await fix();
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },

  usesMediaPermissions: false,
  isStorageGranted: async () => true,
  requestStorage: async () => true,
  openAppSettings: async () => {},
  openLocationSettings: async () => {},
};
