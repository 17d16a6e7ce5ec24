import { CommonUtil } from '../../common/common_util';
import { devLog } from '../../common/dev_log';
import { NoUsableAnswerError } from '../../common/request_result';
import { WebserviceClass } from '../../network/webservice';
import { EventApiHandlerClass } from '../../module/event_management/service/event_api_handler';
import { Cubit } from '../../state/cubit';
import {
  EventState,
  GetEventDetailStatus,
  GetEventListStatus,
  UpdateEventStatus,
  type EventStateFields,
} from './event_state';
import { NewestRequest } from '../../state/newest_request';

/** What the user is asked to check when an update got no answer in time. */
const UNCONFIRMED_MESSAGES: Record<string, string> = {
  JOIN: 'We could not confirm your registration. Please check the event before you try again.',
  WITHDRAW: 'We could not confirm your withdrawal. Please check the event before you try again.',
  FAVOURITED:
    'We could not confirm the change to your favourites. Please check the event before you try again.',
  UNFAVOURITED:
    'We could not confirm the change to your favourites. Please check the event before you try again.',
};

/** Joining and withdrawing share one request at a time per event, as do the two star marks. */
function updateKey(eventId: string, type: string): string {
  const kind = type === 'FAVOURITED' || type === 'UNFAVOURITED' ? 'favourite' : 'registration';
  return `${kind}:${eventId}`;
}

/** The app-wide holder of events: the active list, one detail and the last update's outcome. */
export class EventCubit extends Cubit<EventState> {
  /** Counts the detail requests: only the answer to the newest one is taken. */
  private readonly detailRequests = new NewestRequest();
  private _detailEventId: string | undefined;
  /** The updates whose request is out (or whose outcome is still being checked). */
  private readonly updating = new Set<string>();

  constructor() {
    super(new EventState());
  }

  /** The event whose detail `state.eventDetail` holds. */
  get detailEventId(): string | undefined {
    return this._detailEventId;
  }

  /** Whether an update of this kind for this event is out, so that another would be refused. */
  isUpdating(eventId: string, type: string): boolean {
    return this.updating.has(updateKey(eventId, type));
  }

  private change(changes: Partial<EventStateFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  /** Loads the active events. */
  async getEventList(): Promise<void> {
    this.change({ getEventListStatus: GetEventListStatus.loading });
    try {
      const result = await EventApiHandlerClass.instance.getEventList();
      if (result.kind === 'model' && result.value.data.length > 0) {
        this.change({ eventList: result.value, getEventListStatus: GetEventListStatus.success });
      } else if (result.kind !== 'failure' || result.answer.message === 'NO_RESULT') {
        this.change({ getEventListStatus: GetEventListStatus.empty });
      } else {
        this.change({ getEventListStatus: GetEventListStatus.fail });
      }
    } catch (error) {
      devLog(`Event BLOC : ${String(error)}`);
      this.change({ getEventListStatus: GetEventListStatus.fail });
    }
  }

  /**
   * Loads one event's detail. Anything but a detail (a failure answer, a success without data,
   * no usable answer) ends in fail, so that the page never stays loading.
   */
  async getEventDetail(eventId: string): Promise<void> {
    const newest = this.detailRequests.begin();
    const replaced = () => !newest();
    this.change({ getEventDetailStatus: GetEventDetailStatus.loading });
    try {
      const result = await EventApiHandlerClass.instance.getEventInfo(eventId);
      devLog(`event info res ${result.kind}`);
      // A newer request (another event's page, a pull) has replaced this one.
      if (replaced()) return;
      if (result.kind === 'model') {
        this._detailEventId = eventId;
        this.change({
          eventDetail: result.value,
          getEventDetailStatus: GetEventDetailStatus.success,
        });
      } else {
        this.change({ getEventDetailStatus: GetEventDetailStatus.fail });
      }
    } catch (error) {
      if (replaced()) return;
      devLog(`Event InfoBLOC : ${String(error)}`);
      this.change({ getEventDetailStatus: GetEventDetailStatus.fail });
    }
  }

  /**
   * Sends "JOIN", "WITHDRAW", "FAVOURITED" or "UNFAVOURITED"; done on exactly "Success", or on
   * an "ALREADY_..." refusal (the server holds it already, as after a retry). Refused while the
   * same kind of update for the event is out. An update that got no answer in time is told as
   * not confirmed, and the list (and the event's detail, when it is held) is read again before
   * another may be sent.
   */
  async updateEvent(eventId: string, type: string): Promise<void> {
    const key = updateKey(eventId, type);
    if (this.updating.has(key)) return;
    this.updating.add(key);
    try {
      await this.sendUpdate(eventId, type);
    } finally {
      this.updating.delete(key);
    }
  }

  private async sendUpdate(eventId: string, type: string): Promise<void> {
    this.change({ updateEventStatus: UpdateEventStatus.loading });
    let answer;
    try {
      answer = await EventApiHandlerClass.instance.updateEventInfo(eventId, type);
    } catch (error) {
      devLog(`Event InfoBLOC : ${String(error)}`);
      if (error instanceof NoUsableAnswerError && error.code === WebserviceClass.NO_RESPONSE) {
        await this.checkUnconfirmed(eventId, type);
      } else {
        this.change({ updateEventStatus: UpdateEventStatus.fail });
      }
      return;
    }
    if (answer.success) {
      if (answer.answer.status !== 'Success') {
        this.change({ updateEventStatus: UpdateEventStatus.fail });
        return;
      }
    } else if (!String(answer.answer.message ?? '').startsWith('ALREADY_')) {
      devLog('Event InfoBLOC : the update failed');
      this.change({ updateEventStatus: UpdateEventStatus.fail });
      return;
    }
    switch (type) {
      case 'JOIN':
        this.change({ updateEventStatus: UpdateEventStatus.joined, eventId });
        break;
      case 'WITHDRAW':
        this.change({ updateEventStatus: UpdateEventStatus.withdrew });
        break;
      case 'FAVOURITED':
        this.change({ updateEventStatus: UpdateEventStatus.favourited, eventId });
        break;
      case 'UNFAVOURITED':
        this.change({ updateEventStatus: UpdateEventStatus.unfavourited, eventId });
        break;
    }
  }

  /** Tells that the server may have taken the update, and reads what it holds now. */
  private async checkUnconfirmed(eventId: string, type: string): Promise<void> {
    this.change({ updateEventStatus: UpdateEventStatus.unconfirmed });
    if (this.isClosed) return;
    CommonUtil.showAlert({
      title: 'Not Confirmed',
      msg: UNCONFIRMED_MESSAGES[type] ?? UNCONFIRMED_MESSAGES.JOIN,
    });
    await Promise.all([
      this.getEventList(),
      this._detailEventId === eventId ? this.getEventDetail(eventId) : undefined,
    ]);
  }

  /** Forgets the last update's outcome (screens call it when they open). */
  resetUpdateStatus(): void {
    this.change({ updateEventStatus: UpdateEventStatus.loading });
  }
}
