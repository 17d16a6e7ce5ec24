import { CommonUtil } from '../../common/common_util';
import { devLog } from '../../common/dev_log';
import { isJsonMap } from '../../common/json_reader';
import { StringExtension } from '../../extensions/string_extension';
import {
  HttpEnum,
  hasCommonAlert,
  transportFailureMessage,
  WebserviceClass,
  type JsonMap,
} from '../../network/webservice';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { Cubit } from '../../state/cubit';
import { AppNotificationClass } from './model/app_notification';

export enum NotificationStateEnum {
  loading,
  initial,
  success,
  failure,
  selectMode,
  error,
}

export enum NotificationActionTypeEnum {
  read,
  delete,
}

const ACTION_WIRE: Record<NotificationActionTypeEnum, string> = {
  [NotificationActionTypeEnum.read]: 'READ',
  [NotificationActionTypeEnum.delete]: 'DELETE',
};

export const PAGE_SIZE = 20;

/** The server's answer for "nothing (more) found". */
const NO_RESULT = 'NO_RESULT';

/** The inbox: the rows loaded so far and what the screen shows. Rows are shared by copies. */
export class NotificationInitial {
  constructor(
    readonly notificationList: AppNotificationClass[] = [],
    readonly currentState: NotificationStateEnum = NotificationStateEnum.initial,
    /** The row offset of the last page loaded: 0, 20, 40... */
    readonly iLastId: number = 0,
    readonly isSelectAll: boolean = false,
    readonly hasMoreData: boolean = true,
  ) {}

  copyWith(
    changes: Partial<{
      notificationList: AppNotificationClass[];
      currentState: NotificationStateEnum;
      iLastId: number;
      isSelectAll: boolean;
      hasMoreData: boolean;
    }>,
  ): NotificationInitial {
    return new NotificationInitial(
      changes.notificationList ?? this.notificationList,
      changes.currentState ?? this.currentState,
      changes.iLastId ?? this.iLastId,
      changes.isSelectAll ?? this.isSelectAll,
      changes.hasMoreData ?? this.hasMoreData,
    );
  }

  equals(other: NotificationInitial): boolean {
    return (
      this.currentState === other.currentState &&
      this.iLastId === other.iLastId &&
      this.isSelectAll === other.isSelectAll &&
      this.hasMoreData === other.hasMoreData &&
      this.notificationList.length === other.notificationList.length &&
      this.notificationList.every((row, i) => row === other.notificationList[i])
    );
  }

  /** Clears every row's selection mark, in place. */
  setAllFalse(): void {
    for (const row of this.notificationList) row.isSelected = false;
  }

  get hasUnread(): boolean {
    return this.notificationList.some((row) => !row.isRead);
  }
}

type Answer = { ok: true; answer: JsonMap } | { ok: false; code: string };

function isTransportFailure(code: string): boolean {
  return transportFailureMessage(code) !== undefined;
}

function tell(msg: string): void {
  CommonUtil.showAlert({ title: 'Error', msg });
}

/**
 * The notification inbox of the whole app: pages of 20 rows, the select mode, and marking rows
 * read or deleting them on the server.
 */
export class NotificationCubit extends Cubit<NotificationInitial> {
  /** Counts the starts over, so that a page asked for before one is dropped. */
  private generation = 0;
  /** A further page is on its way. */
  private loadingMore = false;
  /** A mark-as-read or delete is on its way: another waits until it has been answered. */
  private updating = false;

  constructor() {
    super(new NotificationInitial());
  }

  private request(params: Record<string, string>): Promise<Answer> {
    return new Promise((done) => {
      void WebserviceClass.asyncRequest(
        HttpEnum.get,
        WebserviceClass.notificationUrl,
        params,
        (success, answer, code) => done(success ? { ok: true, answer } : { ok: false, code }),
      );
    });
  }

  /** Starts over with the first page; does not wait for it. */
  init(): void {
    devLog('notification init');
    this.generation++;
    this.loadingMore = false;
    this.emit(new NotificationInitial([], NotificationStateEnum.initial, 0, false, true));
    void this.getNotifications(0);
  }

  async getNotifications(offset: number, { isLoadMore = false } = {}): Promise<void> {
    const generation = this.generation;
    if (!isLoadMore)
      this.emit(this.state.copyWith({ currentState: NotificationStateEnum.loading }));
    const outcome = await this.request({
      sAction: 'getNotifications',
      sToken: PrefsManagerClass.loginToken.stringValue,
      iLimit: String(PAGE_SIZE),
      iLastId: String(offset),
    });
    if (generation !== this.generation) return;

    if (!outcome.ok && !isTransportFailure(outcome.code)) {
      devLog('is failure');
      this.emit(
        offset === 0
          ? this.state.copyWith({ currentState: NotificationStateEnum.failure, hasMoreData: false })
          : this.state.copyWith({ hasMoreData: false }),
      );
      // A further page refused for a reason other than the list's end would otherwise pass for
      // the end of the list; a pull starts over.
      if (offset > 0 && outcome.code !== NO_RESULT && !hasCommonAlert(outcome.code)) {
        tell('More notifications could not be loaded. Pull down to try again.');
      }
      return;
    }
    let rows: AppNotificationClass[];
    try {
      if (!outcome.ok) throw new Error(outcome.code);
      const data = outcome.answer.data;
      if (!Array.isArray(data)) throw new Error('"data" is not a list');
      rows = data.map((item) => {
        if (!isJsonMap(item)) throw new Error('a row is not a JSON object');
        return AppNotificationClass.fromJson(item);
      });
    } catch (error) {
      devLog(`noti error is caught: ${String(error)}`);
      // The offset stays where it was, so the next load asks for this same page again.
      this.emit(this.state.copyWith({ currentState: NotificationStateEnum.error }));
      tell(
        (!outcome.ok && transportFailureMessage(outcome.code)) ||
          'The notifications could not be read. Please try again later.',
      );
      return;
    }
    if (this.state.isSelectAll) for (const row of rows) row.isSelected = true;
    this.emit(
      offset === 0
        ? this.state.copyWith({
            notificationList: rows,
            currentState: NotificationStateEnum.success,
            iLastId: 0,
          })
        : this.state.copyWith({
            notificationList: [...this.state.notificationList, ...rows],
            iLastId: offset,
            // An empty page is the end: a list of a whole number of pages would otherwise ask
            // for ever further pages at its end.
            hasMoreData: rows.length > 0,
          }),
    );
  }

  /** Asks for the page after the last one loaded; ignored while one is on its way. */
  async loadMore(): Promise<void> {
    if (this.loadingMore) return;
    this.loadingMore = true;
    try {
      await this.getNotifications(this.state.iLastId + PAGE_SIZE, { isLoadMore: true });
    } finally {
      this.loadingMore = false;
    }
  }

  /** Back to the first 20 rows, without a request. */
  reset(): void {
    devLog('notification reset');
    if (this.state.notificationList.length === 0) return;
    this.generation++;
    this.loadingMore = false;
    this.doSelectAll(false);
    this.emit(
      new NotificationInitial(
        this.state.notificationList.slice(0, PAGE_SIZE),
        NotificationStateEnum.initial,
        0,
        false,
        true,
      ),
    );
  }

  startSelectMode(): void {
    this.emit(this.state.copyWith({ currentState: NotificationStateEnum.selectMode }));
  }

  /**
   * Ticks or unticks one row. Rows ticked one by one stay rows chosen by their ids, even when
   * every loaded row is ticked: only "Select all" stands for all of the user's notifications,
   * most of which may not be loaded. Unticking a row ends a select-all.
   */
  selectItem(index: number, value: boolean): void {
    const row = this.state.notificationList[index];
    if (!row) return;
    row.isSelected = value;
    this.emit(this.state.copyWith({ isSelectAll: value && this.state.isSelectAll }));
  }

  doSelectAll(value: boolean): void {
    for (const row of this.state.notificationList) row.isSelected = value;
    this.emit(this.state.copyWith({ isSelectAll: value }));
  }

  /**
   * Marks as read, or deletes, the row at the index or else the selected rows. Rows are removed
   * only once the server has confirmed the deletion, and the first page is then loaded again,
   * so that no row is skipped or repeated by the paging. Refused while another update is on its
   * way.
   */
  async updtNotification(action: NotificationActionTypeEnum, index?: number): Promise<void> {
    if (this.updating) {
      devLog('update notification refused: another update is on its way');
      return;
    }
    const list = this.state.notificationList;
    let chosen =
      index !== undefined ? list.slice(index, index + 1) : list.filter((row) => row.isSelected);
    if (chosen.length === 0) {
      CommonUtil.showAlert({ msg: 'Please select notification(s).' });
      return;
    }
    const isRead = action === NotificationActionTypeEnum.read;
    if (isRead) chosen = chosen.filter((row) => !row.isRead);
    if (chosen.length === 0) {
      this.state.setAllFalse();
      this.emit(this.state.copyWith({ currentState: NotificationStateEnum.success }));
      return;
    }
    const ids = [...new Set(chosen.map((row) => row.notificationId))];
    const affected = list.filter((row) => ids.includes(row.notificationId));
    if (isRead) for (const row of affected) row.isRead = true;
    this.state.setAllFalse();

    const generation = this.generation;
    this.updating = true;
    let outcome: Answer;
    try {
      outcome = await this.request({
        sAction: 'updtNotification',
        sToken: PrefsManagerClass.loginToken.stringValue,
        sType: ACTION_WIRE[action],
        arrNoti: StringExtension.toBase64(JSON.stringify(ids)),
      });
    } finally {
      this.updating = false;
    }
    const wasSelectMode = this.state.currentState === NotificationStateEnum.selectMode;
    if (!outcome.ok) {
      devLog('update notification failed');
      if (isRead) for (const row of affected) row.isRead = false;
      tell(
        transportFailureMessage(outcome.code) ??
          (isRead
            ? 'The notifications could not be marked as read. Please try again later.'
            : 'The notifications could not be deleted. Please try again later.'),
      );
      // A new list object, so that the screen shows the rows as they are again.
      this.emit(
        this.state.copyWith({
          notificationList: [...this.state.notificationList],
          currentState: wasSelectMode ? NotificationStateEnum.success : this.state.currentState,
        }),
      );
      return;
    }
    if (generation !== this.generation && !isRead) return;
    if (!isRead) {
      this.emit(
        this.state.copyWith({
          notificationList: this.state.notificationList.filter(
            (row) => !ids.includes(row.notificationId),
          ),
          currentState: wasSelectMode ? NotificationStateEnum.success : this.state.currentState,
        }),
      );
      this.generation++;
      await this.getNotifications(0);
    } else if (wasSelectMode) {
      this.emit(this.state.copyWith({ currentState: NotificationStateEnum.success }));
    }
  }

  /**
   * Marks as read, or deletes, every notification of the user on the server. Refused while
   * another update is on its way.
   */
  async updtNotificationAll(action: NotificationActionTypeEnum): Promise<void> {
    if (this.updating) {
      devLog('update notification refused: another update is on its way');
      return;
    }
    let chosen = this.state.notificationList.filter((row) => row.isSelected);
    if (chosen.length === 0) {
      CommonUtil.showAlert({ msg: 'Please select notification(s).' });
      return;
    }
    if (action === NotificationActionTypeEnum.read) chosen = chosen.filter((row) => !row.isRead);
    if (chosen.length === 0) {
      this.emit(this.state.copyWith({ currentState: NotificationStateEnum.success }));
      return;
    }
    this.emit(this.state.copyWith({ currentState: NotificationStateEnum.loading }));
    this.updating = true;
    let outcome: Answer;
    try {
      outcome = await this.request({
        sAction: 'updtNotificationAll',
        sToken: PrefsManagerClass.loginToken.stringValue,
        sType: ACTION_WIRE[action],
      });
    } finally {
      this.updating = false;
    }
    if (outcome.ok) {
      this.generation++;
      await this.getNotifications(0);
      return;
    }
    const transport = transportFailureMessage(outcome.code);
    this.emit(
      this.state.copyWith({
        currentState: transport ? NotificationStateEnum.error : NotificationStateEnum.failure,
      }),
    );
    tell(
      transport ??
        (action === NotificationActionTypeEnum.read
          ? 'The notifications could not be marked as read. Please try again later.'
          : 'The notifications could not be deleted. Please try again later.'),
    );
  }
}
