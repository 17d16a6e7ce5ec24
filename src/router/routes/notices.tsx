// The routes of announcements and events.

import { lazyScreen } from '../lazy_screen';
import type { RouteDef } from '../route_table';

const AnnouncementScreen = lazyScreen(() =>
  import('../../module/announcement/announcement_screen').then((m) => m.AnnouncementScreen),
);
const AnnouncementDetailScreen = lazyScreen(() =>
  import('../../module/announcement/announcement_detail_screen').then(
    (m) => m.AnnouncementDetailScreen,
  ),
);
const EventScreen = lazyScreen(() =>
  import('../../module/event_management/event_screen').then((m) => m.EventScreen),
);
const EventDetailsScreen = lazyScreen(() =>
  import('../../module/event_management/screen/event_details_screen').then(
    (m) => m.EventDetailsScreen,
  ),
);
const PastEventScreen = lazyScreen(() =>
  import('../../module/event_management/screen/past_event_screen').then((m) => m.PastEventScreen),
);
const AllUpcomingEventScreen = lazyScreen(() =>
  import('../../module/event_management/screen/all_upcoming_event_screen').then(
    (m) => m.AllUpcomingEventScreen,
  ),
);

export function noticesRoutes(): RouteDef[] {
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
