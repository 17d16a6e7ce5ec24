import { CommonUtil } from '../../common/common_util';
import { transportFailureMessage } from '../../network/webservice';

/**
 * Tells the user of a request that got no readable answer (no answer in time, or not a JSON
 * object); the server client tells of its own known codes. Any other code shows nothing here.
 */
export function tellTransportFailure(code: string): void {
  const message = transportFailureMessage(code);
  if (message !== undefined) CommonUtil.showAlert({ title: 'Error', msg: message });
}
