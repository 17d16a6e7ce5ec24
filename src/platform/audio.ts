export interface AudioApi {
  /**
   * Plays the alarm sound shipped with the app (assets/audio/alarm2.wav) once from its start.
   * Resolves once playback has begun, not when the sound ends. A call while the sound plays
   * starts it again from the beginning.
   */
  playAlarm(): Promise<void>;
  /** Stops the alarm sound and resolves once it is silent. Does nothing while it is silent. */
  stopAlarm(): Promise<void>;
}

export declare const audio: AudioApi;
