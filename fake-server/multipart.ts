// Reading a multipart/form-data body.

export interface ReceivedFile {
  field: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

export interface MultipartForm {
  fields: [string, string][];
  files: ReceivedFile[];
}

function boundaryOf(contentType: string): string {
  const match = contentType.match(/boundary=(?:"([^"]+)"|([^;\s]+))/i);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) throw new Error('multipart body without a boundary');
  return boundary;
}

function dispositionParam(disposition: string, name: string): string | undefined {
  // The prefix demands the start of the text or a semicolon before the name, so asking for "name"
  // does not match inside `filename="a.pdf"`.
  const match = disposition.match(new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i'));
  return match?.[1];
}

/** Parses the body; throws with a reason when it is not well-formed multipart. */
export function parseMultipart(body: Buffer, contentType: string): MultipartForm {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`);
  const form: MultipartForm = { fields: [], files: [] };
  // Text ahead of the first delimiter is skipped. From here on `at` stands on the first byte of a
  // delimiter whenever a round of the loop begins.
  let at = body.indexOf(delimiter);
  if (at < 0) throw new Error('multipart body without its first boundary');
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return form;
    if (body.subarray(at, at + 2).toString() !== '\r\n') throw new Error('bad multipart boundary');
    const headEnd = body.indexOf('\r\n\r\n', at);
    // The line break before a delimiter belongs to the delimiter, so the search includes it and
    // the content ends without it.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), at);
    if (headEnd < 0 || next < 0 || next < headEnd) throw new Error('unterminated multipart part');
    const headers = new Map<string, string>();
    for (const line of body
      .subarray(at + 2, headEnd)
      .toString('utf8')
      .split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0)
        headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const disposition = headers.get('content-disposition') ?? '';
    const name = dispositionParam(disposition, 'name');
    if (name === undefined) throw new Error('multipart part without a name');
    const content = body.subarray(headEnd + 4, next);
    const fileName = dispositionParam(disposition, 'filename');
    // A part counts as a file once it has a filename, even an empty one.
    if (fileName === undefined) {
      form.fields.push([name, content.toString('utf8')]);
    } else {
      // `subarray` shares memory with the body, so the bytes are copied to give the file its own
      // buffer.
      form.files.push({
        field: name,
        fileName,
        contentType: headers.get('content-type') ?? '',
        bytes: Buffer.from(content),
      });
    }
    // Steps over the line break that `next` points at, back onto the delimiter itself.
    at = next + 2;
  }
}
