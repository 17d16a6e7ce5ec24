// The browser's way: the careful parser is a script of its own, loaded with the first request.
import { numberTextOf } from '../common/json_reader';
import { decodeJson, loadJsonDecoder } from './json_decode';

jest.mock('../platform/json_parser', () => jest.requireActual('../platform/json_parser.web'));

it('reads plainly until the parser has loaded, then keeps how numbers were written', async () => {
  const before = decodeJson('{"pax":12.0}') as Record<string, unknown>;
  expect(before).toEqual({ pax: 12 });
  expect(numberTextOf(before, 'pax')).toBe('12');

  await loadJsonDecoder();
  const after = decodeJson('{"pax":12.0}') as Record<string, unknown>;
  expect(after).toEqual({ pax: 12 });
  expect(numberTextOf(after, 'pax')).toBe('12.0');
});
