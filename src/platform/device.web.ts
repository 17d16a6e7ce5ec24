import { expo } from '../../app.json';
import type { DeviceApi } from './device';

export const device: DeviceApi = {
  os: 'web',

  async load() {
    // A browser tells nothing about the phone; the app's version is the one it was built with.
    return { deviceId: '', model: '', osVersion: '', appVersion: expo.version };
  },
};
