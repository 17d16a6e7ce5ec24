// How a screen tells of a failed request, beside what the server client tells itself.
import { CommonUtil } from '../common/common_util';
import { hasCommonAlert, transportFailureMessage } from './webservice';

/**
 * Tells the user of a request that got no readable answer (no answer in time, or not a JSON
 * object); the server client tells of its own known codes. Any other code shows nothing here.
 */
export function tellTransportFailure(code: string): void {
  const message = transportFailureMessage(code);
  if (message !== undefined) CommonUtil.showAlert({ title: 'Error', msg: message });
}

/**
 * Tells the user of a failed request that the screen has no message of its own for: no readable
 * answer gets the client's text, a refusal the client already told of gets nothing more, and any
 * other refusal gets `refused`.
 */
export function tellRequestFailure(code: string, refused: { title?: string; msg: string }): void {
  if (transportFailureMessage(code) !== undefined) tellTransportFailure(code);
  else if (!hasCommonAlert(code)) CommonUtil.showAlert(refused);
}
