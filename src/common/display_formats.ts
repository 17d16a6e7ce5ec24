import { PrefsManagerClass } from '../resources/prefs_manager';
import type { DisplayFormats } from './date_conversion';
import { AccountSettingClass } from './models/account_setting';
import type { UserClass } from './models/user';

const TIME_FORMATS = ['12', '24'];
const DATE_FORMATS = ['d/m/Y', 'm/d/Y', 'Y/m/d'];
/** The formats shown when neither the store nor the account settings give one. */
export const DEFAULT_DISPLAY_FORMATS: DisplayFormats = { timeFormat: '12', dateFormat: 'd/m/Y' };

/**
 * The date and time formats to show times in: the stored ones; on a first sign-in, before they are
 * stored, those of the account settings the chain has just received; else the defaults.
 */
export function knownDisplayFormats(): DisplayFormats {
  let received: UserClass | undefined;
  try {
    received = AccountSettingClass.getUser();
  } catch {
    received = undefined;
  }
  const pick = (
    stored: string,
    fromServer: string | undefined,
    known: string[],
    fallback: string,
  ) => [stored, fromServer].find((v) => v !== undefined && known.includes(v)) ?? fallback;
  return {
    timeFormat: pick(
      PrefsManagerClass.userTimeFormat.stringValue,
      received?.timeFm,
      TIME_FORMATS,
      DEFAULT_DISPLAY_FORMATS.timeFormat,
    ),
    dateFormat: pick(
      PrefsManagerClass.userDateFormat.stringValue,
      received?.dateFm,
      DATE_FORMATS,
      DEFAULT_DISPLAY_FORMATS.dateFormat,
    ),
  };
}
