/*
 * Loads the company's e-documents and publishes the progress as a state. A fetch event makes the
 * bloc emit loading, ask EDocumentHandler and then emit success, empty or fail, depending on what
 * came back. Each new state is copied from the current one, so the last good list stays through
 * loading, empty and fail. A failure answer raises an alert only if its code has not been dealt
 * with elsewhere.
 */
import { CommonUtil } from '../../common/common_util';
import { devLog } from '../../common/dev_log';
import { FailureAnswer } from '../../cubit/e_form/e_form_api_handler';
import { hasCommonAlert, transportFailureMessage } from '../../network/webservice';
import { Bloc } from '../../state/cubit';
import { EDocumentHandler } from './e_document_handler';
import { EDocumentList } from './e_document_model';

export abstract class EDocumentEvent {
  /**
   * Events are compared by class alone, which is enough while they carry no fields: two fetches
   * are equal.
   */
  equals(other: EDocumentEvent): boolean {
    return other.constructor === this.constructor;
  }
}

/** Load, or load again, the company's documents. */
export class FetchEDocumentList extends EDocumentEvent {}

export enum EDocumentStatus {
  loading = 'EDocumentStatus.loading',
  success = 'EDocumentStatus.success',
  fail = 'EDocumentStatus.fail',
  initial = 'EDocumentStatus.initial',
  empty = 'EDocumentStatus.empty',
}

export class EDocumentState {
  constructor(
    readonly status: EDocumentStatus = EDocumentStatus.initial,
    readonly eDocumentList: EDocumentList | undefined = undefined,
  ) {}

  copyWith(
    status: EDocumentStatus,
    changes: { eDocumentList?: EDocumentList } = {},
  ): EDocumentState {
    // An undefined list means "keep the present one", so copyWith cannot clear a list once it is
    // set.
    return new EDocumentState(status, changes.eDocumentList ?? this.eDocumentList);
  }

  equals(other: EDocumentState): boolean {
    // Lists are compared by reference: a reload that brings the same documents still counts as a
    // new state.
    return other.status === this.status && other.eDocumentList === this.eDocumentList;
  }

  toString(): string {
    return `EDocumentState(${this.status}, ${String(this.eDocumentList)})`;
  }
}

/** The documents of one e-documents screen; closed with it. */
export class EDocumentBloc extends Bloc<EDocumentEvent, EDocumentState> {
  constructor() {
    super(new EDocumentState());
    this.on(FetchEDocumentList, () => this._onFetchEDocumentList());
  }

  private async _onFetchEDocumentList(): Promise<void> {
    this.emit(this.state.copyWith(EDocumentStatus.loading));
    try {
      const result = await EDocumentHandler.instance.getCompanyDocuments();
      devLog(`eDocument response ${String(result)}`);
      if (result instanceof EDocumentList) {
        if (result.folders.length === 0 && result.documents.length === 0) {
          // The state may still hold an earlier list here, so a reader must look at the status
          // before the list.
          this.emit(this.state.copyWith(EDocumentStatus.empty));
        } else {
          this.emit(this.state.copyWith(EDocumentStatus.success, { eDocumentList: result }));
        }
      } else {
        // An undefined result also ends in fail, but without an alert from here.
        if (result instanceof FailureAnswer && !toldAlready(result.code)) tellFailure();
        this.emit(this.state.copyWith(EDocumentStatus.fail));
      }
    } catch (error) {
      devLog(`eDocument BLOC : ${String(error)}`);
      // A thrown error carries no failure code to check, so it gets the alert in every case.
      tellFailure();
      this.emit(this.state.copyWith(EDocumentStatus.fail));
    }
  }
}

/**
 * Whether the user has heard of this failure code already (from the server client or the
 * request), or it is the server's "nothing found", which the empty view answers.
 */
function toldAlready(code: string): boolean {
  return (
    code === 'NO_RESULT' || transportFailureMessage(code) !== undefined || hasCommonAlert(code)
  );
}

function tellFailure(): void {
  CommonUtil.showAlert({
    title: 'Error',
    msg: 'The documents could not be loaded. Please try again later.',
  });
}
