import { convertDateTime } from '../../../common/date_conversion';
import { asJsonMap } from '../../../common/json_reader';
import { valueText } from './json_text';

/** One alarm of a history list. */
export class EmergencyHistoryListingClass {
  constructor(
    readonly panicId: string,
    readonly location: string,
    /** Already in display form. */
    readonly createdTime: string,
  ) {}

  /** Reads one row; fails when "createdTime" is not a date-time. */
  static fromJson(json: unknown): EmergencyHistoryListingClass {
    const row = asJsonMap(json, 'emergency history row');
    return new EmergencyHistoryListingClass(
      valueText(row, 'panicId'),
      valueText(row, 'location').trim(),
      convertDateTime(valueText(row, 'createdTime').trim()),
    );
  }
}
