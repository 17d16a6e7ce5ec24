/** @jest-environment node */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startFakeServer, type Fault } from '../../fake-server/server';
import { setUpFakeServer, silenceConsoleLog } from '../../jest/fake_server_fixture';
import { CommonUtil, type ShowAlertArgs } from '../common/common_util';
import type { DialogHandle } from '../resources/dialog_host';
import { StringExtension } from '../extensions/string_extension';
import { Settings } from '../settings';
import {
  HttpEnum,
  transportFailureMessage,
  uploadAttachment,
  WebserviceClass,
  type JsonMap,
  type RequestParams,
} from './webservice';
import { mayFollowRedirect } from './same_origin_fetch';

// Files on the phone are read through expo-file-system; here they are files on disk.
jest.mock('expo-file-system', () => jest.requireActual('../../jest/file_system_mock'));

/**
 * Filled by the `showAlert` spy in place of real dialogs, and replaced by a new list before each
 * test.
 */
let alerts: ShowAlertArgs[];
const defaultTimeout = Settings.requestTimeoutMs;

const server = setUpFakeServer();
silenceConsoleLog();

// Tests read the log and the alerts from index 0 and count them, so both have to start empty.
beforeEach(() => {
  server().reset();
  alerts = [];
  // `restoreAllMocks` removes this spy after each test, which is why it is set here and not once
  // for the file. The handle it returns can do no more than `close`.
  jest.spyOn(CommonUtil, 'showAlert').mockImplementation((args = {}) => {
    alerts.push(args);
    return { close: () => {} } as unknown as DialogHandle;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // The limit is a static setting shared by the whole file; without this line the 300 ms of one
  // test would apply to the tests after it.
  Settings.requestTimeoutMs = defaultTimeout;
});

/**
 * `calls` is how often the callback ran. Comparing it with 1 catches a request that reports twice
 * as well as one that never reports.
 */
type Outcome = { success: boolean; answer: JsonMap; code: string; calls: number };

/** Sends one request and resolves once asyncRequest has returned, with what the callback got. */
async function send(method: HttpEnum, url: string, params: RequestParams): Promise<Outcome> {
  const outcomes: Omit<Outcome, 'calls'>[] = [];
  await WebserviceClass.asyncRequest(method, url, params, (success, answer, code) => {
    outcomes.push({ success, answer, code });
  });
  // If the callback never ran, `outcomes[0]` is undefined and spreads to nothing, so the result is
  // just `calls: 0` and the test's own expectation fails.
  return { ...outcomes[0], calls: outcomes.length };
}

/**
 * Base64 carries the bytes to the fake server unchanged, so a test can serve Latin-1 or malformed
 * UTF-8. A string body is turned into UTF-8 bytes first.
 */
function rawAnswer(action: string, body: string | Buffer, contentType?: string): Fault {
  return { action, kind: 'raw', contentType, bodyBase64: Buffer.from(body).toString('base64') };
}

/**
 * The charset is spelled out because the client reads an answer without one as Latin-1, which
 * would garble any character beyond ASCII.
 */
function jsonAnswer(action: string, body: unknown): Fault {
  return rawAnswer(action, JSON.stringify(body), 'application/json; charset=utf-8');
}

/**
 * Signs in through the real client and digs out the session token: `answer.data` is a JWT, and the
 * token lies in the `data` object of its payload. A refused login fails here, before the calling
 * test goes on.
 */
async function login(email: string): Promise<string> {
  const params = {
    sAction: 'login',
    sEmail: StringExtension.toBase64(email),
    sPassword: new CommonUtil().encryption('Passw0rd!'),
    sDeviceId: 'device-1',
    sDeviceOS: 'IOS',
    sDeviceModel: StringExtension.toBase64('iPhone 15'),
    sSup: 'N',
  };
  const { success, answer } = await send(HttpEnum.post, WebserviceClass.authUrl, params);
  expect(success).toBe(true);
  const payload = CommonUtil.parseJwt(answer.data as string) as { data: { token: string } };
  return payload.data.token;
}

describe('request form', () => {
  // Each row gives the parameters, the exact query text expected on the wire, and the pairs the
  // server reads back from it, where a bare key comes out as null. Comparing the raw text matters:
  // "*" and "!" must leave as %2A and %21, although `encodeURIComponent` would keep them. "é" is
  // the UTF-8 bytes C3 A9 and so becomes %C3%A9.
  it.each<[string, RequestParams, string, [string, string | null][]]>([
    [
      'keeps the order and sends empty values as bare keys',
      { sAction: 'getEvents', sToken: '', iLimit: '10' },
      'sAction=getEvents&sToken&iLimit=10',
      [
        ['sAction', 'getEvents'],
        ['sToken', null],
        ['iLimit', '10'],
      ],
    ],
    [
      'writes absent values as bare keys too',
      { sAction: 'getEvents', sKeyword: null, iLastId: undefined },
      'sAction=getEvents&sKeyword&iLastId',
      [
        ['sAction', 'getEvents'],
        ['sKeyword', null],
        ['iLastId', null],
      ],
    ],
    [
      'writes a space as + and a plus sign percent-encoded',
      { sAction: 'getEvents', sKeyword: 'a b+c' },
      'sAction=getEvents&sKeyword=a+b%2Bc',
      [
        ['sAction', 'getEvents'],
        ['sKeyword', 'a b+c'],
      ],
    ],
    [
      'percent-encodes the Base64 signs and keeps - . _ ~',
      { sAction: 'getEvents', arrParam: 'ab+/cd==', s: 'x-y.z_w~*!' },
      'sAction=getEvents&arrParam=ab%2B%2Fcd%3D%3D&s=x-y.z_w~%2A%21',
      [
        ['sAction', 'getEvents'],
        ['arrParam', 'ab+/cd=='],
        ['s', 'x-y.z_w~*!'],
      ],
    ],
    [
      'sends the UTF-8 bytes of other characters',
      { sAction: 'getEvents', sNäme: 'é€😀' },
      'sAction=getEvents&sN%C3%A4me=%C3%A9%E2%82%AC%F0%9F%98%80',
      [
        ['sAction', 'getEvents'],
        ['sNäme', 'é€😀'],
      ],
    ],
  ])('%s', async (_, params, rawQuery, received) => {
    server().setFault(jsonAnswer('getEvents', { status: 'Success' }));
    // The address arrives with a query of its own, `old=1`. The exact `rawQuery` below shows that
    // it is replaced and not added to.
    await send(HttpEnum.post, `${WebserviceClass.eventUrl}old=1`, params);
    expect(server().log).toHaveLength(1);
    expect(server().log[0]).toMatchObject({ script: 'core/event.php', rawQuery, params: received });
  });

  // The parameters travel in the query for every method, so even POST and PUT have a body length
  // of 0.
  it.each([
    ['GET', HttpEnum.get],
    ['POST', HttpEnum.post],
    ['PUT', HttpEnum.put],
  ])('sends a %s with the JSON headers and no body', async (name, method) => {
    server().setFault(jsonAnswer('getEvents', { status: 'Success' }));
    await send(method, WebserviceClass.eventUrl, { sAction: 'getEvents' });
    expect(server().log[0]).toMatchObject({
      method: name,
      headers: { contentType: 'application/json', accept: 'application/json' },
      bodyLength: 0,
    });
  });

  it('builds every script address on the base address', () => {
    expect(WebserviceClass.isLive).toBe(true);
    expect(WebserviceClass.mainUrl).toBe(`${server().url}/app/`);
    // Script addresses end in "?", unlike `mainUrl`; the query is put in place of whatever follows
    // the path.
    expect(WebserviceClass.authUrl).toBe(`${server().url}/app/auth/auth.php?`);
    expect(WebserviceClass.pollingUrl).toBe(`${server().url}/app/core/epolling.php?`);
    expect(WebserviceClass.attachmentUrl).toBe(`${server().url}/app/core/attachment.php?`);
  });
});

describe('answer decoding', () => {
  // Both buffers hold the same text, but "é" is the single byte E9 here and the two bytes C3 A9 in
  // the next one. Reading those two as Latin-1 gives "Ã©", which one row below expects.
  const latin1Cafe = Buffer.from('{"status":"success","data":"caf\u00e9"}', 'latin1');
  const utf8Cafe = Buffer.from('{"status":"success","data":"caf\u00e9"}', 'utf8');

  // The row with byte 80 rules out a shortcut: the Encoding Standard treats the label "latin1" as
  // windows-1252, where that byte is "€". The client has to map each byte to the code point of the
  // same number.
  it.each<[string, Buffer, string | undefined, string]>([
    ['Latin-1 bytes without a charset', latin1Cafe, 'application/json', 'café'],
    [
      'a C1 byte without a charset is Latin-1, not windows-1252',
      Buffer.from('{"status":"success","data":"\x80"}', 'latin1'),
      'application/json',
      '\u0080',
    ],
    ['UTF-8 bytes without a charset read as Latin-1', utf8Cafe, 'application/json', 'cafÃ©'],
    ['UTF-8 bytes with charset=UTF-8', utf8Cafe, 'application/json; charset=UTF-8', 'café'],
    [
      'an unknown charset reads as Latin-1',
      latin1Cafe,
      'application/json; charset=x-unknown',
      'café',
    ],
    ['no content type at all reads as Latin-1', latin1Cafe, undefined, 'café'],
  ])('%s', async (_, body, contentType, data) => {
    server().setFault(rawAnswer('getEvents', body, contentType));
    const outcome = await send(HttpEnum.get, WebserviceClass.eventUrl, { sAction: 'getEvents' });
    expect(outcome).toMatchObject({ success: true, code: '', answer: { data } });
  });
});

describe('status and message codes', () => {
  // The case of "status" does not matter: this file serves "success", "Success" and "SUCCESS", and
  // each counts as a success.
  it('takes "status" SUCCESS in capitals as a success with the empty code', async () => {
    server().setFault(jsonAnswer('getEvents', { status: 'SUCCESS', data: [] }));
    const outcome = await send(HttpEnum.get, WebserviceClass.eventUrl, { sAction: 'getEvents' });
    expect(outcome).toEqual({
      success: true,
      answer: { status: 'SUCCESS', data: [] },
      code: '',
      calls: 1,
    });
    expect(alerts).toEqual([]);
  });

  // The code is the text of "message" in capitals, so "whatever" becomes WHATEVER and the number
  // 42 becomes "42"; a missing message becomes the text NULL. The callback gets the answer itself
  // unchanged, failure or not.
  it.each<[string, JsonMap, string]>([
    ['no "message" gives NULL', { status: 'failed' }, 'NULL'],
    ['no "status" is a failure', { message: 'whatever' }, 'WHATEVER'],
    ['a number as "message" gives its text', { status: 'failed', message: 42 }, '42'],
    [
      'PASSWORD_UNMATCH is left to the caller',
      { status: 'failed', message: 'PASSWORD_UNMATCH' },
      'PASSWORD_UNMATCH',
    ],
  ])('%s, without an alert', async (_, body, code) => {
    server().setFault(jsonAnswer('getEvents', body));
    const outcome = await send(HttpEnum.get, WebserviceClass.eventUrl, { sAction: 'getEvents' });
    expect(outcome).toEqual({ success: false, answer: body, code, calls: 1 });
    expect(alerts).toEqual([]);
  });

  // For these codes the client shows the alert itself and still calls back with the failure. A
  // screen that adds a message of its own would tell the user twice.
  it.each([
    ['no_data', 'NO_DATA', 'Error', 'Incorrect email and password.'],
    [
      'ACCESS_LIMIT_REACHED',
      'ACCESS_LIMIT_REACHED',
      'Error',
      'Access limit is reached. Please try again later.',
    ],
    [
      'DB_ERROR',
      'DB_ERROR',
      'Server Under Maintenance',
      'Stelvia is currently unavailable due to routine server maintenance. We will be back online shortly.',
    ],
  ])('"%s" raises the standard alert', async (message, code, title, msg) => {
    server().setFault(jsonAnswer('getEvents', { status: 'failed', message }));
    const outcome = await send(HttpEnum.get, WebserviceClass.eventUrl, { sAction: 'getEvents' });
    expect(outcome).toMatchObject({ success: false, code, calls: 1 });
    // `toEqual` on the whole list also proves that exactly one alert was raised.
    expect(alerts).toEqual([{ title, msg }]);
  });

  it('raises the invalid-session alert for invalid_session in small letters; OK runs the registered step', async () => {
    const logout = jest.fn();
    WebserviceClass.onInvalidSession(logout);
    server().setFault(jsonAnswer('getEvents', { status: 'failed', message: 'invalid_session' }));
    const outcome = await send(HttpEnum.get, WebserviceClass.eventUrl, { sAction: 'getEvents' });
    expect(outcome).toMatchObject({ success: false, code: 'INVALID_SESSION', calls: 1 });
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ title: 'Error', msg: 'Invalid Session', dismissible: false });
    // The request has already ended here, yet the registered step must wait until the user presses
    // OK.
    expect(logout).not.toHaveBeenCalled();
    alerts[0].onPositivePressed?.();
    expect(logout).toHaveBeenCalledTimes(1);
    // The registered step is kept on the class, where `restoreAllMocks` does not reach it, so it
    // is cleared by hand for the tests that follow.
    WebserviceClass.onInvalidSession(undefined);
  });

  // The code comes from the body alone: DB_ERROR is reported, with its alert, just as it would be
  // from an answer with status 200.
  it('reads the JSON of an HTTP 500 answer: the status code is not looked at', async () => {
    server().setFault({ action: 'getEvents', kind: 'http500', code: 'DB_ERROR' });
    const outcome = await send(HttpEnum.get, WebserviceClass.eventUrl, { sAction: 'getEvents' });
    expect(outcome).toMatchObject({
      success: false,
      code: 'DB_ERROR',
      answer: { message: 'DB_ERROR' },
    });
    expect(alerts).toHaveLength(1);
  });
});

describe('answers that cannot be used', () => {
  // The two codes part here: INVALID_RESPONSE when something arrived that is no JSON object,
  // NO_RESPONSE when nothing arrived in time. In the malformed row, C3 opens a two-byte character
  // that the following 22 cannot complete.
  it.each<[string, Fault, string]>([
    ['an HTML error page', { action: 'checkActivePanic', kind: 'html' }, 'INVALID_RESPONSE'],
    ['a JSON list', { action: 'checkActivePanic', kind: 'nonObject' }, 'INVALID_RESPONSE'],
    ['JSON null', rawAnswer('checkActivePanic', 'null', 'application/json'), 'INVALID_RESPONSE'],
    [
      'malformed UTF-8 under charset=utf-8',
      rawAnswer(
        'checkActivePanic',
        Buffer.from([0x7b, 0x22, 0xc3, 0x22, 0x7d]),
        'application/json; charset=utf-8',
      ),
      'INVALID_RESPONSE',
    ],
    ['a dropped connection', { action: 'checkActivePanic', kind: 'drop' }, 'NO_RESPONSE'],
    [
      'an answer later than the time limit',
      { action: 'checkActivePanic', kind: 'delay', delayMs: 2000 },
      'NO_RESPONSE',
    ],
  ])('%s reaches the callback as a failure with our code and no alert', async (_, fault, code) => {
    // Well below the 2000 ms of the delayed answer, so that row ends by the time limit and not by
    // the answer.
    Settings.requestTimeoutMs = 300;
    server().setFault(fault);
    const outcome = await send(HttpEnum.get, WebserviceClass.panicUrl, {
      sAction: 'checkActivePanic',
      sToken: 'token',
    });
    expect(outcome).toEqual({ success: false, answer: {}, code, calls: 1 });
    expect(alerts).toEqual([]);
    // Matching a closing full stop proves that a text for the user exists for the code; the exact
    // wording is checked in a test of its own below.
    expect(transportFailureMessage(code)).toMatch(/\.$/);
  });

  it('reports a refused connection as NO_RESPONSE', async () => {
    const gone = await startFakeServer();
    // A server that was started and closed leaves an address where nothing listens any more, so
    // the connection is refused at once instead of timing out.
    await gone.close();
    const outcome = await send(HttpEnum.get, `${gone.url}/app/core/event.php?`, { sAction: 'x' });
    expect(outcome).toEqual({
      success: false,
      answer: {},
      code: WebserviceClass.NO_RESPONSE,
      calls: 1,
    });
  });

  it('gives user-facing texts for its own codes only', () => {
    expect(transportFailureMessage(WebserviceClass.NO_RESPONSE)).toBe(
      'Unable to reach the server. Please check your connection and try again.',
    );
    expect(transportFailureMessage(WebserviceClass.INVALID_RESPONSE)).toBe(
      'The server sent an answer that could not be read. Please try again later.',
    );
    // Undefined is what makes `tellTransportFailure` stay silent for codes sent by the server.
    expect(transportFailureMessage('NO_DATA')).toBeUndefined();
  });
});

describe('hostile answers', () => {
  // For example, `deep(3)` is "[[[]]]".
  const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

  // The rows close in on the nesting limit from both sides: 50 lists inside the answer object
  // pass, 300 objects inside it do not. The row with 10,000 brackets inside a text must succeed,
  // so the depth count has to skip over strings.
  it.each<[string, string, Partial<Outcome>]>([
    [
      '10 KB of nested lists',
      `{"status":"success","data":${deep(10_000)}}`,
      { success: false, code: 'INVALID_RESPONSE', answer: {} },
    ],
    [
      '10 KB of "[" never closed',
      `{"status":"success","data":${'['.repeat(10_000)}`,
      { success: false, code: 'INVALID_RESPONSE', answer: {} },
    ],
    [
      'nested objects past the limit',
      `{"status":"success","data":${'{"a":'.repeat(300)}1${'}'.repeat(300)}}`,
      { success: false, code: 'INVALID_RESPONSE', answer: {} },
    ],
    [
      'brackets inside texts, which are no nesting',
      `{"status":"success","data":"${'[{'.repeat(5_000)}"}`,
      { success: true, code: '' },
    ],
    [
      'nesting that answers really have',
      `{"status":"success","data":${deep(50)}}`,
      { success: true, code: '' },
    ],
  ])('%s ends through the callback', async (_, body, expected) => {
    server().setFault(rawAnswer('getNotificationList', body, 'application/json'));
    const outcome = await send(HttpEnum.get, WebserviceClass.notificationUrl, {
      sAction: 'getNotificationList',
    });
    // `calls: 1` matters as much as the code: a parser that ran out of stack must not surface as a
    // thrown error with the callback left waiting.
    expect(outcome).toMatchObject({ ...expected, calls: 1 });
  });

  describe('redirects', () => {
    // A second server running beside the first. A different port is enough to make it another
    // origin, and its log shows whether anything reached it.
    let other: Awaited<ReturnType<typeof startFakeServer>>;
    beforeAll(async () => {
      other = await startFakeServer();
    });
    afterAll(() => other.close());
    beforeEach(() => other.reset());

    const params = { sAction: 'checkActivePanic', sToken: 'secret-token' };

    // A client following redirects turns a POST into a GET after 301, 302 and 303 but repeats it
    // after 307 and 308. All five are tried because the refusal has to come before that choice.
    it.each([302, 301, 303, 307, 308])(
      'a %i to another origin is a failure, and nothing reaches it',
      async (status) => {
        // `{query}` stands for the query of the incoming request, so following this redirect would
        // carry `sToken` to the other server.
        server().setFault({
          action: 'checkActivePanic',
          kind: 'redirect',
          status,
          location: `${other.url}/app/core/panic.php?{query}`,
        });
        const outcome = await send(HttpEnum.post, WebserviceClass.panicUrl, params);
        expect(outcome).toEqual({ success: false, answer: {}, code: 'INVALID_RESPONSE', calls: 1 });
        expect(other.log).toEqual([]);
        expect(alerts).toEqual([]);
      },
    );

    it('an answer from another origin is refused where the platform followed on its own', async () => {
      // As a phone's HTTP stack may: the redirect followed despite "manual".
      const followed = new Response('{"status":"success","data":[]}', {
        headers: { 'content-type': 'application/json' },
      });
      // `url` is a read-only getter and is empty on a response built by hand; an own property on
      // the object hides it.
      Object.defineProperty(followed, 'url', { value: `${other.url}/app/core/panic.php?x=1` });
      // The response has status 200 and is no redirect, so the check of `response.url` is all that
      // can refuse it.
      jest.spyOn(globalThis, 'fetch').mockResolvedValue(followed);
      const outcome = await send(HttpEnum.get, WebserviceClass.panicUrl, params);
      expect(outcome).toEqual({ success: false, answer: {}, code: 'INVALID_RESPONSE', calls: 1 });
    });

    it('a redirect within the origin is followed, with the same parameters', async () => {
      // The two faults for this action are used up in the order they are set: the first request
      // meets the redirect, the second gets the JSON.
      server().setFault({
        action: 'checkActivePanic',
        kind: 'redirect',
        location: '/app/core/panic.php?{query}',
      });
      server().setFault(jsonAnswer('checkActivePanic', { status: 'success', data: [] }));
      const outcome = await send(HttpEnum.get, WebserviceClass.panicUrl, params);
      expect(outcome).toMatchObject({ success: true, code: '', calls: 1 });
      // Two entries, the first request and the one that followed the redirect, each with the full
      // parameters in their order.
      expect(server().log.map((e) => e.params)).toEqual([
        Object.entries(params),
        Object.entries(params),
      ]);
    });

    it('a redirect loop within the origin ends as a failure', async () => {
      // With `times: 0` the fault is not used up, so every request is redirected again.
      server().setFault({
        action: 'checkActivePanic',
        kind: 'redirect',
        times: 0,
        location: '/app/core/panic.php?{query}',
      });
      const outcome = await send(HttpEnum.get, WebserviceClass.panicUrl, params);
      expect(outcome).toMatchObject({ success: false, code: 'INVALID_RESPONSE', calls: 1 });
      // `MAX_REDIRECTS` is 5: the first request plus five followed ones make 6, and the sixth
      // redirect is refused.
      expect(server().log.length).toBeLessThanOrEqual(6);
    });

    it('an upload redirected to another origin calls back false and sends it nothing', async () => {
      const dir = mkdtempSync(join(tmpdir(), 'redirect-'));
      const file = join(dir, 'photo.jpg');
      writeFileSync(file, Buffer.from('picture'));
      server().setFault({
        action: 'uploadAttachment',
        kind: 'redirect',
        location: `${other.url}/app/core/attachment.php?sAction=uploadAttachment`,
      });
      const results: boolean[] = [];
      const answer = await uploadAttachment(file, (ok) => results.push(ok), {
        sAction: 'uploadAttachment',
        sToken: 'secret-token',
      });
      // An upload reports in two ways, by the callback and by the returned value; comparing both
      // at once shows false for the one and undefined for the other.
      expect({ answer, results }).toEqual({ answer: undefined, results: [false] });
      expect(other.log).toEqual([]);
    });

    // Path and query play no part, while scheme, host and port each decide. The last row makes
    // `new URL` throw, which counts as a refusal and not as an error.
    it.each([
      ['https://api.example/app/a.php', 'https://api.example/app/b.php?x=1', true],
      ['https://api.example/app/a.php', 'http://api.example/app/a.php', false],
      ['https://api.example/app/a.php', 'https://api.example:8443/app/a.php', false],
      ['https://api.example/app/a.php', 'https://evil.example/app/a.php', false],
      ['https://api.example/app/a.php', 'not an address', false],
    ])('from %s to %s may be followed: %s', (from, to, allowed) => {
      expect(mayFollowRedirect(from, to)).toBe(allowed);
    });
  });
});

describe('against the sample world', () => {
  it('signs in with the enciphered password and keeps secrets out of the developer log', async () => {
    const lines: string[] = [];
    // Has to be in place before the login, because the lines of the login request are among those
    // checked.
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
    const token = await login('single@example.com');
    // This is the enciphered password as the server received it, not the typed one. It is looked
    // for below both as it is and percent-encoded, since a logged query would hold the encoded
    // form.
    const password = server().log[0].params.find(([key]) => key === 'sPassword')?.[1];

    const outcome = await send(HttpEnum.get, WebserviceClass.generalUrl, {
      sAction: 'getAccountSetting',
      sToken: token,
    });
    expect(outcome).toMatchObject({
      success: true,
      answer: { data: { USER: { dateFm: 'd/m/Y' } } },
    });

    const logged = lines.join('\n');
    expect(logged).toContain('sAction=login');
    // The key stays readable in the log and its value alone is masked.
    expect(logged).toContain('sToken=***');
    expect(logged).not.toContain(token);
    expect(logged).not.toContain(String(password));
    expect(logged).not.toContain(encodeURIComponent(String(password)));
    // The login answer carries the token inside the Base64 of a JWT, where the search for the
    // plain token would miss it. "eyJ" is how the Base64 of a JSON object starting with {" begins.
    expect(logged).not.toMatch(/eyJ[\w-]+\.[\w-]+\.[\w-]+/); // no token text of the login answer
  });

  // No fault is set here: the fake server keeps the session itself, and the logout is what makes
  // it refuse the token afterwards.
  it('is refused with INVALID_SESSION (and its alert) after logout', async () => {
    const token = await login('alarm@example.com');
    const logout = await send(HttpEnum.post, WebserviceClass.authUrl, {
      sAction: 'logout',
      sToken: token,
    });
    expect(logout.success).toBe(true);
    const after = await send(HttpEnum.get, WebserviceClass.panicUrl, {
      sAction: 'checkActivePanic',
      sToken: token,
    });
    expect(after).toMatchObject({ success: false, code: 'INVALID_SESSION' });
    expect(alerts.map((a) => a.msg)).toEqual(['Invalid Session']);
  });
});

describe('uploadAttachment', () => {
  // This runs while Jest collects the tests, so the photo is on disk before the first of them
  // starts.
  const dir = mkdtempSync(join(tmpdir(), 'upload-'));
  const photo = join(dir, 'photo 1.jpg');
  // 7 and 256 have no common factor, so the 1024 bytes run through every value from 0 to 255 four
  // times. Line breaks and bytes that are no valid UTF-8 are among them, so any treatment of the
  // file as text would show.
  const bytes = Buffer.from(Array.from({ length: 1024 }, (_, i) => (i * 7) % 256));
  writeFileSync(photo, bytes);

  // The order of the keys counts, since the test compares it with the order in which the server
  // received the fields.
  const fields = (token: string) => ({
    sAction: 'uploadAttachment',
    sToken: token,
    sType: 'PANIC_ALERT',
    sTypeId: '4021',
  });

  async function upload(path: string, token: string) {
    const results: boolean[] = [];
    const answer = await uploadAttachment(path, (ok) => results.push(ok), fields(token));
    return { answer, results };
  }

  it('posts the fields in order and the file, and returns the answer', async () => {
    const token = await login('alarm@example.com');
    // Removes the login request so that `log[0]` is the upload; the session stays valid.
    server().clearLog();
    const { answer, results } = await upload(photo, token);
    expect(results).toEqual([true]);
    expect(answer).toMatchObject({ status: 'Success' });
    expect(server().log[0]).toMatchObject({
      method: 'POST',
      script: 'core/attachment.php',
      action: 'uploadAttachment',
      params: Object.entries(fields(token)),
      files: ['photo 1.jpg'],
    });
    const stored = server().world.uploads[0];
    expect(stored.fileName).toBe('photo 1.jpg');
    // 0 means that the stored bytes equal the file byte for byte.
    expect(Buffer.compare(stored.bytes, readFileSync(photo))).toBe(0);
    expect(server().world.panics.find((p) => p.panicId === '4021')?.attachments).toEqual([
      expect.objectContaining({ name: 'photo 1.jpg', extension: 'jpg' }),
    ]);
  });

  it('calls back false and returns the answer when the server refuses, without an alert', async () => {
    const { answer, results } = await upload(photo, 'not-a-session');
    expect(results).toEqual([false]);
    expect(answer).toMatchObject({ message: 'INVALID_SESSION' });
    // `asyncRequest` raises the invalid-session alert for this same code; an upload leaves the
    // telling to its caller.
    expect(alerts).toEqual([]);
  });

  it('decodes an answer that arrives in several pieces as one object', async () => {
    // "é" and "à" take two bytes in UTF-8 and "€" three, so a cut between pieces can fall inside a
    // character. The pieces have to be joined before they are decoded.
    const body = JSON.stringify({ status: 'success', message: '', data: { note: 'déjà vu €' } });
    server().setFault({ ...jsonAnswer('uploadAttachment', JSON.parse(body)), chunks: 7 });
    const { answer, results } = await upload(photo, 'any');
    expect(results).toEqual([true]);
    expect(answer).toEqual(JSON.parse(body));
  });

  // Unlike a refusal, which still returns the server's answer, these cases have no usable answer
  // to return. The last row sets no fault, because the failure lies in reading the file on the
  // phone's side.
  it.each<[string, Fault | null, string]>([
    ['HTTP 500', { action: 'uploadAttachment', kind: 'http500' }, photo],
    ['a dropped connection', { action: 'uploadAttachment', kind: 'drop' }, photo],
    ['a JSON list', { action: 'uploadAttachment', kind: 'nonObject' }, photo],
    [
      'malformed UTF-8',
      rawAnswer('uploadAttachment', Buffer.from([0x7b, 0xff, 0x7d]), 'application/json'),
      photo,
    ],
    ['a file that cannot be read', null, join(dir, 'missing.jpg')],
  ])('%s calls back false and returns nothing', async (_, fault, path) => {
    if (fault) server().setFault(fault);
    const { answer, results } = await upload(path, 'any');
    expect(results).toEqual([false]);
    expect(answer).toBeUndefined();
  });
});
