/*
 * Checks `decodeJson` together with the readers that use what it remembers. Decoding gives plain
 * numbers and keeps a number's written digits beside its container where they differ from the
 * number's own text. The readers then use those digits to refuse 12.0 as an integer, read 64-bit
 * values exactly and give back the original text.
 */
import {
  numberTextOf,
  readInt,
  readInt64Or,
  readIntOr,
  valueTextOf,
  withJsonIntegers,
} from '../common/json_reader';
import { decodeJson } from './json_decode';

describe('decodeJson', () => {
  it('gives plain numbers and keeps how each was written', () => {
    const json = decodeJson(
      '{"a":12,"b":12.0,"c":1000.0,"d":1e3,"e":-0.5,"f":12345678901234567890,"g":[1,2.50]}',
    ) as Record<string, unknown>;
    expect(json).toEqual({
      a: 12,
      b: 12,
      c: 1000,
      d: 1000,
      e: -0.5,
      f: 12345678901234567890,
      g: [1, 2.5],
    });
    // 12 and -0.5 already match their numbers' own text; the other four do not, so their written
    // forms had to be remembered.
    expect(['a', 'b', 'c', 'd', 'e', 'f'].map((k) => numberTextOf(json, k))).toEqual([
      '12',
      '12.0',
      '1000.0',
      '1e3',
      '-0.5',
      '12345678901234567890',
    ]);
    // Items of a list are remembered by their position, just as object values are by key.
    expect(numberTextOf(json.g as object, 1)).toBe('2.50');
  });

  it('lets integer fields refuse 12.0 and "12" and take 12', () => {
    const json = decodeJson('{"a":12,"b":12.0,"c":"12","d":null}') as Record<string, unknown>;
    expect(readInt(json, 'a')).toBe(12);
    expect(() => readInt(json, 'b')).toThrow(/found 12.0/);
    expect(() => readInt(json, 'c')).toThrow(/integer/);
    expect(() => readIntOr(json, 'b', 12)).toThrow(/found 12.0/);
    // The fallback stands in for null only; above, 12.0 throws although a fallback was given.
    expect(readIntOr(json, 'd', 7)).toBe(7);
  });

  it.each<[string, bigint | RegExp]>([
    ['9007199254740993', 9007199254740993n],
    ['-9007199254740993', -9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9223372036854775808', /outside the 64-bit integers/],
    ['99999999999999999999', /outside the 64-bit integers/],
    ['1e20', /expected an integer, found 1e20/],
    ['12.0', /expected an integer, found 12.0/],
    ['"12"', /expected an integer/],
    ['null', 0n],
  ])('reads the 64-bit integer %s from its digits', (written, expected) => {
    // The text goes in unquoted, so the `"12"` row becomes a JSON string and `null` a real null.
    const json = decodeJson(`{"n":${written}}`) as Record<string, unknown>;
    if (expected instanceof RegExp) expect(() => readInt64Or(json, 'n')).toThrow(expected);
    else expect(readInt64Or(json, 'n')).toBe(expected);
  });

  it('refuses a plain-number read of an integer it could not hold, and writes BigInts back', () => {
    const json = decodeJson('{"big":9007199254740993,"safe":9007199254740991}') as Record<
      string,
      unknown
    >;
    // 9007199254740993 is 2^53 + 1, which a plain number rounds to 9007199254740992.
    expect(() => readIntOr(json, 'big')).toThrow(/too large/);
    expect(readIntOr(json, 'safe')).toBe(9007199254740991);
    const written = withJsonIntegers({ big: readInt64Or(json, 'big'), small: 7n, text: 'x' });
    expect(written).toEqual({ big: 9007199254740992, small: 7, text: 'x' });
    // The rounded number alone would give ...992; the exact value comes from the digits remembered
    // for `written`.
    expect(readInt64Or(written, 'big')).toBe(9007199254740993n);
    expect(valueTextOf(written, 'big')).toBe('9007199254740993');
    // `JSON.stringify` throws on a BigInt, so this holds only if none is left in the object.
    expect(() => JSON.stringify(written)).not.toThrow();
  });

  it('gives each value its text form', () => {
    const json = decodeJson('{"n":1000.0,"s":"x","t":true,"z":null,"l":[1]}') as object;
    // Null and a missing key both read as empty text, not as "null".
    expect(['n', 's', 't', 'z', 'l', 'missing'].map((k) => valueTextOf(json, k))).toEqual([
      '1000.0',
      'x',
      'true',
      '',
      '[1]',
      '',
    ]);
  });

  it('keeps a "__proto__" key as data and takes the last of a key given twice', () => {
    const json = decodeJson('{"__proto__":{"x":1}}') as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(['__proto__']);
    // A plain assignment to `__proto__` would set the object's prototype instead of adding a key.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    expect(decodeJson('{"a":1,"a":2}')).toEqual({ a: 2 });
    // Read by the careful parser all the same: the last value keeps its written digits.
    const twice = decodeJson('{"id":1,"id":9007199254740993}') as Record<string, unknown>;
    expect(numberTextOf(twice, 'id')).toBe('9007199254740993');
    expect(() => decodeJson('{"a":')).toThrow(SyntaxError);
  });
});
