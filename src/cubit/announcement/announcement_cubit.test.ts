/** @jest-environment node */
import {
  setUpFakeServer,
  silenceConsoleLog,
  signInAtFakeServer,
} from '../../../jest/fake_server_fixture';
import type { Fault } from '../../../fake-server/server';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { AnnouncementCubit } from './announcement_cubit';
import {
  GetAnnouncementDetailStatus as DetailStatus,
  GetAnnouncementListStatus as ListStatus,
  UpdateAnnouncementStatus as UpdateStatus,
} from './announcement_state';

jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);

const TOKEN = 'notices-session';
const server = setUpFakeServer();
silenceConsoleLog();
let cubit: AnnouncementCubit;

beforeAll(() => PrefsManagerClass.init());

beforeEach(() => {
  // The reset comes before the sign-in, so the session belongs to the fresh server state. Tests
  // below read `log[0]` or compare the whole log, which works only if each starts with an empty
  // one.
  server().reset();
  signInAtFakeServer(server(), TOKEN);
  cubit = new AnnouncementCubit();
});

/** An answer body the fake server sends as it stands. */
function rawAnswer(action: string, body: unknown): Fault {
  // A string body goes out unchanged, anything else through `JSON.stringify`. The string form is
  // needed for number spellings such as 12.0, which `JSON.stringify` would write as 12.
  return {
    action,
    kind: 'raw',
    contentType: 'application/json',
    bodyBase64: Buffer.from(typeof body === 'string' ? body : JSON.stringify(body)).toString(
      'base64',
    ),
  };
}

/**
 * Without a `highlight` argument the key is left out altogether, so the reader meets a missing
 * field and not a null one.
 */
const entry = (id: string, highlight?: string) => ({
  announcementId: id,
  subject: `Subject ${id}`,
  message: 'Text',
  ...(highlight === undefined ? {} : { highlight }),
  createdTime: '2026-12-01 10:00:00',
});

describe('the announcement list', () => {
  it('sends the list request and puts the pinned announcements first', async () => {
    const statuses: ListStatus[] = [];
    cubit.subscribe(() => statuses.push(cubit.state.getAnnouncementListStatus));
    await cubit.getAnnouncementList();

    // The whole log is compared, so this also proves that a single request was sent, with its
    // parameters in this order.
    expect(server().log.map((e) => [e.method, e.script, e.params])).toEqual([
      [
        'POST',
        'core/announcement.php',
        [
          ['sAction', 'getAnnouncements'],
          ['sToken', TOKEN],
          ['sType', 'ALL'],
          ['iLimit', null],
          ['iLastId', null],
        ],
      ],
    ]);
    // Every published status is collected, so an extra or repeated change would fail here too.
    expect(statuses).toEqual([ListStatus.loading, ListStatus.success]);
    const s = cubit.state;
    const list = s.announcementList!.data;
    expect(list.length).toBeGreaterThan(20);
    expect(list.slice(0, 3).map((a) => a.highlight)).toEqual(['Y', 'Y', 'Y']);
    // Together with the line above, this shows that the pinned entries form one block at the front
    // with none left behind.
    expect(list.slice(3).every((a) => a.highlight !== 'Y')).toBe(true);
    // Three pinned entries take the indexes 0 to 2, so the last one is 2.
    expect([s.hasHighlightedItem, s.lastHighlightedIndex]).toEqual([true, 2]);
    // Ids sent as JSON numbers keep their written form: 7 and 12.0.
    expect(list.map((a) => a.announcementId)).toEqual(expect.arrayContaining(['7', '12.0']));
  });

  // Each row gives the marks as sent, the marks after sorting, whether there is a pin, and the
  // index of the last one. In the first row two pins move to the front and end at index 1. Without
  // a pin the index is 0 as well, so only the flag tells that case from a single pin at the top. A
  // missing mark reads as the empty text.
  it.each([
    ['N, Y, N, Y', ['N', 'Y', 'N', 'Y'], ['Y', 'Y', 'N', 'N'], true, 1],
    ['no pin', ['N', undefined, 'N'], ['N', 'N', ''], false, 0],
    ['a lower-case y sorts first but is no pin', ['Y', 'y', 'N'], ['y', 'Y', 'N'], true, 0],
  ])('sorts %s and finds where the pinned block ends', async (_label, marks, sorted, has, last) => {
    server().setFault(
      rawAnswer('getAnnouncements', {
        status: 'Success',
        message: '',
        data: marks.map((m, i) => entry(String(i), m)),
      }),
    );
    await cubit.getAnnouncementList();
    const s = cubit.state;
    expect(s.announcementList!.data.map((a) => a.highlight)).toEqual(sorted);
    expect([s.hasHighlightedItem, s.lastHighlightedIndex]).toEqual([has, last]);
  });

  it('reads the defaults and the id forms of an entry', async () => {
    // The body is written by hand so that 7 and 12.0 arrive as JSON numbers in just this spelling.
    // The entries also differ in the date separator ("T" or a space) and in having a null, a
    // filled or a missing cover list.
    server().setFault(
      rawAnswer(
        'getAnnouncements',
        '{"status":"Success","message":"","data":[' +
          '{"announcementId":7,"createdTime":"2026-12-01T10:00:00","ATTACHMENT_COVER":null},' +
          '{"announcementId":12.0,"createdTime":"2026-12-01 10:00:00",' +
          '"ATTACHMENT_COVER":[{"name":"a","extension":"png","link":"http://x/a.png"}]},' +
          '{"createdTime":"2026-12-01 10:00:00"}]}',
      ),
    );
    await cubit.getAnnouncementList();
    const [a, b, c] = cubit.state.announcementList!.data;
    // The id becomes text, the missing `read` falls back to "N", the missing texts to the empty
    // text, and the null cover to an empty list.
    expect([a.announcementId, a.read, a.highlight, a.subject, a.attachmentCover]).toEqual([
      '7',
      'N',
      '',
      '',
      [],
    ]);
    // Months count from 0, so 11 is December. The text has no zone and is read as local time.
    expect(a.createdTime).toEqual(new Date(2026, 11, 1, 10, 0, 0));
    expect([b.announcementId, b.attachmentCover[0].link]).toEqual(['12.0', 'http://x/a.png']);
    // A missing id becomes the four-letter text "null", not undefined or the empty text.
    expect(c.announcementId).toBe('null');
  });

  // Only an empty list and the exact code "NO_RESULT" count as empty. The same code in lower case
  // is a failure, and so is a success answer with one unreadable entry.
  it.each<[string, Fault | Record<string, unknown>, ListStatus]>([
    ['an empty data list', { status: 'Success', message: '', data: [] }, ListStatus.empty],
    ['NO_RESULT', { status: 'failed', message: 'NO_RESULT', data: null }, ListStatus.empty],
    ['no_result in other letters', { status: 'failed', message: 'no_result' }, ListStatus.fail],
    ['another failure code', { status: 'failed', message: 'SOMETHING' }, ListStatus.fail],
    [
      'an entry without createdTime',
      { status: 'Success', data: [{ subject: 'x' }] },
      ListStatus.fail,
    ],
    [
      'a subject that is a number',
      { status: 'Success', data: [{ ...entry('1'), subject: 5 }] },
      ListStatus.fail,
    ],
    ['an HTML page', { action: 'getAnnouncements', kind: 'html' }, ListStatus.fail],
    ['no answer', { action: 'getAnnouncements', kind: 'drop' }, ListStatus.fail],
  ])('ends %s in its status and keeps the last list', async (_label, answer, status) => {
    // A good load comes first, so that there is a list for the second, faulty load to keep.
    await cubit.getAnnouncementList();
    const before = cubit.state.announcementList;
    // Table rows are either ready faults, known by their `kind` key, or plain answer bodies that
    // still need wrapping.
    server().setFault('kind' in answer ? (answer as Fault) : rawAnswer('getAnnouncements', answer));
    await cubit.getAnnouncementList();
    expect(cubit.state.getAnnouncementListStatus).toBe(status);
    // `toBe` compares identity: the state must hold the very same list object, not an equal copy.
    expect(cubit.state.announcementList).toBe(before);
  });
});

describe('an announcement detail', () => {
  it('loads the detail of an id written as a number', async () => {
    // The id is passed as text; as a number, 12.0 would lose its ".0" and no longer match the form
    // the list gave.
    await cubit.getAnnouncementDetail('12.0');
    expect(server().log[0].params).toEqual([
      ['sAction', 'getAnnouncementInfo'],
      ['sToken', TOKEN],
      ['sAnnouncementId', '12.0'],
    ]);
    const s = cubit.state;
    expect(s.getAnnouncementDetailStatus).toBe(DetailStatus.success);
    expect(s.announcementDetail!.subject).toBe('Festive lights at the atrium');
    expect(s.announcementDetail!.attachmentCover).toHaveLength(3);
    expect(s.announcementDetail!.like).toBe('N');
  });

  it('reads a detail without "like" as not liked', async () => {
    server().setFault(
      rawAnswer('getAnnouncementInfo', {
        status: 'Success',
        data: { subject: 's', createdTime: '2026-12-01 10:00:00' },
      }),
    );
    await cubit.getAnnouncementDetail('1');
    expect(cubit.state.announcementDetail!.like).toBe('N');
    expect(cubit.state.announcementDetail!.attachmentFile).toEqual([]);
  });

  // An empty data object ends in fail here, whereas an empty list in the list request has a status
  // of its own.
  it.each<[string, Fault]>([
    ['a failure answer', { action: 'getAnnouncementInfo', kind: 'code', code: 'NO_RESULT' }],
    ['an empty data object', rawAnswer('getAnnouncementInfo', { status: 'Success', data: {} })],
    ['an HTML page', { action: 'getAnnouncementInfo', kind: 'html' }],
    ['no answer', { action: 'getAnnouncementInfo', kind: 'drop' }],
  ])('ends in fail after %s, never staying at loading', async (_label, fault) => {
    server().setFault(fault);
    await cubit.getAnnouncementDetail('301');
    expect(cubit.state.getAnnouncementDetailStatus).toBe(DetailStatus.fail);
  });
});

describe('likes', () => {
  // A function, so that the likes are read from the server's current world at the time of the
  // check and not once when the tests are set up.
  const liked = () => server().world.notices.announcements.find((a) => a.id === '301')!.likedBy;

  it('likes and dislikes with PUT and records the announcement', async () => {
    await cubit.updateAnnouncement('301', 'LIKE');
    expect(server().log[0]).toMatchObject({
      method: 'PUT',
      params: [
        ['sAction', 'updtAnnouncement'],
        ['sToken', TOKEN],
        ['sAnnouncementId', '301'],
        ['sType', 'LIKE'],
      ],
    });
    expect([cubit.state.updateAnnouncementStatus, cubit.state.announcementId]).toEqual([
      UpdateStatus.like,
      '301',
    ]);
    // This looks at the server's own record, so the like must have arrived there and not only
    // changed the cubit's state.
    expect(liked()).toEqual(['single@example.com']);

    await cubit.updateAnnouncement('302', 'DISLIKE');
    // The recorded id follows the latest update: 302 replaces 301.
    expect([cubit.state.updateAnnouncementStatus, cubit.state.announcementId]).toEqual([
      UpdateStatus.dislike,
      '302',
    ]);
  });

  // The status text is compared by case: the "Success" of the other answers counts, while
  // "success" and "SUCCESS" do not.
  it.each<[string, Fault]>([
    ['"success" in lower case', rawAnswer('updtAnnouncement', { status: 'success', data: null })],
    ['"SUCCESS"', rawAnswer('updtAnnouncement', { status: 'SUCCESS' })],
    ['a failure code', { action: 'updtAnnouncement', kind: 'code', code: 'DENIED' }],
    ['no answer', { action: 'updtAnnouncement', kind: 'drop' }],
    ['an HTML page', { action: 'updtAnnouncement', kind: 'html' }],
  ])('counts %s as a failure', async (_label, fault) => {
    server().setFault(fault);
    await cubit.updateAnnouncement('301', 'LIKE');
    expect(cubit.state.updateAnnouncementStatus).toBe(UpdateStatus.fail);
    // The cubit is new in each test, so an undefined id shows that a failed update records no
    // announcement.
    expect(cubit.state.announcementId).toBeUndefined();
  });

  it('resets the update status to loading', async () => {
    await cubit.updateAnnouncement('301', 'READ');
    expect(cubit.state.updateAnnouncementStatus).toBe(UpdateStatus.read);
    cubit.resetUpdateStatus();
    // The status goes back to `loading`, although no request is running at this point.
    expect(cubit.state.updateAnnouncementStatus).toBe(UpdateStatus.loading);
  });
});

describe('two requests at once', () => {
  it('drops the late detail of an announcement whose page another one replaced', async () => {
    server().setFault({ action: 'getAnnouncementInfo', kind: 'delay', delayMs: 300 });
    const first = cubit.getAnnouncementDetail('301');
    const second = cubit.getAnnouncementDetail('302');
    // Both requests must have ended before the check; otherwise the test could pass before the
    // late answer for 301 had a chance to overwrite the detail of 302.
    await Promise.all([first, second]);
    const subject = server().world.notices.announcements.find((a) => a.id === '302')!.subject;
    expect(cubit.state.announcementDetail!.subject).toBe(subject);
    expect(cubit.detailId).toBe('302');
  });

  it('sends one like of an announcement at a time', async () => {
    // All three calls start before the first has its answer. Only that first LIKE is sent; the
    // later calls are dropped and not queued, even the DISLIKE, which asks for something else.
    await Promise.all([
      cubit.updateAnnouncement('301', 'LIKE'),
      cubit.updateAnnouncement('301', 'LIKE'),
      cubit.updateAnnouncement('301', 'DISLIKE'),
    ]);
    // Index 3 is the `sType` parameter and index 1 its value.
    expect(server().log.map((e) => e.params[3][1])).toEqual(['LIKE']);
    // Once the first update has ended, the same announcement can be updated again, so the log
    // grows to two entries.
    await cubit.updateAnnouncement('301', 'DISLIKE');
    expect(server().log).toHaveLength(2);
  });
});
