/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  setUpFakeServer,
  silenceConsoleLog,
  signInAtFakeServer,
} from '../../../jest/fake_server_fixture';
import { CommonUtil, type ShowAlertArgs } from '../../common/common_util';
import { parseStoredDateTime } from '../../common/stored_date_time';
import { permissions } from '../../platform/permissions';
import type { DialogHandle } from '../../resources/dialog_host';
import { NavigationService } from '../../resources/navigation_service';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { Settings } from '../../settings';
import {
  PanicButtonCubit,
  PanicButtonInitial,
  PanicButtonStateEnum as S,
  PanicImageListing,
} from './panic_button_cubit';

// Only the position lookup is replaced. Each test gets a working fix from beforeEach and overrides
// it where the fix should fail or never come.
jest.mock('../../platform/permissions', () => ({
  permissions: { getCurrentPosition: jest.fn() },
}));

// The factory is hoisted above the imports, so it fetches the shared mock itself with
// requireActual instead of using an imported name.
jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);

// Picture files on the phone are read through expo-file-system; here they are files on disk.
jest.mock('expo-file-system', () => jest.requireActual('../../../jest/file_system_mock'));

const TOKEN = 'panic-session';
const position = permissions.getCurrentPosition as jest.Mock;
/**
 * The photos are real files in a fresh temporary directory, because an upload reads the picture
 * from disk and one case depends on a file that does not exist.
 */
const photoDir = mkdtempSync(join(tmpdir(), 'panic-photos-'));

let cubit: PanicButtonCubit;
let alerts: ShowAlertArgs[];

const server = setUpFakeServer();
silenceConsoleLog();

beforeAll(() => PrefsManagerClass.init());

beforeEach(() => {
  server().reset();
  signInAtFakeServer(server(), TOKEN);
  // Overwrites the time a previous test stored, so that the failure cases below can tell that
  // nothing was written.
  PrefsManagerClass.panicButtonTriggeredTime.saveString('panicButtonTriggeredTime', '');
  // The reset drops a rejection or a never-ending promise set by the previous test; the default
  // position has to be set again after it.
  position.mockReset();
  position.mockResolvedValue({ latitude: 1.2966, longitude: 103.7764 });
  alerts = [];
  // Alerts are collected instead of shown. A call without arguments is recorded as an empty
  // object, and the caller gets a handle whose close() does nothing.
  jest.spyOn(CommonUtil, 'showAlert').mockImplementation((args = {}) => {
    alerts.push(args);
    return { id: 0, isOpen: true, close: () => {} };
  });
  // The key is static and outlives a test, so a handle left there would be closed by the next
  // test's upload.
  NavigationService.alertDialogKey.current = null;
  cubit = new PanicButtonCubit();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Some tests switch to fake timers. Left on, these would stall the later tests that wait for
  // real delays and server answers.
  jest.useRealTimers();
});

/**
 * Writes a small file whose content differs by index and wraps it as an unselected photo. The
 * index given here is the number that later appears in uploadedImageIndexList, whatever place the
 * photo has in a chosen list.
 */
function photo(index: number, fileName = `photo${index}.jpg`): PanicImageListing {
  const path = join(photoDir, fileName);
  writeFileSync(path, Buffer.from(`picture ${index}`));
  return new PanicImageListing({ uri: `file://${path}` }, false, index);
}

/** Stands in for the panic screen's progress dialog. */
function progressDialog(): { handle: DialogHandle; closes: () => number } {
  // Counts the calls instead of flipping isOpen, so a test can tell one close from two. The handle
  // is put into the shared key, where the cubit looks for the dialog to close.
  let closes = 0;
  const handle: DialogHandle = { id: 1, isOpen: true, close: () => closes++ };
  NavigationService.alertDialogKey.current = handle;
  return { handle, closes: () => closes };
}

/** Every published state as [status, uploadingIndex, time]. */
function recordStates(): [S, number, number][] {
  // The time is taken as each state is published, which lets a test measure the pause between two
  // states and not just their order.
  const seen: [S, number, number][] = [];
  cubit.subscribe(() =>
    seen.push([cubit.state.panicState, cubit.state.uploadingIndex, Date.now()]),
  );
  return seen;
}

/**
 * Collects every outcome passed to the callback. Comparing the result with [true] or [false]
 * therefore also proves that the callback ran exactly once.
 */
async function trigger(): Promise<boolean[]> {
  const results: boolean[] = [];
  await cubit.doTriggerPanic((ok) => results.push(ok));
  return results;
}

/** The alarm raised and four photos kept, as the panic screen leaves it before the upload. */
async function raisedWithPhotos(): Promise<PanicImageListing[]> {
  // The order follows the real flow: the alarm comes first because the uploads carry its id, then
  // photo mode, then the kept photos. The log is cleared last, so tests that count requests do not
  // see the trigger.
  expect(await trigger()).toEqual([true]);
  const photos = [0, 1, 2, 3].map((i) => photo(i));
  cubit.takingPhotoMode();
  cubit.saveImages(photos);
  server().clearLog();
  return photos;
}

const uploads = () => server().log.filter((e) => e.action === 'uploadAttachment');
/**
 * An upload request without files adds nothing here, so the number of requests is checked through
 * uploads() instead.
 */
const uploadedNames = () => uploads().flatMap((e) => e.files ?? []);

describe('trigger', () => {
  it('raises the alarm with the position, keeps the numeric id as text and stores the time', async () => {
    // Brackets the trigger so that the stored time can be checked without a fixed clock. The
    // milliseconds in the stored text matter: cut to whole seconds, the time could fall before
    // this value.
    const before = Date.now();
    const results = await trigger();
    const after = Date.now();

    expect(results).toEqual([true]);
    expect(server().log).toHaveLength(1);
    expect(server().log[0]).toMatchObject({
      method: 'POST',
      script: 'core/panic.php',
      params: [
        ['sAction', 'triggerPanic'],
        ['sToken', TOKEN],
        ['iLat', '1.2966'],
        ['iLong', '103.7764'],
      ],
    });
    // The server answers the new id as the number 5001.
    expect(cubit.state.panicId).toBe('5001');
    expect(cubit.state.panicState).toBe(S.triggerPanicLoading);

    const stored = PrefsManagerClass.panicButtonTriggeredTime.stringValue;
    expect(stored).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    const time = parseStoredDateTime(stored)!.getTime();
    expect(time).toBeGreaterThanOrEqual(before);
    expect(time).toBeLessThanOrEqual(after);
  });

  it('keeps an id past 2^53 as the server wrote it', async () => {
    // The number is 2^53 + 1, which a JavaScript number cannot hold: JSON.parse would round it to
    // 9007199254740992. The answer is sent as raw bytes because building it from a JavaScript
    // object would lose the last digit before it was sent.
    server().setFault({
      action: 'triggerPanic',
      kind: 'raw',
      contentType: 'application/json',
      bodyBase64: Buffer.from(
        '{"status":"success","message":"","data":{"panicId":9007199254740993}}',
      ).toString('base64'),
    });
    expect(await trigger()).toEqual([true]);
    expect(cubit.state.panicId).toBe('9007199254740993');
  });

  // Each case sets up one way to fail, and all four must end alike: one false, no id and no stored
  // time. The first is an answer that reports success yet brings no id, so the status alone is not
  // enough to count as an alarm.
  it.each<[string, () => void]>([
    [
      'a success answer without "data"',
      () =>
        server().setFault({
          action: 'triggerPanic',
          kind: 'raw',
          contentType: 'application/json',
          bodyBase64: Buffer.from('{"status":"success","message":""}').toString('base64'),
        }),
    ],
    [
      'a failure answer',
      () => server().setFault({ action: 'triggerPanic', kind: 'code', code: 'PANIC_REFUSED' }),
    ],
    ['no answer', () => server().setFault({ action: 'triggerPanic', kind: 'drop' })],
    ['no position fix', () => position.mockRejectedValue(new Error('location unavailable'))],
  ])('reports false on %s, storing nothing', async (_label, arrange) => {
    arrange();
    const results = await trigger();

    expect(results).toEqual([false]);
    expect(cubit.state.panicId).toBe('');
    // A failure does not move the state on; the caller learns of it through the callback only.
    expect(cubit.state.panicState).toBe(S.triggerPanicLoading);
    expect(PrefsManagerClass.panicButtonTriggeredTime.stringValue).toBe('');
  });

  it('sends no request without a position fix', async () => {
    position.mockRejectedValue(new Error('location unavailable'));
    await trigger();
    expect(server().log).toEqual([]);
  });
});

describe('stop', () => {
  async function stop(panicId?: string): Promise<boolean[]> {
    const results: boolean[] = [];
    // Without an id the options object has no panicId key at all, which is what makes the cubit
    // fall back on the id in its state.
    await cubit.doStopPanic((ok) => results.push(ok), panicId === undefined ? {} : { panicId });
    return results;
  }

  it("turns off the state's own alarm when no id is given", async () => {
    await trigger();
    // Drops the trigger request, so that log[0] is the stop request.
    server().clearLog();
    expect(await stop()).toEqual([true]);
    expect(server().log[0]).toMatchObject({
      method: 'POST',
      script: 'core/panic.php',
      params: [
        ['sAction', 'stopPanic'],
        ['sToken', TOKEN],
        ['sPanicId', '5001'],
      ],
    });
    // Checks the server's own record as well: the alarm has a stop time, so the request did more
    // than get a success answer.
    expect(server().world.panics.find((p) => p.panicId === '5001')!.stopTime).not.toBe('');
    expect(cubit.state.panicState).toBe(S.stopPanicLoading);
  });

  it('turns off the given alarm, as the login chain does after init', async () => {
    await trigger();
    // init() clears the id from the state, so the 5001 in the request can only come from the
    // argument.
    cubit.init();
    server().clearLog();
    expect(await stop('5001')).toEqual([true]);
    expect(server().log[0].params[2]).toEqual(['sPanicId', '5001']);
  });

  it('sends an empty id right after init and keeps stopPanicLoading on a failed answer', async () => {
    cubit.init();
    expect(await stop()).toEqual([false]);
    // After init() the state holds an empty id. The request is still sent, and the server log
    // shows the empty value as null.
    expect(server().log[0].params[2]).toEqual(['sPanicId', null]);
    expect(cubit.state.panicState).toBe(S.stopPanicLoading);
  });

  it('reports false when the request gets no answer', async () => {
    server().setFault({ action: 'stopPanic', kind: 'drop' });
    expect(await stop('5001')).toEqual([false]);
  });
});

describe('upload', () => {
  it('uploads the kept photos one after the other and finishes a second after the last', async () => {
    // All four photos are uploaded although the call below names only the last, since the
    // automatic upload takes its photos from the state.
    const photos = await raisedWithPhotos();
    const dialog = progressDialog();
    const seen = recordStates();

    // While the automatic upload is in force a given list is not used.
    await cubit.startUploadAttachment({ selectedList: [photos[3]] });

    expect(uploadedNames()).toEqual(['photo0.jpg', 'photo1.jpg', 'photo2.jpg', 'photo3.jpg']);
    for (const entry of uploads()) {
      expect(entry.params).toEqual([
        ['sAction', 'uploadAttachment'],
        ['sToken', TOKEN],
        ['sType', 'PANIC_ALERT'],
        ['sTypeId', '5001'],
      ]);
    }
    // The index is the count of photos dealt with: 0 is published before the first is sent, 1 to 4
    // after each success. Index 4 equals the length of the list, so nothing is left to send and
    // only the closing pause remains before stopPanicMode.
    expect(seen.map(([s, i]) => [s, i])).toEqual([
      [S.uploadingMode, 0],
      [S.uploadingMode, 1],
      [S.uploadingMode, 2],
      [S.uploadingMode, 3],
      [S.uploadingMode, 4],
      [S.stopPanicMode, 4],
    ]);
    // The limit is a little under the 1000 ms pause because a timer and Date.now() may disagree by
    // a few milliseconds.
    expect(seen[5][2] - seen[4][2]).toBeGreaterThanOrEqual(990);
    expect(cubit.state.uploadedImageIndexList).toEqual([0, 1, 2, 3]);
    expect(dialog.closes()).toBe(1);
    expect(NavigationService.alertDialogKey.current).toBeNull();
    expect(server().world.panics.find((p) => p.panicId === '5001')!.attachments).toHaveLength(4);
  });

  // The third photo fails; the number of requests that reach the server is given.
  it.each<[string, (photos: PanicImageListing[]) => void, number]>([
    [
      'the server refusing it',
      () => server().setFault({ action: 'uploadAttachment', kind: 'code', code: 'UPLOAD_REFUSED' }),
      3,
    ],
    ['an HTTP error', () => server().setFault({ action: 'uploadAttachment', kind: 'http500' }), 3],
    [
      'a dropped connection',
      () => server().setFault({ action: 'uploadAttachment', kind: 'drop' }),
      3,
    ],
    [
      'a file that cannot be read',
      (photos) => {
        // The path points to a file that was never written. Reading fails before a request is
        // made, so the server sees only the first two uploads, while in the other cases the third
        // one reaches it.
        photos[2].file = { uri: `file://${join(photoDir, 'gone.jpg')}` };
      },
      2,
    ],
  ])(
    'ends the chain on %s with the alert and the manual choice',
    async (_label, breakThird, sent) => {
      const photos = await raisedWithPhotos();
      const dialog = progressDialog();
      // The fault is armed when index 2 is published, that is after two successes and before the
      // third photo is sent. The check of the state keeps it from being armed outside an upload.
      cubit.subscribe(() => {
        if (cubit.state.uploadingIndex === 2 && cubit.state.panicState === S.uploadingMode) {
          breakThird(photos);
        }
      });

      await cubit.startUploadAttachment();

      const s = cubit.state;
      // The index goes back to 0 for the manual upload, while the record of finished photos, [0,
      // 1], is kept so that they are not sent twice.
      expect([s.panicState, s.uploadingIndex, s.isAutoUpload]).toEqual([
        S.manualUploadPhotoMode,
        0,
        false,
      ]);
      expect(s.uploadedImageIndexList).toEqual([0, 1]);
      expect(dialog.closes()).toBe(1);
      expect(NavigationService.alertDialogKey.current).toBeNull();
      expect(alerts).toEqual([{ title: '', msg: 'Failed to upload image(s)' }]);
      // Nothing is sent after the failed photo.
      expect(uploads()).toHaveLength(sent);
      // The same list object is still there, so the user can choose again among all four photos.
      expect(s.autoImageList).toBe(photos);
    },
  );

  describe('a manual upload after a failed automatic one', () => {
    async function failedAfterTwo(): Promise<PanicImageListing[]> {
      const photos = await raisedWithPhotos();
      progressDialog();
      const unsubscribe = cubit.subscribe(() => {
        if (cubit.state.uploadingIndex === 2) {
          server().setFault({ action: 'uploadAttachment', kind: 'code', code: 'UPLOAD_REFUSED' });
        }
      });
      await cubit.startUploadAttachment();
      // The manual upload that follows passes index 2 as well; a subscriber still in place would
      // arm the fault again and break it.
      unsubscribe();
      expect(cubit.state.uploadedImageIndexList).toEqual([0, 1]);
      server().clearLog();
      return photos;
    }

    it('sends only the chosen photos not yet recorded; skipped ones still advance the index', async () => {
      const photos = await failedAfterTwo();
      const dialog = progressDialog();
      const seen = recordStates();

      await cubit.startUploadAttachment({ selectedList: [photos[1], photos[2], photos[3]] });

      expect(uploadedNames()).toEqual(['photo2.jpg', 'photo3.jpg']);
      // Three photos were chosen, so the index runs from 0 to 3. Photo 1 is already recorded: the
      // step from 0 to 1 skips it without a request, and the next two steps send photos 2 and 3.
      expect(seen.map(([s, i]) => [s, i])).toEqual([
        [S.uploadingMode, 0],
        [S.uploadingMode, 1],
        [S.uploadingMode, 2],
        [S.uploadingMode, 3],
        [S.stopPanicMode, 3],
      ]);
      expect(cubit.state.uploadedImageIndexList).toEqual([0, 1, 2, 3]);
      expect(dialog.closes()).toBe(1);
    });

    it('finishes a second later without sending a last chosen photo that was recorded', async () => {
      const photos = await failedAfterTwo();
      const seen = recordStates();

      // Photo 2 is sent and photo 0 is skipped. The last step makes no request here, so this
      // covers the end of the chain being reached through a skip, with the same pause as after a
      // real upload.
      await cubit.startUploadAttachment({ selectedList: [photos[2], photos[0]] });

      expect(uploadedNames()).toEqual(['photo2.jpg']);
      expect(seen.map(([s, i]) => [s, i])).toEqual([
        [S.uploadingMode, 0],
        [S.uploadingMode, 1],
        [S.uploadingMode, 2],
        [S.stopPanicMode, 2],
      ]);
      expect(seen[3][2] - seen[2][2]).toBeGreaterThanOrEqual(990);
    });
  });

  it('does nothing with automatic upload off and no list', async () => {
    await raisedWithPhotos();
    cubit.cancelAutoUploadMode();
    const before = cubit.state;

    await cubit.startUploadAttachment();

    // Compares by identity: not even an equal copy of the state was published.
    expect(cubit.state).toBe(before);
    expect(server().log).toEqual([]);
  });

  it('ends an empty choice in stopPanicMode a second later without a request', async () => {
    await raisedWithPhotos();
    cubit.cancelAutoUploadMode();
    const dialog = progressDialog();
    const seen = recordStates();
    const start = Date.now();

    // An empty list differs from no list. It starts an upload that has nothing to send, so index 0
    // already equals the length and the chain goes straight to its closing pause.
    await cubit.startUploadAttachment({ selectedList: [] });

    expect(seen.map(([s, i]) => [s, i])).toEqual([
      [S.uploadingMode, 0],
      [S.stopPanicMode, 0],
    ]);
    expect(seen[1][2] - start).toBeGreaterThanOrEqual(990);
    expect(uploads()).toEqual([]);
    expect(dialog.closes()).toBe(1);
  });
});

describe('checkUploadProgress', () => {
  // These files do not exist. The progress check looks at the state only and never opens a
  // picture.
  const photos = [0, 1, 2, 3].map(
    (i) => new PanicImageListing({ uri: `file:///p${i}.jpg` }, false, i),
  );

  // Columns: label, state before, recorded photo indexes, state after. Both conditions are needed
  // to finish: an upload in progress and all four photos recorded.
  it.each<[string, S, number[], S]>([
    ['finishes an upload with 4 photos recorded', S.uploadingMode, [0, 1, 2, 3], S.stopPanicMode],
    ['leaves an upload with 3 photos recorded', S.uploadingMode, [0, 1, 2], S.uploadingMode],
    [
      'leaves the manual choice alone',
      S.manualUploadPhotoMode,
      [0, 1, 2, 3],
      S.manualUploadPhotoMode,
    ],
  ])('%s', async (_label, status, recorded, expected) => {
    jest.useFakeTimers();
    // The state is emitted directly, without an upload, so that each mix of mode and records can
    // be set up, including ones the normal flow would hardly reach.
    cubit.emit(
      new PanicButtonInitial(status, '5001', photos, photos, recorded.length, true, recorded),
    );
    const dialog = progressDialog();

    // Not awaited yet, because the check sleeps on a fake timer that only moves when the test
    // advances it. At 999 ms nothing may have changed; the last millisecond lets the check go on.
    const checking = cubit.checkUploadProgress();
    jest.advanceTimersByTime(999);
    await Promise.resolve();
    expect(cubit.state.panicState).toBe(status);
    jest.advanceTimersByTime(1);
    await checking;

    expect(cubit.state.panicState).toBe(expected);
    // The progress dialog is closed only together with the move to stopPanicMode; in the other
    // cases it stays open.
    expect(dialog.closes()).toBe(expected === S.stopPanicMode ? 1 : 0);
  });

  it('closes nothing when the dialog is already gone', async () => {
    jest.useFakeTimers();
    cubit.emit(
      new PanicButtonInitial(S.uploadingMode, '5001', photos, photos, 4, true, [0, 1, 2, 3]),
    );
    // beforeEach left the dialog key empty and no handle is set here, so the check has to cope
    // with null and still finish.
    const checking = cubit.checkUploadProgress();
    jest.advanceTimersByTime(1000);
    await checking;
    expect(cubit.state.panicState).toBe(S.stopPanicMode);
    expect(NavigationService.alertDialogKey.current).toBeNull();
  });
});

describe('photo choice', () => {
  it('toggles a photo and publishes every toggle, keeping both lists one list', () => {
    const photos = [0, 1, 2, 3].map((i) => photo(i));
    cubit.saveImages(photos);
    cubit.cancelAutoUploadMode();
    const seen = recordStates();

    cubit.selectPhoto(1);
    const afterFirst = cubit.state;
    expect(afterFirst.manualImageList.map((p) => p.isSelected)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    // Both fields must point to one list after a toggle, or the automatic and the manual view of
    // the photos would drift apart. Untouched photos stay the same objects, and the toggled one
    // keeps its index.
    expect(afterFirst.autoImageList).toBe(afterFirst.manualImageList);
    expect(afterFirst.manualImageList[0]).toBe(photos[0]);
    expect(afterFirst.manualImageList[1].index).toBe(1);

    cubit.selectPhoto(1);
    expect(cubit.state.manualImageList[1].isSelected).toBe(false);
    expect(seen.map(([s]) => s)).toEqual([S.manualUploadPhotoMode, S.manualUploadPhotoMode]);

    // No photo has index 7, so nothing is toggled and no state is published: the count stays at
    // the two earlier toggles.
    cubit.selectPhoto(7);
    expect(seen).toHaveLength(2);
  });
});

describe('PanicButtonInitial', () => {
  it('compares lists element by element and photos by identity', () => {
    const photos = [photo(0), photo(1)];
    const s = new PanicButtonInitial(S.autoUploadPhotoMode, '1', photos, photos, 0, true, [0]);

    // The spread makes a new array with the same photo objects, which counts as equal.
    expect(s.equals(s.copyWith(S.autoUploadPhotoMode, { autoImageList: [...photos] }))).toBe(true);
    expect(s.equals(s.copyWith(S.autoUploadPhotoMode, { uploadedImageIndexList: [0] }))).toBe(true);
    // Same file, selection and index but another object, so the states differ. A photo replaced by
    // a copy is thus seen as a change.
    const lookalike = new PanicImageListing(photos[1].file, false, 1);
    expect(
      s.equals(s.copyWith(S.autoUploadPhotoMode, { manualImageList: [photos[0], lookalike] })),
    ).toBe(false);
    expect(s.equals(s.copyWith(S.manualUploadPhotoMode))).toBe(false);
    // A field not passed to copyWith keeps its reference; the list is not copied.
    expect(s.copyWith(S.uploadingMode).autoImageList).toBe(photos);
  });

  it('starts afresh on init with new empty lists', () => {
    cubit.saveImages([photo(0)]);
    const old = cubit.state;
    cubit.init();
    const s = cubit.state;
    expect([s.panicState, s.panicId, s.uploadingIndex, s.isAutoUpload]).toEqual([
      S.initial,
      '',
      0,
      true,
    ]);
    expect([s.autoImageList, s.manualImageList, s.uploadedImageIndexList]).toEqual([[], [], []]);
    // A new array is required, not just an empty one: sharing it with the old state would let
    // records of one alarm show up in the next.
    expect(s.uploadedImageIndexList).not.toBe(old.uploadedImageIndexList);
  });
});

describe('time limits of the alarm requests', () => {
  let saved = { ...Settings };
  beforeEach(() => {
    // Settings is one object shared by the program, so the limits are changed in place and put
    // back afterwards from this shallow copy.
    saved = { ...Settings };
    Settings.requestTimeoutMs = 300;
    Settings.panicRequestTimeoutMs = 2000;
    Settings.positionFixTimeoutMs = 300;
  });
  afterEach(() => Object.assign(Settings, saved));
  // Lets the server finish an answer the client gave up on before the next test starts.
  const settle = () => new Promise((done) => setTimeout(done, 1200));

  it('waits for a slow trigger longer than for other requests, and the alarm counts', async () => {
    // 900 ms lies between the ordinary limit of 300 ms and the alarm limit of 2000 ms, so the
    // trigger succeeds only if the longer limit applies to it.
    server().setFault({ action: 'triggerPanic', kind: 'delay', delayMs: 900 });
    expect(await trigger()).toEqual([true]);
    expect(cubit.state.panicId).toBe('5001');
    expect(PrefsManagerClass.panicButtonTriggeredTime.stringValue).not.toBe('');
  });

  it.each<[string, () => Promise<boolean[]>]>([
    ['trigger', trigger],
    [
      'stop',
      async () => {
        const results: boolean[] = [];
        // No alarm was raised in this test, so the id is passed in.
        await cubit.doStopPanic((ok) => results.push(ok), { panicId: '4012' });
        return results;
      },
    ],
  ])('ends a %s without an answer in a failure within its limit', async (action, call) => {
    // The label doubles as the start of the action name: "trigger" gives triggerPanic and "stop"
    // gives stopPanic. The answer would come after 3000 ms, so an end before 2900 ms shows that
    // the 2000 ms limit cut the wait short.
    server().setFault({ action: `${action}Panic`, kind: 'delay', delayMs: 3000 });
    const started = Date.now();
    expect(await call()).toEqual([false]);
    expect(Date.now() - started).toBeLessThan(2900);
    // About 2000 ms have passed by now; 1200 more take the test beyond the delayed answer at 3000
    // ms.
    await settle();
  });

  it('sends one trigger while the first is unanswered, and both callers learn its outcome', async () => {
    // The delay keeps the first request open while the second call arrives, yet stays well under
    // the 2000 ms limit.
    server().setFault({ action: 'triggerPanic', kind: 'delay', delayMs: 300 });
    const results: boolean[] = [];
    await Promise.all([
      cubit.doTriggerPanic((ok) => results.push(ok)),
      cubit.doTriggerPanic((ok) => results.push(ok)),
    ]);
    expect(results).toEqual([true, true]);
    expect(server().log.filter((e) => e.action === 'triggerPanic')).toHaveLength(1);
    // Looks at the server's alarms too: two open ones for the same owner would mean that a later
    // stop leaves one running.
    expect(
      server().world.panics.filter(
        (p) => p.ownerEmail === 'single@example.com' && p.stopTime === '',
      ),
    ).toHaveLength(1);
  });

  it('tells that no position came when the fix takes too long, and sends nothing', async () => {
    // This promise never settles, so only the 300 ms position limit can end the wait. The callback
    // then gets a reason as its second argument, which trigger() would drop, hence the direct
    // call.
    position.mockReturnValue(new Promise(() => {}));
    const seen: [boolean, string | undefined][] = [];
    await cubit.doTriggerPanic((ok, reason) => seen.push([ok, reason]));
    expect(seen).toEqual([[false, 'noPosition']]);
    expect(server().log).toEqual([]);
  });

  it('ends a photo upload without an answer like a refused one: the manual choice', async () => {
    await raisedWithPhotos();
    server().setFault({ action: 'uploadAttachment', kind: 'delay', delayMs: 3000 });
    const dialog = progressDialog();
    await cubit.startUploadAttachment();
    // Gives a late result time to arrive before the checks, so they also show that it neither
    // changes the state nor closes the dialog or alerts a second time.
    await settle();
    expect(cubit.state.panicState).toBe(S.manualUploadPhotoMode);
    expect(cubit.state.isAutoUpload).toBe(false);
    expect(dialog.closes()).toBe(1);
    expect(alerts.map((a) => a.msg)).toEqual(['Failed to upload image(s)']);
  });
});
