/** The facts about the phone and the app that requests and the About blocks report. */
export interface DeviceFacts {
  /** The vendor identifier on iOS, the system build id on Android; empty when none. */
  deviceId: string;
  /** The model; "iPhone" on an iOS phone that names none, empty elsewhere when none. */
  model: string;
  /** The system's version (the release name on Android); empty when none. */
  osVersion: string;
  /** The app's version text. */
  appVersion: string;
}

export interface DeviceApi {
  readonly os: 'ios' | 'android' | 'web' | 'other';
  /** Asks the system once; the app keeps the answer for the run. */
  load(): Promise<DeviceFacts>;
}

export declare const device: DeviceApi;
