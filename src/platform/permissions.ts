/**
 * The app's location permission: `denied` may still be asked for, `deniedForever` may not (only
 * the system settings can change it), `limited` is granted for the approximate position only.
 */
export type LocationPermissionState = 'denied' | 'deniedForever' | 'granted' | 'limited';

/** Storage permissions: `storage` before Android 13, the two media permissions from then on. */
export type StoragePermissionKind = 'storage' | 'videos' | 'photos';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface PermissionsApi {
  isLocationServiceEnabled(): Promise<boolean>;
  /** Asks the system to turn the location service on; answers whether it is on now. */
  requestLocationService(): Promise<boolean>;
  locationPermission(): Promise<LocationPermissionState>;
  /** Asks the user; answers the permission afterwards. */
  requestLocationPermission(): Promise<LocationPermissionState>;
  /** One position fix, as precise as the permission allows; no time limit. */
  getCurrentPosition(): Promise<Position>;
  /** True where storage goes by the `videos` and `photos` permissions (Android 13 and later). */
  readonly usesMediaPermissions: boolean;
  isStorageGranted(kind: StoragePermissionKind): Promise<boolean>;
  /** Asks for the permission; answers whether it is granted now. */
  requestStorage(kind: StoragePermissionKind): Promise<boolean>;
  /** Opens this app's page of the system settings. */
  openAppSettings(): Promise<void>;
  /** Opens the system's location settings. */
  openLocationSettings(): Promise<void>;
}

export declare const permissions: PermissionsApi;
