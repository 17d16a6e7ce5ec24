// The server client: every exchange with the building's server goes through here.

import { utf8DecodeStrict } from '../common/codec';
import { CommonUtil } from '../common/common_util';
import { devLog, devLogBuilt } from '../common/dev_log';
import { DialogService, type DialogHandle } from '../resources/dialog_host';
import { isJsonMap, type JsonMap } from '../common/json_reader';
import { Settings } from '../settings';
import { uploadFile } from '../platform/upload_file';
import { decodeBody, textOf } from './answer_body';
import { decodeJson, loadJsonDecoder } from './json_decode';
import { fetchWithinOrigin, RedirectRefused } from './same_origin_fetch';
import { buildMultipartBody } from './multipart_body';
import { buildQuery, withQuery, type RequestParams } from './query_string';

export type { JsonMap } from '../common/json_reader';
export type { RequestParams } from './query_string';

export enum HttpEnum {
  get,
  post,
  put,
}

export enum AppEnvironmentEnum {
  production,
}

export const AppEnvironmentEnumExtension = {
  isLive(environment: AppEnvironmentEnum): boolean {
    return environment === AppEnvironmentEnum.production;
  },
};

export interface RequestOptions {
  /** How long to wait for the answer; the common request time limit when absent. */
  timeoutMs?: number;
}

export interface UploadOptions {
  /** How long to wait for the answer; no limit when absent. */
  timeoutMs?: number;
  /** The file part's name; the last part of the path when absent. */
  fileName?: string;
}

/** success flag, decoded answer, message code (empty on success). */
export type RequestCallback = (success: boolean, answer: JsonMap, code: string) => void;

const METHOD_NAMES: Record<HttpEnum, string> = {
  [HttpEnum.get]: 'GET',
  [HttpEnum.post]: 'POST',
  [HttpEnum.put]: 'PUT',
};

const SEPARATOR = '----------------------------------------';

/**
 * Parameters whose values never reach the developer log: the activation code is "sCode", and the
 * activation id "sAccId" activates its account with any password.
 */
const SECRET_PARAMS = ['sToken', 'sPassword', 'sCode', 'sAccId'];
/** Actions whose answer carries a secret in "data": the login token, the activation id. */
const TOKEN_ACTIONS = ['login', 'activateAccount', 'checkActivationCode'];
/**
 * Actions whose answer's "data" holds people's names, numbers and addresses; the account
 * settings carry the user's identity number.
 */
const PERSONAL_DATA_ACTIONS = ['getCompanyInfo', 'getAccountSetting'];

const TRANSPORT_MESSAGES: Record<string, string> = {
  NO_RESPONSE: 'Unable to reach the server. Please check your connection and try again.',
  INVALID_RESPONSE: 'The server sent an answer that could not be read. Please try again later.',
};

/** The user-facing text of one of the client's own failure codes; undefined for any other code. */
export function transportFailureMessage(code: string): string | undefined {
  return TRANSPORT_MESSAGES[code];
}

/**
 * What "OK" on the invalid-session alert does, given the token the refused request carried; the
 * login area registers it at start, with the test for a token of a session already left.
 */
let invalidSessionStep: ((sentToken: string | undefined) => void) | undefined;
let sessionLeft: ((sentToken: string | undefined) => boolean) | undefined;

export class WebserviceClass {
  /**
   * Registers the step that "OK" on the invalid-session alert runs (the way back to the login
   * screen). The client knows no feature; the login area hands it this step at start.
   */
  static onInvalidSession(
    step: ((sentToken: string | undefined) => void) | undefined,
    left?: (sentToken: string | undefined) => boolean,
  ): void {
    invalidSessionStep = step;
    sessionLeft = left;
  }

  /** No answer in time, no connection, or the exchange broke off. */
  static readonly NO_RESPONSE = 'NO_RESPONSE';
  /** The answer's body is not a JSON object. */
  static readonly INVALID_RESPONSE = 'INVALID_RESPONSE';

  static productionEnvironment: AppEnvironmentEnum = AppEnvironmentEnum.production;
  static developerModeEnabled = false;

  static get isLive(): boolean {
    return AppEnvironmentEnumExtension.isLive(WebserviceClass.productionEnvironment);
  }

  static get mainUrl(): string {
    return WebserviceClass.isLive ? Settings.apiBaseUrl : Settings.testApiBaseUrl;
  }

  static get authUrl(): string {
    return `${WebserviceClass.mainUrl}auth/auth.php?`;
  }
  static get accountUrl(): string {
    return `${WebserviceClass.mainUrl}auth/account.php?`;
  }
  static get emailUrl(): string {
    return `${WebserviceClass.mainUrl}core/email.php?`;
  }
  static get generalUrl(): string {
    return `${WebserviceClass.mainUrl}core/general.php?`;
  }
  static get assetUrl(): string {
    return `${WebserviceClass.mainUrl}core/assets.php?`;
  }
  static get panicUrl(): string {
    return `${WebserviceClass.mainUrl}core/panic.php?`;
  }
  static get notificationUrl(): string {
    return `${WebserviceClass.mainUrl}core/notification.php?`;
  }
  static get facilityUrl(): string {
    return `${WebserviceClass.mainUrl}core/facility.php?`;
  }
  static get announcementUrl(): string {
    return `${WebserviceClass.mainUrl}core/announcement.php?`;
  }
  static get eventUrl(): string {
    return `${WebserviceClass.mainUrl}core/event.php?`;
  }
  static get companyUrl(): string {
    return `${WebserviceClass.mainUrl}core/company.php?`;
  }
  static get pollingUrl(): string {
    return `${WebserviceClass.mainUrl}core/epolling.php?`;
  }
  static get eFormUrl(): string {
    return `${WebserviceClass.mainUrl}core/eform.php?`;
  }
  static get attachmentUrl(): string {
    return `${WebserviceClass.mainUrl}core/attachment.php?`;
  }

  static _setHeadersWithNoToken(): Record<string, string> {
    return { 'Content-Type': 'application/json', Accept: 'application/json' };
  }

  /**
   * Sends one request with every parameter in the query string and reports through the callback.
   * An answer that does not come in time, or is not a JSON object from the server's own origin,
   * reaches the callback as (false, {}, NO_RESPONSE or INVALID_RESPONSE). Never throws, and calls
   * the callback exactly once.
   */
  static async asyncRequest(
    method: HttpEnum,
    url: string,
    params: RequestParams,
    callback: RequestCallback,
    options: RequestOptions = {},
  ): Promise<void> {
    let answer: JsonMap | string;
    try {
      answer = await fetchJsonMap(
        METHOD_NAMES[method],
        withQuery(url, buildQuery(params)),
        options.timeoutMs ?? Settings.requestTimeoutMs,
      );
    } catch (error) {
      devLog(`the request could not be made: ${(error as Error).name}`);
      answer = WebserviceClass.NO_RESPONSE;
    }
    logExchange(url, params, answer);

    if (typeof answer === 'string') {
      safely(() => callback(false, {}, answer));
      return;
    }
    if (textOf(answer.status).toLowerCase() === 'success') {
      safely(() => callback(true, answer, ''));
      return;
    }
    const code = textOf(answer.message).toUpperCase();
    raiseCommonAlert(code, params.sToken ?? undefined);
    safely(() => callback(false, answer, code));
  }
}

/** The developer log's lines of one exchange, secrets left out; built only while the log is on. */
function logExchange(url: string, params: RequestParams, answer: JsonMap | string): void {
  devLog(SEPARATOR);
  devLogBuilt(() => withQuery(url, buildQuery(params, SECRET_PARAMS)));
  devLogBuilt(() => {
    if (typeof answer === 'string') return answer;
    const action = params.sAction ?? '';
    const hidesData =
      (TOKEN_ACTIONS.includes(action) || PERSONAL_DATA_ACTIONS.includes(action)) &&
      'data' in answer;
    return JSON.stringify(hidesData ? { ...answer, data: '***' } : answer, null, 2);
  });
  devLog(SEPARATOR);
}

/** The answer as a JSON object, or the client's failure code. */
async function fetchJsonMap(
  method: string,
  address: string,
  timeoutMs: number,
): Promise<JsonMap | string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    let bytes: Uint8Array;
    let contentType: string | null;
    try {
      // The parser is at hand before the request goes out: an answer that could not be read
      // must not belong to a request the server has acted on. Its loading counts against the
      // request's time limit.
      await Promise.race([loadJsonDecoder(), whenAborted(controller.signal)]);
    } catch (error) {
      devLog(String(error));
      return WebserviceClass.NO_RESPONSE;
    }
    try {
      const response = await fetchWithinOrigin(address, {
        method,
        headers: WebserviceClass._setHeadersWithNoToken(),
        signal: controller.signal,
      });
      contentType = response.headers.get('content-type');
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      if (error instanceof RedirectRefused) {
        devLog(error.message);
        return WebserviceClass.INVALID_RESPONSE;
      }
      return WebserviceClass.NO_RESPONSE;
    }
    try {
      const decoded = decodeJson(decodeBody(bytes, contentType));
      return isJsonMap(decoded) ? decoded : WebserviceClass.INVALID_RESPONSE;
    } catch {
      return WebserviceClass.INVALID_RESPONSE;
    }
  } finally {
    clearTimeout(timer);
  }
}

/** Rejects once the signal aborts. */
function whenAborted(signal: AbortSignal): Promise<never> {
  const aborted = new Promise<never>((_, reject) => {
    signal.addEventListener('abort', () => reject(new Error('the time limit passed')), {
      once: true,
    });
  });
  aborted.catch(() => undefined);
  return aborted;
}

const STANDARD_ALERTS: Record<string, { title: string; msg: string }> = {
  NO_DATA: { title: 'Error', msg: 'Incorrect email and password.' },
  ACCESS_LIMIT_REACHED: { title: 'Error', msg: 'Access limit is reached. Please try again later.' },
  DB_ERROR: {
    title: 'Server Under Maintenance',
    msg: 'Stelvia is currently unavailable due to routine server maintenance. We will be back online shortly.',
  },
};

/**
 * Whether the client itself alerts the user to this failure code (the invalid session and the
 * server's common failures), so that a caller need not tell it again.
 */
export function hasCommonAlert(code: string): boolean {
  return code === 'INVALID_SESSION' || Object.hasOwn(STANDARD_ALERTS, code);
}

/** The invalid-session alert while it is open: the requests refused with it tell it once. */
let invalidSessionAlert: DialogHandle | undefined;

function raiseCommonAlert(code: string, sentToken: string | undefined): void {
  try {
    if (code === 'INVALID_SESSION') {
      // A late answer to a session that has been left (logged out, or another login since)
      // says nothing about the session now held.
      if (sessionLeft?.(sentToken) === true) return;
      const shown = invalidSessionAlert;
      if (shown && DialogService.openDialogs.some((d) => d.id === shown.id)) return;
      invalidSessionAlert = CommonUtil.showAlert({
        title: 'Error',
        msg: 'Invalid Session',
        dismissible: false,
        onPositivePressed: () => invalidSessionStep?.(sentToken),
      });
      return;
    }
    const alert = STANDARD_ALERTS[code];
    if (alert) CommonUtil.showAlert(alert);
  } catch (error) {
    console.error('The failure alert could not be shown', error);
  }
}

/** Runs a caller's callback; a fault in it is reported here, never thrown into the request. */
function safely(call: () => void): void {
  try {
    call();
  } catch (error) {
    console.error('A request callback failed', error);
  }
}

/**
 * Uploads one file with form fields as a multipart POST to the attachment script. Calls back
 * whether the answer's "status" is success and returns the answer; an HTTP status other than 200,
 * a file that cannot be read, a transport failure or a body that is not a UTF-8 JSON object calls
 * back false and returns undefined. No alert is raised here.
 */
export async function uploadAttachment(
  filePath: string,
  callback: (success: boolean) => void,
  fields: Record<string, string>,
  options: UploadOptions = {},
): Promise<JsonMap | undefined> {
  const address = WebserviceClass.attachmentUrl;
  devLog(SEPARATOR);
  devLog(address);
  let answer: JsonMap | undefined;
  const controller = new AbortController();
  const timer =
    options.timeoutMs === undefined
      ? undefined
      : setTimeout(() => controller.abort(), options.timeoutMs);
  try {
    const { body, contentType } = buildMultipartBody(fields, [
      {
        field: 'attachment',
        fileName: options.fileName ?? filePath.split('/').pop() ?? filePath,
        contentType: 'application/octet-stream',
        bytes: await uploadFile.readBytes(filePath),
      },
    ]);
    await loadJsonDecoder();
    const response = await fetchWithinOrigin(address, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body,
      signal: controller.signal,
    });
    if (response.status === 200) {
      const decoded = decodeJson(utf8DecodeStrict(new Uint8Array(await response.arrayBuffer())));
      if (isJsonMap(decoded)) answer = decoded;
      else devLog('The upload answer is not a JSON object');
    } else {
      devLog(`The upload was answered with HTTP ${response.status}`);
    }
  } catch (error) {
    devLog(`The upload failed: ${String(error)}`);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
  if (answer === undefined) {
    safely(() => callback(false));
    return undefined;
  }
  const logged = answer;
  devLogBuilt(() => JSON.stringify(logged, null, 2));
  const success = textOf(answer.status).toLowerCase() === 'success';
  safely(() => callback(success));
  return answer;
}
