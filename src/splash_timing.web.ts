import { useLayoutEffect } from 'react';
import { flushSync } from 'react-dom';
import type { SplashTiming } from './splash_timing';

/**
 * Runs `step` once the commit under way has ended (the first screens take navigations from
 * then on), unless cancelled before.
 */
function afterCommit(step: () => void): () => void {
  let live = true;
  queueMicrotask(() => {
    if (live) step();
  });
  return () => {
    live = false;
  };
}

/**
 * The browser's page has shown the same picture from its first paint on (its own, until the
 * app draws), and its first screens draw without the navigator. Both steps run as soon as the
 * splash screen's commit has ended, and the screen the way in leads to is drawn at once, before
 * the page paints again: waiting for a frame or a turn would only show that picture for longer.
 */
export const splashTiming: SplashTiming = {
  useSetOff: useLayoutEffect,
  nextTurn: afterCommit,
  afterFirstFrame: afterCommit,
  leave(step) {
    flushSync(step);
  },
};
