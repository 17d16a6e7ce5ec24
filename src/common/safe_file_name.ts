// File names made from text the server or the user gave, safe to join to one of the app's folders.

const MAX_STEM = 100;
const EXTENSION = /^[A-Za-z0-9]{1,10}$/;

export interface SafeFileNameOptions {
  /**
   * Makes the name differ for different values of this text (a download's link, say): a short
   * hash of it goes before the extension, so two files of one name from two links never replace
   * each other, while the same link always gives the same name.
   */
  distinctFor?: string;
  /**
   * The extension to end the name with (without the dot, letters and digits only). Without it,
   * an extension already at the end of `name` is kept, and the hash goes before it.
   */
  extension?: string;
}

/**
 * A single file name built from `name`: no path separators, no "..", no control or invisible
 * formatting characters, no characters that file systems refuse, never hidden (no leading dot),
 * never empty ("file" stands in), at most 100 characters before the extension.
 */
export function safeFileName(name: string, opts: SafeFileNameOptions = {}): string {
  const cleaned = clean(name);
  let stem = cleaned;
  let extension = '';
  if (opts.extension !== undefined) {
    if (!EXTENSION.test(opts.extension)) throw new Error('Bad file extension');
    extension = opts.extension;
  } else {
    const dot = cleaned.lastIndexOf('.');
    if (dot > 0 && EXTENSION.test(cleaned.slice(dot + 1))) {
      stem = cleaned.slice(0, dot);
      extension = cleaned.slice(dot + 1);
    }
  }
  stem = trimEnds(Array.from(stem).slice(0, MAX_STEM).join(''));
  if (stem === '') stem = 'file';
  if (opts.distinctFor !== undefined) stem = `${stem}_${hashText(opts.distinctFor)}`;
  return extension === '' ? stem : `${stem}.${extension}`;
}

function clean(name: string): string {
  const replaced = name
    .normalize('NFC')
    .replace(/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu, '_')
    .replace(/[/\\:*?"<>|]/g, '_')
    .replace(/\.{2,}/g, '.');
  return trimEnds(replaced);
}

function trimEnds(text: string): string {
  return text.replace(/^[\s.]+|[\s.]+$/gu, '');
}

/** 12 hex digits of a 53-bit string hash: stable across runs and platforms. */
function hashText(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const value = 4294967296 * (2097151 & h2) + (h1 >>> 0);
  return value.toString(16).padStart(14, '0').slice(-12);
}
