// Reading a query string as the client wrote it: pairs in order, bare keys kept apart.

/** One parameter as received; a bare key (no "=") has the value null. */
export type ReceivedParam = [string, string | null];

function decodeComponent(text: string): string {
  // '+' is a space; decodeURIComponent rejects bytes that are not UTF-8.
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** The parameters of a raw query (without "?"); throws on text that is not percent-encoded UTF-8. */
export function parseQuery(raw: string): ReceivedParam[] {
  if (raw === '') return [];
  return raw
    .split('&')
    .filter((piece) => piece !== '')
    .map((piece): ReceivedParam => {
      const eq = piece.indexOf('=');
      if (eq < 0) return [decodeComponent(piece), null];
      return [decodeComponent(piece.slice(0, eq)), decodeComponent(piece.slice(eq + 1))];
    });
}
