/*
 * Loads the user's applications, the forms open to them and one application's details, and
 * publishes each load's progress as a new state. Every load takes the same path: it emits loading,
 * sends its request through `latest`, then turns the kind of result into success, empty or fail.
 * `latest` keeps one counter per kind of load, so an older answer cannot overwrite a newer one,
 * while loads of different kinds do not disturb each other. Failures end up in the state and are
 * not thrown to the caller, and data from an earlier good load stays in place.
 */
import { devLog } from '../../common/dev_log';
import { Cubit } from '../../state/cubit';
import { EFormApiHandler, FailureAnswer } from './e_form_api_handler';
import { EForm, EFormModel } from './e_form_model';
import {
  EFormState,
  GetApplyFormStatus,
  GetEFormStatus,
  GetFormDetailStatus,
} from './e_form_state';
import { NewestRequest } from '../../state/newest_request';

/** The answer of a load that a newer load of the same kind replaced: it is dropped. */
class Superseded extends Error {}

/** The app-wide holder of the user's applications, the forms open to them and one application. */
export class EFormCubit extends Cubit<EFormState> {
  /** Each kind's loads: only the answer to the latest load of a kind counts. */
  private readonly loads = {
    eForm: new NewestRequest(),
    applyForm: new NewestRequest(),
    formDetails: new NewestRequest(),
  };

  constructor() {
    super(new EFormState());
  }

  /** Awaits the request, or throws `Superseded` when a newer load of its kind has started. */
  private async latest<T>(kind: keyof EFormCubit['loads'], request: () => Promise<T>): Promise<T> {
    // Must run before the request starts: it marks this load as the newest and returns the check
    // that is asked once the answer is in.
    const newest = this.loads[kind].begin();
    try {
      // The `await` matters: without it `finally` would run while the request is still pending,
      // when this load is still the newest, and nothing would be dropped.
      return await request();
    } finally {
      // Throwing inside `finally` replaces the returned value as well as an error of the request,
      // so a late failure is dropped just like a late success.
      if (!newest()) throw new Superseded();
    }
  }

  async getEForm(): Promise<void> {
    this.emit(this.state.copyWith({ getEFormStatus: GetEFormStatus.loading }));
    try {
      const result = await this.latest('eForm', () => EFormApiHandler.instance.getEForm());
      devLog(`eform info res ${String(result)}`);
      if (result instanceof EFormModel) {
        devLog(`eForm lsit ${result.data[0]?.formName ?? ''}`);
        this.emit(
          this.state.copyWith({ eFormList: result, getEFormStatus: GetEFormStatus.success }),
        );
      } else if (result instanceof FailureAnswer) {
        // The comparison is case-sensitive: `NO_RESULT` gives empty, `no_result` gives fail. The
        // old list is kept in both cases.
        this.emit(
          this.state.copyWith({
            getEFormStatus:
              result.message === 'NO_RESULT' ? GetEFormStatus.empty : GetEFormStatus.fail,
          }),
        );
      } else {
        // Caught just below, so an unexpected kind of result ends in fail and not in an endless
        // loading.
        throw new Error('the answer brought no forms');
      }
    } catch (error) {
      // The newer load owns the status now; emitting fail here would overwrite its loading or its
      // result.
      if (error instanceof Superseded) return;
      devLog(`eForm InfoBLOC : ${String(error)}`);
      this.emit(this.state.copyWith({ getEFormStatus: GetEFormStatus.fail }));
    }
  }

  async getApplyForm(): Promise<void> {
    this.emit(this.state.copyWith({ getApplyFormStatus: GetApplyFormStatus.loading }));
    try {
      const result = await this.latest('applyForm', () => EFormApiHandler.instance.getApplyForm());
      devLog(`apply form info res ${String(result)}`);
      if (result instanceof EFormModel) {
        devLog(`apply Form lsit ${result.data[0]?.formName ?? ''}`);
        this.emit(
          this.state.copyWith({
            applyFormList: result,
            getApplyFormStatus: GetApplyFormStatus.success,
          }),
        );
      } else if (result instanceof FailureAnswer) {
        this.emit(
          this.state.copyWith({
            getApplyFormStatus:
              result.message === 'NO_RESULT' ? GetApplyFormStatus.empty : GetApplyFormStatus.fail,
          }),
        );
      } else {
        throw new Error('the answer brought no forms');
      }
    } catch (error) {
      // Leaves the status to the newer load, which has its own counter apart from that of
      // `getEForm`.
      if (error instanceof Superseded) return;
      devLog(`apply Form InfoBLOC : ${String(error)}`);
      this.emit(this.state.copyWith({ getApplyFormStatus: GetApplyFormStatus.fail }));
    }
  }

  async getFormDetails(applicationId: string): Promise<void> {
    // The previous application stays in `eForm` during the load and after a failure, so a reader
    // has to check the status before showing it.
    this.emit(this.state.copyWith({ getFormDetailStatus: GetFormDetailStatus.loading }));
    try {
      const result = await this.latest('formDetails', () =>
        EFormApiHandler.instance.getFormDetails(applicationId),
      );
      devLog(` form  detailinfo res ${String(result)}`);
      if (result instanceof EForm) {
        devLog(`Form detail lsit ${result.formName}`);
        this.emit(
          this.state.copyWith({ eForm: result, getFormDetailStatus: GetFormDetailStatus.success }),
        );
      } else {
        // There is no empty status for a single application: a failure answer ends in fail
        // whatever its message, `NO_RESULT` included.
        this.emit(this.state.copyWith({ getFormDetailStatus: GetFormDetailStatus.fail }));
      }
    } catch (error) {
      if (error instanceof Superseded) return;
      devLog(`Form detail InfoBLOC : ${String(error)}`);
      this.emit(this.state.copyWith({ getFormDetailStatus: GetFormDetailStatus.fail }));
    }
  }
}
