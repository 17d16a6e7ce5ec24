import { devLog } from '../../common/dev_log';
import { audio } from '../../platform/audio';

/**
 * The app's one siren player. The panic screen starts and stops it, the incoming alarm dialog
 * plays it and a tapped push message stops it.
 */
export class AudioHandlerClass {
  private static _instance: AudioHandlerClass | undefined;

  static get instance(): AudioHandlerClass {
    if (AudioHandlerClass._instance === undefined) {
      AudioHandlerClass._instance = new AudioHandlerClass();
    }
    return AudioHandlerClass._instance;
  }

  private constructor() {}

  /**
   * Plays the siren once from its start; a call while it plays restarts it. Resolves once the
   * sound has started, without waiting for its end. A sound that cannot play is only logged.
   */
  async playAudio(): Promise<void> {
    try {
      await audio.playAlarm();
    } catch (e) {
      devLog('siren could not play', e);
    }
  }

  /** Stops the siren and resolves once it is silent; a silent siren stays as it is. */
  async stopAudio(): Promise<void> {
    try {
      await audio.stopAlarm();
    } catch (e) {
      devLog('siren could not stop', e);
    }
  }
}
