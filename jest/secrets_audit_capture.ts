// What the secrets audit captures during one test file: kept on the file's global object, so
// that tests that reload their modules still add to the same record.
import path from 'node:path';
import type { FakeServer, LoggedRequest } from '../fake-server/server';

export interface AuditCapture {
  lines: string[];
  exchanges: LoggedRequest[];
  servers: { server: FakeServer; passwordKey?: string }[];
}

const ROOT = path.resolve(__dirname, '..');
/** Where the records go; a run of jest inside a test points it elsewhere. */
export const AUDIT_DIR =
  process.env.SECRETS_AUDIT_DIR ?? path.join(ROOT, 'test-results', 'secrets-audit');

export function auditCapture(): AuditCapture {
  const holder = globalThis as { __secretsAudit?: AuditCapture };
  holder.__secretsAudit ??= { lines: [], exchanges: [], servers: [] };
  return holder.__secretsAudit;
}

/** The record file of a test file: its path below the project, with "/" as "__". */
export function recordFileOf(testPath: string): string {
  const relative = path.relative(ROOT, path.resolve(testPath)).split(path.sep).join('__');
  return path.join(AUDIT_DIR, `${relative}.json`);
}

/**
 * Runs the step and hands back the developer-log lines it wrote and the exchanges it made,
 * leaving both out of the file's record: for tests of the audit that plant secrets on purpose.
 */
export async function captureApart(
  step: () => Promise<void>,
): Promise<{ lines: string[]; exchanges: LoggedRequest[] }> {
  const capture = auditCapture();
  const lineStart = capture.lines.length;
  const exchangeStart = capture.exchanges.length;
  await step();
  return {
    lines: capture.lines.splice(lineStart),
    exchanges: capture.exchanges.splice(exchangeStart),
  };
}
