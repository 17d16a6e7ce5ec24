// Small helpers for reading requests and writing answers.

import type { IncomingMessage, ServerResponse } from 'node:http';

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

/** A number written exactly as given in an answer, such as 2.0 or 1000.0 (JSON.stringify drops the fraction). */
export class WrittenNumber {
  constructor(readonly text: string) {
    if (!/^-?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(text)) throw new Error(`not a JSON number: ${text}`);
  }
}

/** The JSON text of a value, with each `WrittenNumber` as it is written. */
export function jsonText(body: unknown): string {
  const written: string[] = [];
  const text = JSON.stringify(body, (_key, value: unknown) => {
    if (!(value instanceof WrittenNumber)) return value;
    written.push(value.text);
    return `\u0000number:${written.length - 1}`;
  });
  return text.replace(/"\\u0000number:(\d+)"/g, (_m, i: string) => written[Number(i)]);
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(jsonText(body));
}

/** The media type of a header value, without its parameters, in lower case. */
export function mimeOf(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}
