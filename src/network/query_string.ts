// The query string of a request: the caller's parameters in the caller's order.

import { utf8Encode } from '../common/codec';

/** Request parameters; an empty or absent value travels as the bare key. */
export type RequestParams = Record<string, string | null | undefined>;

function isKept(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

/**
 * One query component: the UTF-8 bytes of the text, letters, digits and "-._~" kept, a space as
 * "+", every other byte as "%XX" in upper case.
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of utf8Encode(text)) {
    if (isKept(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/**
 * The parameters joined by "&" in insertion order. `mask` names keys whose values are replaced by
 * "***" (for log lines).
 */
export function buildQuery(params: RequestParams, mask: readonly string[] = []): string {
  return Object.entries(params)
    .map(([key, value]) => {
      const name = encodeQueryComponent(key);
      if (value === undefined || value === null || value === '') return name;
      return `${name}=${mask.includes(key) ? '***' : encodeQueryComponent(value)}`;
    })
    .join('&');
}

/** The url with its query (and fragment) replaced by the given query. */
export function withQuery(url: string, query: string): string {
  const cut = url.search(/[?#]/);
  const base = cut < 0 ? url : url.slice(0, cut);
  return `${base}?${query}`;
}
