import { CommonUtil } from '../../common/common_util';
import { devLog } from '../../common/dev_log';
import { writtenTextOf } from '../../common/json_reader';
import { toStoredDateTime } from '../../common/stored_date_time';
import {
  HttpEnum,
  transportFailureMessage,
  uploadAttachment,
  WebserviceClass,
} from '../../network/webservice';
import { permissions, type Position } from '../../platform/permissions';
import { NavigationService } from '../../resources/navigation_service';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { Settings } from '../../settings';
import { Cubit } from '../../state/cubit';

/** Where the panic flow stands. The panic screen picks its view by these positions. */
export enum PanicButtonStateEnum {
  initial,
  triggerPanicLoading,
  takingPhotoMode,
  autoUploadPhotoMode,
  manualUploadPhotoMode,
  uploadingMode,
  stopPanicLoading,
  stopPanicMode,
}

/** The text form of a status, for the developer log. */
export function panicButtonStateText(value: PanicButtonStateEnum): string {
  return `PanicButtonStateEnum.${PanicButtonStateEnum[value]}`;
}

/** A captured picture file. */
export interface PanicPhotoFile {
  uri: string;
  /** The file's name where the address does not end in it (a picture kept in memory). */
  name?: string;
}

/** One photo taken on the panic screen. */
export class PanicImageListing {
  constructor(
    public file: PanicPhotoFile,
    public isSelected: boolean = false,
    public index: number = 0,
  ) {}
}

/**
 * Why a request failed, where the user is told more than that it failed: no position for a
 * trigger, or no readable answer at all (offline, no answer in time), so the server may not
 * have heard of it.
 */
export type PanicFailureReason = 'noPosition' | 'noAnswer';

export type ResultCallback = (result: boolean, reason?: PanicFailureReason) => void;

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export class PanicButtonInitial {
  constructor(
    readonly panicState: PanicButtonStateEnum = PanicButtonStateEnum.initial,
    readonly panicId: string = '',
    readonly autoImageList: PanicImageListing[] = [],
    readonly manualImageList: PanicImageListing[] = [],
    readonly uploadingIndex: number = 0,
    readonly isAutoUpload: boolean = true,
    readonly uploadedImageIndexList: number[] = [],
  ) {}

  /** A copy with the given status and changes; lists are shared, not copied. */
  copyWith(
    panicState: PanicButtonStateEnum,
    changes: {
      panicId?: string;
      autoImageList?: PanicImageListing[];
      manualImageList?: PanicImageListing[];
      uploadingIndex?: number;
      isAutoUpload?: boolean;
      uploadedImageIndexList?: number[];
    } = {},
  ): PanicButtonInitial {
    return new PanicButtonInitial(
      panicState,
      changes.panicId ?? this.panicId,
      changes.autoImageList ?? this.autoImageList,
      changes.manualImageList ?? this.manualImageList,
      changes.uploadingIndex ?? this.uploadingIndex,
      changes.isAutoUpload ?? this.isAutoUpload,
      changes.uploadedImageIndexList ?? this.uploadedImageIndexList,
    );
  }

  equals(other: PanicButtonInitial): boolean {
    return (
      this.panicState === other.panicState &&
      this.panicId === other.panicId &&
      sameList(this.autoImageList, other.autoImageList) &&
      sameList(this.manualImageList, other.manualImageList) &&
      this.uploadingIndex === other.uploadingIndex &&
      this.isAutoUpload === other.isAutoUpload &&
      sameList(this.uploadedImageIndexList, other.uploadedImageIndexList)
    );
  }
}

interface TriggerOutcome {
  /** Set when the server took the alarm. */
  panicId?: string;
  reason?: PanicFailureReason;
}

const FINISH_DELAY_MS = 1000;
const PHOTOS_PER_ALARM = 4;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The promise's value, or a failure when it has not come within `ms`. */
function withinTime<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The app-wide holder of the panic flow: raises the alarm with the phone's position, uploads
 * the photos taken on the panic screen one at a time and turns the alarm off again.
 */
export class PanicButtonCubit extends Cubit<PanicButtonInitial> {
  /** The trigger whose answer has not come yet; a second trigger waits for it instead. */
  private pendingTrigger: Promise<TriggerOutcome> | undefined;
  /** Set while the last trigger got no readable answer: the server may run that alarm. */
  private triggerUnconfirmed = false;
  /** The photos whose upload got no readable answer: the server may hold them. */
  private readonly unconfirmedPhotos = new Set<number>();

  constructor() {
    super(new PanicButtonInitial());
  }

  init(): void {
    this.unconfirmedPhotos.clear();
    this.emit(new PanicButtonInitial());
  }

  /**
   * Raises the alarm; `result` learns whether the server took it. While an earlier trigger is
   * unanswered no second one is sent: this call learns the earlier one's outcome.
   */
  async doTriggerPanic(result: ResultCallback): Promise<void> {
    this.emit(this.state.copyWith(PanicButtonStateEnum.triggerPanicLoading));
    if (this.pendingTrigger !== undefined) {
      const earlier = await this.pendingTrigger;
      result(earlier.panicId !== undefined, earlier.reason);
      return;
    }
    const trigger = this.sendTrigger();
    this.pendingTrigger = trigger;
    let outcome: TriggerOutcome;
    try {
      outcome = await trigger;
    } finally {
      this.pendingTrigger = undefined;
    }
    const { panicId } = outcome;
    if (panicId === undefined) {
      result(false, outcome.reason);
      return;
    }

    this.emit(this.state.copyWith(this.state.panicState, { panicId }));
    try {
      const triggered = PrefsManagerClass.panicButtonTriggeredTime;
      triggered.saveString(triggered.key, toStoredDateTime(new Date()));
    } catch (e) {
      // The alarm is raised all the same; only the cooling period of the menu is lost.
      devLog('panic trigger time not stored', e);
    }
    result(true);
  }

  private async sendTrigger(): Promise<TriggerOutcome> {
    let position: Position;
    try {
      position = await withinTime(permissions.getCurrentPosition(), Settings.positionFixTimeoutMs);
    } catch (e) {
      devLog('no position fix', e);
      return { reason: 'noPosition' };
    }
    if (this.triggerUnconfirmed) {
      const running = await this.runningAlarmId();
      if (running !== undefined) {
        this.triggerUnconfirmed = false;
        return { panicId: running };
      }
    }
    try {
      const answer = await this.request({
        sAction: 'triggerPanic',
        sToken: PrefsManagerClass.loginToken.stringValue,
        iLat: coordinateText(position?.latitude),
        iLong: coordinateText(position?.longitude),
      });
      const data = answer.data.data;
      if (answer.success && isJsonObject(data)) {
        this.triggerUnconfirmed = false;
        return { panicId: writtenTextOf(data, 'panicId') };
      }
      if (transportFailureMessage(answer.code) === undefined) return {};
    } catch (e) {
      devLog('trigger panic failed', e);
    }
    // No readable answer: the server may have raised the alarm all the same.
    this.triggerUnconfirmed = true;
    return { reason: 'noAnswer' };
  }

  /**
   * After a trigger whose outcome is unknown: the id of the user's alarm that the server keeps
   * running, so that the next trigger takes it up instead of raising a second alarm. Undefined
   * when none runs, or when the server cannot tell (the trigger is then sent all the same).
   */
  private async runningAlarmId(): Promise<string | undefined> {
    try {
      const answer = await this.request(
        { sAction: 'checkActivePanic', sToken: PrefsManagerClass.loginToken.stringValue },
        HttpEnum.get,
      );
      const data = answer.data.data;
      if (answer.success && isJsonObject(data)) return writtenTextOf(data, 'panicId');
      if (transportFailureMessage(answer.code) === undefined) this.triggerUnconfirmed = false;
    } catch (e) {
      devLog('running alarm check failed', e);
    }
    return undefined;
  }

  takingPhotoMode(): void {
    this.emit(this.state.copyWith(PanicButtonStateEnum.takingPhotoMode));
  }

  saveImages(list: PanicImageListing[]): void {
    this.emit(
      this.state.copyWith(PanicButtonStateEnum.autoUploadPhotoMode, {
        autoImageList: list,
        manualImageList: list,
      }),
    );
  }

  /**
   * Toggles the choice of the photo at `position` of the manual list. The photo is replaced by
   * a toggled copy in a new list (kept as both photo lists), so that the published state differs
   * from the one before and the screen redraws.
   */
  selectPhoto(position: number): void {
    const { manualImageList, autoImageList } = this.state;
    const photo = manualImageList[position];
    if (photo === undefined) return;
    const list = [...manualImageList];
    list[position] = new PanicImageListing(photo.file, !photo.isSelected, photo.index);
    this.emit(
      this.state.copyWith(PanicButtonStateEnum.manualUploadPhotoMode, {
        manualImageList: list,
        autoImageList: autoImageList === manualImageList ? list : autoImageList,
      }),
    );
  }

  cancelAutoUploadMode(): void {
    this.emit(
      this.state.copyWith(PanicButtonStateEnum.manualUploadPhotoMode, { isAutoUpload: false }),
    );
  }

  /**
   * Starts uploading: all photos of the automatic upload while it is in force, otherwise the
   * given choice (and nothing at all without one). Resolves when the upload chain has ended.
   */
  async startUploadAttachment({
    selectedList,
  }: { selectedList?: PanicImageListing[] } = {}): Promise<void> {
    let list: PanicImageListing[];
    if (this.state.isAutoUpload) {
      list = this.state.autoImageList;
    } else if (selectedList === undefined) {
      return;
    } else {
      list = selectedList;
    }
    this.emit(this.state.copyWith(PanicButtonStateEnum.uploadingMode, { uploadingIndex: 0 }));
    await this.uploadPanicAttachment(0, list);
  }

  /** Uploads the photo at `position` of `list` and then goes on with the rest. */
  async uploadPanicAttachment(position: number, list: PanicImageListing[]): Promise<void> {
    let held: string[] | undefined;
    for (let i = position; i < list.length; i++) {
      const photo = list[i];
      if (
        !this.state.uploadedImageIndexList.includes(photo.index) &&
        this.unconfirmedPhotos.has(photo.index)
      ) {
        // An earlier upload of this photo got no answer: the server may hold it already.
        held ??= await this.heldPhotoNames();
        if (held.includes(photo.file.name ?? photo.file.uri.split('/').pop() ?? '')) {
          this.unconfirmedPhotos.delete(photo.index);
          this.state.uploadedImageIndexList.push(photo.index);
        }
      }
      if (!this.state.uploadedImageIndexList.includes(photo.index)) {
        if (!(await this.uploadPhoto(photo))) {
          this.uploadFailed();
          return;
        }
        this.state.uploadedImageIndexList.push(photo.index);
      }
      this.emit(this.state.copyWith(PanicButtonStateEnum.uploadingMode, { uploadingIndex: i + 1 }));
    }
    await delay(FINISH_DELAY_MS);
    this.finishUpload();
  }

  stopPanicMode(): void {
    this.emit(this.state.copyWith(PanicButtonStateEnum.stopPanicMode));
  }

  /** After a return to the foreground: ends an upload whose photos have all been accepted. */
  async checkUploadProgress(): Promise<void> {
    await delay(FINISH_DELAY_MS);
    const s = this.state;
    if (
      s.panicState === PanicButtonStateEnum.uploadingMode &&
      s.uploadedImageIndexList.length === PHOTOS_PER_ALARM
    ) {
      this.finishUpload();
    }
  }

  /** Turns the alarm off; the state's own alarm unless `panicId` is given. */
  async doStopPanic(result: ResultCallback, { panicId }: { panicId?: string } = {}): Promise<void> {
    this.emit(this.state.copyWith(PanicButtonStateEnum.stopPanicLoading));
    let success = false;
    let reason: PanicFailureReason | undefined = 'noAnswer';
    try {
      const answer = await this.request({
        sAction: 'stopPanic',
        sToken: PrefsManagerClass.loginToken.stringValue,
        sPanicId: panicId ?? this.state.panicId,
      });
      success = answer.success;
      reason = transportFailureMessage(answer.code) !== undefined ? 'noAnswer' : undefined;
    } catch (e) {
      devLog('stop panic failed', e);
    }
    if (success) result(true);
    else result(false, reason);
  }

  private async request(
    params: Record<string, string>,
    method: HttpEnum = HttpEnum.post,
  ): Promise<{ success: boolean; data: Record<string, unknown>; code: string }> {
    let outcome = { success: false, data: {} as Record<string, unknown>, code: '' };
    await WebserviceClass.asyncRequest(
      method,
      WebserviceClass.panicUrl,
      params,
      (success, data, code) => {
        outcome = { success, data, code };
      },
      { timeoutMs: Settings.panicRequestTimeoutMs },
    );
    return outcome;
  }

  /** The names of the photos the server holds for the alarm; none when it cannot tell. */
  private async heldPhotoNames(): Promise<string[]> {
    try {
      const answer = await this.request(
        {
          sAction: 'getPanicInfo',
          sToken: PrefsManagerClass.loginToken.stringValue,
          sPanicId: this.state.panicId,
        },
        HttpEnum.get,
      );
      const data = answer.data.data;
      const list = isJsonObject(data) ? data.ATTACHMENT : undefined;
      if (!answer.success || !Array.isArray(list)) return [];
      return list.flatMap((a) => (isJsonObject(a) && typeof a.name === 'string' ? [a.name] : []));
    } catch (e) {
      devLog('panic details failed', e);
      return [];
    }
  }

  private async uploadPhoto(photo: PanicImageListing): Promise<boolean> {
    let accepted = false;
    let answered = false;
    try {
      answered =
        (await uploadAttachment(
          photo.file.uri,
          (ok) => {
            accepted = ok;
          },
          {
            sAction: 'uploadAttachment',
            sToken: PrefsManagerClass.loginToken.stringValue,
            sType: 'PANIC_ALERT',
            sTypeId: this.state.panicId,
          },
          { timeoutMs: Settings.panicRequestTimeoutMs, fileName: photo.file.name },
        )) !== undefined;
    } catch (e) {
      devLog('panic photo upload failed', e);
    }
    if (accepted) this.unconfirmedPhotos.delete(photo.index);
    else if (!answered) this.unconfirmedPhotos.add(photo.index);
    return accepted;
  }

  private uploadFailed(): void {
    closeProgressDialog();
    CommonUtil.showAlert({ title: '', msg: 'Failed to upload image(s)' });
    this.emit(
      this.state.copyWith(PanicButtonStateEnum.manualUploadPhotoMode, {
        uploadingIndex: 0,
        isAutoUpload: false,
      }),
    );
  }

  private finishUpload(): void {
    closeProgressDialog();
    this.stopPanicMode();
  }
}

/** The shortest decimal text that reads back as the same number; "null" when there is none. */
function coordinateText(value: number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** Closes the panic upload's progress dialog when it shows; nothing else is ever closed. */
function closeProgressDialog(): void {
  const handle = NavigationService.alertDialogKey.current;
  if (handle === null) return;
  handle.close();
  NavigationService.alertDialogKey.current = null;
}
