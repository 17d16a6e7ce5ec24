import { devLog } from '../../common/dev_log';
import { AccountSettingClass } from '../../common/models/account_setting';
import { LanguageModel } from '../../common/models/language';
import { ProfileApiHandlerClass } from '../../module/profile/profile_api_handler';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { Cubit } from '../../state/cubit';
import {
  GetAccountStatus,
  GetLanguageStatus,
  ProfileState,
  UpdateDateSettingStatus,
  UpdateTimeSettingStatus,
  type ProfileStateFields,
} from './profile_state';

/** The code a time format is sent as. */
export function timeFormatCode(timeFm: string): string {
  return timeFm === '12' ? '1' : '2';
}

const DATE_CODES: Readonly<Record<string, string>> = { 'd/m/Y': '1', 'm/d/Y': '2', 'Y/m/d': '3' };

/** The code a date format is sent as; empty for a format the server does not know. */
export function dateFormatCode(dateFm: string): string {
  return Object.prototype.hasOwnProperty.call(DATE_CODES, dateFm) ? DATE_CODES[dateFm] : '';
}

/**
 * The account settings while the app runs: the account detail, the language list, and the two
 * display formats the user may change. One instance lives for the whole run.
 */
export class ProfileCubit extends Cubit<ProfileState> {
  constructor() {
    super(new ProfileState());
  }

  /** Every emission copies the state of that moment, so overlapping requests keep each other's fields. */
  private update(changes: ProfileStateFields): void {
    this.emit(this.state.copyWith(changes));
  }

  private get api(): ProfileApiHandlerClass {
    return ProfileApiHandlerClass.instance;
  }

  /**
   * Fetches the account settings and stores the user's formats. A refused request, no answer or
   * empty data ends in `fail`, so no screen waits on it for ever.
   */
  async getAccountDetail(): Promise<void> {
    this.update({ getAccountStatus: GetAccountStatus.loading });
    try {
      const result = await this.api.getAccountInfo();
      devLog('profile info res ', result);
      if (!(result instanceof AccountSettingClass)) {
        this.update({ getAccountStatus: GetAccountStatus.fail });
        return;
      }
      // The session that asked has ended: its formats are no one's now.
      if (this.isClosed) return;
      devLog('profile lsit ', result.user.name);
      const P = PrefsManagerClass;
      P.userDateFormat.saveString(P.userDateFormat.key, result.user.dateFm);
      P.userTimeFormat.saveString(P.userTimeFormat.key, result.user.timeFm);
      this.update({ accountDetail: result, getAccountStatus: GetAccountStatus.success });
    } catch (error) {
      devLog('profile InfoBLOC : ', error);
      this.update({ getAccountStatus: GetAccountStatus.fail });
    }
  }

  /** Fetches the language list; a refused request, no answer or empty data ends in `fail`. */
  async getLanguage(): Promise<void> {
    this.update({ getLanguageStatus: GetLanguageStatus.loading });
    try {
      const result = await this.api.getLanguage();
      if (!(result instanceof LanguageModel)) {
        this.update({ getLanguageStatus: GetLanguageStatus.fail });
        return;
      }
      devLog('language info res ', result.data);
      this.update({ language: result, getLanguageStatus: GetLanguageStatus.success });
    } catch (error) {
      devLog('language InfoBLOC : ', error);
      this.update({ getLanguageStatus: GetLanguageStatus.fail });
    }
  }

  /** Sends the chosen date format; once the server confirms it, the state carries it. */
  async changeDateFormat(dateFm: string): Promise<void> {
    this.update({ updateDateSettingStatus: UpdateDateSettingStatus.loading });
    try {
      const result = await this.api.updateUserSettings({ dateFm: dateFormatCode(dateFm) });
      devLog('profile change date info res ', result);
      if (result?.status === 'Success') {
        this.update({ updateDateSettingStatus: UpdateDateSettingStatus.success, dateFm });
      } else {
        this.update({ updateDateSettingStatus: UpdateDateSettingStatus.fail });
      }
    } catch (error) {
      devLog('profile InfoBLOC : ', error);
      this.update({ updateDateSettingStatus: UpdateDateSettingStatus.fail });
    }
  }

  /** Sends the chosen time format; once the server confirms it, the state carries it. */
  async changeTimeFormat(timeFm: string): Promise<void> {
    this.update({ updateTimeSettingStatus: UpdateTimeSettingStatus.loading });
    try {
      const result = await this.api.updateUserSettings({ timeFm: timeFormatCode(timeFm) });
      devLog('profile info res ', result);
      if (result?.status === 'Success') {
        this.update({ updateTimeSettingStatus: UpdateTimeSettingStatus.success, timeFm });
      } else {
        this.update({ updateTimeSettingStatus: UpdateTimeSettingStatus.fail });
      }
    } catch (error) {
      devLog('profile InfoBLOC : ', error);
      this.update({ updateTimeSettingStatus: UpdateTimeSettingStatus.fail });
    }
  }
}
