// The app-wide holder of facility booking: the facility list, a date's slots, the booking
// submission, the user's bookings and one booking's details, each with its own status.

import { devLog } from '../../common/dev_log';
import { valueTextOf, type JsonMap } from '../../common/json_reader';
import { FacilityDetails } from '../../module/facility_booking/models/facility';
import { FacilitySlotList } from '../../module/facility_booking/models/facility_slot';
import { FacilityApiHandlerClass } from '../../module/facility_booking/service/facility_api_handler';
import { WebserviceClass } from '../../network/webservice';
import { Bloc } from '../../state/cubit';
import {
  AddFacilityBooking,
  FetchFacilityList,
  FetchFacilitySlotList,
  FetchMyFacilityBooking,
  FetchMyFacilityBookingDetail,
  ResetBookingStatus,
  ResetFacilitySlotList,
  type BookingOutcome,
  type FacilityEvent,
} from './facility_event';
import {
  FacilityBookingStatus,
  FacilitySlotStatus,
  FacilityState,
  FacilityStatus,
  GetFacilityBookingDetailStatus,
  GetFacilityBookingStatus,
  type FacilityStateFields,
} from './facility_state';
import { NewestRequest } from '../../state/newest_request';

export * from './facility_event';
export * from './facility_state';

/** The client's codes for a request that brought no answer the server can be held to. */
const NO_USABLE_ANSWER = [WebserviceClass.NO_RESPONSE, WebserviceClass.INVALID_RESPONSE];

/** The failure code a refused booking carries: the server's "message", or the empty text. */
function failureMessage(answer: JsonMap): string {
  const message = answer.message;
  if (message !== undefined && message !== null && typeof message !== 'string') {
    throw new TypeError('"message" of the booking answer is not a text');
  }
  return message ?? '';
}

/** The kinds of request whose later answers replace earlier ones. */
type Replaced = 'facilities' | 'slots' | 'bookings' | 'detail';

export class FacilityBloc extends Bloc<FacilityEvent, FacilityState> {
  constructor() {
    super(new FacilityState());
    this.on(FetchFacilityList, () => this.fetchFacilityList());
    this.on(FetchFacilitySlotList, (e) => this.fetchSlots(e));
    this.on(AddFacilityBooking, (e) => this.addBooking(e));
    this.on(FetchMyFacilityBooking, () => this.fetchBookings());
    this.on(FetchMyFacilityBookingDetail, (e) => this.fetchBookingDetail(e));
    this.on(ResetFacilitySlotList, () => {
      // A slot answer still out belongs to the form before the reset.
      this.newest.slots.dropAnswers();
      this.update({ facilitySlotStatus: FacilitySlotStatus.initial });
    });
    this.on(ResetBookingStatus, () =>
      this.update({ facilityBookingStatus: FacilityBookingStatus.initial }),
    );
  }

  /** The newest request of each kind; an answer to an older one is dropped. */
  private readonly newest: Record<Replaced, NewestRequest> = {
    facilities: new NewestRequest(),
    slots: new NewestRequest(),
    bookings: new NewestRequest(),
    detail: new NewestRequest(),
  };

  /** Whether a booking submission is under way: a second one is not sent meanwhile. */
  private booking = false;

  /** Numbers a new request of this kind; the function tells whether it is still the newest. */
  private begin(kind: Replaced): () => boolean {
    return this.newest[kind].begin();
  }

  private get api(): FacilityApiHandlerClass {
    return FacilityApiHandlerClass.instance;
  }

  /** Emits the current state with only these fields replaced. */
  private update(changes: Partial<FacilityStateFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  private async fetchFacilityList(): Promise<void> {
    const current = this.begin('facilities');
    this.update({ facilityStatus: FacilityStatus.loading });
    try {
      const result = await this.api.getFacilities();
      if (!current()) return;
      if (result.kind === 'data' && result.value instanceof FacilityDetails) {
        if (result.value.data.length === 0) this.update({ facilityStatus: FacilityStatus.empty });
        else this.update({ facilityStatus: FacilityStatus.success, facilityList: result.value });
      } else if (result.kind === 'failure' && result.answer.message === 'NO_RESULT') {
        this.update({ facilityStatus: FacilityStatus.empty });
      } else {
        this.update({ facilityStatus: FacilityStatus.fail });
      }
    } catch (error) {
      devLog(`Facility BLOC : ${String(error)}`);
      if (current()) this.update({ facilityStatus: FacilityStatus.fail });
    }
  }

  /** A date's slots; the answer for a date that another one replaced meanwhile is dropped. */
  private async fetchSlots(e: FetchFacilitySlotList): Promise<void> {
    const current = this.begin('slots');
    this.update({ facilitySlotStatus: FacilitySlotStatus.loading });
    try {
      const result = await this.api.getFacilitySlot(e.facilityId, e.date);
      if (!current()) return;
      e.answered = true;
      if (result instanceof FacilitySlotList) {
        if (result.data.unit.length === 0) {
          this.update({ facilitySlotStatus: FacilitySlotStatus.empty });
        } else {
          this.update({ facilitySlotStatus: FacilitySlotStatus.success, facilitySlotList: result });
        }
      } else {
        this.update({ facilitySlotStatus: FacilitySlotStatus.fail });
      }
    } catch (error) {
      devLog(`Facility slot BLOC : ${String(error)}`);
      if (!current()) return;
      e.answered = true;
      this.update({ facilitySlotStatus: FacilitySlotStatus.fail });
    }
  }

  /**
   * A booking counts as made only when a success answer brings the new booking's id, and as
   * refused only when the server's answer says so. Without a readable answer (no answer in
   * time, a broken one) or with a success that names no booking, the server may still have
   * made it: the outcome is unknown. One submission at a time: another one sent meanwhile is
   * dropped unsent.
   */
  private async addBooking(e: AddFacilityBooking): Promise<void> {
    if (this.booking) {
      e.dropped = true;
      return;
    }
    this.booking = true;
    this.update({ facilityBookingStatus: FacilityBookingStatus.loading });
    const end = (outcome: BookingOutcome, message: string) => {
      e.outcome = outcome;
      this.update({ facilityBookingStatus: FacilityBookingStatus.fail, message });
    };
    try {
      const result = await this.api.addFacilityBooking(
        e.facilityId,
        e.date,
        e.slots,
        e.pax,
        e.remark,
      );
      if (result.kind === 'failure') {
        if (NO_USABLE_ANSWER.includes(result.code)) {
          end({ kind: 'unknown' }, result.code);
        } else {
          const message = failureMessage(result.answer);
          end({ kind: 'refused', message }, message);
        }
        return;
      }
      const data = result.kind === 'data' ? result.value : undefined;
      const id =
        typeof data === 'object' && data !== null && !Array.isArray(data)
          ? valueTextOf(data, 'bookingId')
          : '';
      if (id === '') {
        end({ kind: 'unknown' }, '');
        return;
      }
      e.outcome = { kind: 'made', bookingId: id };
      this.update({ facilityBookingStatus: FacilityBookingStatus.success, message: id });
    } catch (error) {
      devLog(`Facility booking BLOC : ${String(error)}`);
      end({ kind: 'unknown' }, '');
    } finally {
      this.booking = false;
    }
  }

  /** The user's bookings, all in one answer. */
  private async fetchBookings(): Promise<void> {
    const current = this.begin('bookings');
    this.update({ getFacilityBookingStatus: GetFacilityBookingStatus.loading });
    try {
      const result = await this.api.getMyFacilityBooking();
      if (!current()) return;
      if (result.kind === 'data') {
        this.update({
          getFacilityBookingStatus: GetFacilityBookingStatus.success,
          facilityBookingList: result.value.data,
        });
      } else if (result.kind === 'failure' && result.answer.message === 'NO_RESULT') {
        this.update({ getFacilityBookingStatus: GetFacilityBookingStatus.empty });
      } else {
        this.update({ getFacilityBookingStatus: GetFacilityBookingStatus.fail });
      }
    } catch (error) {
      devLog(`Facility booking BLOC : ${String(error)}`);
      if (current()) this.update({ getFacilityBookingStatus: GetFacilityBookingStatus.fail });
    }
  }

  /** One booking's details; the answer for a booking that another one replaced is dropped. */
  private async fetchBookingDetail(e: FetchMyFacilityBookingDetail): Promise<void> {
    const current = this.begin('detail');
    this.update({ getFacilityBookingDetailStatus: GetFacilityBookingDetailStatus.loading });
    try {
      const result = await this.api.getMyFacilityBookingDetail(e.bookingId);
      if (!current()) return;
      if (result.kind === 'data') {
        this.update({
          getFacilityBookingDetailStatus: GetFacilityBookingDetailStatus.success,
          bookingDetails: result.value,
        });
      } else {
        this.update({ getFacilityBookingDetailStatus: GetFacilityBookingDetailStatus.fail });
      }
    } catch (error) {
      devLog(`Facility booking BLOC : ${String(error)}`);
      if (current())
        this.update({ getFacilityBookingDetailStatus: GetFacilityBookingDetailStatus.fail });
    }
  }
}
