import { readFileSync } from 'node:fs';
import path from 'node:path';

it('the web page carries the blank-page picture, byte for byte', () => {
  const file = readFileSync(path.resolve(__dirname, '../../assets/2.0x/img-blankpage.png'));
  const page = readFileSync(path.resolve(__dirname, '../../public/index.html'), 'utf8');
  // If the picture is drawn again, copy its new Base64 into public/index.html.
  const carried = /id="no-internet-picture"[^>]*?src="data:image\/png;base64,([^"]+)"/.exec(page);
  expect(carried?.[1]).toBe(file.toString('base64'));
});
