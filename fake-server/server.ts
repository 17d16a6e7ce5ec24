// A stand-in for the building's server: the API under /app/, a control API for tests under
// /__fake/, and the web build with a few small pages everywhere else.

import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { Settings } from '../src/settings';
import { findAction } from './actions';
import { failure, type ActionAnswer, type ActionDef } from './actions/types';
import { answerWithFault, FaultTable, readFault, type Fault } from './faults';
import { mimeOf, readBody, sendJson } from './http_util';
import { parseMultipart, type ReceivedFile } from './multipart';
import { parseQuery, type ReceivedParam } from './query';
import { BadRequest, checkRequest } from './request_check';
import { serveStatic } from './static_files';
import { sampleWorld, type World } from './world';

export type { Fault } from './faults';

export interface FakeServerOptions {
  /** 0 (the default) picks any free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The web build to serve; default dist/ of the project. */
  distDir?: string;
  /** The key of the password cipher; default the app's build setting. */
  passwordKey?: string;
  /**
   * Told of each API request as it is logged. The entry fills in while the request is handled
   * (parameters, action, answer), so read it once the answer has come; `log` may be cleared in
   * between, the entries handed here are not.
   */
  onLog?: (entry: LoggedRequest) => void;
  /** Changes the sample world before the server starts and after each reset (list sizes...). */
  shapeWorld?: (world: World) => void;
}

export interface LoggedRequest {
  method: string;
  /** Such as "auth/auth.php". */
  script: string;
  /** The "sAction" received ("" when there was none). */
  action: string;
  /** As received, in order; a bare key has the value null. Multipart fields follow the query's. */
  params: ReceivedParam[];
  rawQuery: string;
  headers: { contentType?: string; accept?: string };
  bodyLength: number;
  /** The file names of a multipart request. */
  files?: string[];
  /** The JSON an action answered with; absent for a refused request or a fault. */
  answer?: ActionAnswer;
}

export interface FakeServer {
  url: string;
  port: number;
  log: LoggedRequest[];
  clearLog(): void;
  setFault(fault: Fault): void;
  clearFaults(): void;
  /** The world back to the sample data; log and faults cleared. */
  reset(): void;
  world: World;
  close(): Promise<void>;
}

export async function startFakeServer(opts: FakeServerOptions = {}): Promise<FakeServer> {
  const host = opts.host ?? '127.0.0.1';
  const distDir = resolve(opts.distDir ?? resolve(__dirname, '..', 'dist'));
  const passwordKey = opts.passwordKey ?? Settings.passwordKey;
  const jwtSecret = randomBytes(32);
  const freshWorld = () => {
    const made = sampleWorld();
    opts.shapeWorld?.(made);
    return made;
  };
  const world = freshWorld();
  const log: LoggedRequest[] = [];
  const faults = new FaultTable();
  const timers = new Set<NodeJS.Timeout>();
  /** Counts the resets, so that a request delayed over one knows it. */
  let generation = 0;

  const sleep = (ms: number) =>
    new Promise<void>((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        done();
      }, ms);
      timers.add(timer);
    });

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL) {
    const body = await readBody(req);
    const script = url.pathname.slice('/app/'.length);
    const rawUrl = req.url ?? '';
    const rawQuery = rawUrl.includes('?') ? rawUrl.slice(rawUrl.indexOf('?') + 1) : '';
    const contentType = req.headers['content-type'];
    const entry: LoggedRequest = {
      method: req.method ?? '',
      script,
      action: '',
      params: [],
      rawQuery,
      headers: { contentType, accept: req.headers.accept },
      bodyLength: body.length,
    };
    log.push(entry);
    opts.onLog?.(entry);

    const badRequest = (detail: string) => {
      console.error(`[fake-server] ${entry.method} /app/${script} "${entry.action}": ${detail}`);
      sendJson(res, 400, { status: 'failed', message: 'FAKE_SERVER_BAD_REQUEST', detail });
    };

    let files: ReceivedFile[] = [];
    try {
      entry.params = parseQuery(rawQuery);
      if (mimeOf(contentType) === 'multipart/form-data') {
        const form = parseMultipart(body, contentType ?? '');
        entry.params.push(...form.fields);
        files = form.files;
        entry.files = files.map((f) => f.fileName);
      }
    } catch (error) {
      return badRequest(`unreadable request: ${(error as Error).message}`);
    }
    const params = new Map(entry.params.map(([k, v]) => [k, v ?? '']));
    entry.action = params.get('sAction') ?? '';

    const fault = faults.take(script, entry.action, req.method);
    if (fault && fault.kind !== 'delay') return answerWithFault(fault, req, res, sleep);
    if (fault) {
      const started = generation;
      await sleep(fault.delayMs ?? 35_000);
      // A reset meanwhile ends the test that asked for the delay: the late request is dropped,
      // so that it changes nothing in the next test's world.
      if (generation !== started) {
        req.socket.destroy();
        return;
      }
    }

    let def: ActionDef;
    try {
      def = checkRequest(
        findAction(script, entry.action, req.method),
        req,
        entry.params,
        files,
        body,
      );
    } catch (error) {
      if (error instanceof BadRequest) return badRequest(error.message);
      throw error;
    }

    let session = null;
    if (def.params.includes('sToken')) {
      session = world.sessions.get(params.get('sToken') ?? '') ?? null;
      if (!session) return sendJson(res, 200, failure('INVALID_SESSION'));
    }
    const origin = `http://${req.headers.host ?? `${host}:${port}`}`;
    const answer: ActionAnswer = def.handler({
      params,
      world,
      session,
      origin,
      files,
      passwordKey,
      jwtSecret,
    });
    entry.answer = answer;
    sendJson(res, 200, answer);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string) {
    const route = `${req.method} ${path}`;
    const body = await readBody(req);
    switch (route) {
      case 'GET /__fake/log':
        return sendJson(res, 200, log);
      case 'DELETE /__fake/log':
        log.length = 0;
        return sendJson(res, 200, { ok: true });
      case 'POST /__fake/fault': {
        let fault: Fault | string;
        try {
          fault = readFault(JSON.parse(body.toString('utf8')));
        } catch {
          fault = 'the body is not JSON';
        }
        if (typeof fault === 'string') return sendJson(res, 400, { error: fault });
        faults.add(fault);
        return sendJson(res, 200, { ok: true });
      }
      case 'DELETE /__fake/fault':
        faults.clear();
        return sendJson(res, 200, { ok: true });
      case 'POST /__fake/reset':
        reset();
        return sendJson(res, 200, { ok: true });
      default:
        return sendJson(res, 404, { error: `no control route ${route}` });
    }
  }

  function reset(): void {
    generation++;
    Object.assign(world, freshWorld());
    log.length = 0;
    faults.clear();
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'Access-Control-Allow-Headers':
          req.headers['access-control-request-headers'] ?? 'Content-Type, Accept',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://fake-server');
    if (url.pathname.startsWith('/__fake/')) return handleControl(req, res, url.pathname);
    if (url.pathname.startsWith('/app/')) return handleApi(req, res, url);
    if (req.method === 'GET' || req.method === 'HEAD') {
      return serveStatic(res, url, distDir, world, req.method === 'HEAD');
    }
    sendJson(res, 405, { error: `${req.method} is not served outside the API` });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('[fake-server] request failed:', error);
      if (!res.headersSent) sendJson(res, 500, { status: 'failed', message: 'FAKE_SERVER_ERROR' });
      else res.destroy();
    });
  });
  // Idle connections stay open until the client or `close` ends them: a server that closes them
  // after a few seconds races a client reusing one, which then fails with a reset connection.
  server.keepAliveTimeout = 0;
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(opts.port ?? 0, host, () => done());
  });
  const port = (server.address() as AddressInfo).port;
  const urlHost =
    host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${urlHost}:${port}`,
    port,
    log,
    clearLog: () => {
      log.length = 0;
    },
    setFault: (fault) => faults.add(fault),
    clearFaults: () => faults.clear(),
    reset,
    world,
    close: () =>
      new Promise<void>((done) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
