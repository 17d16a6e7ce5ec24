import { device, type DeviceFacts } from '../platform/device';

const EMPTY: DeviceFacts = { deviceId: '', model: '', osVersion: '', appVersion: '' };

/** The facts about the phone and the app, loaded once at start-up by `init`. */
export class DeviceInfoClass {
  private static facts: DeviceFacts = EMPTY;
  private static _osInfo: string | undefined;

  static async init(): Promise<void> {
    DeviceInfoClass.facts = await device.load();
  }

  static getDeviceId(): string {
    return DeviceInfoClass.facts.deviceId;
  }

  static getDeviceModel(): string {
    return DeviceInfoClass.facts.model;
  }

  static getDeviceOSVersion(): string {
    return DeviceInfoClass.facts.osVersion;
  }

  static getAppVersion(): string {
    return DeviceInfoClass.facts.appVersion;
  }

  /** "IOS" on iOS, "ANDROID" on every other system. */
  static get osInfo(): string {
    DeviceInfoClass._osInfo ??= device.os === 'ios' ? 'IOS' : 'ANDROID';
    return DeviceInfoClass._osInfo;
  }
}
