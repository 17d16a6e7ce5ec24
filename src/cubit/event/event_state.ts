/*
 * Holds what screens read about events: how the list load, the detail load and the last update
 * stand, and the data they brought. EventCubit never edits a state; it passes the changed fields
 * to copyWith and emits the new object. The three statuses move independently, so a detail load
 * leaves the list's progress alone.
 */
import type { Equatable } from '../../state/cubit';
import type { EventDetail } from '../../module/event_management/model/event_detail_model';
import type { EventList } from '../../module/event_management/model/event_management_model';

/**
 * A load that ends in empty or fail changes this status alone: a list from an earlier load stays
 * in eventList, so the status has to be read before the list.
 */
export enum GetEventListStatus {
  initial = 'initial',
  empty = 'empty',
  success = 'success',
  loading = 'loading',
  fail = 'fail',
}

export enum GetEventDetailStatus {
  initial = 'initial',
  success = 'success',
  loading = 'loading',
  fail = 'fail',
}

/**
 * The value loading does not prove that a request is out, because resetUpdateStatus sets it too;
 * isUpdating tells that.
 */
export enum UpdateEventStatus {
  loading = 'loading',
  joined = 'joined',
  withdrew = 'withdrew',
  favourited = 'favourited',
  unfavourited = 'unfavourited',
  fail = 'fail',
  initial = 'initial',
  /** No answer came in time: the server may have taken the update. */
  unconfirmed = 'unconfirmed',
}

export interface EventStateFields {
  getEventListStatus: GetEventListStatus;
  getEventDetailStatus: GetEventDetailStatus;
  updateEventStatus: UpdateEventStatus;
  eventList?: EventList;
  eventDetail?: EventDetail;
  eventId?: string;
}

/**
 * The event holder's state. A field not given to `copyWith` (or given as undefined) keeps its
 * value. `eventId` takes part in equality, so that the outcome of an update for one event is
 * published after the same outcome for another.
 */
export class EventState implements Equatable<EventState> {
  readonly getEventListStatus: GetEventListStatus;
  readonly getEventDetailStatus: GetEventDetailStatus;
  readonly updateEventStatus: UpdateEventStatus;
  readonly eventList?: EventList;
  readonly eventDetail?: EventDetail;
  readonly eventId?: string;

  constructor(fields: Partial<EventStateFields> = {}) {
    this.getEventListStatus = fields.getEventListStatus ?? GetEventListStatus.initial;
    this.getEventDetailStatus = fields.getEventDetailStatus ?? GetEventDetailStatus.initial;
    this.updateEventStatus = fields.updateEventStatus ?? UpdateEventStatus.initial;
    this.eventList = fields.eventList;
    this.eventDetail = fields.eventDetail;
    this.eventId = fields.eventId;
  }

  copyWith(changes: Partial<EventStateFields>): EventState {
    return new EventState({
      getEventListStatus: changes.getEventListStatus ?? this.getEventListStatus,
      getEventDetailStatus: changes.getEventDetailStatus ?? this.getEventDetailStatus,
      updateEventStatus: changes.updateEventStatus ?? this.updateEventStatus,
      eventList: changes.eventList ?? this.eventList,
      eventDetail: changes.eventDetail ?? this.eventDetail,
      eventId: changes.eventId ?? this.eventId,
    });
  }

  /**
   * Lists and details are compared by identity, so two objects with the same content count as
   * different. A field added to the state belongs here too, or a change to it alone looks like no
   * change.
   */
  equals(other: EventState): boolean {
    return (
      this.getEventListStatus === other.getEventListStatus &&
      this.getEventDetailStatus === other.getEventDetailStatus &&
      this.updateEventStatus === other.updateEventStatus &&
      this.eventList === other.eventList &&
      this.eventDetail === other.eventDetail &&
      this.eventId === other.eventId
    );
  }
}
