import {
  readInt64Or,
  readListOf,
  readString,
  withJsonIntegers,
  type JsonMap,
} from '../../../common/json_reader';
import { dateField, textField, timeField } from './event_fields';

/**
 * One event of the list. Dates and times hold display texts, formatted by the stored formats
 * when the answer was read. `favourited` is set in place when a favourite update succeeds.
 */
export class Event {
  constructor(
    readonly eventId: string,
    readonly name: string,
    readonly description: string,
    /** "MULTI_CON", "MULTI_REC", or any other text for a one-day event. */
    readonly eventType: string,
    readonly startDate: string,
    readonly endDate: string,
    readonly startTime: string,
    readonly endTime: string,
    readonly joined: string,
    public favourited: string,
    readonly totalParticipant: bigint,
    readonly free: string,
    readonly currency: string,
    readonly amount: string,
    readonly reqRegister: string,
    readonly regEndDate: string,
    /** "C" for a cancelled event. */
    readonly status: string,
    readonly photoLink: string,
  ) {}

  static fromJson(json: JsonMap): Event {
    return new Event(
      readString(json, 'eventId'),
      textField(json, 'name'),
      textField(json, 'description'),
      textField(json, 'eventType'),
      dateField(json, 'startDate'),
      dateField(json, 'endDate'),
      timeField(json, 'startTime'),
      timeField(json, 'endTime'),
      textField(json, 'joined'),
      textField(json, 'favourited'),
      readInt64Or(json, 'totalParticipant'),
      textField(json, 'free'),
      textField(json, 'currency'),
      textField(json, 'amount'),
      textField(json, 'reqRegister'),
      dateField(json, 'regEndDate'),
      textField(json, 'status'),
      textField(json, 'photoLink'),
    );
  }

  toJson(): JsonMap {
    return withJsonIntegers({
      eventId: this.eventId,
      name: this.name,
      description: this.description,
      eventType: this.eventType,
      startDate: this.startDate,
      endDate: this.endDate,
      startTime: this.startTime,
      endTime: this.endTime,
      joined: this.joined,
      favourited: this.favourited,
      totalParticipant: this.totalParticipant,
      free: this.free,
      currency: this.currency,
      amount: this.amount,
      reqRegister: this.reqRegister,
      status: this.status,
      photoLink: this.photoLink,
    });
  }
}

/** The list answer: the events in the server's order. */
export class EventList {
  constructor(readonly data: Event[]) {}

  /** Reads the whole decoded answer; its "data" must be a list of objects. */
  static fromJson(answer: JsonMap): EventList {
    return new EventList(readListOf(answer, 'data', Event.fromJson));
  }

  toJson(): JsonMap {
    return { data: this.data.map((e) => e.toJson()) };
  }
}
