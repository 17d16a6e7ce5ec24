/** @jest-environment node */
// The browser's way: the careful parser is a script of its own, loaded with the first request.
import { setUpFakeServer, silenceConsoleLog } from '../../jest/fake_server_fixture';
import { numberTextOf } from '../common/json_reader';
import { losslessJson } from '../platform/json_parser';
import { Settings } from '../settings';
import { decodeJson, JsonDecoderUnavailable, loadJsonDecoder } from './json_decode';
import { HttpEnum, WebserviceClass } from './webservice';

// Jest lifts this call above the imports, so `json_decode` and this test receive the same web
// parser. The spies below work on that shared `losslessJson` object.
jest.mock('../platform/json_parser', () => jest.requireActual('../platform/json_parser.web'));

const server = setUpFakeServer();
silenceConsoleLog();

const defaultTimeout = Settings.requestTimeoutMs;
afterEach(() => {
  jest.restoreAllMocks();
  Settings.requestTimeoutMs = defaultTimeout;
});

it('reads nothing until the parser has loaded, then keeps how numbers were written', async () => {
  // This needs a parser that nothing has loaded yet, so a test that loads it must not run before
  // this one.
  expect(() => decodeJson('{"pax":12.0}')).toThrow(JsonDecoderUnavailable);
  await loadJsonDecoder();
  const after = decodeJson('{"pax":12.0}') as Record<string, unknown>;
  expect(after).toEqual({ pax: 12 });
  expect(numberTextOf(after, 'pax')).toBe('12.0');
});

it.each<[string, () => Promise<never>]>([
  ['fails to load', () => Promise.reject(new Error('the script did not load'))],
  ['never finishes loading', () => new Promise<never>(() => {})],
])('sends no request while the parser %s, and the request ends as a failure', async (_, load) => {
  // The second load never settles, so the time limit alone can end that request; 300 ms keeps the
  // wait short.
  Settings.requestTimeoutMs = 300;
  // Answering undefined makes the parser count as missing again, although the test above has
  // loaded it.
  jest.spyOn(losslessJson, 'loaded').mockReturnValue(undefined);
  jest.spyOn(losslessJson, 'load').mockImplementation(load);
  const outcomes: [boolean, string][] = [];
  await WebserviceClass.asyncRequest(
    HttpEnum.get,
    WebserviceClass.notificationUrl,
    { sAction: 'getNotificationList', sToken: 'token' },
    (ok, _answer, code) => outcomes.push([ok, code]),
  );
  expect(outcomes).toEqual([[false, WebserviceClass.NO_RESPONSE]]);
  // An empty log shows that the wait for the parser comes before the sending, not after it.
  expect(server().log).toEqual([]);
});
