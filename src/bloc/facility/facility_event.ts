export abstract class FacilityEvent {}

export class FetchFacilityList extends FacilityEvent {}

export class FetchFacilitySlotList extends FacilityEvent {
  /** Set by the holder when this request's answer was taken (not dropped for a newer one). */
  answered?: boolean;

  constructor(
    readonly facilityId: string,
    readonly date: string,
  ) {
    super();
  }
}

/**
 * How one booking submission ended: made (with the new booking's id), refused by the server
 * (with its failure code, or the empty text), or unknown (the server may have made it).
 */
export type BookingOutcome =
  { kind: 'made'; bookingId: string } | { kind: 'refused'; message: string } | { kind: 'unknown' };

export class AddFacilityBooking extends FacilityEvent {
  /** Set by the holder when this submission has ended. */
  outcome?: BookingOutcome;
  /** Set by the holder when another submission was under way: this one was not sent. */
  dropped?: boolean;

  constructor(
    readonly facilityId: string,
    readonly date: string,
    readonly slots: string,
    readonly pax: string,
    readonly remark: string,
  ) {
    super();
  }
}

/** The user's bookings. */
export class FetchMyFacilityBooking extends FacilityEvent {}

export class FetchMyFacilityBookingDetail extends FacilityEvent {
  constructor(readonly bookingId: string) {
    super();
  }
}

export class ResetFacilitySlotList extends FacilityEvent {}

export class ResetBookingStatus extends FacilityEvent {}
