// The user's bookings and one booking's details, with dates and times formatted for display.

import {
  convertDate,
  convertDateTime,
  convertTime,
  parseServerDateTime,
} from '../../../common/date_conversion';
import {
  asJsonMap,
  JsonFormatError,
  readInt64Or,
  readListOr,
  readString,
  readStringOr,
  withJsonIntegers,
  type JsonMap,
} from '../../../common/json_reader';
import { Attachment } from './attachment';

/**
 * The item's index goes into the name handed to asJsonMap, so a bad third slot is reported as
 * `SLOT[2]`. Readers such as Slot.fromJson are passed bare, without their class, which works
 * because they name the class in their body and do not use `this`.
 */
function listOf<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  return readListOr(json, key).map((item, i) => read(asJsonMap(item, `${key}[${i}]`)));
}

/** The key's text formatted by `format`; empty when missing, null or empty. */
function formatted(json: JsonMap, key: string, format: (text: string) => string): string {
  const text = readStringOr(json, key);
  // An absent value stops here because the formatters expect a real date or time; the screens then
  // show an empty text.
  if (text === '') return '';
  try {
    return format(text);
  } catch (error) {
    // Whatever the formatter throws becomes a JsonFormatError that names the key, so a bad date
    // fails like any other malformed field. The fallback to the error itself covers a thrown value
    // that has no message.
    throw new JsonFormatError(`"${key}": ${String((error as Error).message ?? error)}`);
  }
}

export class Slot {
  constructor(
    readonly slotId: string,
    readonly slotName: string,
    readonly date: string,
    readonly startTime: string,
    readonly endTime: string,
  ) {}

  static fromJson(json: unknown): Slot {
    const map = asJsonMap(json, 'SLOT item');
    // slotId is the one field read with readString: a missing or numeric id fails the whole read,
    // while the other fields fall back to empty text. Formatting happens here, once, so a slot
    // keeps the texts made under the preferences in force when it was read.
    return new Slot(
      readString(map, 'slotId'),
      readStringOr(map, 'slotName'),
      formatted(map, 'date', (t) => convertDate(parseServerDateTime(t))),
      formatted(map, 'startTime', convertTime),
      formatted(map, 'endTime', convertTime),
    );
  }

  /** "start - end" as shown. */
  get timeText(): string {
    // A slot without times gives " - ", since both sides are then empty.
    return `${this.startTime} - ${this.endTime}`;
  }

  /**
   * The date and times written are the display texts, not the server's: "14:30:00" read under a
   * 24-hour setting leaves as "14:30".
   */
  toJson(): JsonMap {
    return {
      slotId: this.slotId,
      slotName: this.slotName,
      date: this.date,
      startTime: this.startTime,
      endTime: this.endTime,
    };
  }
}

export class Booking {
  constructor(
    readonly bookingId: string,
    readonly facilityName: string,
    readonly status: string,
    readonly expired: string,
    readonly slot: Slot[],
  ) {}

  /**
   * A booking may lack any of its own texts, bookingId included, but each slot it does carry must
   * have a slotId.
   */
  static fromJson(json: unknown): Booking {
    const map = asJsonMap(json, 'booking');
    return new Booking(
      readStringOr(map, 'bookingId'),
      readStringOr(map, 'facilityName'),
      readStringOr(map, 'status'),
      readStringOr(map, 'expired'),
      listOf(map, 'SLOT', Slot.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      bookingId: this.bookingId,
      facilityName: this.facilityName,
      status: this.status,
      expired: this.expired,
      SLOT: this.slot.map((s) => s.toJson()),
    };
  }
}

/** The getBookings answer, in the answer's order. */
export class FacilityBookingList {
  constructor(readonly data: Booking[]) {}

  static fromJson(answer: JsonMap): FacilityBookingList {
    const list = answer.data;
    // The list itself is required, unlike a booking's slots: a missing or null `data` is an error
    // and not an empty list. One unreadable booking also fails the whole answer.
    if (!Array.isArray(list)) throw new JsonFormatError('"data": expected a list');
    return new FacilityBookingList(list.map((b) => Booking.fromJson(b)));
  }

  toJson(): JsonMap {
    return { data: this.data.map((b) => b.toJson()) };
  }
}

export class BookingDetails {
  constructor(
    readonly facilityName: string,
    readonly totalPax: bigint,
    readonly createdTime: string,
    readonly remark: string,
    readonly status: string,
    readonly expired: string,
    readonly requestedBy: string,
    readonly requestorOffice: string,
    readonly slot: Slot[],
    readonly attachment: Attachment[],
  ) {}

  /**
   * Missing values become empty text, 0n for totalPax and empty lists, so a screen can show the
   * details without null checks.
   */
  static fromJson(json: unknown): BookingDetails {
    const map = asJsonMap(json, 'data');
    return new BookingDetails(
      readStringOr(map, 'facilityName'),
      readInt64Or(map, 'totalPax'),
      formatted(map, 'createdTime', convertDateTime),
      readStringOr(map, 'remark'),
      readStringOr(map, 'status'),
      readStringOr(map, 'expired'),
      readStringOr(map, 'requestedBy'),
      readStringOr(map, 'requestorOffice'),
      listOf(map, 'SLOT', Slot.fromJson),
      listOf(map, 'ATTACHMENT', Attachment.fromJson),
    );
  }

  toJson(): JsonMap {
    // totalPax is a bigint, which plain JSON.stringify refuses, so this map passes through
    // withJsonIntegers while those of Slot and Booking do not.
    return withJsonIntegers({
      facilityName: this.facilityName,
      totalPax: this.totalPax,
      createdTime: this.createdTime,
      remark: this.remark,
      status: this.status,
      expired: this.expired,
      requestedBy: this.requestedBy,
      requestorOffice: this.requestorOffice,
      SLOT: this.slot.map((s) => s.toJson()),
      ATTACHMENT: this.attachment.map((a) => a.toJson()),
    });
  }
}
