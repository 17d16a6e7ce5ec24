// The lists and texts that the event pages derive from the events of the last answer.

import { isBeforeToday } from './model/event_fields';
import type { Event } from './model/event_management_model';

export interface EventLists {
  all: Event[];
  popular: Event[];
  free: Event[];
  favourite: Event[];
  upcoming: Event[];
  past: Event[];
}

/** The tab lists, the user's upcoming events and the user's past and cancelled events. */
export function eventLists(events: readonly Event[], now: Date = new Date()): EventLists {
  const all = [...events];
  const joined = all.filter((e) => e.joined === 'Y');
  return {
    all,
    popular: [...all].sort((a, b) =>
      a.totalParticipant === b.totalParticipant
        ? 0
        : b.totalParticipant > a.totalParticipant
          ? 1
          : -1,
    ),
    free: all.filter((e) => e.free === 'Y'),
    favourite: all.filter((e) => e.favourited === 'Y'),
    upcoming: joined.filter((e) => e.startDate !== '' && !isBeforeToday(e.startDate, now)),
    past: joined.filter(
      (e) => (e.startDate !== '' && isBeforeToday(e.startDate, now)) || e.status === 'C',
    ),
  };
}

/** When the event takes place, by its kind; the times as the record holds them. */
export function eventDateLine(e: Event): string {
  switch (e.eventType) {
    case 'MULTI_CON':
      return `${e.startDate}, ${e.startTime} - ${e.endDate}, ${e.endTime} `;
    case 'MULTI_REC':
      return `${e.startDate} - ${e.endDate}\n${e.startTime} - ${e.endTime} `;
    default:
      return e.startDate;
  }
}

/** The price on an event card: "Free" for an amount of exactly "0.00". */
export function cardPrice(e: Event): string {
  return e.amount === '0.00' ? 'Free' : `${e.currency} ${e.amount}`;
}
