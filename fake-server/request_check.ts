// What the live server checks before it runs an action: method, headers, body and parameters.

import type { IncomingMessage } from 'node:http';
import type { ActionDef } from './actions/types';
import { mimeOf } from './http_util';
import type { ReceivedFile } from './multipart';
import type { ReceivedParam } from './query';

/** A request the app would never send; answered with HTTP 400 and printed to stderr. */
export class BadRequest extends Error {}

/** Why the received parameter names differ from the action's list, or null when they match. */
function paramMismatch(received: string[], expected: readonly string[]): string | null {
  const missing = expected.filter((name) => !received.includes(name));
  const unexpected = received.filter(
    (name, i) => !expected.includes(name) || received.indexOf(name) !== i,
  );
  if (missing.length > 0) return `missing parameter(s) ${missing.join(', ')}`;
  if (unexpected.length > 0) return `unexpected parameter(s) ${unexpected.join(', ')}`;
  if (received.join('&') !== expected.join('&')) {
    return `parameters out of order: got ${received.join(', ')}, expected ${expected.join(', ')}`;
  }
  return null;
}

/** The action, when the request is one the app sends; throws BadRequest otherwise. */
export function checkRequest(
  def: ActionDef | undefined,
  req: IncomingMessage,
  params: ReceivedParam[],
  files: ReceivedFile[],
  body: Buffer,
): ActionDef {
  if (!def) throw new BadRequest('unknown script or action');
  if (req.method !== def.method) {
    throw new BadRequest(`method ${req.method}, expected ${def.method}`);
  }
  const contentType = mimeOf(req.headers['content-type']);
  if (def.multipart) {
    if (contentType !== 'multipart/form-data') throw new BadRequest('expected a multipart body');
    if (files.length !== 1 || files[0].field !== 'attachment') {
      throw new BadRequest('expected exactly one file part named "attachment"');
    }
  } else {
    if (contentType !== 'application/json') {
      const got = req.headers['content-type'] ?? '';
      throw new BadRequest(`Content-Type "${got}", expected application/json`);
    }
    if (mimeOf(req.headers.accept) !== 'application/json') {
      throw new BadRequest(`Accept "${req.headers.accept ?? ''}", expected application/json`);
    }
    if (body.length > 0) throw new BadRequest(`unexpected request body of ${body.length} bytes`);
  }
  const mismatch = paramMismatch(
    params.map(([name]) => name),
    def.params,
  );
  if (mismatch) throw new BadRequest(mismatch);
  return def;
}
