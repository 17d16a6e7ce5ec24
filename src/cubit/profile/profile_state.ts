/*
 * Holds what ProfileCubit publishes: the progress of each account request beside the data it
 * brought. A request first sets its status to loading, then to success together with its data, or
 * to fail with the earlier data left in place. Each step is a new object made by copyWith, and
 * equals decides whether two of them differ.
 */
import type { AccountSettingClass } from '../../common/models/account_setting';
import type { LanguageModel } from '../../common/models/language';

export enum GetAccountStatus {
  initial = 'GetAccountStatus.initial',
  success = 'GetAccountStatus.success',
  loading = 'GetAccountStatus.loading',
  fail = 'GetAccountStatus.fail',
}

export enum GetLanguageStatus {
  initial = 'GetLanguageStatus.initial',
  success = 'GetLanguageStatus.success',
  loading = 'GetLanguageStatus.loading',
  fail = 'GetLanguageStatus.fail',
}

/**
 * Time and date changes have separate statuses, so two requests out at once do not overwrite each
 * other's progress.
 */
export enum UpdateTimeSettingStatus {
  initial = 'UpdateTimeSettingStatus.initial',
  success = 'UpdateTimeSettingStatus.success',
  loading = 'UpdateTimeSettingStatus.loading',
  fail = 'UpdateTimeSettingStatus.fail',
}

export enum UpdateDateSettingStatus {
  initial = 'UpdateDateSettingStatus.initial',
  success = 'UpdateDateSettingStatus.success',
  loading = 'UpdateDateSettingStatus.loading',
  fail = 'UpdateDateSettingStatus.fail',
}

export enum UpdateLangSettingStatus {
  initial = 'UpdateLangSettingStatus.initial',
}

/**
 * Serves both as the starting values and as a set of changes, so every field is optional. A new
 * field has to be added here, in the constructor, in copyWith and in equals; left out of copyWith,
 * it would be lost at the next change of any other field.
 */
export interface ProfileStateFields {
  getAccountStatus?: GetAccountStatus;
  getLanguageStatus?: GetLanguageStatus;
  updateTimeSettingStatus?: UpdateTimeSettingStatus;
  updateDateSettingStatus?: UpdateDateSettingStatus;
  accountDetail?: AccountSettingClass;
  language?: LanguageModel;
  timeFm?: string;
  dateFm?: string;
}

/** The account settings while the app runs, and the progress of their requests. */
export class ProfileState {
  readonly getAccountStatus: GetAccountStatus;
  readonly getLanguageStatus: GetLanguageStatus;
  readonly updateTimeSettingStatus: UpdateTimeSettingStatus;
  readonly updateDateSettingStatus: UpdateDateSettingStatus;
  /** No operation changes it. */
  readonly updateLangSettingStatus = UpdateLangSettingStatus.initial;
  /**
   * A confirmed format change does not touch this object: its user keeps the formats that were
   * loaded, while timeFm and dateFm carry the newer choice. Loading the account does not fill
   * those two, so they stay undefined until a change is confirmed.
   */
  readonly accountDetail: AccountSettingClass | undefined;
  readonly language: LanguageModel | undefined;
  /** The time format the server confirmed last ("12" or "24"). */
  readonly timeFm: string | undefined;
  /** The date format the server confirmed last. */
  readonly dateFm: string | undefined;

  constructor(fields: ProfileStateFields = {}) {
    this.getAccountStatus = fields.getAccountStatus ?? GetAccountStatus.initial;
    this.getLanguageStatus = fields.getLanguageStatus ?? GetLanguageStatus.initial;
    this.updateTimeSettingStatus =
      fields.updateTimeSettingStatus ?? UpdateTimeSettingStatus.initial;
    this.updateDateSettingStatus =
      fields.updateDateSettingStatus ?? UpdateDateSettingStatus.initial;
    this.accountDetail = fields.accountDetail;
    this.language = fields.language;
    this.timeFm = fields.timeFm;
    this.dateFm = fields.dateFm;
  }

  /** A copy with the given fields changed; an absent field keeps its value. */
  copyWith(changes: ProfileStateFields): ProfileState {
    // Only null and undefined fall back to the current value, so an empty string is taken as a
    // change, but no field can be set back to undefined this way.
    return new ProfileState({
      getAccountStatus: changes.getAccountStatus ?? this.getAccountStatus,
      getLanguageStatus: changes.getLanguageStatus ?? this.getLanguageStatus,
      updateTimeSettingStatus: changes.updateTimeSettingStatus ?? this.updateTimeSettingStatus,
      updateDateSettingStatus: changes.updateDateSettingStatus ?? this.updateDateSettingStatus,
      accountDetail: changes.accountDetail ?? this.accountDetail,
      language: changes.language ?? this.language,
      timeFm: changes.timeFm ?? this.timeFm,
      dateFm: changes.dateFm ?? this.dateFm,
    });
  }

  /**
   * The account and the language list are compared by identity, not by content, so a separately
   * built object with the same values makes the states differ.
   */
  equals(other: ProfileState): boolean {
    return (
      this.getAccountStatus === other.getAccountStatus &&
      this.getLanguageStatus === other.getLanguageStatus &&
      this.updateTimeSettingStatus === other.updateTimeSettingStatus &&
      this.updateDateSettingStatus === other.updateDateSettingStatus &&
      this.updateLangSettingStatus === other.updateLangSettingStatus &&
      this.accountDetail === other.accountDetail &&
      this.language === other.language &&
      this.timeFm === other.timeFm &&
      this.dateFm === other.dateFm
    );
  }
}
