// Small helpers for reading requests and writing answers.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { LosslessNumber, stringify } from 'lossless-json';

const MAX_BODY = 25 * 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) req.destroy(new Error('body too large'));
      else chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/**
 * A number written exactly as given ("12.0", "1e3"), for answers that must show how a server may
 * write its numbers; every other value is written as JSON.stringify writes it.
 */
export function writtenNumber(text: string): LosslessNumber {
  return new LosslessNumber(text);
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(stringify(body) ?? 'null');
}

/** The media type of a header value, without its parameters, in lower case. */
export function mimeOf(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}
