// A multipart/form-data body: text fields in the given order, then file parts.

import { utf8Encode } from '../common/codec';

export interface FilePart {
  field: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}

/** Quotes and line breaks would end the header value early; they travel percent-encoded. */
function headerValue(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/**
 * The content is not searched for the boundary: 24 random base-36 characters are what keeps it
 * from turning up there.
 */
function randomBoundary(): string {
  let tail = '';
  for (let i = 0; i < 24; i++) tail += Math.floor(Math.random() * 36).toString(36);
  return `----building-app-${tail}`;
}

export function buildMultipartBody(
  fields: Record<string, string>,
  files: FilePart[],
  boundary: string = randomBoundary(),
): { body: Uint8Array<ArrayBuffer>; contentType: string } {
  const pieces: Uint8Array[] = [];
  const text = (value: string) => pieces.push(utf8Encode(value));
  for (const [name, value] of Object.entries(fields)) {
    text(`--${boundary}\r\ncontent-disposition: form-data; name="${headerValue(name)}"\r\n\r\n`);
    // Just the names go through `headerValue`; a value stands after the blank line, where quotes
    // and line breaks end nothing.
    text(`${value}\r\n`);
  }
  for (const file of files) {
    text(
      `--${boundary}\r\ncontent-type: ${file.contentType}\r\n` +
        `content-disposition: form-data; name="${headerValue(file.field)}"; ` +
        `filename="${headerValue(file.fileName)}"\r\n\r\n`,
    );
    pieces.push(file.bytes);
    text('\r\n');
  }
  text(`--${boundary}--\r\n`);

  // The total is summed first because a typed array cannot grow: pieces of 3 and 5 bytes give 8,
  // copied to offsets 0 and 3.
  const body = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let offset = 0;
  for (const piece of pieces) {
    body.set(piece, offset);
    offset += piece.length;
  }
  // The header has to travel with this very body, since it names the boundary the parts were
  // written with.
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}
