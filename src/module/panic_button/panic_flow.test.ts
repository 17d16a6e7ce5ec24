/*
 * Drives a real PanicFlow through full visits of the panic screen, on real timers, with the
 * camera, gallery, alarm sound, router and alerts replaced. Alerts land in a shared list, so a
 * test answers one by calling its recorded button callback. Trips to the background are played by
 * calling the captured AppState handler. The setup before a test grants the permissions and raises
 * the alarm successfully; a test overrides just the step it wants to fail.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { CommonUtil, type ShowAlertArgs } from '../../common/common_util';
import { camera } from '../../platform/camera';
import { gallery } from '../../platform/gallery';
import { AppRouter } from '../../router/app_router';
import { AudioHandlerClass } from './audio_handler';
import { PanicButtonCubit, PanicButtonStateEnum as S } from './panic_button_cubit';
import { PanicFlow, PanicTexts } from './panic_flow';

jest.mock('../../platform/camera', () => ({
  camera: { availableCameras: jest.fn(), createController: jest.fn(), CameraHost: () => null },
}));
jest.mock('../../platform/audio', () => ({
  audio: { playAlarm: jest.fn(async () => {}), stopAlarm: jest.fn(async () => {}) },
}));
jest.mock('../../platform/gallery', () => ({
  gallery: {
    saveToGallery: jest.fn(async () => {}),
    requestPhotosPermission: jest.fn(async () => 'full'),
  },
}));

const tick = (ms = 0) => new Promise((done) => setTimeout(done, ms));

let alerts: ShowAlertArgs[];
let foreground: (state: AppStateStatus) => void;
let takePicture: jest.Mock;
let cubit: PanicButtonCubit;
let flow: PanicFlow;

beforeEach(() => {
  // Undoes the spies of the previous test. The module mocks are created once for the file, so
  // their call counts are cleared by hand; otherwise the exact counts asserted below would include
  // earlier tests.
  jest.restoreAllMocks();
  jest.mocked(gallery.saveToGallery).mockClear();
  jest.mocked(camera.createController).mockClear();
  alerts = [];
  jest.spyOn(CommonUtil, 'showAlert').mockImplementation((args = {}) => {
    alerts.push(args);
    // The handle stays open for good, so the flow's close-icon path does not fire and an alert's
    // action runs just when a test presses a button.
    return { id: alerts.length, isOpen: true, close: () => {} };
  });
  jest.spyOn(CommonUtil, 'getLocationPermission').mockResolvedValue(true);
  jest.spyOn(CommonUtil, 'getStoragePermission').mockResolvedValue(true);
  jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
  jest.spyOn(AudioHandlerClass.instance, 'stopAudio').mockResolvedValue();
  // Keeps the listener that start() registers. It reacts to 'active' only after another state,
  // which is why the tests send 'background' first.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    foreground = handler as (state: AppStateStatus) => void;
    return { remove: () => {} };
  });
  let n = 0;
  takePicture = jest.fn(async () => ({ uri: `file:///photo${n++}.jpg` }));
  jest.mocked(camera.availableCameras).mockResolvedValue([{ id: 'back' }]);
  jest.mocked(camera.createController).mockImplementation(() => ({
    initialize: async () => {},
    takePicture,
    setTorch: async () => {},
    dispose: jest.fn(),
  }));
  cubit = new PanicButtonCubit();
  // Answers success before returning, so the photo sequence begins in the same timer tick that
  // ends the count-down.
  jest.spyOn(cubit, 'doTriggerPanic').mockImplementation(async (result) => {
    cubit.emit(cubit.state.copyWith(S.triggerPanicLoading, { panicId: '7' }));
    result(true);
  });
  flow = new PanicFlow(cubit, () => {});
});

// Clears the intervals and waits still pending, such as the ten-second upload count-down, so they
// don't run on into the next test.
afterEach(() => flow.exit());

it('keeps the one camera and count-down when the app comes back to the foreground', async () => {
  flow.start();
  await tick(50);
  expect(flow.countDown).toBe(3);
  // Two returns during the count-down, the second after one second has gone. The running timer
  // makes getPermission return at once, so location is asked for once and the count still ends
  // about three seconds after the start.
  foreground('background');
  foreground('active');
  await tick(1200);
  foreground('background');
  foreground('active');
  await tick(2200);

  expect(camera.createController).toHaveBeenCalledTimes(1);
  expect(CommonUtil.getLocationPermission).toHaveBeenCalledTimes(1);
  expect(cubit.doTriggerPanic).toHaveBeenCalledTimes(1);
  expect(flow.countDown).toBe(0);
  // The photo sequence runs once: the second picture a second after the first.
  expect(takePicture.mock.calls.length).toBeLessThanOrEqual(2);
}, 10_000);

it.each([
  ['no photo yet', 0, S.stopPanicMode],
  ['two photos', 2, S.autoUploadPhotoMode],
])(
  'after a failed capture with %s the alarm can still be turned off',
  async (_label, good, status) => {
    let calls = 0;
    takePicture.mockImplementation(async () => {
      if (calls++ < good) return { uri: `file:///photo${calls}.jpg` };
      throw new Error('camera gone');
    });
    flow.start();
    // Three seconds of count-down, one second per good photo, then a margin. With two good photos
    // the third capture fails at about 5000 ms and the wait ends at 5300 ms, which is past Jest's
    // default limit of five seconds.
    await tick(3000 + good * 1000 + 300);

    const failed = alerts.find((a) => a.msg === PanicTexts.photoFailed);
    expect(failed).toMatchObject({ dismissible: false, enableAndroidBackButton: false });
    expect(flow.cameraController).toBeNull();
    // With photos in hand, OK passes them on to the upload; with none, it goes to the view that
    // turns the alarm off.
    failed!.onPositivePressed!();
    expect(cubit.state.panicState).toBe(status);
    expect(AppRouter.pop).not.toHaveBeenCalled();
    expect(gallery.saveToGallery).toHaveBeenCalledTimes(good);
  },
  12_000,
);

it('tells a stop the server did not take, and lets the user try again or leave', async () => {
  jest.spyOn(cubit, 'doStopPanic').mockImplementation(async (result) => result(false));
  flow.start();
  await tick(10);
  cubit.stopPanicMode();
  flow.turnOffPanic();
  alerts.at(-1)!.onPositivePressed!(); // "Yes"
  // The stubbed stop answers synchronously, so the failure alert is already the newest one.
  const told = alerts.at(-1)!;
  expect(told).toMatchObject({
    msg: PanicTexts.stopFailed,
    positiveTitle: 'Try Again',
    negativeTitle: 'Leave',
  });
  expect(AppRouter.pop).not.toHaveBeenCalled();
  told.onPositivePressed!();
  expect(cubit.state.panicState).toBe(S.stopPanicMode);
  told.onNegativePressed!();
  expect(AppRouter.pop).toHaveBeenCalledTimes(1);
});

it('asks for the gallery again on coming back from the settings, with the one camera', async () => {
  // Which of the two permissions is requested depends on the platform, so both refuse once and the
  // pattern below accepts either text. Later requests are granted again.
  jest.mocked(CommonUtil.getStoragePermission).mockResolvedValueOnce(false);
  jest.mocked(gallery.requestPhotosPermission).mockResolvedValueOnce('denied');
  flow.start();
  await tick(50);
  const refused = alerts.at(-1)!;
  expect(refused.msg).toMatch(
    /^Stelvia requires your permission to access your (photos|mobile storage)\.$/,
  );
  // A gallery refusal keeps the camera, unlike a camera refusal. The return therefore finds a
  // controller and asks just for the gallery; the count-down then starts, and 1100 ms later it has
  // gone from 3 to 2.
  refused.onNegativePressed!(); // "Settings"
  foreground('background');
  foreground('active');
  await tick(1100);
  expect(camera.createController).toHaveBeenCalledTimes(1);
  expect(flow.countDown).toBe(2);
});
