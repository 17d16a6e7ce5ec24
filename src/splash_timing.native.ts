import { useEffect } from 'react';
import type { SplashTiming } from './splash_timing';

/**
 * As the navigator needs them: set off after the screen's effects (the navigator takes
 * navigations once its own have run), the network check on the event loop's next turn and the
 * way in after the first frame.
 */
export const splashTiming: SplashTiming = {
  useSetOff: useEffect,
  nextTurn(step) {
    const id = setTimeout(step, 0);
    return () => clearTimeout(id);
  },
  afterFirstFrame(step) {
    const frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  },
  leave(step) {
    step();
  },
};
