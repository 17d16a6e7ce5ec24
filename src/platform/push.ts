/** The cloud messaging client: permission, presentation and the push token. */
export type PushPermissionStatus = 'notDetermined' | 'denied' | 'granted' | 'provisional';

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushApi {
  /** Prepares the messaging service with the platform's default configuration. */
  initialize(): Promise<void>;
  /** How messages that arrive while the app is in the foreground are presented. */
  setForegroundPresentationOptions(options: PushPermissionRequest): Promise<void>;
  permissionStatus(): Promise<PushPermissionStatus>;
  requestPermission(request: PushPermissionRequest): Promise<PushPermissionStatus>;
  /** The push token of this phone, or null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Calls `listener` with every renewed token; `onError` with failures of the stream. */
  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): () => void;
}

export declare const push: PushApi;
