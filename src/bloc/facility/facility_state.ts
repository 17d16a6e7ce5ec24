/*
 * Holds everything the facility booking screens need to know in one object: five independent
 * statuses and the data last stored for the requests behind them. The constructor fills each
 * missing status with `initial` and leaves missing data undefined. Later states come from
 * `copyWith`, which builds a new object and leaves the old one as it was, while `equals` tells
 * whether two states differ. Nothing ties a status to its data, so whoever makes a state must set
 * both.
 */
import type { FacilityDetails } from '../../module/facility_booking/models/facility';
import type {
  Booking,
  BookingDetails,
} from '../../module/facility_booking/models/facility_booking_model';
import type { FacilitySlotList } from '../../module/facility_booking/models/facility_slot';

/**
 * String enums are distinct types even where their texts agree, so the compiler refuses a
 * `FacilitySlotStatus.loading` where a `FacilityStatus` is expected.
 */
export enum FacilityStatus {
  loading = 'loading',
  success = 'success',
  fail = 'fail',
  initial = 'initial',
  empty = 'empty',
}

export enum FacilitySlotStatus {
  loading = 'loading',
  success = 'success',
  fail = 'fail',
  initial = 'initial',
  empty = 'empty',
}

/**
 * Has no `empty` member, and neither has the detail status below; only the three statuses that go
 * with lists can tell "nothing found" from `success`.
 */
export enum FacilityBookingStatus {
  loading = 'loading',
  success = 'success',
  fail = 'fail',
  initial = 'initial',
}

export enum GetFacilityBookingStatus {
  loading = 'loading',
  success = 'success',
  fail = 'fail',
  initial = 'initial',
  empty = 'empty',
}

export enum GetFacilityBookingDetailStatus {
  loading = 'loading',
  success = 'success',
  fail = 'fail',
  initial = 'initial',
}

export interface FacilityStateFields {
  facilityStatus: FacilityStatus;
  facilitySlotStatus: FacilitySlotStatus;
  facilityBookingStatus: FacilityBookingStatus;
  getFacilityBookingStatus: GetFacilityBookingStatus;
  getFacilityBookingDetailStatus: GetFacilityBookingDetailStatus;
  /**
   * The data fields stay undefined until a state is built with them. A change of status alone
   * keeps them: `copyWith({ facilityStatus: FacilityStatus.loading })` still carries the previous
   * `facilityList`.
   */
  facilityList?: FacilityDetails;
  facilitySlotList?: FacilitySlotList;
  facilityBookingList?: readonly Booking[];
  bookingDetails?: BookingDetails;
  /**
   * After a booking submission: the new booking's id on success, the server's failure code on
   * a refusal, the client's code when no usable answer came, and the empty text when the
   * attempt brought no message of its own.
   */
  message?: string;
}

/** The one state of facility booking: a status per kind of request and each kind's last data. */
export class FacilityState implements FacilityStateFields {
  readonly facilityStatus: FacilityStatus;
  readonly facilitySlotStatus: FacilitySlotStatus;
  readonly facilityBookingStatus: FacilityBookingStatus;
  readonly getFacilityBookingStatus: GetFacilityBookingStatus;
  readonly getFacilityBookingDetailStatus: GetFacilityBookingDetailStatus;
  readonly facilityList?: FacilityDetails;
  readonly facilitySlotList?: FacilitySlotList;
  readonly facilityBookingList?: readonly Booking[];
  readonly bookingDetails?: BookingDetails;
  readonly message?: string;

  constructor(fields: Partial<FacilityStateFields> = {}) {
    this.facilityStatus = fields.facilityStatus ?? FacilityStatus.initial;
    this.facilitySlotStatus = fields.facilitySlotStatus ?? FacilitySlotStatus.initial;
    this.facilityBookingStatus = fields.facilityBookingStatus ?? FacilityBookingStatus.initial;
    this.getFacilityBookingStatus =
      fields.getFacilityBookingStatus ?? GetFacilityBookingStatus.initial;
    this.getFacilityBookingDetailStatus =
      fields.getFacilityBookingDetailStatus ?? GetFacilityBookingDetailStatus.initial;
    this.facilityList = fields.facilityList;
    this.facilitySlotList = fields.facilitySlotList;
    this.facilityBookingList = fields.facilityBookingList;
    this.bookingDetails = fields.bookingDetails;
    this.message = fields.message;
  }

  /** A copy with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: Partial<FacilityStateFields>): FacilityState {
    // The spread copies the instance's own fields only; the methods live on the prototype and come
    // back through the constructor call below.
    const next: Partial<FacilityStateFields> = { ...this };
    for (const [key, value] of Object.entries(changes)) {
      // Skipping undefined means that `copyWith` cannot clear a field. `copyWith({ message:
      // undefined })` keeps the old message, whereas `copyWith({ message: '' })` replaces it,
      // since the empty text is a value. To drop data, build a new `FacilityState` without it.
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new FacilityState(next);
  }

  /**
   * Compares data objects by identity, not content: a freshly parsed but identical `facilityList`
   * makes two states unequal. A field added to the state must be added here too, or changes to it
   * go unnoticed.
   */
  equals(other: FacilityState): boolean {
    const a = this.facilityBookingList;
    const b = other.facilityBookingList;
    // The booking list alone is compared item by item, so a new array holding the same `Booking`
    // objects in the same order counts as equal. Two undefined lists match through `a === b`; one
    // undefined list never matches an array, not even an empty one.
    const sameList =
      a === b || (!!a && !!b && a.length === b.length && a.every((item, i) => item === b[i]));
    return (
      this.facilityStatus === other.facilityStatus &&
      this.facilitySlotStatus === other.facilitySlotStatus &&
      this.facilityBookingStatus === other.facilityBookingStatus &&
      this.getFacilityBookingStatus === other.getFacilityBookingStatus &&
      this.getFacilityBookingDetailStatus === other.getFacilityBookingDetailStatus &&
      this.facilityList === other.facilityList &&
      this.facilitySlotList === other.facilitySlotList &&
      sameList &&
      this.bookingDetails === other.bookingDetails &&
      this.message === other.message
    );
  }
}
