import Constants from 'expo-constants';
import type { DeviceApi } from './device';

export const device: DeviceApi = {
  os: 'web',

  async load() {
    // A browser tells nothing about the phone; the app's version comes from its configuration.
    return {
      deviceId: '',
      model: '',
      osVersion: '',
      appVersion: Constants.expoConfig?.version ?? '',
    };
  },
};
