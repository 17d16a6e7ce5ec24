import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import type { AudioApi } from './audio';

const ALARM_SOUND: number = require('../../assets/audio/alarm2.wav');

let player: AudioPlayer | null = null;
// Bumped by every play and stop, so that a play still waiting for the sound to load does not
// start after a later stop (or after a later play has taken over).
let generation = 0;

function alarmPlayer(): AudioPlayer {
  if (player === null) player = createAudioPlayer(ALARM_SOUND);
  return player;
}

function whenLoaded(p: AudioPlayer): Promise<void> {
  if (p.isLoaded) return Promise.resolve();
  return new Promise((resolve) => {
    const sub = p.addListener('playbackStatusUpdate', (status) => {
      if (status.isLoaded) {
        sub.remove();
        resolve();
      }
    });
  });
}

export const audio: AudioApi = {
  async playAlarm() {
    const mine = ++generation;
    const p = alarmPlayer();
    await whenLoaded(p);
    if (mine !== generation) return;
    if (p.playing) p.pause();
    await p.seekTo(0);
    if (mine !== generation) return;
    p.play();
  },

  async stopAlarm() {
    generation++;
    const p = player;
    if (p === null || !p.playing) return;
    p.pause();
    await p.seekTo(0);
  },
};
