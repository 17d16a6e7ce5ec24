/*
 * Turns the server's answer for one alarm into a read-only record of trimmed texts and parsed
 * attachments.
 */
import { Attachment } from '../../facility_booking/models/attachment';
import { asJsonMap, readListOr } from '../../../common/json_reader';
import { valueText } from './json_text';

/** One alarm's details. Dates stay as the server sent them. */
export class EmergencyHistoryDetailsClass {
  constructor(
    readonly name: string,
    readonly unit: string,
    readonly location: string,
    readonly createdTime: string,
    readonly stopTime: string,
    readonly attachment: Attachment[],
  ) {}

  static fromJson(json: unknown): EmergencyHistoryDetailsClass {
    const data = asJsonMap(json, 'data');
    // A missing or null value comes through as the text "null", not as an empty string.
    const text = (key: string) => valueText(data, key).trim();
    // Nothing is caught here, so one attachment that fails to parse fails the whole record.
    const attachment = readListOr(data, 'ATTACHMENT').map((item) => Attachment.fromJson(item));
    return new EmergencyHistoryDetailsClass(
      text('name'),
      text('unit'),
      text('location'),
      text('createdTime'),
      text('stopTime'),
      attachment,
    );
  }
}
