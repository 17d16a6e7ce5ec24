/*
 * Plays the alarm sound in the browser through one audio element, made on the first play and
 * reused after that. Each play or stop raises a shared counter, and a play that was waiting for
 * the sound goes on only if the counter still holds its own number.
 */
import { Asset } from 'expo-asset';
import type { AudioApi } from './audio';

const ALARM_SOUND: number | string = require('../../assets/audio/alarm2.wav');

let element: HTMLAudioElement | null = null;
let generation = 0;

function alarmElement(): HTMLAudioElement {
  if (element === null) {
    element = new Audio(Asset.fromModule(ALARM_SOUND).uri);
    element.preload = 'auto';
  }
  return element;
}

function whenLoaded(el: HTMLAudioElement): Promise<void> {
  if (el.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = () => {
      el.removeEventListener('canplay', done);
      el.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      el.removeEventListener('canplay', done);
      el.removeEventListener('error', failed);
      reject(new Error('the alarm sound could not be loaded'));
    };
    el.addEventListener('canplay', done);
    el.addEventListener('error', failed);
    // Starts the fetch afresh, so an element whose earlier load failed gets another try.
    el.load();
  });
}

export const audio: AudioApi = {
  async playAlarm() {
    const mine = ++generation;
    const el = alarmElement();
    await whenLoaded(el);
    if (mine !== generation) return;
    el.pause();
    el.currentTime = 0;
    // A browser refuses to play before the user has interacted with the page; the promise then
    // rejects and the caller decides what to do with it.
    await el.play();
  },

  async stopAlarm() {
    // Raised before the early return: while a play is still loading the element is paused, and
    // only the new number keeps that play from starting.
    generation++;
    const el = element;
    if (el === null || el.paused) return;
    el.pause();
    el.currentTime = 0;
  },
};
