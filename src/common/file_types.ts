// What a file from the server is, judged by the app from its name, never by the server's
// headers: how it is shown, and the type it is stored under.

/**
 * How the app treats a file: `pdf` in the PDF viewer, `picture` in an image view, `file` is
 * stored and opened by its type (offered as a download in the browser), `code` runs as a
 * program or a page and is refused as a document, `none` has no extension of its own.
 */
export type FileKind = 'pdf' | 'picture' | 'file' | 'code' | 'none';

/** The types the app stores files under, by extension. None of them is a page or a script. */
const STORED_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odt: 'application/vnd.oasis.opendocument.text',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  odp: 'application/vnd.oasis.opendocument.presentation',
  rtf: 'application/rtf',
  txt: 'text/plain',
  csv: 'text/csv',
  zip: 'application/zip',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
};

/** The type of a file whose extension the app does not know: bytes, nothing to run or show. */
export const UNKNOWN_TYPE = 'application/octet-stream';

const PICTURES: readonly string[] = ['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp'];

/** Programs, installers, scripts and pages: opened, they run code. */
const CODE: readonly string[] = (
  'exe msi msp com scr pif cpl dll sys lnk reg inf bat cmd ps1 psm1 vbs vbe wsf wsh hta jar ' +
  'sh bash csh js mjs cjs jse html htm xhtml shtml mht mhtml svg svgz apk aab xapk ipa app ' +
  'dmg pkg deb rpm appimage'
).split(' ');

/** The last non-empty segment of an address's path, its escapes decoded where they are sound. */
export function lastPathSegment(path: string): string {
  const segment =
    path
      .split('/')
      .filter((s) => s !== '')
      .pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape stays as it was written.
    return segment;
  }
}

/**
 * The extension (lower case, without the dot) of the last non-empty segment of the address's
 * path; '' when it has none. The query and the fragment are not part of it.
 */
export function extensionOfLink(link: string): string {
  let path: string;
  try {
    path = new URL(link.trim()).pathname;
  } catch {
    path = link.trim().split(/[?#]/)[0];
  }
  const segment = lastPathSegment(path);
  const dot = segment.lastIndexOf('.');
  return dot > 0 ? segment.slice(dot + 1).toLowerCase() : '';
}

/** The kind of a file by its extension (any letter case, with or without the dot). */
export function fileKind(extension: string): FileKind {
  const ext = extension.trim().replace(/^\./, '').toLowerCase();
  if (ext === '') return 'none';
  if (ext === 'pdf') return 'pdf';
  if (PICTURES.includes(ext)) return 'picture';
  if (CODE.includes(ext)) return 'code';
  return 'file';
}

/**
 * The kind of an attachment: its own type when that names a PDF, a picture or code, else what
 * its link's extension says, else its own type. "LINK" marks a web page, not a file.
 */
export function kindOfFile(extension: string, link: string): FileKind {
  const declared = extension.trim().toLowerCase() === 'link' ? 'none' : fileKind(extension);
  if (declared === 'pdf' || declared === 'picture' || declared === 'code') return declared;
  const byLink = fileKind(extensionOfLink(link));
  return byLink === 'none' ? declared : byLink;
}

/**
 * The type a file is stored under: the app's own for the extension, or plain bytes. Never a
 * page, a picture that can hold scripts (SVG) or a script.
 */
export function storedType(extension: string): string {
  const ext = extension.trim().replace(/^\./, '').toLowerCase();
  if (fileKind(ext) === 'code') return UNKNOWN_TYPE;
  return STORED_TYPES[ext] ?? UNKNOWN_TYPE;
}
