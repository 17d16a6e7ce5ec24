// Every request about facilities: the facility script's five operations and the booking's file.

import { JsonFormatError, type JsonMap } from '../../../common/json_reader';
import { StringExtension } from '../../../extensions/string_extension';
import {
  uploadAttachment,
  WebserviceClass,
  HttpEnum,
  type RequestParams,
} from '../../../network/webservice';
import { PrefsManagerClass } from '../../../resources/prefs_manager';
import { Settings } from '../../../settings';
import { FacilityDetails } from '../models/facility';
import { BookingDetails, FacilityBookingList } from '../models/facility_booking_model';
import { FacilitySlotList } from '../models/facility_slot';

/**
 * What an operation gives back: the record read from a success answer with data, nothing for a
 * success answer with empty data, or the failure: the decoded answer as the server sent it with
 * the client's code ("NO_RESPONSE" and "INVALID_RESPONSE" come with an empty answer).
 */
export type ApiResult<T> =
  | { kind: 'data'; value: T }
  | { kind: 'none' }
  | { kind: 'failure'; answer: JsonMap; code: string };

const NONE: ApiResult<never> = { kind: 'none' };

/** Whether "data" is empty; a missing one, a number or a boolean cannot be told and fails. */
function isEmptyData(data: unknown): boolean {
  if (typeof data === 'string') return data === '';
  if (Array.isArray(data)) return data.length === 0;
  if (typeof data === 'object' && data !== null) return Object.keys(data).length === 0;
  throw new JsonFormatError(`"data": cannot tell whether ${JSON.stringify(data)} is empty`);
}

/** The text of the slot ids as the server reads them: [12, 15]. */
export function slotsText(ids: readonly string[]): string {
  return `[${ids.join(', ')}]`;
}

/** The last segment of a file name or path, whichever separator it uses. */
export function baseName(name: string): string {
  const parts = name.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

export class FacilityApiHandlerClass {
  private static _instance: FacilityApiHandlerClass | undefined;

  static get instance(): FacilityApiHandlerClass {
    FacilityApiHandlerClass._instance ??= new FacilityApiHandlerClass();
    return FacilityApiHandlerClass._instance;
  }

  private params(action: string, own: RequestParams = {}): RequestParams {
    return { sAction: action, sToken: PrefsManagerClass.loginToken.stringValue, ...own };
  }

  /**
   * Sends one request to the facility script and reads its answer. A reading error inside the
   * completion is carried out of it and thrown to the caller.
   */
  private async request<T>(
    method: HttpEnum,
    params: RequestParams,
    read: (answer: JsonMap) => T,
    onEmptyData?: (data: unknown) => void,
  ): Promise<ApiResult<T>> {
    let result: ApiResult<T> = NONE;
    let failed: { error: unknown } | undefined;
    await WebserviceClass.asyncRequest(
      method,
      WebserviceClass.facilityUrl,
      params,
      (success, answer, code) => {
        try {
          if (!success) result = { kind: 'failure', answer, code };
          else if (!isEmptyData(answer.data)) result = { kind: 'data', value: read(answer) };
          else onEmptyData?.(answer.data);
        } catch (error) {
          failed = { error };
        }
      },
    );
    if (failed) throw failed.error;
    return result;
  }

  getFacilities(): Promise<ApiResult<FacilityDetails>> {
    return this.request(HttpEnum.get, this.params('getFacilities'), FacilityDetails.fromJson);
  }

  /**
   * The slots of a facility on a date: the slot list for a success answer with data, the empty
   * "data" value itself for a success answer with empty data, and nothing for a failure.
   */
  async getFacilitySlot(facilityId: string, date: string): Promise<FacilitySlotList | unknown> {
    let emptyData: unknown;
    const result = await this.request(
      HttpEnum.post,
      this.params('getFacilitySlots', { sFacilityId: facilityId, sDate: date }),
      FacilitySlotList.fromJson,
      (data) => {
        emptyData = data;
      },
    );
    if (result.kind === 'data') return result.value;
    return result.kind === 'none' ? emptyData : undefined;
  }

  addFacilityBooking(
    facilityId: string,
    date: string,
    slots: string,
    pax: string,
    remark: string,
  ): Promise<ApiResult<unknown>> {
    return this.request(
      HttpEnum.post,
      this.params('addBookFacility', {
        sFacilityId: facilityId,
        sDate: date,
        arrSlots: StringExtension.toBase64(slots),
        iTotalPax: pax,
        sRemark: StringExtension.toBase64(remark),
      }),
      (answer) => answer.data,
    );
  }

  /** The user's own bookings, all of them in one answer. */
  getMyFacilityBooking(): Promise<ApiResult<FacilityBookingList>> {
    return this.request(
      HttpEnum.post,
      this.params('getBookings', { sType: 'OWN', sKeyword: '', iLimit: '', iLastId: '' }),
      FacilityBookingList.fromJson,
    );
  }

  getMyFacilityBookingDetail(bookingId: string): Promise<ApiResult<BookingDetails>> {
    return this.request(
      HttpEnum.post,
      this.params('getBookingInfo', { sBookingId: bookingId }),
      (answer) => BookingDetails.fromJson(answer.data),
    );
  }

  /**
   * Uploads the booking's one file. The file part carries the base name of `fileName` (the
   * picked file's own name), or of the path when none is given. Answers whether the server
   * took the file; an unreadable file or a broken connection answers false.
   */
  async uploadBookingAttachment(
    bookingId: string,
    filePath: string,
    fileName?: string,
  ): Promise<boolean> {
    let accepted = false;
    await uploadAttachment(
      filePath,
      (success) => {
        accepted = success;
      },
      {
        sAction: 'uploadAttachment',
        sToken: PrefsManagerClass.loginToken.stringValue,
        sType: 'BOOKING_ATTACH',
        sTypeId: bookingId,
      },
      // Bounded like every request, so that the form never waits on a stalled upload.
      { fileName: baseName(fileName ?? filePath), timeoutMs: Settings.requestTimeoutMs },
    );
    return accepted;
  }
}
