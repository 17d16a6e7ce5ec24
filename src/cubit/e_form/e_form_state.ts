import type { EForm, EFormModel } from './e_form_model';

export enum GetEFormStatus {
  initial = 'GetEFormStatus.initial',
  empty = 'GetEFormStatus.empty',
  success = 'GetEFormStatus.success',
  loading = 'GetEFormStatus.loading',
  fail = 'GetEFormStatus.fail',
}

export enum GetApplyFormStatus {
  initial = 'GetApplyFormStatus.initial',
  empty = 'GetApplyFormStatus.empty',
  success = 'GetApplyFormStatus.success',
  loading = 'GetApplyFormStatus.loading',
  fail = 'GetApplyFormStatus.fail',
}

export enum GetFormDetailStatus {
  initial = 'GetFormDetailStatus.initial',
  success = 'GetFormDetailStatus.success',
  loading = 'GetFormDetailStatus.loading',
  fail = 'GetFormDetailStatus.fail',
}

interface Fields {
  getEFormStatus: GetEFormStatus;
  getApplyFormStatus: GetApplyFormStatus;
  getFormDetailStatus: GetFormDetailStatus;
  /** The user's applications, from the last good load of them. */
  eFormList: EFormModel | undefined;
  /** The forms open for application, from the last good load of them. */
  applyFormList: EFormModel | undefined;
  eForm: EForm | undefined;
}

/**
 * The e-form state. The two lists are kept apart, so that a load of one never shows in the
 * screen of the other, whichever answer comes last.
 */
export class EFormState implements Fields {
  readonly getEFormStatus: GetEFormStatus;
  readonly getApplyFormStatus: GetApplyFormStatus;
  readonly getFormDetailStatus: GetFormDetailStatus;
  readonly eFormList: EFormModel | undefined;
  readonly applyFormList: EFormModel | undefined;
  readonly eForm: EForm | undefined;

  constructor(fields: Partial<Fields> = {}) {
    this.getEFormStatus = fields.getEFormStatus ?? GetEFormStatus.initial;
    this.getApplyFormStatus = fields.getApplyFormStatus ?? GetApplyFormStatus.initial;
    this.getFormDetailStatus = fields.getFormDetailStatus ?? GetFormDetailStatus.initial;
    this.eFormList = fields.eFormList;
    this.applyFormList = fields.applyFormList;
    this.eForm = fields.eForm;
  }

  /** A copy with the given fields replaced; a list or form can be replaced, never cleared. */
  copyWith(changes: Partial<Fields>): EFormState {
    const given = Object.fromEntries(
      Object.entries(changes).filter(([, v]) => v !== undefined),
    ) as Partial<Fields>;
    return new EFormState({ ...this, ...given });
  }

  equals(other: EFormState): boolean {
    return (
      other.getEFormStatus === this.getEFormStatus &&
      other.getApplyFormStatus === this.getApplyFormStatus &&
      other.getFormDetailStatus === this.getFormDetailStatus &&
      other.eFormList === this.eFormList &&
      other.applyFormList === this.applyFormList &&
      other.eForm === this.eForm
    );
  }

  toString(): string {
    return (
      `EFormState(${this.getEFormStatus}, ${this.getApplyFormStatus}, ` +
      `${this.getFormDetailStatus}, ${String(this.eFormList)}, ${String(this.eForm)})`
    );
  }
}
