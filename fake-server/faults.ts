// Faults that tests switch on for one action: the next answers to it misbehave.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { failure } from './actions/types';
import { sendJson } from './http_util';

export type FaultKind =
  'html' | 'nonObject' | 'code' | 'http500' | 'delay' | 'drop' | 'raw' | 'redirect';

export interface Fault {
  /** The "sAction" it applies to. */
  action: string;
  /** The script it applies to, such as "core/panic.php"; any script when absent. */
  script?: string;
  /** The HTTP method it applies to; any method when absent. */
  method?: string;
  kind: FaultKind;
  /** For 'code' and 'http500': the answer's "message". */
  code?: string;
  /** For 'delay': how long to wait before answering as usual (default 35 s). */
  delayMs?: number;
  /** How many requests it applies to (default 1; 0 = every request). */
  times?: number;
  /** The HTTP status of 'html' (default 500) and 'raw' (default 200). */
  status?: number;
  /** For 'raw': the content type; no content-type header when absent. */
  contentType?: string;
  /** For 'raw': the body. */
  bodyBase64?: string;
  /** For 'raw': the body is written in this many pieces, a moment apart (default 1). */
  chunks?: number;
  /**
   * For 'redirect': the Location header, taken as it stands; "{query}" in it stands for the
   * request's own query. Its status is `status` (default 302).
   */
  location?: string;
}

const KINDS: readonly FaultKind[] = [
  'html',
  'nonObject',
  'code',
  'http500',
  'delay',
  'drop',
  'raw',
  'redirect',
];

/** The fault described by a JSON value, or a reason why it is none. */
export function readFault(value: unknown): Fault | string {
  if (typeof value !== 'object' || value === null) return 'a fault is a JSON object';
  const fault = value as Partial<Fault>;
  if (typeof fault.action !== 'string' || fault.action === '') return 'fault.action is required';
  if (!KINDS.includes(fault.kind as FaultKind))
    return `fault.kind must be one of ${KINDS.join(', ')}`;
  if (fault.kind === 'code' && typeof fault.code !== 'string') return "a 'code' fault needs code";
  if (fault.kind === 'raw' && typeof fault.bodyBase64 !== 'string') {
    return "a 'raw' fault needs bodyBase64";
  }
  if (fault.kind === 'redirect' && typeof fault.location !== 'string') {
    return "a 'redirect' fault needs location";
  }
  return fault as Fault;
}

interface ArmedFault {
  fault: Fault;
  remaining: number;
}

export class FaultTable {
  private armed: ArmedFault[] = [];

  add(fault: Fault): void {
    this.armed.push({ fault, remaining: fault.times ?? 1 });
  }

  clear(): void {
    this.armed = [];
  }

  /** The first fault for this request, counted as used. */
  take(script: string, action: string, method?: string): Fault | undefined {
    const index = this.armed.findIndex(
      ({ fault }) =>
        fault.action === action &&
        (fault.script === undefined || fault.script === script) &&
        (fault.method === undefined || fault.method === method),
    );
    if (index < 0) return undefined;
    const entry = this.armed[index];
    if (entry.remaining > 0 && --entry.remaining === 0) this.armed.splice(index, 1);
    return entry.fault;
  }
}

/** Answers a request with a fault other than 'delay' (which only postpones the usual answer). */
export async function answerWithFault(
  fault: Fault,
  req: IncomingMessage,
  res: ServerResponse,
  sleep: (ms: number) => Promise<void>,
): Promise<void> {
  switch (fault.kind) {
    case 'html':
      res.writeHead(fault.status ?? 500, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!DOCTYPE html><html><body><h1>Internal Server Error</h1></body></html>');
      return;
    case 'nonObject':
      return sendJson(res, 200, ['not', 'an', 'object']);
    case 'code':
      return sendJson(res, 200, failure(fault.code ?? ''));
    case 'http500':
      return sendJson(res, 500, failure(fault.code ?? 'SERVER_ERROR'));
    case 'drop':
      req.socket.destroy();
      return;
    case 'raw': {
      const headers: Record<string, string> = {};
      if (fault.contentType) headers['Content-Type'] = fault.contentType;
      res.writeHead(fault.status ?? 200, headers);
      const bytes = Buffer.from(fault.bodyBase64 ?? '', 'base64');
      const size = Math.ceil(bytes.length / Math.max(1, fault.chunks ?? 1));
      for (let at = 0; at < bytes.length; at += size) {
        if (at > 0) await sleep(20);
        res.write(bytes.subarray(at, at + size));
      }
      res.end();
      return;
    }
    case 'redirect': {
      const query = (req.url ?? '').split('?')[1] ?? '';
      res.writeHead(fault.status ?? 302, {
        Location: (fault.location ?? '').replace('{query}', query),
      });
      res.end();
      return;
    }
    case 'delay':
      return;
  }
}
