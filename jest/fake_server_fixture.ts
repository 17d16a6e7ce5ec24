// For jest tests (with the node test environment) that talk to the fake server over loopback.
import { installNodeFetch } from '../fake-server/node_fetch';
import { startFakeServer, type FakeServer } from '../fake-server/server';
import { PrefsManagerClass } from '../src/resources/prefs_manager';
import { Settings } from '../src/settings';

/**
 * Puts Node's fetch back, starts a fake server before the file's tests and points the app at
 * its API, and closes it after them. Call it at the top of the test file; the getter gives the
 * running server.
 */
export function setUpFakeServer(): () => FakeServer {
  installNodeFetch();
  let server: FakeServer | undefined;

  beforeAll(async () => {
    server = await startFakeServer();
    Settings.apiBaseUrl = `${server.url}/app/`;
    // The first fetch of a run loads Node's HTTP client: paid here, not inside the time limit of
    // a test's first request (a short one under load would then end as "no answer").
    await fetch(`${server.url}/`)
      .then((r) => r.arrayBuffer())
      .catch(() => undefined);
    server.clearLog();
  });

  afterAll(() => server?.close());

  return () => {
    if (server === undefined) throw new Error('the fake server runs only while the tests do');
    return server;
  };
}

/** Keeps the developer log out of the test output during each test. */
export function silenceConsoleLog(): void {
  let log: jest.SpyInstance | undefined;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log?.mockRestore());
}

/**
 * A signed-in session at the fake server, with its token stored as the app stores it after a
 * sign-in: what the holders' tests need before they send a request.
 */
export function signInAtFakeServer(
  server: FakeServer,
  token: string,
  email = 'single@example.com',
  profileId: string | null = '101',
): void {
  server.world.sessions.set(token, { token, email, profileId });
  PrefsManagerClass.loginToken.saveString(PrefsManagerClass.loginToken.key, token);
}
