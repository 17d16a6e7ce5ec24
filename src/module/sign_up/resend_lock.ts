import { useCallback, useEffect, useRef, useState } from 'react';
import { parseStoredDateTime, toStoredDateTime } from '../../common/stored_date_time';
import type { SharedPrefsObject } from '../../resources/prefs_manager';

/** How long a resend locks the link or button, in seconds. */
export const LOCK_SECONDS = 60;

/**
 * The seconds a lock stored at `stored` resumes with when a screen opens at `now`; undefined for
 * no lock (nothing stored, a text that does not read, or more than 60 seconds ago). A stored time
 * in the future (the clock was set back) resumes a full lock, never a longer one.
 */
export function resumedSecondsLeft(stored: string, now: Date): number | undefined {
  if (stored === '') return undefined;
  const at = parseStoredDateTime(stored);
  if (!at) return undefined;
  const elapsed = Math.max(0, Math.trunc((now.getTime() - at.getTime()) / 1000));
  return elapsed <= LOCK_SECONDS ? LOCK_SECONDS - elapsed : undefined;
}

export interface ResendLock {
  /** The lock is on: the control is grey and does nothing. */
  readonly isButtonDisabled: boolean;
  /** The seconds the locked control shows. */
  readonly secondsLeft: number;
  /** A resend was accepted: lock for a minute from now, and store when. */
  start(): void;
  /** A resend failed: unlock and forget the stored time. */
  lift(): void;
}

/**
 * The one-minute lock of a resend control. Its start time lives under `key`, so closing and
 * opening the screen again does not lift it; the ticking stops when the screen closes.
 */
export function useResendLock(key: SharedPrefsObject): ResendLock {
  // A lock stored at most a minute ago resumes when the screen opens.
  const [lock, setLock] = useState(() => {
    const resumed = resumedSecondsLeft(key.stringValue, new Date());
    return resumed !== undefined
      ? { locked: true, left: resumed, run: 0 }
      : { locked: false, left: LOCK_SECONDS, run: 0 };
  });
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stopTimer = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  // Each tick lowers the count by one; at 1 or less the lock is off and the ticking stops.
  useEffect(() => {
    if (!lock.locked) return;
    timer.current = setInterval(() => {
      setLock((s) => ({ ...s, locked: s.left - 1 > 1, left: s.left - 1 }));
    }, 1000);
    return stopTimer;
  }, [lock.locked, lock.run, stopTimer]);

  const start = useCallback(() => {
    key.saveString(key.key, toStoredDateTime(new Date()));
    setLock((s) => ({ locked: true, left: LOCK_SECONDS, run: s.run + 1 }));
  }, [key]);

  const lift = useCallback(() => {
    stopTimer();
    key.saveString(key.key, '');
    setLock((s) => ({ locked: false, left: LOCK_SECONDS, run: s.run + 1 }));
  }, [key, stopTimer]);

  return { isButtonDisabled: lock.locked, secondsLeft: lock.left, start, lift };
}
