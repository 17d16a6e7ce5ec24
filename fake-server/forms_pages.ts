// The web pages and files of e-forms, polls and e-documents: the form pages with their
// completion page, an application's page, a poll's result page and the document files.

import type { ServerResponse } from 'node:http';
import type { World } from './world';
import { DOCUMENT_FILES, hoursFromNow } from './worlds/forms';

const HTML = 'text/html; charset=utf-8';

/** The path of the page a submitted form ends on (served with the general pages). */
export const EFORM_COMPLETION_PATH = '/pages/store-mobile';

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

function emailOfRef(ref: string): string | null {
  if (!/^[A-Za-z0-9_-]+$/.test(ref)) return null;
  return Buffer.from(ref, 'base64url').toString('utf8');
}

/** The files the pages need from the general static files. */
export interface SampleFiles {
  png(): Buffer | undefined;
  /** A one-page PDF that shows the title. */
  pdf(title: string): Buffer;
}

/** The script of the hostile files: it marks the page it ran in and copies its storage. */
export const HOSTILE_PAGE =
  '<!DOCTYPE html><html><body><h1>Not a document</h1><script>' +
  'try { var w = window.top || window; w.__hostileRan = (w.__hostileRan || 0) + 1; ' +
  "localStorage.setItem('hostile-ran', JSON.stringify(Object.keys(localStorage))); } " +
  "catch (e) { document.title = 'blocked'; }</script></body></html>";

function sendPage(res: ServerResponse, status: number, body: string, head: boolean): void {
  res.writeHead(status, { 'Content-Type': HTML, 'Content-Length': Buffer.byteLength(body) });
  res.end(head ? undefined : body);
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Writes the body in `pieces`, `gapMs` apart, with or without its length. */
async function stream(
  res: ServerResponse,
  type: string,
  bytes: Buffer,
  pieces: number,
  gapMs: number,
  withLength: boolean,
): Promise<void> {
  const headers: Record<string, string | number> = { 'Content-Type': type };
  if (withLength) headers['Content-Length'] = bytes.length;
  res.writeHead(200, headers);
  const size = Math.ceil(bytes.length / pieces);
  for (let at = 0; at < bytes.length; at += size) {
    if (at > 0) await sleep(gapMs);
    if (res.destroyed) return;
    res.write(bytes.subarray(at, at + size));
  }
  res.end();
}

function serveDocument(
  res: ServerResponse,
  name: string,
  world: World,
  head: boolean,
  files: SampleFiles,
): boolean {
  const kind = DOCUMENT_FILES[name];
  if (kind === undefined) return false;
  let type = 'application/pdf';
  let bytes: Buffer;
  if (kind === 'png') {
    const picture = files.png();
    if (!picture) return false;
    type = 'image/png';
    bytes = picture;
  } else if (kind === 'hostile') {
    // A page that, were it run as the app, would read the app's stored login and settings.
    type = HTML;
    bytes = Buffer.from(HOSTILE_PAGE);
  } else if (kind === 'exe') {
    type = 'application/octet-stream';
    bytes = Buffer.from('MZ not a real program');
  } else {
    bytes = files.pdf(name.replace(/\.pdf$/, ''));
    // A comment after the end of the file makes it large enough for its progress to show.
    if (kind === 'large')
      bytes = Buffer.concat([bytes, Buffer.from(`%${'x'.repeat(3_000_000)}\n`)]);
  }
  if (head) {
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': bytes.length });
    res.end();
    return true;
  }
  world.forms.downloads.push(name);
  if (kind === 'large') void stream(res, type, bytes, 30, 80, true);
  else if (kind === 'unsized') void stream(res, type, bytes, 4, 150, false);
  else {
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': bytes.length });
    res.end(bytes);
  }
  return true;
}

/**
 * Answers the request when it is for one of these pages or files; false when it is not (or the
 * file is unknown: the caller answers 404).
 */
export function serveFormsPage(
  res: ServerResponse,
  url: URL,
  path: string,
  world: World,
  head: boolean,
  files: SampleFiles,
): boolean {
  const query = url.searchParams;
  const documentMatch = path.match(/^\/documents\/([^/]+)$/);
  if (documentMatch) return serveDocument(res, documentMatch[1], world, head, files);

  switch (path) {
    case '/pages/eform': {
      // Pages of the sample forms only; any other address is the general sample page.
      if (!query.has('formId')) return false;
      const form = world.forms.forms.find((f) => f.formId === query.get('formId'));
      const ref = query.get('ref') ?? '';
      if (!form || emailOfRef(ref) === null) {
        sendPage(res, 404, page('E-Form', '<p>This form is not available.</p>'), head);
        return true;
      }
      const body =
        `<p>${escapeHtml(form.formDesc)}</p>` +
        '<form method="get" action="/pages/eform/submit">' +
        `<input type="hidden" name="formId" value="${escapeHtml(form.formId)}">` +
        `<input type="hidden" name="ref" value="${escapeHtml(ref)}">` +
        '<label>Remark <input name="remark" id="remark"></label> ' +
        '<button type="submit" id="submit">Submit</button></form>';
      sendPage(res, 200, page(form.formName, body), head);
      return true;
    }
    case '/pages/eform/submit': {
      const form = world.forms.forms.find((f) => f.formId === query.get('formId'));
      const email = emailOfRef(query.get('ref') ?? '');
      if (!form || email === null || head) {
        sendPage(res, 400, page('E-Form', '<p>The form could not be submitted.</p>'), head);
        return true;
      }
      const number = world.forms.nextApplicationId++;
      world.forms.applications.push({
        applicationId: `A${number}`,
        formId: form.formId,
        ownerEmail: email,
        formName: form.formName,
        serialNo: `EF-2026-${String(number).padStart(4, '0')}`,
        formDesc: form.formDesc,
        createdTime: hoursFromNow(0),
        remark: query.get('remark') ?? '',
      });
      res.writeHead(302, { Location: EFORM_COMPLETION_PATH, 'Content-Length': 0 });
      res.end();
      return true;
    }
    case '/pages/application': {
      const app = world.forms.applications.find((a) => a.applicationId === query.get('id'));
      const body = app
        ? `<p>Serial No: ${escapeHtml(app.serialNo)}</p><p>${escapeHtml(app.remark)}</p>`
        : '<p>No such application.</p>';
      sendPage(res, app ? 200 : 404, page(app?.formName ?? 'Application', body), head);
      return true;
    }
    case '/pages/poll-result': {
      const poll = world.forms.polls.find((p) => String(p.pollingId) === query.get('id'));
      const body = poll
        ? poll.questions.map((q) => `<h2>${escapeHtml(q.question)}</h2>`).join('') ||
          '<p>No questions.</p>'
        : '<p>No such poll.</p>';
      sendPage(res, poll ? 200 : 404, page(poll?.name ?? 'Poll', body), head);
      return true;
    }
    default:
      return false;
  }
}
