/*
 * Renders the announcement list and detail screens with their real cubit and models, replacing
 * only the API handler's methods, the router's push, the toast and the secure store. Each test
 * sets the handler's answers first, renders a screen, lets the pending promises settle and then
 * checks what is shown or which calls were recorded. The handler is a shared singleton and the
 * cubits live in a registry, so both are restored or emptied between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AnnouncementCubit } from '../../cubit/announcement/announcement_cubit';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { showToast } from '../../resources/toast';
import { AppRouter } from '../../router/app_router';
import { appHolders } from '../../state/holder_registry';
import { AnnouncementApiHandlerClass } from './announcement_api_handler';
import { AnnouncementDetailScreen } from './announcement_detail_screen';
import { AnnouncementScreen } from './announcement_screen';
import { AnnouncementDetail, AnnouncementList } from './models/announcement';

/**
 * Taken from the query's own return type, so no separate renderer type has to be imported.
 */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// Jest lifts this call above the imports, so the factory loads its mock through `requireActual`
// instead of using an imported name.
jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);
jest.mock('../../resources/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

/**
 * The spies are set on this one instance, which is the one the screens' requests reach.
 */
const handler = AnnouncementApiHandlerClass.instance;
let push: jest.SpyInstance;

// Storage is emptied before the preferences are initialised, so formats saved by one test do not
// carry over to the next. Clearing the holders makes each test start with a new cubit, and the
// toast mock is cleared because it is created once for the whole module.
beforeEach(async () => {
  await AsyncStorage.clear();
  await PrefsManagerClass.init();
  appHolders.clear();
  (showToast as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  push = jest.spyOn(AppRouter, 'push').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Builds the list through the real `fromJson`. The position becomes the id, so ['Y', 'N'] gives a
 * pinned "0" and an unpinned "1". `createdTime` is always given because the model reads it without
 * a default.
 */
function listOf(marks: string[]): AnnouncementList {
  return AnnouncementList.fromJson({
    data: marks.map((highlight, i) => ({
      announcementId: String(i),
      subject: `Subject ${i}`,
      highlight,
      createdTime: '2026-12-01 10:00:00',
    })),
  });
}

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so a mocked
 * answer has passed through the cubit by then; `act` applies the resulting state updates before
 * the test goes on.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('the announcement list', () => {
  // Each row gives the marks in the answer's order and the number of dividers expected. An empty
  // mark counts as not pinned, and when all are pinned no card follows the block, so there is no
  // divider.
  it.each([
    ['two pinned', ['Y', 'N', 'Y', 'N'], 1],
    ['no pinned', ['N', 'N', ''], 0],
    ['every one pinned', ['Y', 'Y', 'Y'], 0],
  ])('with %s sets the pinned block apart', async (_label, marks, dividers) => {
    // The answer must be in place before rendering, since the screen sends its request on mount.
    jest
      .spyOn(handler, 'getAnnouncementList')
      .mockResolvedValue({ kind: 'model', value: listOf(marks) });
    render(<AnnouncementScreen />);
    await flush();
    expect(screen.queryAllByTestId('pinned-divider')).toHaveLength(dividers);
    if (dividers === 1) {
      // The divider stands right after the second card.
      const list = screen.getByTestId('announcement-list');
      // A test id shows up on both the component and the host view it renders; keeping only the
      // type 'View' counts each card once, in the order drawn. Marks Y, N, Y, N must therefore
      // give cards 0 and 2, then the divider.
      const order = list
        .findAll((n: ReactTestInstance) => typeof n.props.testID === 'string' && n.type === 'View')
        .map((n: ReactTestInstance) => n.props.testID as string)
        .filter((id: string) => id === 'pinned-divider' || id.startsWith('announcement-card-'));
      expect(order.slice(0, 3)).toEqual([
        'announcement-card-0',
        'announcement-card-2',
        'pinned-divider',
      ]);
    }
  });

  it.each([
    ['empty', { kind: 'nothing' } as const, 'No announcement found.'],
    [
      'failed',
      { kind: 'failure', answer: { message: 'DB_ERROR' } } as const,
      'Something Went Wrong',
    ],
  ])('says so when the list is %s', async (_label, result, text) => {
    jest.spyOn(handler, 'getAnnouncementList').mockResolvedValue(result);
    render(<AnnouncementScreen />);
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('loading-controller')).toBeNull();
  });

  it.each([
    ['no stored formats', undefined, '01 December 2026 10:00AM'],
    ['month first, 24 hours', ['m/d/Y', '24'], 'December 01 2026 10:00'],
  ])('dates the cards with %s', async (_label, formats, text) => {
    // The formats are saved before the list is drawn, because a card reads them while it renders.
    if (formats) {
      const P = PrefsManagerClass;
      P.userDateFormat.saveString(P.userDateFormat.key, formats[0]);
      P.userTimeFormat.saveString(P.userTimeFormat.key, formats[1]);
    }
    jest
      .spyOn(handler, 'getAnnouncementList')
      .mockResolvedValue({ kind: 'model', value: listOf(['N']) });
    render(<AnnouncementScreen />);
    await flush();
    expect(screen.getByTestId('announcement-date')).toHaveTextContent(text);
  });

  it('opens the detail of a tapped card by its id', async () => {
    jest
      .spyOn(handler, 'getAnnouncementList')
      .mockResolvedValue({ kind: 'model', value: listOf(['N']) });
    render(<AnnouncementScreen />);
    await flush();
    fireEvent.press(screen.getByTestId('announcement-card-0'));
    expect(push).toHaveBeenCalledWith('ANNOUNCEMENT_DETAIL', '0');
  });
});

/**
 * The cover list is left empty, so the screen shows its "no-cover" view; `files` fills the
 * attachments that can be tapped.
 */
function detail(like: string, files: { name: string; extension: string; link: string }[] = []) {
  return AnnouncementDetail.fromJson({
    subject: 'Lift works',
    message: 'Text',
    like,
    createdTime: '2026-12-01 14:05:00',
    createdBy: 'Office',
    ATTACHMENT_COVER: [],
    ATTACHMENT_FILE: files,
  });
}

describe('an announcement detail', () => {
  it('likes and dislikes, the heart following each exact "Success"', async () => {
    jest
      .spyOn(handler, 'getAnnouncementInfo')
      .mockResolvedValue({ kind: 'model', value: detail('N') });
    // The answers are used up in this order. The third differs only in its lower-case "s" and must
    // count as a failure.
    const update = jest
      .spyOn(handler, 'updateAnnouncement')
      .mockResolvedValueOnce({ status: 'Success' })
      .mockResolvedValueOnce({ status: 'Success' })
      .mockResolvedValueOnce({ status: 'success' });
    render(<AnnouncementDetailScreen extra="9" />);
    await flush();
    expect(screen.getByText('Posted: 01 Dec 2026, 02:05 PM by Office')).toBeTruthy();
    expect(screen.getByTestId('no-cover')).toBeTruthy();

    fireEvent.press(screen.getByTestId('like-button'));
    await flush();
    expect(update).toHaveBeenLastCalledWith('9', 'LIKE');
    expect(showToast).toHaveBeenLastCalledWith('like success');
    expect(screen.getByTestId('heart-filled')).toBeTruthy();

    // The stored value is now "Y", so the same button sends the opposite action.
    fireEvent.press(screen.getByTestId('like-button'));
    await flush();
    expect(update).toHaveBeenLastCalledWith('9', 'DISLIKE');
    expect(showToast).toHaveBeenLastCalledWith('dislike success');
    expect(screen.getByTestId('heart-outline')).toBeTruthy();

    fireEvent.press(screen.getByTestId('like-button'));
    await flush();
    expect(showToast).toHaveBeenLastCalledWith('Action Failed. Please Try Again');
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
    // The model in the cubit's state must keep "N" too, not just the drawn heart, or the next tap
    // would send the wrong action.
    expect(appHolders.get(AnnouncementCubit).state.announcementDetail!.like).toBe('N');
  });

  it('opens "pdf" files in the PDF screen, others in the web view, and no other scheme', async () => {
    // The extension is compared with its case, so "PDF" goes to the web view. The last two must
    // open nothing, even the one whose extension is "pdf".
    const files = [
      { name: 'Rules', extension: 'pdf', link: 'https://x.example/rules.pdf' },
      { name: 'Plan', extension: 'PDF', link: 'https://x.example/plan.pdf' },
      { name: 'Script', extension: 'pdf', link: 'javascript:alert(1)' },
      { name: 'Local', extension: 'png', link: 'file:///data/secret.png' },
    ];
    jest
      .spyOn(handler, 'getAnnouncementInfo')
      .mockResolvedValue({ kind: 'model', value: detail('N', files) });
    render(<AnnouncementDetailScreen extra="9" />);
    await flush();
    for (const f of files) fireEvent.press(screen.getByText(f.name));
    // Comparing the whole call list also proves that the refused files caused no navigation.
    expect(push.mock.calls).toEqual([
      ['PDF_ATTACHMENT', { name: 'Rules', link: 'https://x.example/rules.pdf' }],
      ['WEBVIEW', { name: 'Plan', url: 'https://x.example/plan.pdf', extension: 'PDF' }],
    ]);
  });

  // The answers are functions so that the rejected promise is created only when the handler is
  // called; built with the table, it would be reported as unhandled.
  it.each([
    ['a failure answer', () => Promise.resolve({ kind: 'failure' as const, answer: {} })],
    ['no detail', () => Promise.resolve({ kind: 'nothing' as const })],
    ['no usable answer', () => Promise.reject(new Error('no usable answer (NO_RESPONSE)'))],
  ])('leaves its loading state after %s and says so', async (_label, answer) => {
    jest.spyOn(handler, 'getAnnouncementInfo').mockImplementation(answer);
    render(<AnnouncementDetailScreen extra="9" />);
    await flush();
    expect(screen.getByText('Something Went Wrong')).toBeTruthy();
    expect(screen.queryByTestId('loading-controller')).toBeNull();
    expect(screen.queryByTestId('like-button')).toBeNull();
  });
});

describe('an announcement detail and two requests at once', () => {
  it("shows its own detail, not another's that answers late, and likes once for two taps", async () => {
    // The promise's executor assigns this at once, but the type checker cannot see that, hence the
    // `!`.
    let answerFirst!: (value: { kind: 'model'; value: AnnouncementDetail }) => void;
    jest
      .spyOn(handler, 'getAnnouncementInfo')
      .mockReturnValueOnce(new Promise((r) => (answerFirst = r)))
      .mockResolvedValueOnce({ kind: 'model', value: detail('N') });
    let answerLike!: (value: { status: string }) => void;
    const update = jest
      .spyOn(handler, 'updateAnnouncement')
      .mockReturnValue(new Promise((r) => (answerLike = r)));
    // The first screen takes the pending answer and is gone before it arrives; the second takes
    // the answer that is ready.
    render(<AnnouncementDetailScreen extra="1" />).unmount();
    render(<AnnouncementDetailScreen extra="2" />);
    await flush();
    await act(async () =>
      answerFirst({
        kind: 'model',
        value: AnnouncementDetail.fromJson({
          subject: 'Other',
          like: 'Y',
          createdTime: '2026-12-01 14:05:00',
        }),
      }),
    );
    expect(screen.queryByText('Other')).toBeNull();
    expect(screen.getByText('Lift works')).toBeTruthy();

    // Both taps come before the server answers, so the second must be ignored instead of sending a
    // DISLIKE or another LIKE.
    fireEvent.press(screen.getByTestId('like-button'));
    fireEvent.press(screen.getByTestId('like-button'));
    await act(async () => answerLike({ status: 'Success' }));
    expect(update.mock.calls).toEqual([['2', 'LIKE']]);
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
  });
});
