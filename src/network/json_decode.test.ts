import { numberTextOf, readInt, readIntOr, valueTextOf } from '../common/json_reader';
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
    expect(['a', 'b', 'c', 'd', 'e', 'f'].map((k) => numberTextOf(json, k))).toEqual([
      '12',
      '12.0',
      '1000.0',
      '1e3',
      '-0.5',
      '12345678901234567890',
    ]);
    expect(numberTextOf(json.g as object, 1)).toBe('2.50');
  });

  it('lets integer fields refuse 12.0 and "12" and take 12', () => {
    const json = decodeJson('{"a":12,"b":12.0,"c":"12","d":null}') as Record<string, unknown>;
    expect(readInt(json, 'a')).toBe(12);
    expect(() => readInt(json, 'b')).toThrow(/found 12.0/);
    expect(() => readInt(json, 'c')).toThrow(/integer/);
    expect(() => readIntOr(json, 'b', 12)).toThrow(/found 12.0/);
    expect(readIntOr(json, 'd', 7)).toBe(7);
  });

  it('gives each value its text form', () => {
    const json = decodeJson('{"n":1000.0,"s":"x","t":true,"z":null,"l":[1]}') as object;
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
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    expect(decodeJson('{"a":1,"a":2}')).toEqual({ a: 2 });
    // Read by the careful parser all the same: the last value keeps its written digits.
    const twice = decodeJson('{"id":1,"id":9007199254740993}') as Record<string, unknown>;
    expect(numberTextOf(twice, 'id')).toBe('9007199254740993');
    expect(() => decodeJson('{"a":')).toThrow(SyntaxError);
  });
});
