// One request to the company script with the session alone, as the directory, the guard
// listing and the building profile send it.

import {
  HttpEnum,
  transportFailureMessage,
  WebserviceClass,
  type JsonMap,
} from '../../network/webservice';
import { tellRequestFailure } from '../../network/request_failure';
import { PrefsManagerClass } from '../../resources/prefs_manager';

export type CompanyOutcome =
  | { kind: 'success'; answer: JsonMap }
  /** The server refused with a code; the user has been told of all but "NO_RESULT". */
  | { kind: 'failure'; answer: JsonMap; code: string }
  /** No answer in time, or one that is not a JSON object; the user has been told. */
  | { kind: 'noAnswer'; code: string };

/** The server's "nothing found": the screens show their empty views for it, not an error. */
const NOTHING_FOUND = 'NO_RESULT';

/**
 * Sends "sAction" and "sToken" to the company script. The user is told when nothing usable came,
 * and, with `failureText`, when the server refused with a code that no common alert answers;
 * only while `wanted` holds: an answer for a page that has closed tells nothing.
 */
export async function companyRequest(
  method: HttpEnum,
  action: string,
  failureText: string,
  wanted: () => boolean = () => true,
): Promise<CompanyOutcome> {
  let outcome: CompanyOutcome = { kind: 'noAnswer', code: WebserviceClass.NO_RESPONSE };
  await WebserviceClass.asyncRequest(
    method,
    WebserviceClass.companyUrl,
    { sAction: action, sToken: PrefsManagerClass.loginToken.stringValue },
    (success, answer, code) => {
      if (success) outcome = { kind: 'success', answer };
      else if (transportFailureMessage(code) !== undefined) outcome = { kind: 'noAnswer', code };
      else outcome = { kind: 'failure', answer, code };
    },
  );
  if (wanted()) tellFailure(outcome, failureText);
  return outcome;
}

function tellFailure(outcome: CompanyOutcome, failureText: string): void {
  if (
    outcome.kind === 'noAnswer' ||
    (outcome.kind === 'failure' && outcome.code !== NOTHING_FOUND)
  ) {
    tellRequestFailure(outcome.code, { title: 'Error', msg: failureText });
  }
}

/** Whether a JSON value is empty the way the server sends "nothing": null, {}, [] or "". */
export function isEmptyJson(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value).length === 0;
}
