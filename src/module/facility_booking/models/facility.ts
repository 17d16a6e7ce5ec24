// The facilities of the building as the facility script lists them.

import { parseServerDateTime } from '../../../common/date_conversion';
import {
  asJsonMap,
  JsonFormatError,
  readInt64Or,
  readListOr,
  readMapOr,
  readStringOr,
  withJsonIntegers,
  type JsonMap,
} from '../../../common/json_reader';
import { Attachment } from './attachment';

export { Attachment } from './attachment';

/** A two-way table between the server's texts and the members of one enumeration. */
export class EnumValues<T> {
  constructor(readonly map: Readonly<Record<string, T>>) {}

  /** Member to text, built anew from `map` on each reading. */
  get reverse(): Map<T, string> {
    const out = new Map<T, string>();
    // If two texts stood for one member, the later entry would win here, so each member needs a
    // single text for writing to restore what was read.
    for (const [text, member] of Object.entries(this.map)) out.set(member, text);
    return out;
  }
}

/** Whether an opening-hours row is an open or a closed day, kept with the text it was read from. */
export enum Action {
  CLOSED = 'CLOSED',
  OPEN = 'OPEN',
  ACTION_CLOSED = 'ACTION_CLOSED',
  ACTION_OPEN = 'ACTION_OPEN',
}

/**
 * The server's spelling picks the member: "CLOSED" gives ACTION_CLOSED while "Closed" gives
 * CLOSED. Four separate members let toJson write back the same spelling. A member's own string
 * value is therefore not the text to send.
 */
export const actionValues = new EnumValues<Action>({
  CLOSED: Action.ACTION_CLOSED,
  OPEN: Action.ACTION_OPEN,
  Closed: Action.CLOSED,
  Open: Action.OPEN,
});

/**
 * Tests both spellings of a closed day; comparing with a single member would miss the other one.
 */
export function isClosedDay(action: Action): boolean {
  return action === Action.CLOSED || action === Action.ACTION_CLOSED;
}

/**
 * Reads a list item by item in order. The index goes into the label given to asJsonMap, so a
 * malformed third photo is called FACILITY_PHOTO[2]. The reader is called as a bare function,
 * which suits the fromJson methods below because they name their class instead of using this.
 */
function listOf<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  return readListOr(json, key).map((item, i) => read(asJsonMap(item, `${key}[${i}]`)));
}

/** A date text of the answer, or undefined when the key is missing or null; "" and junk fail. */
function readDateOr(json: JsonMap, key: string): Date | undefined {
  const text = json[key];
  if (text === undefined || text === null) return undefined;
  if (typeof text !== 'string') throw new JsonFormatError(`"${key}": expected a text`);
  // Any failure of the date parser is turned into a JsonFormatError that names the key and quotes
  // the text, so callers meet one kind of error for bad input.
  try {
    return parseServerDateTime(text);
  } catch {
    throw new JsonFormatError(`"${key}": not a date: ${JSON.stringify(text)}`);
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** A date as year-month-day, the year padded to four digits. */
export function dateText(date: Date): string {
  // Months count from 0 in JavaScript, hence the + 1: 5 March 2024 becomes 2024-03-05. The getters
  // use the device's time zone, so that zone decides which day is written.
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export class OperationHour {
  constructor(
    readonly action: Action,
    readonly day: string,
    readonly startTime: string,
    readonly endTime: string,
  ) {}

  static fromJson(json: unknown): OperationHour {
    const map = asJsonMap(json, 'OPERATION_HOUR item');
    const text = map.action;
    // The own-property test keeps a text such as "toString" from matching something inherited by
    // the table object.
    const action =
      typeof text === 'string' && Object.prototype.hasOwnProperty.call(actionValues.map, text)
        ? actionValues.map[text]
        : undefined;
    // A missing action fails as well, unlike the day and time texts below, which fall back to
    // empty text. Without a known action the row could not be told open or closed.
    if (action === undefined) {
      throw new JsonFormatError(`"action": unknown value ${JSON.stringify(text)}`);
    }
    return new OperationHour(
      action,
      readStringOr(map, 'day'),
      readStringOr(map, 'startTime'),
      readStringOr(map, 'endTime'),
    );
  }

  toJson(): JsonMap {
    return {
      action: actionValues.reverse.get(this.action),
      day: this.day,
      startTime: this.startTime,
      endTime: this.endTime,
    };
  }
}

/**
 * A maintenance window with its dates parsed and its times kept as the server's texts. Either date
 * may be undefined.
 */
export class MaintenanceHour {
  constructor(
    readonly startDate: Date | undefined,
    readonly startTime: string,
    readonly endDate: Date | undefined,
    readonly endTime: string,
  ) {}

  static fromJson(json: unknown): MaintenanceHour {
    const map = asJsonMap(json, 'MAINTENANCE_HOUR');
    return new MaintenanceHour(
      readDateOr(map, 'startDate'),
      readStringOr(map, 'startTime'),
      readDateOr(map, 'endDate'),
      readStringOr(map, 'endTime'),
    );
  }

  /** Whether the moment lies strictly inside the window; never when a date is missing. */
  covers(moment: Date): boolean {
    // Compares full instants, so a moment equal to the start or the end is outside: from 1 March
    // 00:00 to 3 March 00:00, noon on 2 March is covered but 1 March 00:00 is not. The startTime
    // and endTime texts play no part.
    if (!this.startDate || !this.endDate) return false;
    const t = moment.getTime();
    return t > this.startDate.getTime() && t < this.endDate.getTime();
  }

  toJson(): JsonMap {
    // Only the calendar day of each date is written. A missing date becomes null, which readDateOr
    // turns back into undefined.
    return {
      startDate: this.startDate ? dateText(this.startDate) : null,
      startTime: this.startTime,
      endDate: this.endDate ? dateText(this.endDate) : null,
      endTime: this.endTime,
    };
  }
}

/**
 * The constant tuple lets fromJson assign f[key] with type checking, so a name added here must be
 * a text field of FacilityDetail. toJson lists its keys by hand and needs the same addition.
 */
const TEXT_FIELDS = [
  'facilityId',
  'facilityName',
  'description',
  'remark',
  'enableBooking',
  'enableBookAttachment',
  'bookRemarkMandatory',
] as const;

/** One facility the building offers for booking. */
export class FacilityDetail {
  /**
   * Every field has a starting value, so a new instance is complete before fromJson fills it. The
   * enable and allow settings stay as the server's texts and are not converted to booleans.
   */
  facilityId = '';
  facilityName = '';
  description = '';
  remark = '';
  enableBooking = '';
  enableBookAttachment = '';
  bookRemarkMandatory = '';
  /**
   * Counts and limits are bigint: arithmetic that mixes them with an ordinary number throws, so
   * compute with literals such as 1n.
   */
  advanceBooking = 0n;
  bookingPeriod = 0n;
  allowBookPending = '';
  allowBookOngoing = '';
  bookLimitPerDay = 0n;
  bookLimitPerWeek = 0n;
  maxBookPerSlot = 0n;
  maxPaxPerBook = 0n;
  totalUnit = 0n;
  deposit = '';
  bookingfee = '';
  enablePaymentMsg = '';
  paymentMsg = '';
  picName = '';
  picMobile = '';
  picEmail = '';
  operationHour: OperationHour[] = [];
  maintenanceHour: MaintenanceHour | undefined = undefined;
  facilityPhoto: Attachment[] = [];
  facilityAttachment: Attachment[] = [];

  static fromJson(json: unknown): FacilityDetail {
    const map = asJsonMap(json, 'facility');
    const f = new FacilityDetail();
    for (const key of TEXT_FIELDS) f[key] = readStringOr(map, key);
    f.advanceBooking = readInt64Or(map, 'advanceBooking');
    f.bookingPeriod = readInt64Or(map, 'bookingPeriod');
    f.allowBookPending = readStringOr(map, 'allowBookPending');
    f.allowBookOngoing = readStringOr(map, 'allowBookOngoing');
    f.bookLimitPerDay = readInt64Or(map, 'bookLimitPerDay');
    f.bookLimitPerWeek = readInt64Or(map, 'bookLimitPerWeek');
    f.maxBookPerSlot = readInt64Or(map, 'maxBookPerSlot');
    f.maxPaxPerBook = readInt64Or(map, 'maxPaxPerBook');
    f.totalUnit = readInt64Or(map, 'totalUnit');
    f.deposit = readStringOr(map, 'deposit');
    f.bookingfee = readStringOr(map, 'bookingfee');
    f.enablePaymentMsg = readStringOr(map, 'enablePaymentMsg');
    f.paymentMsg = readStringOr(map, 'paymentMsg');
    f.picName = readStringOr(map, 'picName');
    f.picMobile = readStringOr(map, 'picMobile');
    f.picEmail = readStringOr(map, 'picEmail');
    f.operationHour = listOf(map, 'OPERATION_HOUR', OperationHour.fromJson);
    // Unlike the opening hours this is a single object, not a list; without one the field stays
    // undefined and toJson writes null.
    const maintenance = readMapOr(map, 'MAINTENANCE_HOUR');
    f.maintenanceHour = maintenance ? MaintenanceHour.fromJson(maintenance) : undefined;
    f.facilityPhoto = listOf(map, 'FACILITY_PHOTO', Attachment.fromJson);
    f.facilityAttachment = listOf(map, 'FACILITY_ATTACHMENT', Attachment.fromJson);
    return f;
  }

  toJson(): JsonMap {
    // JSON.stringify throws on a bigint, so the map goes through withJsonIntegers instead of being
    // returned as it is.
    return withJsonIntegers({
      facilityId: this.facilityId,
      facilityName: this.facilityName,
      description: this.description,
      remark: this.remark,
      enableBooking: this.enableBooking,
      enableBookAttachment: this.enableBookAttachment,
      bookRemarkMandatory: this.bookRemarkMandatory,
      advanceBooking: this.advanceBooking,
      bookingPeriod: this.bookingPeriod,
      allowBookPending: this.allowBookPending,
      allowBookOngoing: this.allowBookOngoing,
      bookLimitPerDay: this.bookLimitPerDay,
      bookLimitPerWeek: this.bookLimitPerWeek,
      maxBookPerSlot: this.maxBookPerSlot,
      maxPaxPerBook: this.maxPaxPerBook,
      totalUnit: this.totalUnit,
      deposit: this.deposit,
      bookingfee: this.bookingfee,
      enablePaymentMsg: this.enablePaymentMsg,
      paymentMsg: this.paymentMsg,
      picName: this.picName,
      picMobile: this.picMobile,
      picEmail: this.picEmail,
      OPERATION_HOUR: this.operationHour.map((h) => h.toJson()),
      MAINTENANCE_HOUR: this.maintenanceHour ? this.maintenanceHour.toJson() : null,
      FACILITY_PHOTO: this.facilityPhoto.map((a) => a.toJson()),
      FACILITY_ATTACHMENT: this.facilityAttachment.map((a) => a.toJson()),
    });
  }
}

/** The getFacilities answer: its facilities in the answer's order. */
export class FacilityDetails {
  constructor(readonly data: FacilityDetail[]) {}

  static fromJson(answer: JsonMap): FacilityDetails {
    // The list itself is required: a missing or null data key throws here instead of passing for a
    // building without facilities. An empty list is accepted.
    const list = answer.data;
    if (!Array.isArray(list)) throw new JsonFormatError('"data": expected a list');
    // An error in one facility propagates out of the map, so a single bad item rejects the whole
    // answer.
    return new FacilityDetails(list.map((item) => FacilityDetail.fromJson(item)));
  }

  toJson(): JsonMap {
    return { data: this.data.map((f) => f.toJson()) };
  }
}
