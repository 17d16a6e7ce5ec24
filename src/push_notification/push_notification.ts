import { isJsonMap } from '../common/json_reader';
import { StringExtension } from '../extensions/string_extension';
import { NotificationTypeEnum, NotificationTypes, paramsOf, paramText } from './notification_type';

/** One push message's data part, read into its type and the words it shows. */
export class PushNotificationClass {
  constructor(
    readonly type: NotificationTypeEnum,
    readonly typeId: string,
    readonly title: string,
    readonly message: string,
  ) {}

  static getEnum(text: string): NotificationTypeEnum {
    return NotificationTypes.fromWire(text);
  }

  /** Reads a message's data map. Throws when "arrParam" is not Base64 of a JSON object's UTF-8 text. */
  static fromJson(data: Record<string, unknown>): PushNotificationClass {
    const type = PushNotificationClass.getEnum(paramText(data.type));
    const decoded: unknown = JSON.parse(StringExtension.fromBase64(paramText(data.arrParam)));
    if (!isJsonMap(decoded)) throw new Error('"arrParam" is not a JSON object');
    return new PushNotificationClass(
      type,
      paramText(data.typeid),
      NotificationTypes.title(type),
      NotificationTypes.message(type, paramsOf(decoded)),
    );
  }

  toString(): string {
    return `PushNotificationClass(type: ${NotificationTypes.describe(this.type)}, typeId: ${this.typeId})`;
  }
}
