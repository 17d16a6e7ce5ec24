/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { auditJourney } from '../e2e/secrets_audit';
import { collectSecrets, findLeaks, type Secret } from '../scripts/secrets_audit';
import { CommonUtil } from '../src/common/common_util';
import { devLog } from '../src/common/dev_log';
import { StringExtension } from '../src/extensions/string_extension';
import { HttpEnum, WebserviceClass, type JsonMap } from '../src/network/webservice';
import { Settings } from '../src/settings';
import { setUpFakeServer, silenceConsoleLog } from './fake_server_fixture';
import { captureApart } from './secrets_audit_capture';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { auditVerdict } = require('./secrets_audit_reporter') as {
  auditVerdict: (
    files: { testPath: string; execError: boolean }[],
    read: (testPath: string) => unknown,
  ) => { ok: boolean; summary: string; problems: string[]; leaks: string[] };
};

const server = setUpFakeServer();
silenceConsoleLog();

async function send(method: HttpEnum, url: string, params: Record<string, string>) {
  let answer: JsonMap = {};
  await WebserviceClass.asyncRequest(method, url, params, (_ok, a) => (answer = a));
  return answer;
}

/** Signs in as the sample user and loads the account settings and the building profile. */
async function signedInSession() {
  let token = '';
  const answers: JsonMap[] = [];
  const captured = await captureApart(async () => {
    const login = await send(HttpEnum.post, WebserviceClass.authUrl, {
      sAction: 'login',
      sEmail: StringExtension.toBase64('single@example.com'),
      sPassword: new CommonUtil().encryption('Passw0rd!'),
      sDeviceId: 'device-1',
      sDeviceOS: 'IOS',
      sDeviceModel: StringExtension.toBase64('iPhone 15'),
      sSup: 'N',
    });
    token = (CommonUtil.parseJwt(String(login.data)).data as { token: string }).token;
    answers.push(
      await send(HttpEnum.get, WebserviceClass.generalUrl, {
        sAction: 'getAccountSetting',
        sToken: token,
      }),
      await send(HttpEnum.post, WebserviceClass.companyUrl, {
        sAction: 'getCompanyInfo',
        sToken: token,
      }),
    );
  });
  const secrets = collectSecrets({
    exchanges: captured.exchanges,
    passwordKey: Settings.passwordKey,
  });
  return { token, answers, secrets, ...captured };
}

describe('the developer log of the real client', () => {
  it('names the request and answer of every exchange and shows none of their secrets', async () => {
    const { lines, secrets, token } = await signedInSession();
    const kinds = new Set(secrets.map((s) => s.kind));
    for (const kind of [
      'session token',
      'signed login answer',
      'cipher text of a password',
      'password',
      'personal field of "getAccountSetting"',
      'personal field of "getCompanyInfo"',
    ]) {
      expect(kinds).toContain(kind);
    }
    expect(secrets).toContainEqual({ kind: 'session token', value: token });
    expect(secrets).toContainEqual({ kind: 'password', value: 'Passw0rd!' });
    const text = lines.join('\n');
    expect(text).toContain('sAction=getAccountSetting&sToken=***');
    expect(text).toContain('sAction=getCompanyInfo');
    expect(findLeaks(lines, secrets)).toEqual([]);
  });

  it('is caught the moment it writes one of them, and the report does not repeat it', async () => {
    const { token, answers, secrets } = await signedInSession();
    const cipher = server().log.find((e) => e.action === 'login')!.params[2][1]!;
    const planted: [string, () => void][] = [
      ['session token', () => devLog('token', token)],
      ['personal field of "getAccountSetting"', () => devLog(JSON.stringify(answers[0], null, 2))],
      ['personal field of "getCompanyInfo"', () => devLog('profile', answers[1].data)],
      [
        'cipher text of a password',
        () => devLog(`auth.php?sPassword=${encodeURIComponent(cipher)}`),
      ],
      ['password', () => devLog(`typed "Passw0rd!"`)],
    ];
    for (const [kind, plant] of planted) {
      const { lines } = await captureApart(async () => plant());
      const leaks = findLeaks(lines, secrets);
      expect(leaks.map((l) => l.kind).join(' ')).toContain(kind);
      for (const secret of secrets) {
        for (const leak of leaks) expect(leak.line).not.toContain(secret.value);
      }
    }
  });
});

describe('the activation id of the sign-up', () => {
  /** The two sign-up requests of the real client: the code's check, then the activation. */
  async function signUp() {
    return captureApart(async () => {
      const checked = await send(HttpEnum.get, WebserviceClass.accountUrl, {
        sAction: 'checkActivationCode',
        sEmail: StringExtension.toBase64('newcomer@example.com'),
        sCode: '482913',
      });
      await send(HttpEnum.post, WebserviceClass.accountUrl, {
        sAction: 'activateAccount',
        sAccId: String((checked.data as JsonMap).actId),
        sPassword: new CommonUtil().encryption('Newc0mer!'),
        sDeviceId: 'device-1',
        sDeviceOS: 'IOS',
        sDeviceModel: StringExtension.toBase64('iPhone 15'),
      });
    });
  }

  it('is a secret the log keeps out, and the audit catches it once planted', async () => {
    const { lines, exchanges } = await signUp();
    const secrets = collectSecrets({ exchanges, passwordKey: Settings.passwordKey });
    const actId = server().world.account.activations.find((a) => a.activated)?.actId ?? '';
    expect(secrets).toContainEqual({ kind: 'activation id', value: actId });
    expect(lines.join('\n')).toContain('sAction=activateAccount&sAccId=***');
    expect(findLeaks(lines, secrets)).toEqual([]);

    const planted = await captureApart(async () => devLog('activation id', actId));
    expect(findLeaks(planted.lines, secrets)).toEqual([
      { kind: 'activation id', line: 'activation id <activation id>' },
    ]);
  });
});

it('an object written to the developer log shows its personal fields masked', async () => {
  const user = { user: { name: 'Sam Single', identityNo: 'S8765432A', mobile: '+65 8123 4567' } };
  const { lines } = await captureApart(async () => devLog('profile info res ', user));
  expect(lines).toHaveLength(1);
  expect(lines[0]).toContain('Sam Single');
  expect(lines[0]).not.toMatch(/S8765432A|8123 4567/);
  expect(lines[0]).toContain('"identityNo": "***"');
});

describe('the shapes refused whatever their value', () => {
  const none: Secret[] = [];
  it.each([
    ['an unmasked token in an address', 'http://h/app/a.php?sAction=x&sToken=abc123', 'sToken'],
    [
      'an activation id in an address',
      'account.php?sAction=activateAccount&sAccId=ACT-7001',
      'sAccId',
    ],
    [
      'an activation code in an address',
      'account.php?sAction=checkActivationCode&sCode=123456',
      'sCode',
    ],
    [
      'a signed login answer',
      '"data": "eyJhbGciOiJIUzI1NiJ9.eyJkYXRhIjp7InRva2VuIjoiYSJ9fQ.c2lnbmF0dXJlX2hlcmU"',
      'signed login answer',
    ],
  ])('%s', (_label, line, kind) => {
    expect(
      findLeaks([line], none)
        .map((l) => l.kind)
        .join(),
    ).toContain(kind);
  });

  it('lets masked and bare secret parameters pass', () => {
    const lines = [
      'a.php?sAction=x&sToken=***&sPassword=***&sAccId=***',
      'a.php?sAction=x&sToken&sCode',
    ];
    expect(findLeaks(lines, none)).toEqual([]);
  });
});

describe("a journey's console lines", () => {
  it('pass when clean, and fail on a secret or when the developer log was off', async () => {
    const { lines, exchanges, token } = await signedInSession();
    const tally = { journeys: 0, lines: 0 };
    expect(auditJourney(lines, exchanges, [], tally)).toEqual([]);
    const leaked = auditJourney([...lines, `token ${token}`], exchanges, [], tally);
    expect(leaked).toEqual([expect.stringContaining('(session token): token <session token>')]);
    expect(auditJourney(['app started'], exchanges, [], tally)).toEqual([
      expect.stringContaining('the developer log was off'),
    ]);
    expect(tally).toEqual({ journeys: 3, lines: 2 * lines.length + 2 });
  });
});

describe("the run's final check", () => {
  const file = (name: string, execError = false) => ({ testPath: `/x/${name}`, execError });
  const clean = { captureWorks: true, lines: 3, exchanges: 2, secrets: 5, leaks: [] };
  it.each([
    ['every file clean', [file('a')], { '/x/a': clean }, true],
    [
      'a file with a leak',
      [file('a'), file('b')],
      { '/x/a': clean, '/x/b': { ...clean, leaks: [{ kind: 'password', line: '<password>' }] } },
      false,
    ],
    ['a file without a record', [file('a'), file('b')], { '/x/a': clean }, false],
    [
      'a file that did not load has no record',
      [file('a'), file('b', true)],
      { '/x/a': clean },
      true,
    ],
    [
      'a file whose developer log was not captured',
      [file('a')],
      { '/x/a': { ...clean, captureWorks: false } },
      false,
    ],
  ])('%s', (_label, files, records, ok) => {
    const read = (p: string) => (records as Record<string, unknown>)[p] ?? null;
    expect(auditVerdict(files, read).ok).toBe(ok);
  });

  it('fails a whole jest run in which a test writes a token to the developer log', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'secrets-audit-'));
    const root = path.resolve(__dirname, '..');
    const run = spawnSync(
      process.execPath,
      [
        path.join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
        '--ci',
        '--testMatch',
        '**/jest/fixtures/planted_leak.fixture.ts',
        '--testPathIgnorePatterns',
        '/node_modules/',
      ],
      {
        cwd: root,
        env: { ...process.env, SECRETS_AUDIT_DIR: dir, FAULT_MATRIX_DIR: path.join(dir, 'matrix') },
        encoding: 'utf8',
      },
    );
    const report = readFileSync(path.join(dir, 'report.txt'), 'utf8');
    expect(report).toMatch(/^secrets audit: \d+ developer-log lines of 1 test files .*: 1 leaks/);
    expect(report).toContain('session token: planted <session token>');
    expect(run.status).not.toBe(0);
  }, 60_000);
});
