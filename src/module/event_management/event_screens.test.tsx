/*
 * Renders the event page and the event detail page against spied answers of EventApiHandlerClass
 * and checks texts, requests, toasts and routes. Before each test the storage, the preferences and
 * the shared holders are started afresh, so no state is carried over from the test before. Route
 * pushes are recorded and not carried out, which lets a test read the route and its argument. The
 * last group holds answers back and releases them by hand, to check what happens when answers
 * overlap or arrive late.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Linking } from 'react-native';
import { Images } from '../../resources/images';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { showToast } from '../../resources/toast';
import { AppRouter } from '../../router/app_router';
import { appHolders } from '../../state/holder_registry';
import { EventScreen } from './event_screen';
import { EventDetail } from './model/event_detail_model';
import { EventList } from './model/event_management_model';
import { EventDetailsScreen } from './screen/event_details_screen';
import { EventApiHandlerClass } from './service/event_api_handler';

// Lifted above the imports by Jest, so the pages load with the empty store.
jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);
// showToast becomes a recorder, so tests can compare the exact list of messages; ToastHost draws
// nothing.
jest.mock('../../resources/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

/**
 * The pages send their requests through this same instance, so spying on its methods sets what
 * they receive.
 */
const handler = EventApiHandlerClass.instance;
let push: jest.SpyInstance;

beforeEach(async () => {
  // The storage must be emptied before init, so that init does not find values saved by the test
  // before.
  await AsyncStorage.clear();
  await PrefsManagerClass.init();
  // Drops the shared holders, so the next page rendered starts with a new cubit and not with the
  // old events.
  appHolders.clear();
  // The toast recorder is made once for the whole file, so its calls are wiped here; otherwise the
  // exact comparisons would count earlier tests.
  (showToast as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  push = jest.spyOn(AppRouter, 'push').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Waits for one timer turn inside act, which lets answers that are already resolved reach the
 * state and be drawn.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Gives a day in the server's yyyy-mm-dd form from the local calendar. toISOString would use UTC
 * and could name the neighbouring day near midnight.
 */
const isoDay = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('the event page', () => {
  it('shows the first five of seven upcoming events and hands all seven to "See All"', async () => {
    // E0 to E6 are joined and start one to seven days from now; E7 is not joined and must appear
    // neither in the strip nor in the handed list.
    const data = Array.from({ length: 8 }, (_, i) => ({
      eventId: `E${i}`,
      name: `Event ${i}`,
      joined: i < 7 ? 'Y' : 'N',
      startDate: isoDay(i + 1),
      totalParticipant: i,
    }));
    jest
      .spyOn(handler, 'getEventList')
      .mockResolvedValue({ kind: 'model', value: EventList.fromJson({ data }) });
    render(<EventScreen />);
    await flush();
    expect(screen.getAllByTestId(/^upcoming-card-/).map((c) => c.props.testID)).toEqual(
      ['E0', 'E1', 'E2', 'E3', 'E4'].map((id) => `upcoming-card-${id}`),
    );
    fireEvent.press(screen.getByText('See All'));
    // The second argument is the page's full upcoming list, not the five cards drawn.
    const [route, list] = push.mock.calls[0];
    expect(route).toBe('ALL_UPCOMING_EVENT');
    expect(list.map((e: { eventId: string }) => e.eventId)).toEqual([
      'E0',
      'E1',
      'E2',
      'E3',
      'E4',
      'E5',
      'E6',
    ]);
  });

  it('says "No event found." after NO_RESULT and still opens the past events', async () => {
    jest
      .spyOn(handler, 'getEventList')
      .mockResolvedValue({ kind: 'failure', answer: { message: 'NO_RESULT' } });
    render(<EventScreen />);
    await flush();
    expect(screen.getByText('No event found.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('past-events-button'));
    // No list was ever loaded in this test, so the remembered past list is still its initial empty
    // array.
    expect(push).toHaveBeenCalledWith('PAST_EVENT', []);
  });

  it('tells of a failed favourite once, and the star keeps its look', async () => {
    // Starts as a favourite, so the tap on the star asks for UNFAVOURITED.
    const data = [{ eventId: 'E1', name: 'One', favourited: 'Y' }];
    jest
      .spyOn(handler, 'getEventList')
      .mockResolvedValue({ kind: 'model', value: EventList.fromJson({ data }) });
    const update = jest
      .spyOn(handler, 'updateEventInfo')
      .mockResolvedValue({ success: false, answer: { status: 'fail', message: 'NOT_ALLOWED' } });
    render(<EventScreen />);
    await flush();
    fireEvent.press(screen.getByTestId('star-E1'));
    await flush();
    expect(update).toHaveBeenCalledWith('E1', 'UNFAVOURITED');
    // Comparing the whole list of calls proves both the text and that it came once.
    expect((showToast as jest.Mock).mock.calls).toEqual([['Action Failed. Please Try Again']]);
    // The record is changed on a successful update alone, so after the refusal the star still has
    // the picture of a favourite.
    expect(screen.getByTestId('star-E1').findByType(Image).props.source).toBe(
      Images['assets/2.0x/icn-star.png'],
    );
  });
});

/**
 * The given fields come last and so override the defaults. A field in neither, such as `joined`,
 * is absent from the answer.
 */
function detail(fields: Record<string, unknown>) {
  return EventDetail.fromJson({
    name: 'Fair',
    startDate: '2026-03-05',
    endDate: '2026-03-06',
    currency: 'SGD',
    amount: '0.00',
    ...fields,
  });
}

describe('an event detail', () => {
  it('opens notice files: pdf in the PDF screen, web links in the browser, nothing else', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // One file for each way of opening: a PDF with its extension in capitals, a full web address,
    // an address without a scheme, and two with schemes that must not open.
    const files = [
      { name: 'Map', extension: 'PDF', link: 'https://x.example/map.pdf' },
      { name: 'Site', extension: 'LINK', link: 'https://x.example/site' },
      { name: 'Bare', extension: 'doc', link: 'x.example/a.doc' },
      { name: 'Trap', extension: 'LINK', link: 'javascript:alert(1)' },
      { name: 'Intent', extension: 'LINK', link: 'intent://x#Intent;end' },
    ];
    jest.spyOn(handler, 'getEventInfo').mockResolvedValue({
      kind: 'model',
      value: detail({ NOTICE: [{ createdTime: '2026-03-01 09:30:00', ATTACHMENT: files }] }),
    });
    render(<EventDetailsScreen extra="E1" />);
    await flush();
    for (const f of files) fireEvent.press(screen.getByText(f.name));
    await flush();
    expect(push.mock.calls).toEqual([
      ['PDF_ATTACHMENT', { name: 'Map', link: 'https://x.example/map.pdf' }],
    ]);
    expect(open.mock.calls).toEqual([['https://x.example/site'], ['https://x.example/a.doc']]);
    // Without files the title stays; the price reads as given, also for 0.00.
    expect(screen.getByText('Attachment')).toBeTruthy();
    // Differs from the event card, where cardPrice turns the same amount into "Free".
    expect(screen.getByTestId('event-price').props.children).toBe('SGD 0.00');
  });

  // The first two rows show that on this page neither a cancelled status nor a registration date
  // three days past takes "Register" away.
  it.each([
    ['not joined, cancelled', { joined: 'N', status: 'C' }, 'Register'],
    ['not joined, registration over', { joined: 'N', regEndDate: isoDay(-3) }, 'Register'],
    ['joined', { joined: 'Y' }, 'Withdraw'],
  ])('offers the action of an event %s', async (_label, fields, action) => {
    jest.spyOn(handler, 'getEventInfo').mockResolvedValue({ kind: 'model', value: detail(fields) });
    render(<EventDetailsScreen extra="E1" />);
    await flush();
    expect(screen.getByTestId('event-action')).toHaveTextContent(action);
  });

  it('shows the start time followed by " - " when the end time is empty', async () => {
    // Saved before detail() is called, so the 24-hour format holds both when the record is read
    // and when it is drawn.
    PrefsManagerClass.userTimeFormat.saveString(PrefsManagerClass.userTimeFormat.key, '24');
    jest
      .spyOn(handler, 'getEventInfo')
      .mockResolvedValueOnce({ kind: 'model', value: detail({ startTime: '09:30:00' }) });
    render(<EventDetailsScreen extra="E1" />);
    await flush();
    expect(screen.getByTestId('event-time')).toHaveTextContent('Time09:30 - ');
  });
});

/** A promise and the way to settle it, for an answer that comes when the test says. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so `resolve` is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('an event page and two requests at once', () => {
  // Runs after the outer beforeEach. Leaving and replacing routes is silenced, and the list
  // request gets an answer without a model.
  beforeEach(() => {
    jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
    jest.spyOn(AppRouter, 'replace').mockImplementation(() => {});
    jest.spyOn(handler, 'getEventList').mockResolvedValue({ kind: 'nothing' });
  });

  it("never shows another event's late detail, and its Register joins its own event", async () => {
    const answers: Record<
      string,
      ReturnType<typeof deferred<{ kind: 'model'; value: EventDetail }>>
    > = { A: deferred(), B: deferred() };
    // Each id has its own held answer, so the test decides the order in which they arrive.
    jest.spyOn(handler, 'getEventInfo').mockImplementation((id) => answers[id].promise);
    const update = jest
      .spyOn(handler, 'updateEventInfo')
      .mockResolvedValue({ success: true, answer: { status: 'Success' } });
    const view = render(<EventDetailsScreen extra="A" />);
    // The first page goes away while its request is still open; the second then asks for B.
    view.unmount();
    render(<EventDetailsScreen extra="B" />);
    // B is answered first and A last. A is marked as joined, so if its late answer were taken, the
    // page would show "Withdraw".
    await act(async () => answers.B.resolve({ kind: 'model', value: detail({ name: 'Bee' }) }));
    await act(async () =>
      answers.A.resolve({ kind: 'model', value: detail({ name: 'Ay', joined: 'Y' }) }),
    );
    expect(screen.queryByText('Withdraw')).toBeNull();
    fireEvent.press(screen.getByText('Register'));
    await flush();
    // Proves that the join names B, the event on display, and was sent once.
    expect(update.mock.calls).toEqual([['B', 'JOIN']]);
  });

  it('sends one JOIN for two taps on Register and tells only the success', async () => {
    jest.spyOn(handler, 'getEventInfo').mockResolvedValue({ kind: 'model', value: detail({}) });
    // Held open so that both taps fall while the first join is still unanswered.
    const answer = deferred<{ success: true; answer: { status: string } }>();
    const update = jest.spyOn(handler, 'updateEventInfo').mockReturnValue(answer.promise);
    // Both pages are mounted, so a failure toast from either one would show up in the recorded
    // calls.
    render(
      <>
        <EventScreen />
        <EventDetailsScreen extra="E1" />
      </>,
    );
    // Waits until the detail has arrived and the button is drawn. Both presses use the same
    // element, with no answer in between.
    const action = await screen.findByTestId('event-action');
    fireEvent.press(action);
    fireEvent.press(action);
    await act(async () => answer.resolve({ success: true, answer: { status: 'Success' } }));
    expect(update).toHaveBeenCalledTimes(1);
    expect((showToast as jest.Mock).mock.calls).toEqual([['Joined success']]);
  });
});
