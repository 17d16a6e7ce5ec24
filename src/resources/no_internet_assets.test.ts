import { readFileSync } from 'node:fs';
import path from 'node:path';
import { noInternetPicture } from './no_internet_assets.web';

it('the browser carries the blank-page picture inside the script, byte for byte', () => {
  const file = readFileSync(path.resolve(__dirname, '../../assets/2.0x/img-blankpage.png'));
  // If the picture is drawn again, copy its new Base64 into no_internet_assets.web.ts.
  expect(noInternetPicture).toMatchObject({
    uri: `data:image/png;base64,${file.toString('base64')}`,
  });
});
