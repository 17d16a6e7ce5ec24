/*
 * Holds the guard listing's data as a value that is replaced, not changed. AppState compares two
 * states through `props`.
 */
import type { SecurityGuardClass, SecurityInfoClass } from '../models/security_info';
import { AppState } from './app_state';

export interface GuardStateFields {
  security_info?: readonly SecurityInfoClass[];
  security_list?: readonly SecurityGuardClass[];
}

/** The security company (one entry once loaded) and its guards. */
export class GuardState extends AppState {
  readonly security_info: readonly SecurityInfoClass[];
  readonly security_list: readonly SecurityGuardClass[];

  constructor(isLoading = false, fields: GuardStateFields = {}) {
    super(isLoading);
    this.security_info = fields.security_info ?? [];
    this.security_list = fields.security_list ?? [];
  }

  /**
   * A list left out of `fields` keeps its present value, so copyWith(false) just ends the loading.
   * To empty a list, pass [].
   */
  copyWith(isLoading: boolean, fields: GuardStateFields & { isInitialize?: boolean } = {}) {
    return new GuardState(isLoading, {
      security_info: fields.security_info ?? this.security_info,
      security_list: fields.security_list ?? this.security_list,
    });
  }

  protected get props(): readonly unknown[] {
    return [this.security_info, this.security_list];
  }
}
