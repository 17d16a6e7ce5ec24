import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { EmergencyHistoryDetailsScreen } from '../../src/module/emergency_history/emergency_history_details_screen';
import { EmergencyHistoryListingScreen } from '../../src/module/emergency_history/emergency_history_listing_screen';
import { panicCooling } from '../../src/module/more_menu/panic_cooling';
import { PanicButtonCubit } from '../../src/module/panic_button/panic_button_cubit';
import { PanicButtonScreen } from '../../src/module/panic_button/panic_button_screen';
import { PanicFlow, PanicTexts } from '../../src/module/panic_button/panic_flow';
import { DialogService } from '../../src/resources/dialog_host';
import { PrefsManagerClass } from '../../src/resources/prefs_manager';
import { appHolders } from '../../src/state/holder_registry';
import { expectLoadingEnded, faultMatrix, type Cell, type MatrixRow } from './harness';

jest.mock(
  '../../src/platform/secure_store',
  () => jest.requireActual('../secure_store_mock').secureStoreMock,
);

// Picture files on the phone are read through expo-file-system; here they are files on disk.
jest.mock('expo-file-system', () => jest.requireActual('../file_system_mock'));

// The screen's navigator: only its options and listeners are set.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ setOptions: () => {}, addListener: () => () => {} }),
}));

// The phone's facilities, as a phone that allows everything: one camera whose pictures are
// files on disk, a position fix at once, a silent siren and a gallery that keeps nothing.
jest.mock('../../src/platform/camera', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const fs = require('node:fs') as typeof import('node:fs');
  const os = require('node:os') as typeof import('node:os');
  const path = require('node:path') as typeof import('node:path');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'matrix-camera-'));
  let shots = 0;
  return {
    camera: {
      availableCameras: async () => [{ id: 'back' }],
      createController: () => ({
        initialize: async () => {},
        takePicture: async () => {
          const file = path.join(dir, `shot${shots++}.jpg`);
          fs.writeFileSync(file, `picture ${shots}`);
          return { uri: `file://${file}` };
        },
        setTorch: async () => {},
        dispose: () => {},
      }),
      CameraHost: () => null,
    },
  };
});
jest.mock('../../src/platform/permissions', () => ({
  permissions: {
    isLocationServiceEnabled: async () => true,
    requestLocationService: async () => true,
    locationPermission: async () => 'granted',
    requestLocationPermission: async () => 'granted',
    getCurrentPosition: async () => ({ latitude: 1.2966, longitude: 103.7764 }),
    usesMediaPermissions: false,
    isStorageGranted: async () => true,
    requestStorage: async () => true,
    openAppSettings: async () => {},
    openLocationSettings: async () => {},
  },
}));
jest.mock('../../src/platform/audio', () => ({
  audio: { playAlarm: async () => {}, stopAlarm: async () => {} },
}));
// The pulse and the fading dots redraw the screen at every frame; here they stand still.
jest.mock('../../src/module/panic_button/widgets/panic_animations', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Text } = require('react-native') as typeof import('react-native');
  const { createElement } = require('react') as typeof import('react');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    ...jest.requireActual('../../src/module/panic_button/widgets/panic_animations'),
    usePulse: () => 0.5,
    AnimatedEllipsisText: ({ text }: { text: string }) => createElement(Text, null, text),
  };
});
jest.mock('../../src/platform/gallery', () => ({
  gallery: { saveToGallery: async () => {}, requestPhotosPermission: async () => 'full' },
}));

const PANIC = 'core/panic.php';
const OWN_ALARM = '4012';

// ---- The panic screen's own clock --------------------------------------------------------
// The screen counts down in steps of a second and takes its photos a second apart; in these
// cells each such step of the panic module lasts 40 ms, so that a whole visit fits
// in a cell. The request time limits and the server's late answers keep their length.
const realSetTimeout = global.setTimeout;
const realSetInterval = global.setInterval;
const fromPanicModule = () => (new Error().stack ?? '').includes('/module/panic_button/');
const quick = (ms: number | undefined) => (ms === 1000 && fromPanicModule() ? 40 : ms);

function quickPanicSteps(): void {
  global.setTimeout = ((fn: () => void, ms?: number, ...args: unknown[]) =>
    realSetTimeout(fn, quick(ms), ...args)) as typeof setTimeout;
  global.setInterval = ((fn: () => void, ms?: number, ...args: unknown[]) =>
    realSetInterval(fn, quick(ms), ...args)) as typeof setInterval;
}

afterEach(() => {
  global.setTimeout = realSetTimeout;
  global.setInterval = realSetInterval;
});

// The count-down of a visit may be held at 3 until the cell sends the trigger.
const startCountDown = PanicFlow.prototype.startPanicTimer;
const countDown = { hold: false, flows: [] as PanicFlow[] };

function holdCountDown(hold: boolean): void {
  countDown.hold = hold;
  countDown.flows = [];
  jest.spyOn(PanicFlow.prototype, 'startPanicTimer').mockImplementation(function (this: PanicFlow) {
    countDown.flows.push(this);
    if (!countDown.hold) startCountDown.call(this);
  });
}

const panicCubit = () => appHolders.get(PanicButtonCubit);

// ---- Steps that wait on the screen ---------------------------------------------------------
// The harness runs `send` and `retry` inside act(), where nothing drawn is committed until they
// return. Steps that must see the screen between two taps run just after, and their failure
// is reported by `succeeded`.
const steps = { failure: undefined as Error | undefined };

function afterAct(run: () => Promise<void>): void {
  steps.failure = undefined;
  realSetTimeout(() => {
    run().catch((e: unknown) => {
      steps.failure = e instanceof Error ? e : new Error(String(e));
    });
  }, 20);
}

function stepsHeld(): void {
  if (steps.failure) throw new Error(`a step failed: ${steps.failure.message}`);
}

/** Whether a text shows (in a dialog or on the screen). */
const shows = (text: string) => screen.queryAllByText(text).length > 0;

function press(text: string): void {
  fireEvent.press(screen.getByText(text));
}

/** A fresh visit of the panic screen; its count-down runs unless `hold`. */
async function openPanicScreen(cell: Cell, hold: boolean): Promise<void> {
  quickPanicSteps();
  holdCountDown(hold);
  cell.render(<PanicButtonScreen />);
  await screen.findByTestId('panic-count-down');
}

/** A visit brought to the automatic upload view with its four photos. */
async function atPhotos(cell: Cell): Promise<void> {
  await openPanicScreen(cell, false);
  // The upload count-down is held: the cell sends the photos itself.
  jest.spyOn(PanicFlow.prototype, 'startAutoUploadTimer').mockImplementation(() => {});
  await screen.findByText('Cancel Upload', {}, { timeout: 4000 });
  expect(screen.getAllByTestId(/^panic-photo-\d$/)).toHaveLength(4);
}

/** A visit brought to the turn-off question: alarm raised, photos skipped, OFF pressed. */
async function atTurnOffQuestion(cell: Cell): Promise<void> {
  await atPhotos(cell);
  press('Cancel Upload');
  press('Skip');
  fireEvent.press(await screen.findByTestId('panic-off'));
  await screen.findByText(PanicTexts.turnOff);
}

function runningAlarm(cell: Cell) {
  return cell.server.world.panics.find(
    (p) => p.ownerEmail === 'single@example.com' && p.stopTime === '',
  );
}

/**
 * The panic screen's spinner may stay only under the alert that tells the failure, which
 * cannot be closed but by its buttons; each button moves the screen on (checked on retry).
 */
function spinnerUnder(alertText: string) {
  return () => {
    if (!shows(alertText)) expectLoadingEnded();
  };
}

// ---- The emergency history ----------------------------------------------------------------

async function showHistory(cell: Cell): Promise<void> {
  cell.render(<EmergencyHistoryListingScreen />);
  await screen.findByTestId(`emergency-row-${OWN_ALARM}`);
}

const pull = async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();

/** Older alarms of the user, so that the history has a second page. */
function addOwnAlarms(cell: Cell, count: number): void {
  for (let i = 0; i < count; i++) {
    const day = String(1 + i).padStart(2, '0');
    cell.server.world.panics.push({
      panicId: String(6000 + i),
      ownerEmail: 'single@example.com',
      name: 'Sam Single',
      unit: 'Northwind Traders',
      location: `Stairwell ${i}`,
      createdTime: `2026-11-${day} 08:00:00`,
      stopTime: `2026-11-${day} 08:10:00`,
      latitude: '1.2966',
      longitude: '103.7764',
      attachments: [],
    });
  }
}

/** The alarms the personal list holds, in order. */
const listedIds = (): string[] =>
  (screen.UNSAFE_getByType(FlatList).props.data as { panicId: string }[]).map((r) => r.panicId);

function scrollToEnd(): void {
  fireEvent.scroll(screen.getByTestId('emergency-personal-list'), {
    nativeEvent: {
      contentOffset: { y: 500 },
      contentSize: { height: 1000 },
      layoutMeasurement: { height: 500 },
    },
  });
}

/** The route the listing pushed for a tap on the user's own alarm. */
let detailsRoute: { name?: string; extra?: unknown } | undefined;

const rows: MatrixRow[] = [
  {
    script: PANIC,
    action: 'triggerPanic',
    method: 'POST',
    setUp: async (cell) => {
      await openPanicScreen(cell, true);
      expect(countDown.flows).toHaveLength(1);
      expect(screen.getByTestId('panic-count-down')).toHaveTextContent('3');
    },
    // The count-down runs out and its end sends the alarm.
    send: async () => startCountDown.call(countDown.flows[0]),
    // A trigger that got no readable answer may have raised the alarm: it is told as not
    // confirmed, and the next one takes up the alarm the server runs instead of a second.
    told: () => {
      if (!shows(PanicTexts.triggerFailed) && !shows(PanicTexts.triggerUnconfirmed)) {
        throw new Error('the failed trigger was not told');
      }
    },
    loadingEnded: () => {
      if (!shows(PanicTexts.triggerFailed) && !shows(PanicTexts.triggerUnconfirmed)) {
        expectLoadingEnded();
      }
    },
    takenUpIn: ['delay'],
    retry: async (cell) => {
      // "OK" closes the screen; the cooling period does not hold the next visit back.
      press('OK');
      expect(cell.routes.filter((r) => r.how === 'pop')).toHaveLength(1);
      expect(panicCooling()).toBe('open');
      if (cell.fault === 'delay') {
        // The late trigger reaches the server before the user tries again.
        await waitFor(() => expect(runningAlarm(cell)).toBeDefined(), { timeout: 5000 });
      } else {
        expect(runningAlarm(cell)).toBeUndefined();
      }
      afterAct(async () => {
        screen.unmount();
        await openPanicScreen(cell, false);
      });
    },
    succeeded: (cell) => {
      stepsHeld();
      screen.getByText(/^Taking photo/);
      // The alarm the screen holds is the one alarm the server keeps running, never two.
      const { panicId } = panicCubit().state;
      const running = cell.server.world.panics.filter(
        (p) => p.ownerEmail === 'single@example.com' && p.stopTime === '',
      );
      expect(running.map((p) => p.panicId)).toEqual([panicId]);
      const alarm = running[0];
      expect(alarm.ownerEmail).toBe('single@example.com');
      expect(PrefsManagerClass.panicButtonTriggeredTime.stringValue).not.toBe('');
    },
  },
  {
    script: PANIC,
    action: 'stopPanic',
    method: 'POST',
    setUp: atTurnOffQuestion,
    send: async () => press('Yes'),
    told: () => {
      if (!shows(PanicTexts.stopFailed)) throw new Error('the failed stop was not told');
      screen.getByText('Try Again');
      screen.getByText('Leave');
    },
    loadingEnded: spinnerUnder(PanicTexts.stopFailed),
    retry: async (cell) => {
      expect(runningAlarm(cell)).toBeDefined();
      afterAct(async () => {
        press('Try Again');
        fireEvent.press(await screen.findByTestId('panic-off'));
        expectLoadingEnded();
        expect(cell.routes).toEqual([]);
        await screen.findByText(PanicTexts.turnOff);
        press('Yes');
      });
    },
    succeeded: (cell) => {
      stepsHeld();
      expect(cell.routes.filter((r) => r.how === 'pop')).toHaveLength(1);
      expect(runningAlarm(cell)).toBeUndefined();
      expect(DialogService.openDialogs).toHaveLength(0);
    },
  },
  {
    script: 'core/attachment.php',
    action: 'uploadAttachment',
    method: 'POST',
    from: 'panic photos',
    setUp: atPhotos,
    send: async () => press('Send Now'),
    told: () => {
      if (!shows('Failed to upload image(s)')) throw new Error('the failed upload was not told');
      if (screen.queryByTestId('panic-upload-progress') !== null) {
        throw new Error('the progress dialog stays');
      }
    },
    retry: async (cell) => {
      if (cell.fault === 'delay') {
        // The late upload reaches the server before the user sends again.
        await waitFor(() => expect(runningAlarm(cell)?.attachments.length).toBeGreaterThan(0), {
          timeout: 5000,
        });
      }
      afterAct(async () => {
        press('OK');
        // The manual choice: all four photos, sent again.
        await screen.findByText('Skip');
        for (let i = 0; i < 4; i++) {
          fireEvent.press(screen.getByTestId(`panic-photo-${i}`));
          await screen.findByTestId(`panic-photo-selected-${i}`);
        }
        press('Send Now');
      });
    },
    succeeded: (cell) => {
      stepsHeld();
      screen.getByTestId('panic-off');
      const names = (runningAlarm(cell)?.attachments ?? []).map((a) => a.name);
      const photos = panicCubit().state.autoImageList;
      expect(photos).toHaveLength(4);
      // Each photo is held once: a late upload and its retry do not both stay.
      for (const photo of photos) {
        const name = photo.file.uri.split('/').pop()!;
        const held = names.filter((n) => n === name).length;
        if (held !== 1) throw new Error(`${name} is held ${held} times`);
      }
    },
  },
  {
    script: PANIC,
    action: 'getPanicList',
    method: 'GET',
    from: 'pull to refresh',
    setUp: showHistory,
    send: pull,
    failText: 'No data found.',
    succeeded: () => {
      screen.getByTestId(`emergency-row-${OWN_ALARM}`);
      screen.getByTestId('emergency-row-4001');
    },
  },
  {
    script: PANIC,
    action: 'getPanicList',
    method: 'GET',
    from: 'next page',
    prepare: (cell) => addOwnAlarms(cell, 23),
    setUp: async (cell) => {
      await showHistory(cell);
      expect(listedIds()).toHaveLength(20);
    },
    send: async () => scrollToEnd(),
    retry: async (cell) => {
      afterAct(async () => {
        press('OK');
        await waitFor(() => expect(DialogService.openDialogs).toHaveLength(0));
        // A refused page ends the list until it is pulled; a page that never came is asked
        // for again at the next scroll to the end.
        if (cell.fault === 'code' || cell.fault === 'http500') {
          const asked = cell.sent().length;
          await pull();
          await waitFor(() => {
            expect(cell.sent().length).toBeGreaterThan(asked);
            expect(screen.queryByTestId('emergency-personal-list-loading')).toBeNull();
            expect(listedIds()).toHaveLength(20);
          });
        }
        scrollToEnd();
      });
    },
    succeeded: () => {
      stepsHeld();
      const ids = listedIds();
      expect(ids).toHaveLength(25);
      expect(new Set(ids).size).toBe(25);
    },
  },
  {
    script: PANIC,
    action: 'getPanicInfo',
    method: 'GET',
    setUp: async (cell) => {
      await showHistory(cell);
      // The listing takes no tap in its first half second: the user taps until it opens.
      await waitFor(
        () => {
          fireEvent.press(screen.getByTestId(`emergency-row-${OWN_ALARM}`));
          detailsRoute = cell.routes.find((r) => r.name === 'EMERGENCY_HISTORY_DETAILS');
          expect(detailsRoute?.extra).toBe(OWN_ALARM);
        },
        { interval: 150 },
      );
    },
    // The details screen the tap asked for.
    send: async (cell) => {
      afterAct(async () => {
        screen.unmount();
        cell.render(<EmergencyHistoryDetailsScreen extra={detailsRoute!.extra as string} />);
      });
    },
    failText: 'No data found.',
    retry: pull,
    succeeded: () => {
      stepsHeld();
      screen.getByText('Level 3 pantry');
      screen.getByText('photo_1.png');
    },
  },
];

faultMatrix('panic', rows);
