/*
 * Checks the generated assets as they lie on disk, without importing or running the generator, so
 * they must have been written beforehand. Every PNG under assets/ goes through readPng, which
 * walks its chunks, verifies their checksums and hands back the header that the size tests
 * compare. The siren is judged from its header fields and from samples read at fixed offsets, and
 * the translations merely have to parse as JSON.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import * as zlib from 'node:zlib';

const root = path.resolve(__dirname, '..');
const read = (f: string) => fs.readFileSync(path.join(root, f));

/**
 * Works bit by bit, where the encoder uses a lookup table, so a wrong table entry would show up as
 * a mismatch. The final >>> 0 makes the result unsigned; without it, values from 2^31 up would be
 * negative and never equal what readUInt32BE returns.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

/** Checks the chunk structure and CRCs, and answers the header and the inflated image data. */
function readPng(file: string) {
  const b = read(file);
  expect(b.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let o = 8;
  const types: string[] = [];
  const idat: Buffer[] = [];
  let header = { width: 0, height: 0, colourType: 0 };
  while (o < b.length) {
    const len = b.readUInt32BE(o);
    const body = b.subarray(o + 4, o + 8 + len);
    expect(b.readUInt32BE(o + 8 + len)).toBe(crc32(body));
    const type = body.toString('ascii', 0, 4);
    const data = body.subarray(4);
    types.push(type);
    if (type === 'IHDR') {
      header = { width: data.readUInt32BE(0), height: data.readUInt32BE(4), colourType: data[9] };
    }
    if (type === 'IDAT') idat.push(data);
    // Twelve bytes surround the data: four each for the length, the type and the CRC.
    o += 12 + len;
  }
  expect(types[0]).toBe('IHDR');
  expect(types[types.length - 1]).toBe('IEND');
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const channels = header.colourType === 6 ? 4 : 3;
  // Each row carries one filter byte before its pixels, so the 180 by 180 RGB icon inflates to 180
  // * (180 * 3 + 1) = 97380 bytes.
  expect(raw.length).toBe(header.height * (header.width * channels + 1));
  return header;
}

const pictures = (dir: string): string[] =>
  fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((e) => {
    const rel = `${dir}/${e.name}`;
    return e.isDirectory() ? pictures(rel) : rel.endsWith('.png') ? [rel] : [];
  });

describe('generated assets', () => {
  const large: Record<string, number> = {
    'assets/appIcon/180.png': 180,
    'assets/2.0x/img-blankpage.png': 240,
    'assets/2.0x/img_login.png': 360,
    'assets/splash_screen/splashscreen.png': 480,
    'assets/login_background/login_bg242x2208.png': 540,
    'assets/home_background/home-1242x2208.png': 540,
  };

  it('writes valid PNGs, icons no wider than 96', () => {
    const files = pictures('assets');
    expect(files.length).toBeGreaterThanOrEqual(53);
    const tooWide = files.filter((f) => {
      const { width } = readPng(f);
      // A listed picture must have exactly its width; the others may be narrower than 96.
      return large[f] !== undefined ? width !== large[f] : width > 96;
    });
    expect(tooWide).toEqual([]);
  });

  it('makes an opaque 180 by 180 app icon', () => {
    expect(readPng('assets/appIcon/180.png')).toEqual({ width: 180, height: 180, colourType: 2 });
  });

  it('writes a 16-bit mono 22.05 kHz siren of two tones, 2 to 3 s long', () => {
    const wav = read('assets/audio/alarm2.wav');
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    expect(wav.readUInt16LE(20)).toBe(1);
    expect(wav.readUInt16LE(22)).toBe(1);
    expect(wav.readUInt32LE(24)).toBe(22050);
    expect(wav.readUInt16LE(34)).toBe(16);
    const samples = wav.readUInt32LE(40) / 2;
    expect(samples / 22050).toBeGreaterThanOrEqual(2);
    expect(samples / 22050).toBeLessThanOrEqual(3);

    // The pitch of a stretch, from its rate of upward zero crossings.
    const pitch = (from: number, to: number) => {
      let crossings = 0;
      for (let i = Math.round(from * 22050); i < Math.round(to * 22050); i++) {
        if (wav.readInt16LE(44 + 2 * i) < 0 && wav.readInt16LE(46 + 2 * i) >= 0) crossings++;
      }
      return crossings / (to - from);
    };
    // The tone changes every 0.4 s, and both windows stay 0.05 s clear of a change. The overtones
    // add no further zero crossings, so a 960 Hz tone counts about 288 in 0.3 s.
    const first = pitch(0.05, 0.35);
    const second = pitch(0.45, 0.75);
    expect(Math.abs(first - second)).toBeGreaterThan(100);
    expect(first).toBeGreaterThan(500);
    expect(second).toBeGreaterThan(500);
  });

  it('writes a translation file for each of the eight locales', () => {
    for (const locale of ['en-US', 'ar-SA', 'es', 'zh-CN', 'zh-TW', 'ms', 'th', 'pt']) {
      const json = JSON.parse(read(`assets/translations/${locale}.json`).toString('utf8'));
      expect(typeof json).toBe('object');
    }
  });
});
