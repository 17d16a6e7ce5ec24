import type { useEffect } from 'react';

type Step = () => void;
type Cancel = () => void;

/** When the splash screen's steps run: the phone's and the browser's differ. */
export interface SplashTiming {
  /** The effect that sets the steps off once the splash screen is committed. */
  useSetOff: typeof useEffect;
  /** The network check. */
  nextTurn(step: Step): Cancel;
  /** The way in. */
  afterFirstFrame(step: Step): Cancel;
  /** Runs the way in's first navigation. */
  leave(step: Step): void;
}

export declare const splashTiming: SplashTiming;
