/* eslint-disable @typescript-eslint/no-require-imports */
// Records, for each test file, every developer-log line (whether or not start-up silenced the
// log) and every exchange with a fake server, and at the file's end looks for secrets in the
// lines. The record goes to test-results/secrets-audit/; jest/secrets_audit_reporter.js reads
// them all once the run is over.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FakeServer, FakeServerOptions, LoggedRequest } from '../fake-server/server';
import type * as AuditModule from '../scripts/secrets_audit';
import type * as SettingsModule from '../src/settings';
import { auditCapture, AUDIT_DIR, recordFileOf } from './secrets_audit_capture';
// The app's modules load only at the file's end: loaded here, they would be set up before the
// test file sets the environment they read.

jest.mock('../src/common/dev_log', () => {
  const actual = jest.requireActual('../src/common/dev_log');
  const { format } = jest.requireActual('node:util');
  return {
    ...actual,
    devLog: (...args: unknown[]) => {
      // What the log writes: its values as the developer log masks them.
      const written = actual.devLogValues(args);
      require('./secrets_audit_capture')
        .auditCapture()
        .lines.push(format(...written));
      actual.devLog(...args);
    },
    // A line built only while the log is on: built here all the same, so that it is audited.
    devLogBuilt: (build: () => string) => {
      let line: string;
      try {
        line = build();
      } catch (error) {
        line = `[the log line could not be built: ${String(error)}]`;
      }
      require('./secrets_audit_capture')
        .auditCapture()
        .lines.push(format(...actual.devLogValues([line])));
      actual.devLogBuilt(() => line);
    },
  };
});

jest.mock('../fake-server/server', () => {
  const actual = jest.requireActual('../fake-server/server');
  return {
    ...actual,
    startFakeServer: async (opts: FakeServerOptions = {}): Promise<FakeServer> => {
      const capture = require('./secrets_audit_capture').auditCapture();
      const server: FakeServer = await actual.startFakeServer({
        ...opts,
        onLog: (entry: LoggedRequest) => {
          capture.exchanges.push(entry);
          opts.onLog?.(entry);
        },
      });
      capture.servers.push({ server, passwordKey: opts.passwordKey });
      return server;
    },
  };
});

/** Whether a line written through the developer log, as the app's modules see it, is captured. */
function captureWorks(lines: string[]): boolean {
  const sentinel = `secrets-audit sentinel ${Math.random()}`;
  const print = console.log;
  console.log = () => {};
  try {
    require('../src/common/dev_log').devLog(sentinel);
  } finally {
    console.log = print;
  }
  const at = lines.lastIndexOf(sentinel);
  if (at >= 0) lines.splice(at, 1);
  return at >= 0;
}

afterAll(() => {
  const { collectSecrets, findLeaks } = require('../scripts/secrets_audit') as typeof AuditModule;
  const { Settings } = require('../src/settings') as typeof SettingsModule;
  const capture = auditCapture();
  const works = captureWorks(capture.lines);
  const testPath = expect.getState().testPath ?? 'unknown';
  const passwords = capture.servers.flatMap(({ server }) =>
    server.world.users.map((u) => u.password),
  );
  const keys = new Set([
    Settings.passwordKey,
    ...capture.servers.map((s) => s.passwordKey ?? Settings.passwordKey),
  ]);
  const secrets = [...keys].flatMap((passwordKey) =>
    collectSecrets({ exchanges: capture.exchanges, passwordKey, passwords }),
  );
  const leaks = findLeaks(capture.lines, secrets);
  mkdirSync(AUDIT_DIR, { recursive: true });
  writeFileSync(
    recordFileOf(testPath),
    JSON.stringify(
      {
        testPath: path.resolve(testPath),
        captureWorks: works,
        lines: capture.lines.length,
        exchanges: capture.exchanges.length,
        secrets: secrets.length,
        leaks,
      },
      null,
      2,
    ),
  );
  if (leaks.length > 0) {
    throw new Error(
      `the developer log showed secrets:\n${leaks.map((l) => `  ${l.kind}: ${l.line}`).join('\n')}`,
    );
  }
});
