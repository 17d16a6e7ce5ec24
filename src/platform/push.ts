/** The cloud messaging client: permission, presentation and the push token. */
export type PushPermissionStatus = 'notDetermined' | 'denied' | 'granted' | 'provisional';

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** A push message as the app reads it: its data part and, when it has one, its notification part. */
export interface PushMessage {
  /** The service's id of the message, when it gives one. */
  messageId?: string;
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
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
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the user tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, if one did. */
  getInitialNotification(): Promise<PushMessage | null>;
}

export declare const push: PushApi;
