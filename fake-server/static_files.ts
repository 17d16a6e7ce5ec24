// Everything that is not the API: the web build, the small web pages the app opens, pictures.

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { Settings } from '../src/settings';
import { serveFormsPage } from './forms_pages';
import type { World } from './world';

/**
 * Resolved from this folder rather than the working directory, so the assets are found wherever
 * the process is started.
 */
const PROJECT_ROOT = resolve(__dirname, '..');

/**
 * Keys are lower case and keep the dot, because contentType() lower-cases what extname() returns
 * before it looks here.
 */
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
  // "PHOTO.PNG" gives ".png" and so "image/png"; a name without an extension gives "" and falls
  // through to the byte type.
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Writes numeric character references, so "<" becomes "&#60;". Both quote marks are covered, which
 * lets the result stand inside an attribute as well as in text.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Escapes the title itself but inserts the body as it is, so a caller must escape any outside text
 * it puts into the body.
 */
function page(title: string, body: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title></head>` +
    `<body style="font-family: sans-serif; margin: 24px"><h1>${escapeHtml(title)}</h1>${body}</body></html>`
  );
}

/** A one-page PDF that shows the title, with a cross-reference table a viewer can check. */
export function pdfWithTitle(title: string): Buffer {
  // Parentheses delimit a PDF string and a backslash starts an escape in it, so a title that kept
  // them could end the string early or change it.
  const text = title.replace(/[\\()]/g, '');
  const stream = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] ' +
      '/Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Must run before the object is appended, since the offset is where "1 0 obj" begins. The
    // header is 9 characters long, so the first offset is 9; the first object takes 49, so the
    // second is 58.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // The table has one entry more than there are objects: number 0 is the head of the free list,
  // with generation 65535. Five objects therefore give a size of 6, here and in the trailer.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry has to be exactly 20 bytes, so the offset is padded to ten digits and the space
  // before the line break must stay.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which is what makes the string lengths used for the
  // offsets and for /Length equal to byte counts. With UTF-8 an accented title would shift them.
  return Buffer.from(body, 'latin1');
}

const PDFS: Record<string, string> = {
  '/pages/building-rules.pdf': 'Building Rules',
  '/pages/incident_report.pdf': 'Incident report',
};

/** The incident report page: a form that answers through the app's "Toaster" channel, and links. */
function incidentReportPage(): string {
  // The prefix comes from the app's settings, so this link follows it when the setting changes.
  const blocked = `${Settings.blockedUrlPrefix}search?q=building+maintenance`;
  return page(
    'Incident Report',
    '<p>Describe the incident and the management office will follow up.</p>' +
      '<p><button id="send-report" onclick="Toaster.postMessage(\'Your report has been sent\')">' +
      'Send report</button></p>' +
      '<h2>Useful links</h2><ul>' +
      '<li><a href="/pages/terms">Terms of Use</a></li>' +
      '<li><a href="/pages/privacy" target="_blank">Privacy Policy (new window)</a></li>' +
      `<li><a href="${escapeHtml(blocked)}">Search the web</a></li>` +
      '<li><a href="https://residents.example.org/news">Residents\' association</a></li>' +
      '</ul>',
  );
}

/**
 * Keys have no trailing slash, because serveStatic() strips those before the lookup. The values
 * are functions, so each request builds its page from its own query.
 */
const PAGES: Record<string, (query: URLSearchParams) => string> = {
  '/portal/RequestPortal/3': incidentReportPage,
  '/pages/terms': () =>
    page('Terms of Use', '<p>These are the terms of use of the building app.</p>'),
  '/pages/privacy': () => page('Privacy Policy', '<p>How the building handles your data.</p>'),
  // The addresses the settings open: the corporate pages end in these texts.
  '/pages/term-of-use': () =>
    page('Terms of Use', '<p>These are the terms of use of the building app.</p>'),
  '/pages/privacy-policy': () =>
    page('Privacy Policy', '<p>How the building handles your data.</p>'),
  '/pages/security': () =>
    page('Corporate Security', '<p>The security policy of the building.</p>'),
  '/pages/eform': (query) =>
    page(
      'E-Form',
      `<p>Form ${escapeHtml(query.toString())}</p>` +
        '<button onclick="location.href=\'/pages/store-mobile\'">Submit</button>',
    ),
  '/pages/store-mobile': () => page('Form Sent', '<p>Your application has been sent.</p>'),
  '/pages/viewer': (query) => {
    // searchParams has already percent-decoded the value. Without the parameter the page still
    // opens, with an empty link.
    const url = query.get('url') ?? '';
    return page('Document Viewer', `<p><a href="${escapeHtml(url)}">${escapeHtml(url)}</a></p>`);
  },
};

/** A PNG of the project's assets (the app icon when there is one), looked up on each request. */
function findPng(): string | undefined {
  const assets = join(PROJECT_ROOT, 'assets');
  const preferred = join(assets, 'appIcon', '180.png');
  if (existsSync(preferred)) return preferred;
  // Searches depth first and stops at the first PNG, in whatever order the directory lists its
  // entries. A missing folder gives undefined, so a project without assets ends in a 404 and not
  // an exception.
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
  // The length is counted in bytes, not characters, and is sent for HEAD too, where the body
  // itself is left out.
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
    // Throws on malformed escapes such as "%E0%A4%A", which are answered with a 404 instead of
    // failing the request.
    path = decodeURIComponent(url.pathname);
  } catch {
    return notFound(res, head);
  }

  // Passed on as a function, so the disk is searched and read only if it is called.
  const png = () => {
    const file = findPng();
    return file ? readFileSync(file) : undefined;
  };
  // The forms pages come first and can take over any path below. A true result ends the request
  // here, so by then the response must be theirs.
  if (serveFormsPage(res, url, path.replace(/\/+$/, ''), world, head, { png, pdf: pdfWithTitle })) {
    return;
  }

  // "/pages/terms/" and "/pages/terms" reach the same page; the PDF and picture paths below must
  // match exactly.
  const pageOf = PAGES[path.replace(/\/+$/, '')];
  if (pageOf) return send(res, 200, CONTENT_TYPES['.html'], pageOf(url.searchParams), head);

  const pdfTitle = PDFS[path];
  if (pdfTitle) return send(res, 200, CONTENT_TYPES['.pdf'], pdfWithTitle(pdfTitle), head);

  if (path === '/pages/logo.png' || path === '/pages/avatar.png') {
    const png = findPng();
    return png ? send(res, 200, 'image/png', readFileSync(png), head) : notFound(res, head);
  }

  // Needs a slash after the id: "/uploads/7/a.png" looks up id "7". The name in the address is
  // ignored, and the type comes from the stored file name.
  const upload = path.match(/^\/uploads\/([^/]+)\//);
  if (upload) {
    const stored = world.uploads.find((u) => u.id === upload[1]);
    if (!stored) return notFound(res, head);
    return send(res, 200, contentType(stored.fileName), stored.bytes, head);
  }

  const root = resolve(distDir);
  const file = resolve(root, `.${path}`);
  // Decoding can bring ".." segments back, so the resolved path is compared with the root. The
  // separator matters: with root "/srv/dist", "/srv/dist-old/a.js" shares the prefix but is
  // refused. The root itself passes and ends at the index page.
  if (file !== root && !file.startsWith(root + sep)) return notFound(res, head);
  if (existsSync(file) && statSync(file).isFile()) {
    return send(res, 200, contentType(file), readFileSync(file), head);
  }
  // A missing file with an extension is a 404, while "/bookings/12" gets the index page so that
  // the web app can handle the route itself.
  if (extname(path) !== '') return notFound(res, head);

  const index = join(root, 'index.html');
  if (!existsSync(index)) {
    return notFound(res, head, `No web build in ${root}: run "npm run build:web" first.`);
  }
  send(res, 200, CONTENT_TYPES['.html'], readFileSync(index), head);
}
