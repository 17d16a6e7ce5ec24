import { convertDateTimeIn } from '../../../common/date_conversion';
import { knownDisplayFormats } from '../../../common/display_formats';
import { asJsonMap, writtenTextOf } from '../../../common/json_reader';
import {
  NotificationTypes,
  paramsOf,
  paramText,
} from '../../../push_notification/notification_type';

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
      // On a first sign-in the formats are not stored yet: those the sign-in received serve.
      convertDateTimeIn(paramText(json.createdTime), knownDisplayFormats()),
      NotificationTypes.title(type),
      NotificationTypes.message(type, params),
    );
  }
}
