// Decoding an answer's JSON text without losing how its numbers were written.

import { devLog } from '../common/dev_log';
import { rememberNumberText } from '../common/json_reader';
import { losslessJson, type LosslessJson } from '../platform/json_parser';

/** Loads the careful parser (at once on the phone); `decodeJson` reads plainly without it. */
export async function loadJsonDecoder(): Promise<void> {
  try {
    await losslessJson.load();
  } catch (error) {
    devLog('the JSON parser could not be loaded; answers are read plainly', error);
  }
}

/**
 * The JSON value of the text, with numbers as plain JS numbers. Where a number's written form
 * differs from the number's own text form ("12.0", "1e3", a 20-digit id), that form is remembered
 * beside its container, so that a reader can tell 12.0 from 12 (`numberTextOf`) while callers
 * that only want numbers see nothing new. Throws a SyntaxError on malformed JSON.
 */
export function decodeJson(text: string): unknown {
  const parser = losslessJson.loaded();
  if (!parser) return JSON.parse(text) as unknown;
  let tree: unknown;
  try {
    tree = parser.parse(text);
  } catch (error) {
    // The careful parser refuses a key given twice with different values, which JSON.parse
    // takes (the last one wins). Such an answer is read as plainly as before.
    const plain: unknown = JSON.parse(text);
    void error;
    return plain;
  }
  return toPlain(tree, parser);
}

function toPlain(value: unknown, parser: LosslessJson): unknown {
  const { isLosslessNumber } = parser;
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) {
    const out: unknown[] = new Array(value.length);
    value.forEach((item, i) => {
      out[i] = toPlain(item, parser);
      if (isLosslessNumber(item)) rememberWritten(out, i, item.value);
    });
    return out;
  }
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      // Defined as an own property, so that a "__proto__" key stays data.
      Object.defineProperty(out, key, {
        value: toPlain(item, parser),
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
