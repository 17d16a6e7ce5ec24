/** @jest-environment node */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { encipherPassword, toBase64Text } from './codec';
import { startFakeServer, type FakeServer } from './server';
import { installNodeFetch } from './node_fetch';
import { SAMPLE_PASSWORD } from './world';

/**
 * Given to the server and to `encipherPassword` alike, so the tests do not depend on the key in
 * the app's settings.
 */
const KEY = 'TestCipherKey-16';

installNodeFetch();

let server: FakeServer;
let distDir: string;

beforeAll(async () => {
  // A tiny web build in a fresh temporary folder: the start page and one nested script, whose
  // texts the static page tests look for.
  distDir = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  mkdirSync(join(distDir, '_expo'));
  writeFileSync(join(distDir, '_expo', 'app.js'), 'console.log(1)');
  // No port is given, so the system picks a free one and `server.url` must be used to reach it.
  // The one server serves the whole file.
  server = await startFakeServer({ distDir, passwordKey: KEY });
});

// Closing also cuts open connections. The server never times out idle ones, so those kept by fetch
// could otherwise hold the close up.
afterAll(() => server.close());

// Puts back the sample world and empties the log and the faults, so a session, a stopped alarm or
// an unused fault does not reach the next test. The world object stays the same one, so
// `server.world` remains valid.
beforeEach(() => server.reset());

afterEach(() => jest.restoreAllMocks());

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

/**
 * An empty value is written as a bare key: `['sToken', '']` becomes `sToken`, not `sToken=`. The
 * order of the pairs is kept because the server compares it with the action's list.
 */
function query(params: [string, string][]): string {
  return params.map(([k, v]) => (v === '' ? k : `${k}=${encodeURIComponent(v)}`)).join('&');
}

async function call(
  method: string,
  script: string,
  params: [string, string][],
  init: RequestInit = {},
): Promise<{ status: number; body: { status: string; message: string; data: unknown } }> {
  // `init` is spread last, so headers given there replace the JSON headers as a whole instead of
  // adding to them. The case without a JSON Accept header relies on this.
  const res = await fetch(`${server.url}/app/${script}?${query(params)}`, {
    method,
    headers: JSON_HEADERS,
    ...init,
  });
  return { status: res.status, body: await res.json() };
}

/**
 * The order here is part of the request: the same parameters in another order would be answered
 * with 400.
 */
function loginParams(email: string, sPassword: string): [string, string][] {
  return [
    ['sAction', 'login'],
    ['sEmail', toBase64Text(email)],
    ['sPassword', sPassword],
    ['sDeviceId', 'd1'],
    ['sDeviceOS', 'ANDROID'],
    ['sDeviceModel', toBase64Text('Pixel')],
    ['sSup', 'N'],
  ];
}

/**
 * Decodes the middle of the three parts without checking the signature.
 */
function payloadOf(jwt: string): { data: { token: string; PROFILE: unknown[] } } {
  const parts = jwt.split('.');
  expect(parts).toHaveLength(3);
  return JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
}

async function login(email: string): Promise<string> {
  const { body } = await call(
    'POST',
    'auth/auth.php',
    loginParams(email, encipherPassword(SAMPLE_PASSWORD, KEY)),
  );
  // Refusals also come with HTTP 200, so the status in the body is what shows that the login
  // worked.
  expect(body.status).toBe('Success');
  // The session token is a field inside the payload. The other calls send it as `sToken`, not the
  // whole JWT.
  return payloadOf(body.data as string).data.token;
}

/** The answer of checkActivePanic for the session. */
async function activePanic(token: string) {
  return (
    await call('GET', 'core/panic.php', [
      ['sAction', 'checkActivePanic'],
      ['sToken', token],
    ])
  ).body;
}

describe('login', () => {
  it('answers a token whose payload lists the profiles', async () => {
    const { body } = await call(
      'POST',
      'auth/auth.php',
      loginParams('multi@example.com', encipherPassword(SAMPLE_PASSWORD, KEY)),
    );
    const jwt = body.data as string;
    // The parts are base64url without padding, so no "=" may appear.
    expect(jwt).not.toMatch(/=/);
    expect(payloadOf(jwt).data.PROFILE).toEqual([
      { profileId: '201', role: 'ADMIN', companyName: 'Harbour View Management' },
      { profileId: '202', role: 'STAFF', companyName: 'Blue Finch Studio' },
      { profileId: '203', role: 'UNITOWNER', companyName: 'Unit 12-03' },
    ]);
  });

  it.each([
    ['an unknown e-mail', 'nobody@example.com', encipherPassword(SAMPLE_PASSWORD, KEY), 'NO_DATA'],
    [
      'a wrong password',
      'single@example.com',
      encipherPassword('Passw0rd?', KEY),
      'PASSWORD_UNMATCH',
    ],
    [
      'another cipher key',
      'single@example.com',
      encipherPassword(SAMPLE_PASSWORD, 'SomeOtherKey1234'),
      'PASSWORD_UNMATCH',
    ],
    [
      'a password enciphered only once',
      'single@example.com',
      toBase64Text(SAMPLE_PASSWORD),
      'PASSWORD_UNMATCH',
    ],
  ])('refuses %s', async (_, email, password, code) => {
    jest.spyOn(console, 'error').mockImplementation();
    const { body } = await call('POST', 'auth/auth.php', loginParams(email, password));
    expect(body).toEqual({ status: 'failed', message: code, data: null });
  });
});

describe('sessions', () => {
  it('refuses the token after logout, and any unknown token', async () => {
    const token = await login('single@example.com');
    const check = () =>
      call('GET', 'core/general.php', [
        ['sAction', 'getAccountSetting'],
        ['sToken', token],
      ]);
    // Shows that the token works before the logout, so the later refusal can be put down to the
    // logout.
    expect((await check()).body.status).toBe('Success');
    expect(
      (
        await call('POST', 'auth/auth.php', [
          ['sAction', 'logout'],
          ['sToken', token],
        ])
      ).body.status,
    ).toBe('Success');
    expect((await check()).body).toEqual({
      status: 'failed',
      message: 'INVALID_SESSION',
      data: null,
    });
    // The key is sent bare, so it passes the check of parameter names and reaches the session
    // lookup as an empty string. Leaving the key out would give a 400 instead of INVALID_SESSION.
    const bare = await call('GET', 'core/general.php', [
      ['sAction', 'getAccountSetting'],
      ['sToken', ''],
    ]);
    expect(bare.body.message).toBe('INVALID_SESSION');
  });

  it("accepts only the user's own profile", async () => {
    const token = await login('multi@example.com');
    const choose = async (id: string) =>
      (
        await call('POST', 'auth/auth.php', [
          ['sAction', 'setLoginProfile'],
          ['sToken', token],
          ['sProfileId', id],
        ])
      ).body;
    // This user's profiles are 201, 202 and 203, so 101 must be refused although the session is
    // valid.
    expect(await choose('101')).toMatchObject({ status: 'failed', message: 'INVALID_PROFILE' });
    expect(await choose('203')).toMatchObject({ status: 'Success' });
    // The world was reset before the test and there was one login, so the first session is this
    // user's.
    expect([...server.world.sessions.values()][0].profileId).toBe('203');
  });
});

describe('greeting and running alarm', () => {
  it('marks the greeting seen after viewGreetingMsg', async () => {
    const token = await login('single@example.com');
    const greeting = async () =>
      (
        await call('GET', 'core/general.php', [
          ['sAction', 'getGreetingMsg'],
          ['sToken', token],
        ])
      ).body.data;
    // The logo address has to start with the address the client used; handlers get that origin
    // from the Host header.
    expect(await greeting()).toMatchObject({
      alwaysDisplay: 'N',
      viewedBefore: 'N',
      logo: `${server.url}/pages/logo.png`,
    });
    await call('GET', 'core/general.php', [
      ['sAction', 'viewGreetingMsg'],
      ['sToken', token],
    ]);
    expect(await greeting()).toMatchObject({ viewedBefore: 'Y' });
  });

  it('reports the running alarm until it is stopped, without a common failure code', async () => {
    const token = await login('alarm@example.com');
    const check = () => activePanic(token);
    // The spaces around the location are intended: strings are compared exactly, so the server
    // must pass them on untrimmed.
    expect(await check()).toMatchObject({
      status: 'Success',
      data: { panicId: '4021', location: ' Level 8 lobby ', createdTime: '2026-12-20 09:15:00' },
    });
    const stop = await call('POST', 'core/panic.php', [
      ['sAction', 'stopPanic'],
      ['sToken', token],
      ['sPanicId', '4021'],
    ]);
    expect(stop.body.status).toBe('Success');
    expect(await check()).toMatchObject({ status: 'failed', message: 'NO_ACTIVE_PANIC' });
  });

  it("pages the history and shows other people's alarms to administrators only", async () => {
    const token = await login('multi@example.com');
    const list = async (type: string, limit: string, lastId: string) =>
      (
        await call('GET', 'core/panic.php', [
          ['sAction', 'getPanicList'],
          ['sToken', token],
          ['sType', type],
          ['iLimit', limit],
          ['iLastId', lastId],
        ])
      ).body.data as { panicId: string }[];
    expect(await list('OTHERS', '20', '0')).toEqual([]); // no profile chosen yet
    await call('POST', 'auth/auth.php', [
      ['sAction', 'setLoginProfile'],
      ['sToken', token],
      ['sProfileId', '201'],
    ]);
    // `iLastId` works as a count of rows to skip, not as an alarm id: with a limit of 2, "0" gives
    // 4021 and 4012, and "2" gives the two after them.
    expect((await list('OTHERS', '2', '0')).map((r) => r.panicId)).toEqual(['4021', '4012']);
    expect((await list('OTHERS', '2', '2')).map((r) => r.panicId)).toEqual(['4003', '4001']);
    // The user's own alarm, 4008, is missing from both pages above and appears under MY.
    expect((await list('MY', '20', '0')).map((r) => r.panicId)).toEqual(['4008']);
  });
});

describe('requests the app would never send fail loudly', () => {
  // The correct parameters in the correct order. Cases built on them differ from a good request in
  // one point, so the expected complaint is the one that is reached.
  const account = (token: string): [string, string][] => [
    ['sAction', 'getAccountSetting'],
    ['sToken', token],
  ];

  // The rows hold functions because the table is built before the server runs, when there is no
  // token yet. The body case uses POST since fetch refuses a body on GET.
  it.each<[string, (token: string) => [string, [string, string][], RequestInit], RegExp]>([
    [
      'an unknown action',
      (t) => [
        'GET',
        [
          ['sAction', 'noSuchThing'],
          ['sToken', t],
        ],
        {},
      ],
      /unknown/,
    ],
    [
      'a missing parameter',
      () => ['GET', [['sAction', 'getAccountSetting']], {}],
      /missing parameter\(s\) sToken/,
    ],
    [
      'an unexpected parameter',
      (t) => ['GET', [...account(t), ['iLimit', '1']], {}],
      /unexpected parameter\(s\) iLimit/,
    ],
    [
      'parameters out of order',
      (t) => [
        'GET',
        [
          ['sToken', t],
          ['sAction', 'getAccountSetting'],
        ],
        {},
      ],
      /out of order/,
    ],
    // The account settings are asked for with GET and POST, never with PUT.
    ['the wrong method', (t) => ['PUT', account(t), {}], /method PUT, expected GET/],
    [
      'a request body',
      (t) => [
        'POST',
        [
          ['sAction', 'syncDevice'],
          ['sToken', t],
          ['sDeviceToken', 'x'],
          ['sDeviceVersion', 'x'],
          ['sPushNoti', 'Y'],
          ['sAppVersion', 'x'],
        ],
        { body: '{}' },
      ],
      /unexpected request body of 2 bytes/,
    ],
    [
      'no JSON Accept header',
      (t) => ['GET', account(t), { headers: { 'Content-Type': 'application/json' } }],
      /Accept/,
    ],
  ])('%s', async (_, build, detail) => {
    const token = await login('single@example.com');
    // Set after the login and before the bad call. It keeps the expected complaint out of the test
    // output and records it for the last check.
    const stderr = jest.spyOn(console, 'error').mockImplementation();
    const [method, params, init] = build(token);
    const { status, body } = await call(method, 'core/general.php', params, init);
    // A malformed request gets HTTP 400, unlike a refusal by an action, which is sent with 200.
    expect(status).toBe(400);
    expect(body).toMatchObject({ status: 'failed', message: 'FAKE_SERVER_BAD_REQUEST' });
    expect((body as unknown as { detail: string }).detail).toMatch(detail);
    expect(stderr).toHaveBeenCalledWith(expect.stringMatching(detail));
  });
});

describe('control API over HTTP', () => {
  it('sets a fault for a number of requests, reads and clears the log, and resets the world', async () => {
    const control = (method: string, path: string, body?: object) =>
      fetch(`${server.url}/__fake/${path}`, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    // The fault is used up by matching requests: the first two checks below answer X and the third
    // gets the real answer. The login in between has another action and does not count.
    const res = await control('POST', 'fault', {
      action: 'checkActivePanic',
      kind: 'code',
      code: 'X',
      times: 2,
    });
    expect(res.status).toBe(200);
    // An unknown kind is refused before it is added, so the valid fault stays the only one set.
    expect((await control('POST', 'fault', { action: 'a', kind: 'nope' })).status).toBe(400);

    const token = await login('alarm@example.com');
    const check = () => activePanic(token);
    expect((await check()).message).toBe('X');
    expect((await check()).message).toBe('X');
    expect((await check()).status).toBe('Success');

    const log = await (await control('GET', 'log')).json();
    // Requests answered by a fault are in the log too, since the entry is added before the fault
    // is looked up. Control requests are not logged.
    expect(log.map((e: { action: string }) => e.action)).toEqual([
      'login',
      'checkActivePanic',
      'checkActivePanic',
      'checkActivePanic',
    ]);
    await control('DELETE', 'log');
    // The log is emptied in place, so `server.log` sees the change made over HTTP.
    expect(server.log).toEqual([]);

    // Stops the alarm so that the reset has something to undo; otherwise the empty `stopTime`
    // below would prove nothing.
    await call('POST', 'core/panic.php', [
      ['sAction', 'stopPanic'],
      ['sToken', token],
      ['sPanicId', '4021'],
    ]);
    await control('POST', 'reset');
    expect(server.world.sessions.size).toBe(0);
    expect(server.world.panics.find((p) => p.panicId === '4021')?.stopTime).toBe('');
  });
});

describe('web build and pages', () => {
  // Paths without a file, such as /login, expect the start page so that the app can route them,
  // while a missing script expects 404. The encoded slashes keep fetch from resolving the dots
  // itself, so that path reaches the server as written. The viewer has to show "<" as `&#60;`.
  it.each([
    ['/_expo/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/login', 200, 'text/html; charset=utf-8', '<title>app</title>'],
    ['/events/detail/12', 200, 'text/html; charset=utf-8', '<title>app</title>'],
    ['/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/%2e%2e%2f%2e%2e%2fetc%2fpasswd', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/portal/RequestPortal/3', 200, 'text/html; charset=utf-8', 'Incident Report'],
    ['/pages/viewer?url=%3Cscript%3E', 200, 'text/html; charset=utf-8', '&#60;script&#62;'],
  ])('GET %s', async (path, status, type, text) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toContain(text);
  });

  it('answers CORS preflights for the API', async () => {
    const res = await fetch(`${server.url}/app/auth/auth.php?sAction=login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Headers': 'content-type,accept',
      },
    });
    // The preflight is answered before any routing: the requested headers are echoed back, and the
    // log stays empty although the path is an API one.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type,accept');
    expect(server.log).toEqual([]);
  });
});
