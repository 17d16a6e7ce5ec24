// The secrets audit: which values the app must never write to its developer log, and the
// search for them in captured log lines. The values come from what the fake server received
// and answered (tokens, enciphered passwords, codes, personal fields), so the check follows
// whatever a test or journey did; two shapes are refused whatever their value (an unmasked
// secret parameter in a logged address, a signed login answer).
//
// A new area joins by one entry: a request parameter that carries a secret goes into
// SECRET_PARAMS, an answer field that names a person into PERSONAL_FIELDS, and one that is itself
// a secret into SECRET_ANSWER_FIELDS.

import { decipherPassword, fromBase64Text } from '../fake-server/codec';
import type { LoggedRequest } from '../fake-server/server';
import { SAMPLE_PASSWORD } from '../fake-server/world';
import { encodeQueryComponent } from '../src/network/query_string';

export interface Secret {
  /** What the value is, for the report: "session token", "password"... */
  kind: string;
  value: string;
}

export interface Leak {
  kind: string;
  /** The log line with every secret in it replaced by its kind, so the report holds none. */
  line: string;
}

/** Request parameters whose values are secrets, with what they are. */
export const SECRET_PARAMS: Readonly<Record<string, string>> = {
  sToken: 'session token',
  sPassword: 'cipher text of a password',
  sCode: 'activation code',
  // With any password it activates the account it names.
  sAccId: 'activation id',
};

/** Answer fields that are secrets: action -> key of "data" -> what the value is. */
export const SECRET_ANSWER_FIELDS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  checkActivationCode: { actId: 'activation id' },
};

/** Answers that carry the login token, signed, in "data". */
export const TOKEN_ANSWERS: readonly string[] = ['login', 'activateAccount'];

/**
 * Personal fields of answers: action -> keys, at any depth of "data", whose text values are
 * personal. "*" applies to every action.
 */
export const PERSONAL_FIELDS: Readonly<Record<string, readonly string[]>> = {
  '*': ['identityNo'],
  getAccountSetting: ['identityNo', 'mobile', 'nationality'],
  getCompanyInfo: ['mgtRegNo', 'mgtPhone', 'mgtEmail', 'mgtAddress'],
};

/** Shorter values (a gender, a flag) would be found by chance in unrelated lines. */
const MIN_LENGTH = 6;

function textLeaves(value: unknown, keys: ReadonlySet<string>, out: string[], under = false) {
  if (typeof value === 'string' || typeof value === 'number') {
    if (under) out.push(String(value));
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value) textLeaves(item, keys, out, under);
    return;
  }
  if (value !== null && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) {
      textLeaves(inner, keys, out, under || keys.has(key));
    }
  }
}

function tokenInJwt(jwt: string): string | null {
  const payload = jwt.split('.')[1];
  if (payload === undefined) return null;
  try {
    const parsed = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
      data?: { token?: unknown };
    };
    return typeof parsed.data?.token === 'string' ? parsed.data.token : null;
  } catch {
    return null;
  }
}

export interface SecretSources {
  /** The requests the fake server received, with their answers. */
  exchanges: readonly LoggedRequest[];
  /** The key of the password cipher the app used. */
  passwordKey: string;
  /** Passwords known otherwise (the sample users'). */
  passwords?: readonly string[];
}

/** Every secret value the app handled in these exchanges. */
export function collectSecrets(sources: SecretSources): Secret[] {
  const found = new Map<string, string>();
  const add = (kind: string, value: string | null | undefined) => {
    if (value && value.length >= MIN_LENGTH && !found.has(value)) found.set(value, kind);
  };
  add('password', SAMPLE_PASSWORD);
  for (const password of sources.passwords ?? []) add('password', password);
  for (const entry of sources.exchanges) {
    for (const [name, value] of entry.params) {
      const kind = SECRET_PARAMS[name];
      if (kind === undefined || value === null) continue;
      add(kind, value);
      if (name === 'sPassword') {
        add(kind, fromBase64Text(value));
        add('password', decipherPassword(value, sources.passwordKey));
      }
    }
    const answer = entry.answer;
    if (answer === undefined) continue;
    const data = answer.data;
    for (const [key, kind] of Object.entries(SECRET_ANSWER_FIELDS[entry.action] ?? {})) {
      if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
        const value = (data as Record<string, unknown>)[key];
        if (typeof value === 'string' || typeof value === 'number') add(kind, String(value));
      }
    }
    if (TOKEN_ANSWERS.includes(entry.action) && typeof answer.data === 'string') {
      add('signed login answer', answer.data);
      add('session token', tokenInJwt(answer.data));
    }
    const keys = new Set([
      ...(PERSONAL_FIELDS['*'] ?? []),
      ...(PERSONAL_FIELDS[entry.action] ?? []),
    ]);
    const leaves: string[] = [];
    textLeaves(answer.data, keys, leaves);
    for (const leaf of leaves) add(`personal field of "${entry.action}"`, leaf.trim());
  }
  return [...found].map(([value, kind]) => ({ kind, value }));
}

/** The forms a value takes in a log line: as is, in a logged address, inside JSON text. */
function formsOf(value: string): string[] {
  const forms = new Set([value, encodeQueryComponent(value), JSON.stringify(value).slice(1, -1)]);
  return [...forms];
}

const SECRET_IN_ADDRESS = new RegExp(
  `[?&](${Object.keys(SECRET_PARAMS).join('|')})=(?!\\*\\*\\*(?:[&\\s"]|$))[^&\\s"]+`,
  'g',
);
const SIGNED_TOKEN = /\beyJ[\w-]{8,}\.eyJ[\w-]{8,}\.[\w-]{8,}/g;

/** The lines that show a secret, each with its secrets replaced by their kinds. */
export function findLeaks(lines: readonly string[], secrets: readonly Secret[]): Leak[] {
  const patterns = secrets.flatMap((s) => formsOf(s.value).map((form) => ({ ...s, form })));
  // Longer forms first, so that a secret inside another is replaced as part of it.
  patterns.sort((a, b) => b.form.length - a.form.length);
  const leaks: Leak[] = [];
  for (const line of lines) {
    let masked = line;
    const kinds: string[] = [];
    for (const p of patterns) {
      if (masked.includes(p.form)) {
        masked = masked.split(p.form).join(`<${p.kind}>`);
        kinds.push(p.kind);
      }
    }
    masked = masked.replace(SECRET_IN_ADDRESS, (_m, name: string) => {
      kinds.push(`unmasked "${name}"`);
      return `${_m[0]}${name}=<${SECRET_PARAMS[name]}>`;
    });
    masked = masked.replace(SIGNED_TOKEN, () => {
      kinds.push('signed login answer');
      return '<signed login answer>';
    });
    if (kinds.length > 0) leaks.push({ kind: [...new Set(kinds)].join(', '), line: masked });
  }
  return leaks;
}
