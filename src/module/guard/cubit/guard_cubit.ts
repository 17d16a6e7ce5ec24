/*
 * Turns one "getSecurityInfo" answer into the state that the guard listing shows. The load first
 * emits a loading state, then ends in one that is not loading, whether the answer was good, empty
 * or unreadable. Only an answer with at least one guard fills the lists.
 */
import { devLog } from '../../../common/dev_log';
import { asJsonMap } from '../../../common/json_reader';
import { HttpEnum } from '../../../network/webservice';
import { Cubit } from '../../../state/cubit';
import { companyRequest, isEmptyJson } from '../../contacts/company_request';
import { SecurityGuardClass, SecurityInfoClass } from '../models/security_info';
import { GuardState } from './guard_state';

/** Loads the security company and its guards for the guard listing; making it starts the load. */
export class GuardCubit extends Cubit<GuardState> {
  constructor() {
    super(new GuardState());
    this.init();
  }

  init(): void {
    void this._getSecurity();
  }

  async _getSecurity(): Promise<void> {
    this.emit(this.state.copyWith(true));
    try {
      const outcome = await companyRequest(
        HttpEnum.get,
        'getSecurityInfo',
        'The guard listing could not be loaded. Please try again later.',
        () => !this.isClosed,
      );
      const data = outcome.kind === 'success' ? outcome.answer.data : undefined;
      // An array is refused because a company must be a map; "data" can arrive as [].
      if (outcome.kind !== 'success' || isEmptyJson(data) || Array.isArray(data)) {
        this.emit(this.state.copyWith(false));
        return;
      }
      const company = asJsonMap(data, 'data');
      const info = SecurityInfoClass.fromJson(company);
      if (!Array.isArray(company.SECURITY_GUARD)) {
        throw new Error('"SECURITY_GUARD": expected a list');
      }
      // A company without guards is not shown, so its details are dropped too.
      if (info.guard.length === 0) {
        this.emit(this.state.copyWith(false));
        return;
      }
      const guards = (company.SECURITY_GUARD as unknown[]).map((g, i) =>
        SecurityGuardClass.fromJson(asJsonMap(g, `SECURITY_GUARD[${i}]`)),
      );
      // Both lists are set in one emit, so listeners never see a company without its guards.
      this.emit(this.state.copyWith(false, { security_info: [info], security_list: guards }));
    } catch (error) {
      devLog(String(error));
      this.emit(this.state.copyWith(false));
    }
  }
}
