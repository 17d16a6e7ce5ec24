/*
 * Collects the device facts from Expo's modules, with the identifier's source chosen by the
 * system. A fact the system leaves null becomes a text, so callers get no nulls.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceApi } from './device';

const os: DeviceApi['os'] =
  Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'other';

export const device: DeviceApi = {
  os,

  async load() {
    // Read before the branches, because even an unrecognised system reports the app version.
    const appVersion = Application.nativeApplicationVersion ?? '';
    if (os === 'ios') {
      let deviceId = '';
      try {
        // Both a null answer and a rejection end as an empty identifier; the other facts are still
        // reported.
        deviceId = (await Application.getIosIdForVendorAsync()) ?? '';
      } catch {
        // no identifier for the vendor: sent empty
      }
      return {
        deviceId,
        model: Device.modelName ?? 'iPhone',
        osVersion: Device.osVersion ?? '',
        appVersion,
      };
    }
    if (os === 'android') {
      return {
        deviceId: Device.osInternalBuildId ?? '',
        model: Device.modelName ?? '',
        osVersion: Device.osVersion ?? '',
        appVersion,
      };
    }
    return { deviceId: '', model: '', osVersion: '', appVersion };
  },
};
