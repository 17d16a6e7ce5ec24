// Everything that is not the API: the web build, the small web pages the app opens, pictures.

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import type { World } from './world';
import { samplePdf } from './worlds/emergency';

const PROJECT_ROOT = resolve(__dirname, '..');

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

/** The Content-Type header of a file by its extension; unknown ones are plain bytes. */
export function contentType(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title></head>` +
    `<body style="font-family: sans-serif; margin: 24px"><h1>${escapeHtml(title)}</h1>${body}</body></html>`
  );
}

const PAGES: Record<string, (query: URLSearchParams) => string> = {
  '/portal/RequestPortal/3': () =>
    page(
      'Incident Report',
      '<p>Describe the incident and the management office will follow up.</p>',
    ),
  '/pages/terms': () =>
    page('Terms of Use', '<p>These are the terms of use of the building app.</p>'),
  '/pages/privacy': () => page('Privacy Policy', '<p>How the building handles your data.</p>'),
  '/pages/security': () =>
    page('Corporate Security', '<p>The security policy of the building.</p>'),
  '/pages/eform': (query) =>
    page('E-Form', `<p>Form ${escapeHtml(query.toString())}</p><button>Submit</button>`),
  '/pages/viewer': (query) => {
    const url = query.get('url') ?? '';
    return page('Document Viewer', `<p><a href="${escapeHtml(url)}">${escapeHtml(url)}</a></p>`);
  },
};

/** A PNG of the project's assets (the app icon when there is one), looked up on each request. */
function findPng(): string | undefined {
  const assets = join(PROJECT_ROOT, 'assets');
  const preferred = join(assets, 'appIcon', '180.png');
  if (existsSync(preferred)) return preferred;
  const walk = (dir: string): string | undefined => {
    if (!existsSync(dir)) return undefined;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isFile() && entry.name.toLowerCase().endsWith('.png')) return path;
      if (entry.isDirectory()) {
        const found = walk(path);
        if (found) return found;
      }
    }
    return undefined;
  };
  return walk(assets);
}

function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  head: boolean,
) {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
  res.end(head ? undefined : body);
}

function notFound(res: ServerResponse, head: boolean, text = 'Not found'): void {
  send(res, 404, 'text/plain; charset=utf-8', text, head);
}

/** Answers a GET or HEAD request for any path outside the API. */
export function serveStatic(
  res: ServerResponse,
  url: URL,
  distDir: string,
  world: World,
  head: boolean,
): void {
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    return notFound(res, head);
  }

  const pageOf = PAGES[path.replace(/\/+$/, '')];
  if (pageOf) return send(res, 200, CONTENT_TYPES['.html'], pageOf(url.searchParams), head);

  if (path === '/pages/incident_report.pdf') {
    return send(res, 200, CONTENT_TYPES['.pdf'], samplePdf(), head);
  }

  if (path === '/pages/logo.png' || path === '/pages/avatar.png') {
    const png = findPng();
    return png ? send(res, 200, 'image/png', readFileSync(png), head) : notFound(res, head);
  }

  const upload = path.match(/^\/uploads\/([^/]+)\//);
  if (upload) {
    const stored = world.uploads.find((u) => u.id === upload[1]);
    if (!stored) return notFound(res, head);
    return send(res, 200, contentType(stored.fileName), stored.bytes, head);
  }

  const root = resolve(distDir);
  const file = resolve(root, `.${path}`);
  if (file !== root && !file.startsWith(root + sep)) return notFound(res, head);
  if (existsSync(file) && statSync(file).isFile()) {
    return send(res, 200, contentType(file), readFileSync(file), head);
  }
  if (extname(path) !== '') return notFound(res, head);

  const index = join(root, 'index.html');
  if (!existsSync(index)) {
    return notFound(res, head, `No web build in ${root}: run "npm run build:web" first.`);
  }
  send(res, 200, CONTENT_TYPES['.html'], readFileSync(index), head);
}
