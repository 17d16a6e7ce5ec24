/*
 * Turns the server's answer for a single event into fixed records and back into plain JSON.
 * EventDetail.fromJson takes the "data" object and reads each key through the shared field
 * readers, handing the entries of NOTICE to Notice.fromJson, which reads its own attachments.
 * toJson walks the same tree the other way under the same key names.
 */
import {
  asJsonMap,
  readInt64Or,
  readString,
  withJsonIntegers,
  type JsonMap,
} from '../../../common/json_reader';
import type { Attachment } from '../../facility_booking/models/attachment';
import { attachmentsField, dateField, listField, textField, timeField } from './event_fields';

/** A notice posted on an event. */
export class Notice {
  /**
   * `createdTime` is the one field kept raw, so whoever shows a notice has to format it.
   */
  constructor(
    readonly noticeId: string,
    readonly message: string,
    readonly createdBy: string,
    /** As the server wrote it; formatted when shown. */
    readonly createdTime: string,
    readonly attachment: Attachment[],
  ) {}

  /**
   * Passed to listField as a bare function, so it must not rely on `this`.
   */
  static fromJson(json: JsonMap): Notice {
    return new Notice(
      textField(json, 'noticeId'),
      textField(json, 'message'),
      textField(json, 'createdBy'),
      readString(json, 'createdTime'),
      attachmentsField(json, 'ATTACHMENT'),
    );
  }

  /**
   * The attachment key is in capitals, as fromJson expects it.
   */
  toJson(): JsonMap {
    return {
      noticeId: this.noticeId,
      message: this.message,
      createdBy: this.createdBy,
      createdTime: this.createdTime,
      ATTACHMENT: this.attachment.map((a) => a.toJson()),
    };
  }
}

/** One event's detail, with its pictures, files and notices. */
export class EventDetail {
  /**
   * Holds no event id, so a page must keep the id it asked with for any later update. The count is
   * a bigint, which stays exact past 2^53.
   */
  constructor(
    readonly name: string,
    readonly description: string,
    readonly eventType: string,
    readonly startDate: string,
    readonly endDate: string,
    readonly startTime: string,
    readonly endTime: string,
    readonly joined: string,
    readonly totalParticipant: bigint,
    readonly free: string,
    readonly currency: string,
    readonly amount: string,
    readonly reqRegister: string,
    readonly regStartDate: string,
    readonly regEndDate: string,
    readonly status: string,
    readonly venue: string,
    readonly remark: string,
    readonly picture: Attachment[],
    readonly attachment: Attachment[],
    readonly notice: Notice[],
  ) {}

  /** Reads the answer's "data" object. */
  static fromJson(value: unknown): EventDetail {
    const json = asJsonMap(value, 'data');
    // The arguments go by position and most are strings, so two swapped neighbours, such as
    // startDate and endDate, would still compile. Keep this order equal to the constructor's.
    return new EventDetail(
      textField(json, 'name'),
      textField(json, 'description'),
      textField(json, 'eventType'),
      dateField(json, 'startDate'),
      dateField(json, 'endDate'),
      timeField(json, 'startTime'),
      timeField(json, 'endTime'),
      textField(json, 'joined'),
      readInt64Or(json, 'totalParticipant'),
      textField(json, 'free'),
      textField(json, 'currency'),
      textField(json, 'amount'),
      textField(json, 'reqRegister'),
      dateField(json, 'regStartDate'),
      dateField(json, 'regEndDate'),
      textField(json, 'status'),
      textField(json, 'venue'),
      textField(json, 'remark'),
      attachmentsField(json, 'PICTURE'),
      attachmentsField(json, 'ATTACHMENT'),
      listField(json, 'NOTICE', Notice.fromJson),
    );
  }

  toJson(): JsonMap {
    // JSON.stringify throws on a bigint, so totalParticipant makes the wrapper necessary. Dates
    // and times go out as dateField and timeField returned them, not as the answer held them.
    return withJsonIntegers({
      name: this.name,
      description: this.description,
      eventType: this.eventType,
      startDate: this.startDate,
      endDate: this.endDate,
      startTime: this.startTime,
      endTime: this.endTime,
      joined: this.joined,
      totalParticipant: this.totalParticipant,
      free: this.free,
      currency: this.currency,
      amount: this.amount,
      reqRegister: this.reqRegister,
      regStartDate: this.regStartDate,
      regEndDate: this.regEndDate,
      status: this.status,
      venue: this.venue,
      remark: this.remark,
      PICTURE: this.picture.map((a) => a.toJson()),
      ATTACHMENT: this.attachment.map((a) => a.toJson()),
      NOTICE: this.notice.map((n) => n.toJson()),
    });
  }
}
