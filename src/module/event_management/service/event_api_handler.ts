import { devLog } from '../../../common/dev_log';
import {
  readAnswer,
  requestAnswer,
  type ReadResult,
  type ServerAnswer,
} from '../../../common/request_result';
import { HttpEnum, WebserviceClass } from '../../../network/webservice';
import { PrefsManagerClass } from '../../../resources/prefs_manager';
import { EventDetail } from '../model/event_detail_model';
import { EventList } from '../model/event_management_model';

/**
 * The requests of the event script. A request that gets no usable answer throws
 * (`NoUsableAnswerError`), as does an answer that cannot be read.
 */
export class EventApiHandlerClass {
  private static _instance: EventApiHandlerClass | undefined;

  static get instance(): EventApiHandlerClass {
    EventApiHandlerClass._instance ??= new EventApiHandlerClass();
    return EventApiHandlerClass._instance;
  }

  /** The active events. */
  async getEventList(): Promise<ReadResult<EventList>> {
    const result = await requestAnswer(HttpEnum.post, WebserviceClass.eventUrl, {
      sAction: 'getEvents',
      sToken: PrefsManagerClass.loginToken.stringValue,
      sType: 'ACTIVE',
      iLimit: null,
      iLastId: null,
    });
    const read = readAnswer(result, EventList.fromJson);
    if (read.kind === 'model') devLog('event list', JSON.stringify(read.value.toJson()));
    return read;
  }

  /** One event's detail. */
  async getEventInfo(eventId: string): Promise<ReadResult<EventDetail>> {
    const result = await requestAnswer(HttpEnum.post, WebserviceClass.eventUrl, {
      sAction: 'getEventInfo',
      sToken: PrefsManagerClass.loginToken.stringValue,
      sEventId: eventId,
    });
    return readAnswer(result, (answer) => EventDetail.fromJson(answer.data));
  }

  /**
   * Joins, withdraws, favourites or unfavourites: the answer with its success flag (a refusal is
   * handed back whole, so that its "message" can be read).
   */
  async updateEventInfo(eventId: string, type: string): Promise<ServerAnswer> {
    return requestAnswer(HttpEnum.put, WebserviceClass.eventUrl, {
      sAction: 'updtEvent',
      sToken: PrefsManagerClass.loginToken.stringValue,
      sEventId: eventId,
      sType: type,
    });
  }
}
