// The routes of announcements and events.

import { appScreens, lazyScreen } from '../lazy_screen';
import type { RouteDef } from '../route_table';

/**
 * Each loader resolves the same module and selects its own export from it.
 */
const AnnouncementScreen = lazyScreen(() => appScreens().then((m) => m.AnnouncementScreen));
const AnnouncementDetailScreen = lazyScreen(() =>
  appScreens().then((m) => m.AnnouncementDetailScreen),
);
const EventScreen = lazyScreen(() => appScreens().then((m) => m.EventScreen));
const EventDetailsScreen = lazyScreen(() => appScreens().then((m) => m.EventDetailsScreen));
const PastEventScreen = lazyScreen(() => appScreens().then((m) => m.PastEventScreen));
const AllUpcomingEventScreen = lazyScreen(() => appScreens().then((m) => m.AllUpcomingEventScreen));

export function noticesRoutes(): RouteDef[] {
  // The detail rows and the event list rows expect different kinds of extra. ANNOUNCEMENT_DETAIL
  // and EVENT_DETAIL take an id as text, while PAST_EVENT and ALL_UPCOMING_EVENT take the list of
  // events itself, so the caller must already hold that list. ANNOUNCEMENT and EVENT open without
  // an extra.
  return [
    { name: 'ANNOUNCEMENT', path: '/announcement', screen: AnnouncementScreen },
    {
      name: 'ANNOUNCEMENT_DETAIL',
      path: '/announcementDetail',
      screen: AnnouncementDetailScreen,
      requiredExtra: 'the announcement id (text)',
    },
    { name: 'EVENT', path: '/event', screen: EventScreen },
    {
      name: 'EVENT_DETAIL',
      path: '/eventDetail',
      screen: EventDetailsScreen,
      requiredExtra: 'the event id (text)',
    },
    {
      name: 'PAST_EVENT',
      path: '/pastEvent',
      screen: PastEventScreen,
      requiredExtra: 'a list of Event',
    },
    {
      name: 'ALL_UPCOMING_EVENT',
      path: '/allUpcomingEvent',
      screen: AllUpcomingEventScreen,
      requiredExtra: 'a list of Event',
    },
  ];
}
