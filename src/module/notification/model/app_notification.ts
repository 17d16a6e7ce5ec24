import {
  convertDateTimeIn,
  isKnownDisplay,
  type DisplayFormats,
} from '../../../common/date_conversion';
import { knownDisplayFormats } from '../../../common/display_formats';
import { asJsonMap, writtenTextOf } from '../../../common/json_reader';
import { PrefsManagerClass } from '../../../resources/prefs_manager';
import {
  NotificationTypes,
  paramsOf,
  paramText,
} from '../../../push_notification/notification_type';

/**
 * The formats a row's time is shown in: those stored; on a first sign-in, before any is stored,
 * those the sign-in received. Stored formats that make no known display give none: the row's
 * time is then empty and its text is not read as a date.
 */
function rowFormats(): DisplayFormats | undefined {
  const stored: DisplayFormats = {
    timeFormat: PrefsManagerClass.userTimeFormat.stringValue,
    dateFormat: PrefsManagerClass.userDateFormat.stringValue,
  };
  if (stored.timeFormat === '' && stored.dateFormat === '') return knownDisplayFormats();
  return isKnownDisplay(stored) ? stored : undefined;
}

function timeOf(text: string): string {
  const formats = rowFormats();
  return formats ? convertDateTimeIn(text, formats) : '';
}

/** One row of the notification inbox; its title and text are built from its type. */
export class AppNotificationClass {
  /** Changed in place by the notification holder. */
  isSelected = false;

  constructor(
    readonly notificationId: string,
    public isRead: boolean,
    readonly createdTime: string,
    readonly title: string,
    readonly message: string,
  ) {}

  /** Reads one row; a "param" that is not an object, or an unreadable time, throws. */
  static fromJson(json: Record<string, unknown>): AppNotificationClass {
    const type = NotificationTypes.fromWire(paramText(json.type));
    const params = paramsOf(asJsonMap(json.param, 'param'));
    return new AppNotificationClass(
      // As written: the id goes back in the read and delete requests.
      writtenTextOf(json, 'notificationId'),
      paramText(json.read) === 'Y',
      timeOf(paramText(json.createdTime)),
      NotificationTypes.title(type),
      NotificationTypes.message(type, params),
    );
  }
}
