// Decoding an answer's JSON text without losing how its numbers were written.

import { isLosslessNumber, parse } from 'lossless-json';
import { rememberNumberText } from '../common/json_reader';

/**
 * The JSON value of the text, with numbers as plain JS numbers. Where a number's written form
 * differs from the number's own text form ("12.0", "1e3", a 20-digit id), that form is remembered
 * beside its container, so that a reader can tell 12.0 from 12 (`numberTextOf`) while callers
 * that only want numbers see nothing new. Throws a SyntaxError on malformed JSON.
 */
export function decodeJson(text: string): unknown {
  let tree: unknown;
  try {
    tree = parse(text);
  } catch (error) {
    // The careful parser refuses a key given twice with different values, which JSON.parse
    // takes (the last one wins). Such an answer is read as plainly as before.
    const plain: unknown = JSON.parse(text);
    void error;
    return plain;
  }
  return toPlain(tree);
}

function toPlain(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) {
    const out: unknown[] = new Array(value.length);
    value.forEach((item, i) => {
      out[i] = toPlain(item);
      if (isLosslessNumber(item)) rememberWritten(out, i, item.value);
    });
    return out;
  }
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      // Defined as an own property, so that a "__proto__" key stays data.
      Object.defineProperty(out, key, {
        value: toPlain(item),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      if (isLosslessNumber(item)) rememberWritten(out, key, item.value);
    }
    return out;
  }
  return value;
}

function rememberWritten(container: object, key: string | number, written: string): void {
  if (String(Number(written)) !== written) rememberNumberText(container, key, written);
}
