import { ConnectivityAlert } from '../../common/connectivity_alert';
import { devLog } from '../../common/dev_log';
import { asJsonMap, type JsonMap } from '../../common/json_reader';
import { HttpEnum, WebserviceClass, type RequestParams } from '../../network/webservice';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { EForm, EFormModel } from './e_form_model';
import { tellTransportFailure } from '../../network/request_failure';

/** A failure answer as the handlers hand it on: the decoded map and the client's code. */
export class FailureAnswer {
  constructor(
    readonly answer: JsonMap,
    readonly code: string,
  ) {}

  get message(): string {
    const message = this.answer.message;
    return typeof message === 'string' ? message : String(message ?? '');
  }

  toString(): string {
    return JSON.stringify(this.answer);
  }
}

/** Whether "data" counts as empty: null, an empty text, list or map. Missing "data" throws. */
export function isEmptyData(answer: JsonMap): boolean {
  if (!('data' in answer)) throw new Error('the answer has no "data"');
  const data = answer.data;
  if (data === null || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  if (typeof data === 'object') return Object.keys(data).length === 0;
  return false;
}

/**
 * Sends one request and reads its answer: the model built from a success answer whose "data"
 * is not empty, nothing for empty "data", or the failure. A request without a usable answer is a
 * failure that the user is told of here, unless `tellsNoAnswer` is false (for screens whose fail
 * view tells it). Reading errors reach the caller.
 */
export async function featureRequest<T>(
  url: string,
  params: RequestParams,
  read: (answer: JsonMap) => T,
  logText: string,
  { tellsNoAnswer = true }: { tellsNoAnswer?: boolean } = {},
): Promise<T | FailureAnswer | undefined> {
  void ConnectivityAlert.check();
  let result: T | FailureAnswer | undefined;
  let failure: Error | undefined;
  await WebserviceClass.asyncRequest(HttpEnum.get, url, params, (success, answer, code) => {
    try {
      if (success) {
        if (!isEmptyData(answer)) {
          result = read(answer);
          devLog(logText);
        }
      } else {
        devLog(`json object message ${String(answer.message)} ${String(success)}`);
        if (tellsNoAnswer) tellTransportFailure(code);
        result = new FailureAnswer(answer, code);
      }
    } catch (error) {
      failure = error instanceof Error ? error : new Error(String(error));
    }
  });
  if (failure) throw failure;
  return result;
}

/** The e-form screens' fail views tell of a load that got no usable answer. */
const SHOWN_BY_FAIL_VIEW = { tellsNoAnswer: false };

/** The e-form requests of the server's e-form script. */
export class EFormApiHandler {
  private static _instance: EFormApiHandler | undefined;

  static get instance(): EFormApiHandler {
    EFormApiHandler._instance ??= new EFormApiHandler();
    return EFormApiHandler._instance;
  }

  getEForm(): Promise<EFormModel | FailureAnswer | undefined> {
    return featureRequest(
      WebserviceClass.eFormUrl,
      {
        sAction: 'getMyApplicationForms',
        sToken: PrefsManagerClass.loginToken.stringValue,
        sType: 'ALL',
        sKeyword: '',
        iLimit: '',
        iLastId: '',
      },
      (answer) => EFormModel.fromJson(answer),
      'eForm list',
      SHOWN_BY_FAIL_VIEW,
    );
  }

  getApplyForm(): Promise<EFormModel | FailureAnswer | undefined> {
    return featureRequest(
      WebserviceClass.eFormUrl,
      {
        sAction: 'getAssignedForms',
        sToken: PrefsManagerClass.loginToken.stringValue,
        iLimit: '',
        iLastId: '',
      },
      (answer) => EFormModel.fromJson(answer),
      'eForm list',
      SHOWN_BY_FAIL_VIEW,
    );
  }

  getFormDetails(applicationId: string): Promise<EForm | FailureAnswer | undefined> {
    return featureRequest(
      WebserviceClass.eFormUrl,
      {
        sAction: 'getMyApplicationFormInfo',
        sToken: PrefsManagerClass.loginToken.stringValue,
        sApplicationId: applicationId,
      },
      (answer) => EForm.fromJson(asJsonMap(answer.data, 'data')),
      'eForm list',
      SHOWN_BY_FAIL_VIEW,
    );
  }
}
