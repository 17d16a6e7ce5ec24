import { parseStoredDateTime, toStoredDateTime } from '../../common/stored_date_time';
import { PrefsManagerClass } from '../../resources/prefs_manager';

/** Minutes after an accepted alarm during which the panic shortcut is refused. */
export const COOLING_MINUTES = 15;

export const COOLING_MESSAGE =
  'Panic Button can only be triggered after a 15-minute Cooling Period. Please try again later.';

/**
 * Whether the panic screen may open now, by the stored time of the last alarm: "open", "cooling"
 * (less than 15 whole minutes since), or "unreadable" for a stored text that is no date-time.
 * A stored time ahead of the clock (the clock was set back) counts from now instead, so the
 * cooling period never lasts longer than 15 minutes from here.
 */
export function panicCooling(now: Date = new Date()): 'open' | 'cooling' | 'unreadable' {
  const key = PrefsManagerClass.panicButtonTriggeredTime;
  const stored = key.stringValue;
  if (stored === '') return 'open';
  const at = parseStoredDateTime(stored);
  if (!at) return 'unreadable';
  if (at.getTime() > now.getTime()) {
    key.saveString(key.key, toStoredDateTime(now));
    return 'cooling';
  }
  const minutes = Math.trunc((now.getTime() - at.getTime()) / 60_000);
  return minutes < COOLING_MINUTES ? 'cooling' : 'open';
}
