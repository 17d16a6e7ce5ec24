// Decoding an answer's JSON text without losing how its numbers were written.

import { rememberNumberText } from '../common/json_reader';
import { losslessJson, type LosslessJson } from '../platform/json_parser';

/**
 * The deepest nesting of lists and objects that an answer may have. The server's answers nest a
 * handful of levels; anything past this is no answer of it, and reading or logging it would only
 * exhaust the stack.
 */
export const MAX_JSON_DEPTH = 256;

/** The careful parser could not be loaded (in the browser it is a script of its own). */
export class JsonDecoderUnavailable extends Error {
  constructor(cause: unknown) {
    super(`the JSON parser could not be loaded: ${String(cause)}`);
    this.name = 'JsonDecoderUnavailable';
  }
}

/** Loads the careful parser (at once on the phone); throws `JsonDecoderUnavailable` on failure. */
export async function loadJsonDecoder(): Promise<void> {
  try {
    await losslessJson.load();
  } catch (error) {
    throw new JsonDecoderUnavailable(error);
  }
}

/**
 * The JSON value of the text, with numbers as plain JS numbers. Where a number's written form
 * differs from the number's own text form ("12.0", "1e3", a 20-digit id), that form is remembered
 * beside its container, so that a reader can tell 12.0 from 12 (`numberTextOf`) and read an id
 * past 2^53 exactly, while callers that only want numbers see nothing new. A key given twice
 * keeps its last value. Throws a SyntaxError on malformed JSON and on nesting deeper than
 * `MAX_JSON_DEPTH`, and `JsonDecoderUnavailable` before the parser has loaded: an answer is never
 * read by a parser that would round its numbers.
 */
export function decodeJson(text: string): unknown {
  const parser = losslessJson.loaded();
  if (!parser) throw new JsonDecoderUnavailable('not loaded yet');
  refuseDeepNesting(text);
  const tree = parser.parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
  return toPlain(tree, parser);
}

/** Throws when lists and objects nest deeper than the limit (brackets inside texts not counted). */
function refuseDeepNesting(text: string): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > MAX_JSON_DEPTH) {
        throw new SyntaxError(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
      }
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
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
