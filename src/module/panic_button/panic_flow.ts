import type React from 'react';
import {
  AppState,
  Platform,
  type AppStateStatus,
  type NativeEventSubscription,
} from 'react-native';
import { CommonUtil, type ShowAlertArgs } from '../../common/common_util';
import { devLog } from '../../common/dev_log';
import type { CameraController } from '../../platform/camera';
import { camera } from '../../platform/camera';
import { CameraAccessError } from '../../platform/camera_error';
import { gallery } from '../../platform/gallery';
import { permissions } from '../../platform/permissions';
import { DialogService, type DialogHandle } from '../../resources/dialog_host';
import { NavigationService } from '../../resources/navigation_service';
import { AppRouter } from '../../router/app_router';
import { AudioHandlerClass } from './audio_handler';
import {
  PanicButtonCubit,
  PanicButtonStateEnum,
  PanicImageListing,
  type PanicFailureReason,
} from './panic_button_cubit';

export const PHOTO_COUNT = 4;
const COUNT_DOWN = 3;
const UPLOAD_COUNT_DOWN = 10;

export const PanicTexts = {
  camera: 'Stelvia requires your permission to access your camera.',
  storage: 'Stelvia requires your permission to access your mobile storage.',
  photos: 'Stelvia requires your permission to access your photos.',
  locationService: 'Stelvia requires your location service to be turned on.',
  noCamera: 'No camera was found on this phone.',
  triggerFailed: 'Failed to trigger Panic Button',
  triggerUnconfirmed:
    'We could not confirm that your S.O.S. request reached the building. Please press the panic button again: an alarm already raised is not raised twice.',
  noPosition:
    'Your location could not be found, so the S.O.S. request was not sent. Please try again.',
  photoFailed: 'Failed to take photo',
  selectPhotos: 'Please select photo(s).',
  turnOff: 'You are turning off the panic button and cancelling the S.O.S. request. Proceed?',
  stopFailed:
    'Failed to turn off the Panic Button. The S.O.S. request may still be active. Please try again.',
};

/**
 * The panic screen's own working: permissions, the camera, the two count-downs, the photo
 * sequence and the way out. It lives as long as one visit of the screen; the screen draws from
 * its fields and is told to redraw through `redraw`.
 */
export class PanicFlow {
  countDown = COUNT_DOWN;
  uploadCountDown = UPLOAD_COUNT_DOWN;
  flashOn = false;
  soundOn = false;
  uploadStarted = false;
  alarmRaised = false;
  photosDone = false;
  photoList: PanicImageListing[] = [];
  cameraController: CameraController | null = null;

  private mounted = false;
  private closing = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly delays = new Set<ReturnType<typeof setTimeout>>();
  private subscription: NativeEventSubscription | undefined;
  private appState: AppStateStatus = AppState.currentState;
  /** A permission step or camera set-up is under way. */
  private settingUp = false;
  private triggerSent = false;
  private countDownStarted = false;
  private photoSequenceRunning = false;
  private progressDialog: DialogHandle | null = null;

  constructor(
    readonly cubit: PanicButtonCubit,
    private readonly redraw: () => void,
    /** Draws the progress dialog's content. */
    private readonly renderProgress: () => React.ReactNode = () => null,
  ) {}

  /** Entry: fresh holder state, the permission step and the foreground listener. */
  start(): void {
    this.mounted = true;
    this.cubit.init();
    void this.getPermission();
    this.subscription = AppState.addEventListener('change', (next) => {
      const wasAway = this.appState !== 'active';
      this.appState = next;
      if (next === 'active' && wasAway) {
        void this.cubit.checkUploadProgress();
        void this.getPermission();
      }
    });
  }

  /** Exit: everything this visit started is stopped and released. */
  exit(): void {
    this.mounted = false;
    this.cancelTimer();
    for (const d of this.delays) clearTimeout(d);
    this.delays.clear();
    this.subscription?.remove();
    this.subscription = undefined;
    this.releaseCamera();
    if (this.progressDialog?.isOpen) this.progressDialog.close();
    if (NavigationService.alertDialogKey.current === this.progressDialog) {
      NavigationService.alertDialogKey.current = null;
    }
    this.progressDialog = null;
    void AudioHandlerClass.instance.stopAudio();
  }

  get isShown(): boolean {
    return this.mounted;
  }

  /** Closes the panic screen, once. */
  closeScreen(): void {
    if (this.closing || !this.mounted) return;
    this.closing = true;
    AppRouter.pop();
  }

  /**
   * The permission step. What already runs (a set-up, the camera, a count-down, the photos) is
   * kept, so a return to the foreground never starts a second camera or timer.
   */
  async getPermission(): Promise<void> {
    if (!this.mounted || this.settingUp) return;
    if (this.timer !== undefined || this.photoSequenceRunning) return;
    if (this.cameraController !== null) {
      // The camera is up and the gallery was refused (the user went to the settings): ask again.
      if (!this.countDownStarted && !this.alarmRaised) await this.getGalleryPermission();
      return;
    }
    if (!this.alarmRaised) {
      this.settingUp = true;
      let granted = false;
      try {
        granted = await CommonUtil.getLocationPermission();
      } catch (e) {
        devLog('location permission', e);
        if ((e as Error | undefined)?.message === 'Location services are denied') {
          this.settingsAlert(PanicTexts.locationService, () => permissions.openLocationSettings());
        }
      } finally {
        this.settingUp = false;
      }
      if (granted) await this.getAvailableCameras();
    } else if (!this.photosDone) {
      await this.getAvailableCameras();
    }
  }

  /** Sets up the first listed camera, then asks for the gallery. */
  async getAvailableCameras(): Promise<void> {
    if (!this.mounted || this.settingUp || this.cameraController !== null) return;
    this.settingUp = true;
    try {
      const cameras = await camera.availableCameras();
      if (!this.mounted) return;
      if (cameras.length === 0) {
        this.leavingAlert(PanicTexts.noCamera);
        return;
      }
      const controller = camera.createController(cameras[0]);
      this.cameraController = controller;
      this.redraw();
      try {
        await controller.initialize();
      } catch (e) {
        devLog('camera set-up failed', e instanceof CameraAccessError ? e.message : e);
        if (this.cameraController === controller) this.releaseCamera();
        if (this.mounted)
          this.settingsAlert(PanicTexts.camera, () => permissions.openAppSettings());
        return;
      }
      if (!this.mounted || this.cameraController !== controller) {
        controller.dispose();
        return;
      }
      await this.closeCameraFlash();
    } finally {
      this.settingUp = false;
    }
    await this.getGalleryPermission();
  }

  private async getGalleryPermission(): Promise<void> {
    if (Platform.OS === 'ios') await this.getPhotosPermission();
    else await this.getStoragePermission();
  }

  async getStoragePermission(): Promise<void> {
    let granted = false;
    try {
      granted = await CommonUtil.getStoragePermission();
    } catch (e) {
      devLog('storage permission', e);
    }
    if (!this.mounted) return;
    if (granted) this.startPanicTimer();
    else this.settingsAlert(PanicTexts.storage, () => permissions.openAppSettings(), false);
  }

  async getPhotosPermission(): Promise<void> {
    let access = 'denied';
    try {
      access = await gallery.requestPhotosPermission();
    } catch (e) {
      devLog('photo library permission', e);
    }
    if (!this.mounted) return;
    if (access === 'full' || access === 'limited') this.startPanicTimer();
    else this.settingsAlert(PanicTexts.photos, () => permissions.openAppSettings(), false);
  }

  async closeCameraFlash(): Promise<void> {
    this.flashOn = false;
    await this.cameraController?.setTorch(false).catch(() => {});
  }

  async toggleFlash(): Promise<void> {
    const controller = this.cameraController;
    if (controller === null) return;
    if (this.flashOn) {
      await controller.setTorch(false).catch(() => {});
      this.flashOn = false;
    } else {
      await controller.setTorch(true).catch(() => {});
      this.flashOn = true;
    }
    this.redraw();
  }

  /** The three-second count-down; at its end the alarm is raised (once per visit). */
  startPanicTimer(): void {
    if (this.timer !== undefined) return;
    this.countDownStarted = true;
    this.timer = setInterval(() => {
      this.countDown -= 1;
      this.redraw();
      if (this.countDown > 0) return;
      this.countDown = 0;
      this.cancelTimer();
      void (this.soundOn
        ? AudioHandlerClass.instance.playAudio()
        : AudioHandlerClass.instance.stopAudio());
      if (!this.alarmRaised) {
        if (this.triggerSent) return;
        this.triggerSent = true;
        void this.cubit.doTriggerPanic((ok, reason) => this.triggerAnswered(ok, reason));
      } else if (!this.photosDone) {
        this.startTakePicture();
      }
    }, 1000);
  }

  private triggerAnswered(ok: boolean, reason?: PanicFailureReason): void {
    if (!this.mounted) return;
    if (ok) {
      this.alarmRaised = true;
      if (!this.photosDone) this.startTakePicture();
      return;
    }
    this.leavingAlert(
      reason === 'noPosition'
        ? PanicTexts.noPosition
        : reason === 'noAnswer'
          ? PanicTexts.triggerUnconfirmed
          : PanicTexts.triggerFailed,
    );
  }

  startTakePicture(): void {
    if (this.photoSequenceRunning || this.photosDone) return;
    this.photoSequenceRunning = true;
    void this.takePicture(this.photoList.length);
  }

  private async takePicture(photoNumber: number): Promise<void> {
    const controller = this.cameraController;
    if (controller === null || !this.mounted) {
      this.photoSequenceRunning = false;
      return;
    }
    let picture;
    try {
      picture = await controller.takePicture();
    } catch (e) {
      devLog('photo capture failed', e);
      this.captureFailed();
      return;
    }
    if (!this.mounted) return;
    this.redraw();
    await this.wait(1000);
    if (!this.mounted) return;
    if (this.photoList.length >= PHOTO_COUNT) {
      this.photosDone = true;
      this.photoList = this.photoList.slice(-PHOTO_COUNT);
      await this.wait(1000);
      if (!this.mounted) return;
      this.releaseCamera();
      this.photoSequenceRunning = false;
      this.cubit.saveImages(this.photoList);
      this.startAutoUploadTimer();
      return;
    }
    gallery.saveToGallery(picture.uri).catch((e: unknown) => devLog('gallery save failed', e));
    this.photoList.push(
      new PanicImageListing({ uri: picture.uri, name: picture.name }, false, photoNumber),
    );
    this.cubit.takingPhotoMode();
    await this.takePicture(photoNumber + 1);
  }

  /**
   * A capture failed: the camera and timer stop, and the user is told. The alarm is raised, so
   * the screen does not close: the photos taken so far go on to the upload, or, without any,
   * the screen offers to turn the alarm off.
   */
  private captureFailed(): void {
    this.cancelTimer();
    this.releaseCamera();
    this.photosDone = true;
    this.photoSequenceRunning = false;
    if (!this.mounted) return;
    const goOn = () => {
      if (!this.mounted) return;
      if (this.photoList.length > 0) {
        this.cubit.saveImages(this.photoList);
        this.startAutoUploadTimer();
      } else {
        this.cubit.stopPanicMode();
      }
    };
    this.alertThen({ msg: PanicTexts.photoFailed }, goOn);
  }

  /** The ten-second count-down before the photos are sent by themselves. */
  startAutoUploadTimer(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => {
      this.uploadCountDown -= 1;
      this.redraw();
      if (this.uploadCountDown > 0) return;
      this.uploadCountDown = 0;
      this.cancelTimer();
      this.startAutoUpload();
    }, 1000);
  }

  /** "Send Now" in the automatic view. */
  sendNow(): void {
    this.cancelTimer();
    this.startAutoUpload();
  }

  private startAutoUpload(): void {
    if (this.uploadStarted) return;
    this.uploadStarted = true;
    this.displayProgressDialog();
    void this.cubit.startUploadAttachment();
  }

  cancelUpload(): void {
    this.cancelTimer();
    this.cubit.cancelAutoUploadMode();
  }

  selectPhoto(position: number): void {
    if (this.cubit.state.panicState !== PanicButtonStateEnum.manualUploadPhotoMode) return;
    this.cubit.selectPhoto(position);
    this.redraw();
  }

  /** "Send Now" in the manual view: the chosen photos. */
  sendSelected(): void {
    const selectedList = this.cubit.state.manualImageList.filter((p) => p.isSelected);
    if (selectedList.length === 0) {
      CommonUtil.showAlert({ msg: PanicTexts.selectPhotos });
      return;
    }
    this.displayProgressDialog();
    void this.cubit.startUploadAttachment({ selectedList });
  }

  skip(): void {
    this.cubit.stopPanicMode();
  }

  toggleSound(canPlay: boolean): void {
    this.soundOn = !this.soundOn;
    if (canPlay) {
      void (this.soundOn
        ? AudioHandlerClass.instance.playAudio()
        : AudioHandlerClass.instance.stopAudio());
    }
    this.redraw();
  }

  turnOffPanic(): void {
    CommonUtil.showAlert({
      msg: PanicTexts.turnOff,
      positiveTitle: 'Yes',
      negativeTitle: 'Cancel',
      onPositivePressed: () => {
        void this.cubit.doStopPanic((ok) => this.stopAnswered(ok));
      },
    });
  }

  /**
   * The stop's answer. Only a stop the server took closes the screen; otherwise the user is told
   * and may turn the alarm off again or leave.
   */
  private stopAnswered(ok: boolean): void {
    if (!this.mounted) return;
    if (ok) {
      void AudioHandlerClass.instance.stopAudio();
      this.closeScreen();
      return;
    }
    this.alertThen(
      {
        msg: PanicTexts.stopFailed,
        positiveTitle: 'Try Again',
        negativeTitle: 'Leave',
        onNegativePressed: () => {
          void AudioHandlerClass.instance.stopAudio();
          this.closeScreen();
        },
      },
      () => this.cubit.stopPanicMode(),
    );
  }

  displayProgressDialog(): void {
    if (this.progressDialog?.isOpen) return;
    const handle = DialogService.open({
      dismissible: false,
      backButtonCloses: false,
      testID: 'panic-upload-progress',
      render: () => this.renderProgress(),
    });
    this.progressDialog = handle;
    NavigationService.alertDialogKey.current = handle;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private releaseCamera(): void {
    const controller = this.cameraController;
    this.cameraController = null;
    this.flashOn = false;
    controller?.dispose();
    if (controller !== null && this.mounted) this.redraw();
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const d = setTimeout(() => {
        this.delays.delete(d);
        resolve();
      }, ms);
      this.delays.add(d);
    });
  }

  /**
   * A permission alert: "Cancel" closes the screen, "Settings" opens the system settings (and,
   * for the camera, releases it first). Neither a tap outside nor the back key closes it.
   */
  private settingsAlert(msg: string, openSettings: () => Promise<void>, releases = true): void {
    CommonUtil.showAlert({
      msg,
      negativeTitle: 'Settings',
      positiveTitle: 'Cancel',
      dismissible: false,
      enableAndroidBackButton: false,
      onNegativePressed: () => {
        if (releases) this.releaseCamera();
        openSettings().catch(() => {});
      },
      onPositivePressed: () => this.closeScreen(),
    });
  }

  /** A failure whose "OK" (or the alert's close icon) closes the screen. */
  private leavingAlert(msg: string): void {
    this.alertThen({ msg }, () => this.closeScreen());
  }

  /**
   * An alert that neither a tap outside nor the back key closes. `then` runs after its positive
   * button, and also when it is closed by its close icon, so that no way of closing it leaves
   * the screen stuck; the negative button's own action runs instead of `then`.
   */
  private alertThen(args: ShowAlertArgs, then: () => void): void {
    let answered = false;
    const handle = CommonUtil.showAlert({
      ...args,
      dismissible: false,
      enableAndroidBackButton: false,
      onPositivePressed: () => {
        answered = true;
        then();
      },
      onNegativePressed: () => {
        answered = true;
        args.onNegativePressed?.();
      },
    });
    const unsubscribe = DialogService.subscribe(() => {
      if (handle.isOpen) return;
      unsubscribe();
      // A button closes the alert before its action runs: give the action its turn first.
      setTimeout(() => {
        if (!answered) then();
      }, 0);
    });
  }
}
