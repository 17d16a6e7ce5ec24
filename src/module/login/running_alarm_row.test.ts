/*
 * Checks that a long alarm id survives decoding digit for digit: 9007199254740993 is 2^53 + 1,
 * which a JavaScript number would round to 9007199254740992.
 */
import { decodeJson } from '../../network/json_decode';
import { runningAlarmRow } from './login_dialogs';

jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);

it('keeps the running alarm id as the server wrote it: the stop request sends it back', () => {
  const data = decodeJson('{"panicId":9007199254740993,"location":" Lobby ","createdTime":null}');
  const row = runningAlarmRow(data);
  expect([row.panicId, row.location, row.createdTime]).toEqual(['9007199254740993', 'Lobby', '']);
});
