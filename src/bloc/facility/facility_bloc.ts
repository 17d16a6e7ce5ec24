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

export * from './facility_event';
export * from './facility_state';

/** How many bookings the server sends in one page when it is asked for no limit. */
export const BOOKINGS_PAGE = 20;

const NO_USABLE_ANSWER = [WebserviceClass.NO_RESPONSE, WebserviceClass.INVALID_RESPONSE];

/** The failure code a refused booking carries: the server's "message", else the client's code. */
function failureMessage(answer: JsonMap, code: string): string {
  const message = answer.message;
  if (message !== undefined && message !== null && typeof message !== 'string') {
    throw new TypeError('"message" of the booking answer is not a text');
  }
  if (message) return message;
  return NO_USABLE_ANSWER.includes(code) ? code : '';
}

export class FacilityBloc extends Bloc<FacilityEvent, FacilityState> {
  constructor() {
    super(new FacilityState());
    this.on(FetchFacilityList, () => this.fetchFacilityList());
    this.on(FetchFacilitySlotList, (e) => this.fetchSlots(e));
    this.on(AddFacilityBooking, (e) => this.addBooking(e));
    this.on(FetchMyFacilityBooking, (e) => this.fetchBookings(e));
    this.on(FetchMyFacilityBookingDetail, (e) => this.fetchBookingDetail(e));
    this.on(ResetFacilitySlotList, () =>
      this.update({ facilitySlotStatus: FacilitySlotStatus.initial }),
    );
    this.on(ResetBookingStatus, () =>
      this.update({ facilityBookingStatus: FacilityBookingStatus.initial }),
    );
  }

  private get api(): FacilityApiHandlerClass {
    return FacilityApiHandlerClass.instance;
  }

  /** Emits the current state with only these fields replaced. */
  private update(changes: Partial<FacilityStateFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  private async fetchFacilityList(): Promise<void> {
    this.update({ facilityStatus: FacilityStatus.loading });
    try {
      const result = await this.api.getFacilities();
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
      this.update({ facilityStatus: FacilityStatus.fail });
    }
  }

  private async fetchSlots(e: FetchFacilitySlotList): Promise<void> {
    this.update({ facilitySlotStatus: FacilitySlotStatus.loading });
    try {
      const result = await this.api.getFacilitySlot(e.facilityId, e.date);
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
      this.update({ facilitySlotStatus: FacilitySlotStatus.fail });
    }
  }

  /**
   * A booking counts as made only when a success answer brings the new booking's id; every
   * other ending is a failure whose message is this attempt's own (the empty text when it has
   * none), never an earlier attempt's.
   */
  private async addBooking(e: AddFacilityBooking): Promise<void> {
    this.update({ facilityBookingStatus: FacilityBookingStatus.loading });
    const fail = (message: string) => {
      e.outcome = { success: false, message };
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
        fail(failureMessage(result.answer, result.code));
        return;
      }
      const data = result.kind === 'data' ? result.value : undefined;
      const id =
        typeof data === 'object' && data !== null && !Array.isArray(data)
          ? valueTextOf(data, 'bookingId')
          : '';
      if (id === '') {
        fail('');
        return;
      }
      e.outcome = { success: true, message: id };
      this.update({ facilityBookingStatus: FacilityBookingStatus.success, message: id });
    } catch (error) {
      devLog(`Facility booking BLOC : ${String(error)}`);
      fail('');
    }
  }

  private async fetchBookings(e: FetchMyFacilityBooking): Promise<void> {
    if (e.lastId !== '') return this.fetchMoreBookings(e);
    this.update({ getFacilityBookingStatus: GetFacilityBookingStatus.loading });
    try {
      const result = await this.api.getMyFacilityBooking();
      if (result.kind === 'data') {
        this.update({
          getFacilityBookingStatus: GetFacilityBookingStatus.success,
          facilityBookingList: result.value.data,
          bookingListComplete: result.value.data.length < BOOKINGS_PAGE,
        });
      } else if (result.kind === 'failure' && result.answer.message === 'NO_RESULT') {
        this.update({ getFacilityBookingStatus: GetFacilityBookingStatus.empty });
      } else {
        this.update({ getFacilityBookingStatus: GetFacilityBookingStatus.fail });
      }
    } catch (error) {
      devLog(`Facility booking BLOC : ${String(error)}`);
      this.update({ getFacilityBookingStatus: GetFacilityBookingStatus.fail });
    }
  }

  /**
   * The next page after the booking `lastId`: added to the list; a failure keeps the list and
   * is marked on the event, for the screen to tell.
   */
  private async fetchMoreBookings(e: FetchMyFacilityBooking): Promise<void> {
    try {
      const result = await this.api.getMyFacilityBooking(e.lastId);
      if (result.kind === 'data') {
        this.update({
          facilityBookingList: [...(this.state.facilityBookingList ?? []), ...result.value.data],
          bookingListComplete: result.value.data.length < BOOKINGS_PAGE,
        });
      } else if (result.kind === 'failure' && result.answer.message === 'NO_RESULT') {
        this.update({ bookingListComplete: true });
      } else if (result.kind === 'failure') {
        e.failed = true;
      }
    } catch (error) {
      devLog(`Facility booking BLOC : ${String(error)}`);
      e.failed = true;
    }
  }

  private async fetchBookingDetail(e: FetchMyFacilityBookingDetail): Promise<void> {
    this.update({ getFacilityBookingDetailStatus: GetFacilityBookingDetailStatus.loading });
    try {
      const result = await this.api.getMyFacilityBookingDetail(e.bookingId);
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
      this.update({ getFacilityBookingDetailStatus: GetFacilityBookingDetailStatus.fail });
    }
  }
}
