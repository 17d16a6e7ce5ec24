/*
 * Checks how the announcement and event pages behave when one of their server requests fails and
 * is then tried again. Each entry of `rows` names a request, brings a page to the point just
 * before it, sends it by a tap, and states what must show after the failure and after the success.
 * The rows are handed to `faultMatrix`, which gives their functions a `cell` holding the server's
 * data, the toasts, the routes and the current fault. Page loads start behind `Opener` and are
 * retried by pulling the fail view; updates start from a page already drawn and check the server's
 * own lists as well as the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { AnnouncementDetailScreen } from '../../src/module/announcement/announcement_detail_screen';
import { AnnouncementScreen } from '../../src/module/announcement/announcement_screen';
import { EventScreen } from '../../src/module/event_management/event_screen';
import { EventDetailsScreen } from '../../src/module/event_management/screen/event_details_screen';
import { LoadingController } from '../../src/resources/widgets/loading_controller';
import { expectLoadingEnded, faultMatrix, type Cell, type MatrixRow } from './harness';

// babel-jest lifts this call above the imports, so the screens already get the mock when they
// load. For the same reason the factory fetches it with `jest.requireActual` and uses no imported
// name.
jest.mock(
  '../../src/platform/secure_store',
  () => jest.requireActual('../secure_store_mock').secureStoreMock,
);

const ANNOUNCEMENTS = 'core/announcement.php';
const EVENTS = 'core/event.php';
/**
 * The account the cells act as; `likedBy`, `favouritedBy` and `joinedBy` at the server are
 * searched for this address.
 */
const ME = 'single@example.com';
const FAILED = 'Something Went Wrong';
const ACTION_FAILED = 'Action Failed. Please Try Again';

/** An announcement the user has not liked, and events: joined (E101), not joined (E201, E202). */
const ANNOUNCEMENT = '301';
const JOINED = 'E101';
const OPEN = 'E201';
const NOT_FAVOURITE = 'E202';

/**
 * The pages of this area draw their own spinner (dots, not the platform's indicator): a page
 * still loading shows it.
 */
function loadingEnded(): void {
  expectLoadingEnded();
  // The query by component type returns an empty array when nothing matches, where a `getBy` query
  // would throw, so absence is the passing case here.
  if (screen.UNSAFE_queryAllByType(LoadingController).length > 0) {
    throw new Error('the page spinner still shows');
  }
}

/** What stands before a page is opened: a tap on the entry that opens it. */
function Opener({ children }: { children: React.ReactNode }) {
  // The page handed in as children is not mounted while `open` is false. Its first request
  // therefore starts with the tap in `send`, not during `setUp`.
  const [open, setOpen] = useState(false);
  if (open) return <>{children}</>;
  return (
    <Pressable testID="open-page" onPress={() => setOpen(true)}>
      <Text>Open</Text>
    </Pressable>
  );
}

const openPage = async () => fireEvent.press(screen.getByTestId('open-page'));

/** Pulls the fail view (the page's only scroll view then) to load again. */
async function pullFailView() {
  // `getByTestId` throws when the fail view is not on screen, so this retry also proves that the
  // failed load ended there. The refresh handler is called directly, and the async `act` waits for
  // the promise it returns.
  const view = screen.getByTestId('no-data-screen');
  await act(async () => view.props.refreshControl.props.onRefresh());
}

function announcementOf(cell: Cell, id: string) {
  // Looked up afresh at each call, so a check made after a request sees the server's present
  // state. An unknown id throws with its name instead of surfacing later as a read of undefined.
  const a = cell.server.world.notices.announcements.find((x) => x.id === id);
  if (!a) throw new Error(`no announcement ${id}`);
  return a;
}

function eventOf(cell: Cell, id: string) {
  const e = cell.server.world.notices.events.find((x) => x.eventId === id);
  if (!e) throw new Error(`no event ${id}`);
  return e;
}

/** The event tab with its list drawn. */
async function showEventTab(cell: Cell) {
  cell.render(<EventScreen />);
  // A drawn card means the list has been answered before `send` runs, so the update under test
  // does not overlap the first load.
  await screen.findByTestId(`event-card-${OPEN}`);
}

/** An event's page above the event tab, as the app stacks them, both loaded. */
async function showEventDetail(cell: Cell, id: string) {
  // Both screens stay mounted side by side, so a text such as "Register" can be on the event's
  // card and on its page at once. Checks on the page's button therefore search within
  // `event-action`.
  cell.render(
    <>
      <EventScreen />
      <EventDetailsScreen extra={id} />
    </>,
  );
  await screen.findByTestId(`event-card-${OPEN}`);
  await screen.findByTestId('event-action');
}

/**
 * The question is drawn only after the tap that asks it, so this waits for "Yes" instead of
 * expecting it at once.
 */
const pressYes = async () => fireEvent.press(await screen.findByText('Yes'));

/**
 * `getByText` compares a string with the whole text of an element, so these must match the app's
 * wording exactly.
 */
const NOT_CONFIRMED = {
  registration:
    'We could not confirm your registration. Please check the event before you try again.',
  withdrawal: 'We could not confirm your withdrawal. Please check the event before you try again.',
  favourite:
    'We could not confirm the change to your favourites. Please check the event before you try again.',
};

/**
 * An update that got no answer (none in time, or the connection dropped) may have been taken:
 * it is told as not confirmed, never as failed. Any other failure is told as failed.
 */
function toldUpdate(cell: Cell, notConfirmed: string): void {
  // With 'delay' on the star, for example, the favourites text must be on screen and the "Action
  // Failed" toast absent; with 'http500' that toast must be there.
  if (cell.fault === 'delay' || cell.fault === 'drop') {
    screen.getByText(notConfirmed);
    if (cell.toasts.includes(ACTION_FAILED)) throw new Error('told as failed');
  } else if (!cell.toasts.includes(ACTION_FAILED)) {
    throw new Error('the failure was not told');
  }
}

/** The user's registrations of an event that the server holds. */
const registrations = (cell: Cell, id: string) =>
  eventOf(cell, id).joinedBy.filter((email) => email === ME).length;

/**
 * Rows that load a page carry `failText` and their own `retry`; rows that update something carry
 * `told` and leave `retry` out.
 */
const rows: MatrixRow[] = [
  {
    script: ANNOUNCEMENTS,
    action: 'getAnnouncements',
    method: 'POST',
    setUp: async (cell) => cell.render(<Opener>{<AnnouncementScreen />}</Opener>),
    send: openPage,
    loadingEnded,
    failText: FAILED,
    retry: pullFailView,
    succeeded: () => {
      screen.getByTestId(`announcement-card-${ANNOUNCEMENT}`);
      screen.getByTestId('pinned-divider');
    },
  },
  {
    script: ANNOUNCEMENTS,
    action: 'getAnnouncementInfo',
    method: 'POST',
    setUp: async (cell) =>
      cell.render(<Opener>{<AnnouncementDetailScreen extra={ANNOUNCEMENT} />}</Opener>),
    send: openPage,
    loadingEnded,
    failText: FAILED,
    retry: pullFailView,
    succeeded: () => {
      screen.getByText('Lift maintenance on Saturday');
      screen.getByTestId('heart-outline');
    },
  },
  {
    script: ANNOUNCEMENTS,
    action: 'updtAnnouncement',
    method: 'PUT',
    setUp: async (cell) => {
      cell.render(<AnnouncementDetailScreen extra={ANNOUNCEMENT} />);
      await screen.findByTestId('like-button');
    },
    send: async () => fireEvent.press(screen.getByTestId('like-button')),
    loadingEnded,
    told: (cell) => {
      if (!cell.toasts.includes(ACTION_FAILED)) throw new Error('the failure was not told');
      // The heart claims nothing the server did not take.
      screen.getByTestId('heart-outline');
    },
    succeeded: (cell) => {
      screen.getByTestId('heart-filled');
      if (!cell.toasts.includes('like success')) throw new Error('no "like success"');
      // The heart and the toast show only what the app believes; this confirms that the server
      // took the like.
      if (!announcementOf(cell, ANNOUNCEMENT).likedBy.includes(ME)) throw new Error('not liked');
    },
  },
  {
    script: EVENTS,
    action: 'getEvents',
    method: 'POST',
    setUp: async (cell) => cell.render(<Opener>{<EventScreen />}</Opener>),
    send: openPage,
    loadingEnded,
    failText: FAILED,
    retry: pullFailView,
    succeeded: () => {
      screen.getByTestId(`event-card-${OPEN}`);
      screen.getByTestId('upcoming-strip');
    },
  },
  {
    script: EVENTS,
    action: 'getEventInfo',
    method: 'POST',
    setUp: async (cell) => cell.render(<Opener>{<EventDetailsScreen extra={OPEN} />}</Opener>),
    send: openPage,
    loadingEnded,
    failText: FAILED,
    retry: pullFailView,
    succeeded: () => {
      screen.getByTestId('event-detail');
      screen.getByText('Register');
    },
  },
  {
    script: EVENTS,
    action: 'updtEvent',
    method: 'PUT',
    from: 'the star of an event card',
    setUp: showEventTab,
    send: async () => fireEvent.press(screen.getByTestId(`star-${NOT_FAVOURITE}`)),
    loadingEnded,
    told: (cell) => {
      toldUpdate(cell, NOT_CONFIRMED.favourite);
      const star = screen.getByTestId(`star-${NOT_FAVOURITE}`);
      // The label names what the next tap would do, so "Favourite" means the event is not a
      // favourite yet. After a failure it must be unchanged; after success it reads "Unfavourite".
      if (star.props.accessibilityLabel !== 'Favourite') throw new Error('the star turned');
    },
    succeeded: (cell) => {
      const star = screen.getByTestId(`star-${NOT_FAVOURITE}`);
      if (star.props.accessibilityLabel !== 'Unfavourite') throw new Error('the star kept');
      if (!eventOf(cell, NOT_FAVOURITE).favouritedBy.includes(ME)) {
        throw new Error('not favourited');
      }
    },
  },
  {
    script: EVENTS,
    action: 'updtEvent',
    method: 'PUT',
    from: 'Register on an event card',
    setUp: showEventTab,
    send: async () => {
      const control = screen.getByTestId(`registration-${OPEN}`);
      // The search stays inside this event's control, since other places on the tab may show the
      // same word.
      fireEvent.press(within(control).getByText('Register'));
      await pressYes();
    },
    loadingEnded,
    told: (cell) => {
      toldUpdate(cell, NOT_CONFIRMED.registration);
      const control = screen.getByTestId(`registration-${OPEN}`);
      within(control).getByText('Register');
    },
    succeeded: (cell) => {
      // Counts entries instead of testing for one: if a late first request and its retry were both
      // recorded, the count would be 2 and the row would fail.
      if (registrations(cell, OPEN) !== 1) throw new Error('not registered exactly once');
      screen.getByText('Your participation has successfully recorded');
      if (!cell.routes.some((r) => r.how === 'replace' && r.name === 'BOTTOM_TAB_BAR')) {
        throw new Error('the events tab did not open anew');
      }
    },
  },
  {
    script: EVENTS,
    action: 'updtEvent',
    method: 'PUT',
    from: 'Register on the event page',
    setUp: (cell) => showEventDetail(cell, OPEN),
    // Registering here sends at the tap itself; the card's Register and the page's Withdraw are
    // followed by "Yes".
    send: async () => fireEvent.press(screen.getByTestId('event-action')),
    loadingEnded,
    told: (cell) => {
      toldUpdate(cell, NOT_CONFIRMED.registration);
      within(screen.getByTestId('event-action')).getByText('Register');
      // `setUp` renders the page directly, without navigating, so a recorded route here means that
      // the failure moved the user away.
      if (cell.routes.length > 0) throw new Error('the page was left');
    },
    succeeded: (cell) => {
      if (registrations(cell, OPEN) !== 1) throw new Error('not registered exactly once');
      if (!cell.toasts.includes('Joined success')) throw new Error('no "Joined success"');
    },
  },
  {
    script: EVENTS,
    action: 'updtEvent',
    method: 'PUT',
    from: 'Withdraw on the event page',
    // For an event already joined, the same `event-action` button reads "Withdraw".
    setUp: (cell) => showEventDetail(cell, JOINED),
    send: async () => {
      fireEvent.press(screen.getByTestId('event-action'));
      await pressYes();
    },
    loadingEnded,
    told: (cell) => {
      toldUpdate(cell, NOT_CONFIRMED.withdrawal);
      within(screen.getByTestId('event-action')).getByText('Withdraw');
      if (cell.routes.length > 0) throw new Error('the page was left');
    },
    succeeded: (cell) => {
      // One remaining entry is enough to count as joined, so `includes` serves here where
      // registering needs an exact count.
      if (eventOf(cell, JOINED).joinedBy.includes(ME)) throw new Error('still joined');
      if (!cell.toasts.includes('Withdraw success')) throw new Error('no "Withdraw success"');
    },
  },
];

faultMatrix('notices', rows);
