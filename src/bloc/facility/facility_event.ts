export abstract class FacilityEvent {}

export class FetchFacilityList extends FacilityEvent {}

export class FetchFacilitySlotList extends FacilityEvent {
  constructor(
    readonly facilityId: string,
    readonly date: string,
  ) {
    super();
  }
}

/** How one booking submission ended, as the holder told it. */
export interface BookingOutcome {
  success: boolean;
  /** The new booking's id on success; the failure code, or the empty text, otherwise. */
  message: string;
}

export class AddFacilityBooking extends FacilityEvent {
  /** Set by the holder when this submission has ended. */
  outcome?: BookingOutcome;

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

/**
 * The user's bookings: the first page, or with `lastId` the page after the booking of that id,
 * which is added to the list already held.
 */
export class FetchMyFacilityBooking extends FacilityEvent {
  /** Set by the holder when a next page (`lastId` given) could not be loaded. */
  failed?: boolean;

  constructor(readonly lastId: string = '') {
    super();
  }
}

export class FetchMyFacilityBookingDetail extends FacilityEvent {
  constructor(readonly bookingId: string) {
    super();
  }
}

export class ResetFacilitySlotList extends FacilityEvent {}

export class ResetBookingStatus extends FacilityEvent {}
