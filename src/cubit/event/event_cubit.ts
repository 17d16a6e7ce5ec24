import { devLog } from '../../common/dev_log';
import { EventApiHandlerClass } from '../../module/event_management/service/event_api_handler';
import { Cubit } from '../../state/cubit';
import {
  EventState,
  GetEventDetailStatus,
  GetEventListStatus,
  UpdateEventStatus,
  type EventStateFields,
} from './event_state';

/** The app-wide holder of events: the active list, one detail and the last update's outcome. */
export class EventCubit extends Cubit<EventState> {
  constructor() {
    super(new EventState());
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
    this.change({ getEventDetailStatus: GetEventDetailStatus.loading });
    try {
      const result = await EventApiHandlerClass.instance.getEventInfo(eventId);
      devLog(`event info res ${result.kind}`);
      if (result.kind === 'model') {
        this.change({
          eventDetail: result.value,
          getEventDetailStatus: GetEventDetailStatus.success,
        });
      } else {
        this.change({ getEventDetailStatus: GetEventDetailStatus.fail });
      }
    } catch (error) {
      devLog(`Event InfoBLOC : ${String(error)}`);
      this.change({ getEventDetailStatus: GetEventDetailStatus.fail });
    }
  }

  /** Sends "JOIN", "WITHDRAW", "FAVOURITED" or "UNFAVOURITED"; done only on exactly "Success". */
  async updateEvent(eventId: string, type: string): Promise<void> {
    this.change({ updateEventStatus: UpdateEventStatus.loading });
    try {
      const answer = await EventApiHandlerClass.instance.updateEventInfo(eventId, type);
      if (answer === undefined) {
        devLog('Event InfoBLOC : the update failed');
        this.change({ updateEventStatus: UpdateEventStatus.fail });
        return;
      }
      if (answer.status !== 'Success') {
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
    } catch (error) {
      devLog(`Event InfoBLOC : ${String(error)}`);
      this.change({ updateEventStatus: UpdateEventStatus.fail });
    }
  }

  /** Forgets the last update's outcome (screens call it when they open). */
  resetUpdateStatus(): void {
    this.change({ updateEventStatus: UpdateEventStatus.loading });
  }
}
