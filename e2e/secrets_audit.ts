// The secrets audit of the journeys: the page's console lines (the web build for the journeys
// keeps the developer log on) are searched for the secrets of the journey's exchanges.
import type { LoggedRequest } from '../fake-server/server';
import { collectSecrets, findLeaks } from '../scripts/secrets_audit';
import { Settings } from '../src/settings';

/**
 * Makes each console line carry the whole of its values (the browser's own text of an object
 * is a short preview), so that a secret deep inside an object is still seen.
 */
export const CONSOLE_FULL_TEXT = `(() => {
  const whole = (v) => {
    if (typeof v === 'string') return v;
    if (v instanceof Error) return String(v.stack || v);
    try { const t = JSON.stringify(v); return t === undefined ? String(v) : t; } catch { return String(v); }
  };
  for (const level of ['log', 'info', 'warn', 'error', 'debug']) {
    const original = console[level].bind(console);
    console[level] = (...args) => original(...args.map(whole));
  }
})();`;

export interface AuditTally {
  journeys: number;
  lines: number;
}

/** The audit's findings for one journey; empty when its log showed no secret. */
export function auditJourney(
  lines: readonly string[],
  exchanges: readonly LoggedRequest[],
  passwords: readonly string[],
  tally: AuditTally,
): string[] {
  tally.journeys++;
  tally.lines += lines.length;
  const problems: string[] = [];
  if (exchanges.length > 0 && !lines.some((line) => line.includes('/app/'))) {
    problems.push(
      'the developer log was off: no request address was logged (build with npm run build:e2e)',
    );
  }
  const secrets = collectSecrets({ exchanges, passwordKey: Settings.passwordKey, passwords });
  for (const leak of findLeaks(lines, secrets)) {
    problems.push(`the developer log showed a secret (${leak.kind}): ${leak.line.slice(0, 300)}`);
  }
  return problems;
}
