/**
 * Draws the app's pictures and synthesises its alarm sound, then writes them under assets/.
 * Everything is made by code: flat shapes in the brand colours, rendered with anti-aliased
 * signed-distance shapes, written with a small PNG encoder and a WAV writer.
 *
 *   npx tsx scripts/make_assets.ts
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import * as zlib from 'node:zlib';

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the command is started from.
 */
const ROOT = path.resolve(__dirname, '..');

// ---------------------------------------------------------------------------------------------
// Colours

type RGBA = [number, number, number, number];

/**
 * Needs six hex digits, with or without the '#'; a three-digit short form would leave the last
 * slice empty and give NaN. Channels are scaled to 0..1, so '#3460E8' becomes about 0.204, 0.376,
 * 0.910. Opacity comes from the second argument, never from the string.
 */
function hex(h: string, alpha = 1): RGBA {
  const v = h.replace('#', '');
  return [
    parseInt(v.slice(0, 2), 16) / 255,
    parseInt(v.slice(2, 4), 16) / 255,
    parseInt(v.slice(4, 6), 16) / 255,
    alpha,
  ];
}

/**
 * Clamps t first, so a gradient formula that overshoots 0..1 holds its end colour instead of
 * running past it. Alpha is interpolated along with the colour channels.
 */
function mix(a: RGBA, b: RGBA, t: number): RGBA {
  const u = Math.min(1, Math.max(0, t));
  return [
    a[0] + (b[0] - a[0]) * u,
    a[1] + (b[1] - a[1]) * u,
    a[2] + (b[2] - a[2]) * u,
    a[3] + (b[3] - a[3]) * u,
  ];
}

const C = {
  blue: hex('#3460E8'),
  primary: hex('#455EEF'),
  paleBlue: hex('#E8EEFC'),
  lightBlue: hex('#C9D6FB'),
  midBlue: hex('#7F9CF5'),
  red: hex('#FE203E'),
  green: hex('#27AE60'),
  white: hex('#FFFFFF'),
  black: hex('#1F1F1F'),
  dark: hex('#333333'),
  grey: hex('#9E9E9E'),
  lightGrey: hex('#E0E0E0'),
  purple: hex('#6C3CE1'),
  teal: hex('#03A89E'),
  orange: hex('#F39C12'),
  navy: hex('#2C3E50'),
  gold: hex('#F7C948'),
};

// ---------------------------------------------------------------------------------------------
// Signed-distance shapes, in a 100 x 100 design space (negative inside).

type SDF = (x: number, y: number) => number;
type Pt = [number, number];

const circle =
  (cx: number, cy: number, r: number): SDF =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/**
 * The stroke is centred on radius r, half of w to each side: ring(50, 52, 34, 9) covers the radii
 * from 29.5 to 38.5.
 */
const ring = (cx: number, cy: number, r: number, w: number): SDF => {
  const c = circle(cx, cy, r);
  return (x, y) => Math.abs(c(x, y)) - w / 2;
};

/** A box centred at (cx, cy) with half sizes hw, hh and corner radius r. */
const box =
  (cx: number, cy: number, hw: number, hh: number, r = 0): SDF =>
  (x, y) => {
    // Measures from an inner box shrunk by r, then takes r off the distance, which rounds the
    // corners. With half sizes 38 and r = 10, the square's corner gives qx = qy = 10 and a
    // distance of 14.14 - 10 = 4.14, so it lies outside the shape. Keep r no larger than the
    // smaller half size, or the inner box turns negative.
    const qx = Math.abs(x - cx) - (hw - r);
    const qy = Math.abs(y - cy) - (hh - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/** A box given by its corners. */
const rect = (x0: number, y0: number, x1: number, y1: number, r = 0): SDF =>
  box((x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2, (y1 - y0) / 2, r);

/**
 * Draws a band along the edge of the shape, half of w inside and half outside, so the picture
 * reaches w / 2 beyond the original shape. Leave that much room to the canvas border.
 */
const outline =
  (s: SDF, w: number): SDF =>
  (x, y) =>
    Math.abs(s(x, y)) - w / 2;

/**
 * Projects the point onto the line through a and b and clamps the position h to 0..1, so beyond an
 * end the distance is taken to that end point. This is what gives strokes their round ends. The
 * two points must differ, since equal ones divide 0 by 0 and yield NaN.
 */
function segDist(x: number, y: number, a: Pt, b: Pt): number {
  const px = x - a[0];
  const py = y - a[1];
  const bx = b[0] - a[0];
  const by = b[1] - a[1];
  const h = Math.min(1, Math.max(0, (px * bx + py * by) / (bx * bx + by * by)));
  return Math.hypot(px - bx * h, py - by * h);
}

/** A stroked polyline of width w with round ends and joins. */
const line =
  (w: number, ...pts: Pt[]): SDF =>
  (x, y) => {
    // With fewer than two points the distance stays infinite and nothing is drawn.
    let d = Infinity;
    for (let i = 0; i + 1 < pts.length; i++) d = Math.min(d, segDist(x, y, pts[i], pts[i + 1]));
    return d - w / 2;
  };

/** A filled polygon. */
const polygon =
  (...pts: Pt[]): SDF =>
  (x, y) => {
    let d = Infinity;
    let inside = false;
    // Starting j at the last point closes the outline by itself. Don't repeat the first point at
    // the end: the zero-length edge would turn the distance into NaN.
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      d = Math.min(d, segDist(x, y, pts[j], pts[i]));
      // Even-odd test: each edge that crosses the horizontal through y to the right of the point
      // flips the answer, so the points may run in either direction. The first condition holds
      // only if the edge's ends lie on different sides of y, which also keeps yj - yi from being
      // zero in the division.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };

/**
 * The smallest distance wins, so a point inside one part is inside the whole. Where parts overlap,
 * the depth inside can come out smaller than the true distance to the edge, which matters when the
 * result is passed to outline. Called without shapes it gives Infinity, an empty picture.
 */
const union =
  (...s: SDF[]): SDF =>
  (x, y) =>
    Math.min(...s.map((f) => f(x, y)));
/**
 * The largest distance wins, so a point must be inside all the parts. Called without shapes it
 * gives -Infinity, which would fill the whole canvas.
 */
const intersect =
  (...s: SDF[]): SDF =>
  (x, y) =>
    Math.max(...s.map((f) => f(x, y)));
/**
 * Negating a distance swaps inside and outside, so this keeps the points of a that lie outside
 * every cut. Nothing is painted in the hole: whatever was drawn there earlier stays visible, or
 * the pixel stays transparent.
 */
const subtract =
  (a: SDF, ...cut: SDF[]): SDF =>
  (x, y) =>
    Math.max(a(x, y), ...cut.map((f) => -f(x, y)));
const grow =
  (s: SDF, r: number): SDF =>
  (x, y) =>
    s(x, y) - r;
/**
 * Scales about the origin first and shifts afterwards, so a point p lands at p * k + d. A glyph
 * centred on 50 stays centred if d = 50 * (1 - k), as with k = 0.6 and a shift of 20. Multiplying
 * the result by k turns it back into a distance in outer units; without it, edges of reduced
 * shapes would be too sharp and of enlarged ones too soft. Stroke widths shrink along with the
 * shape.
 */
const move =
  (s: SDF, dx: number, dy: number, k = 1): SDF =>
  (x, y) =>
    s((x - dx) / k, (y - dy) / k) * k;

/** Half plane on the side the normal (nx, ny) points away from, through (px, py). */
const halfPlane =
  (px: number, py: number, nx: number, ny: number): SDF =>
  (x, y) => {
    // Dividing by the normal's length keeps the result a true distance for slanted normals such as
    // (-1, 1), whose length is 1.41. As y grows downwards, a normal of (0, 1) keeps the part above
    // py.
    const l = Math.hypot(nx, ny);
    return ((x - px) * nx + (y - py) * ny) / l;
  };

// ---------------------------------------------------------------------------------------------
// Canvas

class Canvas {
  /**
   * Four floats per pixel, row by row: red, green, blue and alpha in 0..1. The colour is not
   * multiplied by alpha, and a new canvas is fully transparent.
   */
  readonly px: Float32Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float32Array(width * height * 4);
  }

  /** Blends colour `c` with coverage `a` (0..1) over the pixel at (x, y). */
  blend(x: number, y: number, c: RGBA, a: number): void {
    const alpha = c[3] * a;
    // Leaves the pixel untouched and also keeps oa above zero, as the code below divides by it.
    if (alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const da = this.px[i + 3];
    const oa = alpha + da * (1 - alpha);
    for (let k = 0; k < 3; k++) {
      // The old colour counts only as far as its own alpha and the new coverage let it through.
      // Half-covering black over half-transparent white gives oa = 0.5 + 0.5 * 0.5 = 0.75 and a
      // channel of 0.25 / 0.75 = 0.33. Over an empty pixel the new colour is kept as it is, so
      // soft edges don't darken.
      this.px[i + k] = (c[k] * alpha + this.px[i + k] * da * (1 - alpha)) / oa;
    }
    this.px[i + 3] = oa;
  }

  /** Fills a shape of the 100-unit design space, scaled to the canvas's shorter side. */
  fill(shape: SDF, c: RGBA): this {
    // The design square is centred along the longer side. On the 96 by 64 canvas, s is 0.64 and ox
    // is 16, so the square takes the middle 64 columns; a shape reaching outside it is still
    // painted as far as the canvas goes.
    const s = Math.min(this.width, this.height) / 100;
    const ox = (this.width - 100 * s) / 2;
    const oy = (this.height - 100 * s) / 2;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Samples at the pixel's centre and multiplies by s to get the distance in pixels. The
        // next line relies on that unit to spread the edge over one pixel: a centre 0.2 pixels
        // inside has d = -0.2 and coverage 0.7, one exactly on the edge 0.5.
        const d = shape((x + 0.5 - ox) / s, (y + 0.5 - oy) / s) * s;
        const cov = Math.min(1, Math.max(0, 0.5 - d));
        if (cov > 0) this.blend(x, y, c, cov);
      }
    }
    return this;
  }

  /** Paints every pixel with a colour computed from its position (0..1 on both axes). */
  paint(f: (u: number, v: number, x: number, y: number) => RGBA): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // The colour is blended, not stored, so a result with low alpha lets earlier layers show
        // through. The glows of the home background depend on this.
        this.blend(x, y, f((x + 0.5) / this.width, (y + 0.5) / this.height, x, y), 1);
      }
    }
    return this;
  }
}

// ---------------------------------------------------------------------------------------------
// PNG encoder

const CRC_TABLE = (() => {
  // Entry n is the state that byte n leaves behind after eight shifts, so crc32 can take a whole
  // byte per step.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * The result has to be unsigned: writeUInt32BE in chunk throws on a negative number, which a plain
 * XOR yields whenever the top bit is set.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers the type and the data. An empty IEND
 * chunk therefore has length 0 but still a CRC over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Picks whichever neighbour (left a, up b, upper left c) is closest to a + b - c. For 10, 20 and
 * 12 the estimate is 18, so it answers 20. Ties must go to left, then up, then upper left: a PNG
 * decoder repeats this choice, and another order would corrupt the picture.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Encodes the canvas as an 8-bit PNG: RGB when fully opaque, RGBA otherwise. */
export function encodePng(canvas: Canvas): Buffer {
  const { width, height, px } = canvas;
  let opaque = true;
  for (let i = 3; i < px.length; i += 4) {
    // The margin below 1 absorbs rounding in the 32-bit floats. One pixel under it is enough to
    // keep the alpha channel for the whole picture.
    if (px[i] < 0.999) {
      opaque = false;
      break;
    }
  }
  const channels = opaque ? 3 : 4;
  const stride = width * channels;
  const raw = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const a = px[i + 3];
      const o = y * stride + x * channels;
      // Writing to a Buffer element wraps modulo 256 instead of clamping, so the canvas channels
      // must stay within 0..1.
      for (let k = 0; k < 3; k++) raw[o + k] = a > 0 ? Math.round(px[i + k] * 255) : 0;
      if (!opaque) raw[o + 3] = Math.round(a * 255);
    }
  }
  // Per row, the filter with the smallest sum of absolute values (the usual heuristic).
  const out = Buffer.alloc(height * (stride + 1));
  const cand = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    let best = -1;
    let bestSum = Infinity;
    let bestRow = Buffer.alloc(0);
    for (let f = 0; f < 5; f++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        // Neighbours are read from the unfiltered bytes, the values a decoder will have restored
        // by then. Those beyond the left or top border count as 0. "Left" means the same channel
        // one pixel back, hence the step of 3 or 4 bytes.
        const cur = raw[y * stride + i];
        const left = i >= channels ? raw[y * stride + i - channels] : 0;
        const up = y > 0 ? raw[(y - 1) * stride + i] : 0;
        const upLeft = y > 0 && i >= channels ? raw[(y - 1) * stride + i - channels] : 0;
        // The position in this array is the PNG filter number written in front of the row (none,
        // sub, up, average, Paeth), so the order must not change.
        const pred = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][f];
        // Differences wrap into one byte: 3 - 5 is stored as 254. The sum then counts it as 256 -
        // 254 = 2, its size as a signed number.
        const v = (cur - pred) & 0xff;
        cand[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      // The strict comparison lets the lower filter number win a tie. The row has to be copied,
      // because the next filter overwrites cand.
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
        bestRow = Buffer.from(cand);
      }
    }
    out[y * (stride + 1)] = best;
    bestRow.copy(out, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8, then the colour type: 2 for RGB, 6 for RGBA. The last three bytes stay 0, which
  // means deflate, the standard filter set and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(out, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// WAV writer and the siren

/** 16-bit mono PCM WAV of samples in -1..1. */
export function encodeWav(samples: Float32Array, rate: number): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    // Clamping before scaling keeps the value within -32767..32767. Without it, a louder sample
    // would be out of range and writeInt16LE would throw.
    const v = Math.max(-1, Math.min(1, samples[i]));
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes, so it is 44 - 8 = 36 plus the data. For the
  // siren that is 52920 samples, 105840 data bytes and a size of 105876.
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8, 'ascii');
  h.write('fmt ', 12, 'ascii');
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // mono
  h.writeUInt32LE(rate, 24);
  // Bytes per second, then bytes per sample frame, then bits per sample. With one channel of 16
  // bits a frame is 2 bytes, so 22050 Hz gives 44100 bytes per second; a change to stereo or
  // another depth must alter all of them together.
  h.writeUInt32LE(rate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36, 'ascii');
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

/** A two-tone (high, low) siren: 2.4 s, phase-continuous, with short fades at both ends. */
function siren(rate: number): Float32Array {
  const seconds = 2.4;
  const n = Math.round(seconds * rate);
  const out = new Float32Array(n);
  const high = 960;
  const low = 770;
  const half = 0.4; // seconds per tone
  const fade = 0.02 * rate;
  // The phase is carried from sample to sample instead of being computed from t. When the
  // frequency switches, the wave goes on from where it stands; sin(2 * PI * f * t) would jump
  // there and click.
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    // The 2.4 s hold six stretches of 0.4 s, beginning with the high tone and ending with the low
    // one.
    const f = Math.floor(t / half) % 2 === 0 ? high : low;
    phase += (2 * Math.PI * f) / rate;
    const tone = Math.sin(phase) + 0.3 * Math.sin(3 * phase) + 0.12 * Math.sin(5 * phase);
    // Rises from 0 over the first 20 ms (441 samples at 22050 Hz) and falls back to 0 at the very
    // last sample, so the sound neither starts nor stops with a click.
    const env = Math.min(1, i / fade, (n - 1 - i) / fade);
    // The three partials add up to at most 1.42, and 0.55 * 1.42 = 0.78, so encodeWav has nothing
    // to clip.
    out[i] = 0.55 * tone * env;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Glyphs (design space 100 x 100)

/** Head and shoulders, clipped to the design box. */
function person(cx = 50, top = 18, k = 1): SDF {
  // Sizes and offsets scale with k from the point (cx, top). By default the head is centred at y =
  // 35 and the body box would reach down to y = 108; the half plane cuts it at 96, which leaves a
  // straight lower edge inside the design space.
  const head = circle(cx, top + 17 * k, 16 * k);
  const body = intersect(
    box(cx, top + 66 * k, 30 * k, 24 * k, 22 * k),
    halfPlane(0, top + 78 * k, 0, 1),
  );
  return union(head, body);
}

/**
 * Body and windows are returned apart so that they can be filled in two colours. Callers paint the
 * windows after the body and give both the same move, or the windows would slide off the walls.
 */
function buildingMark(): { body: SDF; windows: SDF } {
  const tower = rect(36, 18, 64, 86, 3);
  const left = rect(16, 42, 40, 86, 3);
  const right = rect(60, 34, 84, 86, 3);
  const body = union(tower, left, right);
  const wins: SDF[] = [];
  for (let r = 0; r < 5; r++) {
    for (let c = 0; c < 2; c++)
      wins.push(rect(41 + c * 11, 25 + r * 10, 48 + c * 11, 31 + r * 10, 1));
  }
  for (let r = 0; r < 3; r++) {
    wins.push(rect(22, 50 + r * 10, 28, 56 + r * 10, 1));
    wins.push(rect(67, 42 + r * 10, 73, 48 + r * 10, 1));
  }
  wins.push(rect(45, 74, 55, 86, 1));
  return { body, windows: union(...wins) };
}

/**
 * The entries are functions that build a fresh shape, not shapes. The tables further down
 * therefore hold the functions themselves and call them while drawing. A glyph has no colour of
 * its own; the colour is given to fill.
 */
const glyphs = {
  back: (): SDF => line(10, [60, 18], [30, 50], [60, 82]),
  cross: (): SDF => union(line(9, [24, 24], [76, 76]), line(9, [76, 24], [24, 76])),
  tick: (w = 10): SDF => line(w, [27, 52], [44, 68], [74, 35]),
  filter: (): SDF => grow(polygon([17, 20], [83, 20], [58, 50], [58, 78], [42, 88], [42, 50]), 2),
  logout: (): SDF =>
    union(
      subtract(outline(rect(18, 16, 60, 84, 6), 8), rect(55, 36, 70, 64)),
      line(8, [42, 50], [86, 50]),
      line(8, [72, 36], [86, 50], [72, 64]),
    ),
  dumbbell: (): SDF =>
    union(
      rect(14, 32, 28, 68, 5),
      rect(72, 32, 86, 68, 5),
      rect(6, 40, 16, 60, 3),
      rect(84, 40, 94, 60, 3),
      rect(26, 45, 74, 55, 2),
    ),
  calendar: (): SDF =>
    union(
      subtract(rect(14, 20, 86, 86, 8), rect(22, 38, 78, 78, 3)),
      line(8, [32, 12], [32, 26]),
      line(8, [68, 12], [68, 26]),
      rect(28, 46, 40, 56, 2),
      rect(44, 46, 56, 56, 2),
      rect(60, 46, 72, 56, 2),
      rect(28, 62, 40, 72, 2),
      rect(44, 62, 56, 72, 2),
    ),
  contactBook: (): SDF =>
    union(
      subtract(rect(18, 10, 78, 90, 8), rect(26, 18, 70, 82, 4)),
      move(person(), 23, 22, 0.5),
      rect(78, 24, 86, 38, 2),
      rect(78, 44, 86, 58, 2),
      rect(78, 64, 86, 78, 2),
    ),
  document: (): SDF => {
    const page = polygon([20, 8], [62, 8], [82, 28], [82, 92], [20, 92]);
    return union(
      subtract(grow(page, 2), grow(polygon([28, 16], [58, 16], [74, 32], [74, 84], [28, 84]), 0)),
      polygon([60, 8], [60, 30], [82, 30]),
      line(6, [36, 46], [66, 46]),
      line(6, [36, 60], [66, 60]),
      line(6, [36, 74], [56, 74]),
    );
  },
  clipboard: (): SDF =>
    union(subtract(rect(18, 14, 82, 92, 8), rect(26, 22, 74, 84, 4)), rect(34, 6, 66, 24, 5)),
  exclamation: (): SDF => union(line(9, [50, 38], [50, 60]), circle(50, 73, 5)),
  megaphone: (): SDF =>
    union(
      polygon([30, 38], [72, 18], [72, 82], [30, 62]),
      rect(14, 36, 32, 64, 4),
      line(9, [28, 64], [36, 84]),
      line(6, [82, 38], [90, 34]),
      line(6, [82, 50], [92, 50]),
      line(6, [82, 62], [90, 66]),
    ),
  clock: (): SDF =>
    union(
      ring(50, 52, 34, 9),
      line(8, [50, 30], [50, 52], [66, 62]),
      polygon([8, 40], [28, 40], [18, 56]),
    ),
  form: (): SDF =>
    union(
      subtract(rect(16, 8, 84, 92, 8), rect(24, 16, 76, 84, 4)),
      outline(rect(31, 27, 43, 39, 2), 4),
      line(5, [50, 33], [68, 33]),
      line(4, [33, 55], [37, 59], [44, 50]),
      outline(rect(31, 49, 43, 61, 2), 4),
      line(5, [50, 55], [68, 55]),
      outline(rect(31, 71, 43, 83, 2), 4),
      line(5, [50, 77], [68, 77]),
    ),
  barChart: (): SDF =>
    union(
      rect(14, 56, 30, 86, 3),
      rect(42, 30, 58, 86, 3),
      rect(70, 44, 86, 86, 3),
      line(5, [8, 90], [92, 90]),
    ),
  house: (): SDF =>
    subtract(
      union(polygon([50, 10], [92, 48], [8, 48]), rect(18, 40, 82, 90, 4)),
      rect(42, 62, 58, 90, 3),
    ),
  news: (): SDF =>
    union(
      subtract(rect(10, 16, 90, 84, 8), rect(18, 24, 82, 76, 3)),
      rect(26, 32, 48, 52, 2),
      line(6, [56, 36], [74, 36]),
      line(6, [56, 48], [74, 48]),
      line(6, [28, 64], [74, 64]),
    ),
  bell: (): SDF =>
    union(
      intersect(union(circle(50, 42, 26), rect(24, 42, 76, 70)), halfPlane(0, 72, 0, 1)),
      rect(14, 68, 86, 76, 4),
      circle(50, 84, 8),
      circle(50, 14, 5),
    ),
  moreGrid: (): SDF =>
    union(
      rect(14, 14, 44, 44, 8),
      rect(56, 14, 86, 44, 8),
      rect(14, 56, 44, 86, 8),
      rect(56, 56, 86, 86, 8),
    ),
  speaker: (): SDF =>
    union(rect(12, 38, 30, 62, 3), polygon([26, 38], [50, 18], [50, 82], [26, 62])),
  // The two slanted half planes leave the wedge that opens to the right of (48, 50), where |y -
  // 50| <= x - 48. It cuts the full rings down to quarter arcs.
  soundWaves: (): SDF =>
    intersect(
      union(ring(48, 50, 14, 7), ring(48, 50, 28, 7)),
      halfPlane(48, 50, -1, 1),
      halfPlane(48, 50, -1, -1),
    ),
  bolt: (): SDF => grow(polygon([58, 6], [24, 56], [48, 56], [40, 94], [76, 40], [52, 40]), 1),
  crown: (): SDF =>
    grow(polygon([30, 20], [38, 28], [50, 12], [62, 28], [70, 20], [68, 36], [32, 36]), 1),
};

// ---------------------------------------------------------------------------------------------
// Pictures

type Job = { file: string; draw: () => Canvas };
/**
 * Filled in file order while the module loads, but the draw functions run only in main. Importing
 * the module, for picturePaths say, thus draws and writes nothing.
 */
const jobs: Job[] = [];
const png = (file: string, draw: () => Canvas) => jobs.push({ file, draw });
const icon = (size: number) => new Canvas(size, size);

// Screen controls
png('assets/2.0x/icn-top-back.png', () => icon(44).fill(glyphs.back(), C.black));
png('assets/2.0x/icn-popmsg-cancel.png', () => icon(45).fill(glyphs.cross(), hex('#8E8E93')));
png('assets/2.0x/checkbox-gray.png', () =>
  icon(60).fill(outline(box(50, 50, 38, 38, 10), 8), C.grey),
);
png('assets/2.0x/checkbox-green.png', () =>
  icon(60)
    .fill(box(50, 50, 42, 42, 12), C.green)
    .fill(glyphs.tick(11), C.white),
);
png('assets/2.0x/icn-filter.png', () => icon(60).fill(glyphs.filter(), C.dark));
png('assets/2.0x/icn-logout.png', () => icon(72).fill(glyphs.logout(), C.dark));
png('assets/2.0x/icn-photo-select.png', () =>
  icon(60)
    .fill(circle(50, 50, 46), C.white)
    .fill(circle(50, 50, 40), C.blue)
    .fill(glyphs.tick(10), C.white),
);
png('assets/2.0x/icn-user.png', () => icon(96).fill(person(50, 10), C.blue));
png('assets/2.0x/icn-download.png', () =>
  icon(60).fill(
    union(
      line(9, [50, 14], [50, 62]),
      line(9, [30, 44], [50, 64], [70, 44]),
      rect(18, 76, 82, 86, 4),
    ),
    C.blue,
  ),
);
png('assets/2.0x/icn-arrowdown-white.png', () =>
  icon(40).fill(line(10, [22, 38], [50, 64], [78, 38]), C.white),
);

// Placeholders
png('assets/2.0x/default-user.png', () =>
  icon(96)
    .fill(circle(50, 50, 50), C.lightGrey)
    .fill(intersect(person(50, 20), circle(50, 50, 50)), C.grey),
);
png('assets/2.0x/default-building.png', () => {
  const mark = buildingMark();
  const k = 0.62;
  // The mark spans 16 to 84 across, so at scale 0.62 and shift 19 it runs from 28.9 to 71.1,
  // centred on the disc.
  return icon(96)
    .fill(circle(50, 50, 50), C.paleBlue)
    .fill(move(mark.body, 19, 17, k), C.midBlue)
    .fill(move(mark.windows, 19, 17, k), C.white);
});
png('assets/2.0x/img-blankpage.png', () => {
  const c = new Canvas(240, 240);
  c.fill(circle(50, 50, 46), C.paleBlue);
  // A white, slightly enlarged page goes under the document glyph. The glyph is hollow, and
  // without this layer the pale disc would show between its lines. Both need the same move to stay
  // aligned.
  c.fill(
    move(grow(polygon([20, 8], [62, 8], [82, 28], [82, 92], [20, 92]), 3), 15, 13, 0.7),
    C.white,
  );
  c.fill(move(glyphs.document(), 15, 13, 0.7), C.lightBlue);
  c.fill(ring(70, 68, 10, 5), C.midBlue);
  c.fill(line(6, [77, 75], [88, 86]), C.midBlue);
  return c;
});

// Facility booking (the mail, phone, search and chevron icons are the directory's)
png('assets/2.0x/img-blank-thumbnail.png', () =>
  icon(96)
    .fill(rect(0, 0, 100, 100, 0), C.lightGrey)
    .fill(polygon([8, 84], [36, 46], [56, 70], [70, 56], [92, 84]), C.grey)
    .fill(circle(72, 28, 9), C.white),
);
png('assets/2.0x/icn-calendar.png', () => icon(60).fill(glyphs.calendar(), C.black));
png('assets/2.0x/icn-warning.png', () =>
  icon(60)
    .fill(grow(polygon([50, 10], [92, 86], [8, 86]), 3), C.red)
    .fill(union(line(9, [50, 38], [50, 62]), circle(50, 74, 5)), C.white),
);
png('assets/2.0x/icn-close-red.png', () =>
  icon(60)
    .fill(circle(50, 50, 44), C.red)
    .fill(move(glyphs.cross(), 20, 20, 0.6), C.white),
);

// Brand pictures
png('assets/2.0x/img_login.png', () => {
  const mark = buildingMark();
  const c = new Canvas(360, 360);
  c.fill(circle(50, 52, 44), hex('#FFFFFF', 0.22));
  c.fill(move(mark.body, 15, 12, 0.7), C.white);
  c.fill(move(mark.windows, 15, 12, 0.7), C.blue);
  // The foot of the building lands at 12 + 86 * 0.7 = 72.2, so this ground line, starting at 72,
  // meets it without a gap.
  c.fill(rect(12, 72, 88, 75, 1.5), C.white);
  return c;
});
png('assets/splash_screen/splashscreen.png', () => {
  const mark = buildingMark();
  const c = new Canvas(480, 480);
  c.fill(box(50, 50, 34, 34, 9), C.blue);
  c.fill(move(mark.body, 27, 25, 0.46), C.white);
  c.fill(move(mark.windows, 27, 25, 0.46), C.blue);
  return c;
});
png('assets/appIcon/180.png', () => {
  const mark = buildingMark();
  const c = new Canvas(180, 180);
  // Covers the whole canvas with opaque colour, which makes encodePng drop the alpha channel. The
  // test expects colour type 2 for this icon, so a transparent corner would fail it.
  c.paint((u, v) => mix(C.primary, C.blue, (u + v) / 2));
  c.fill(move(mark.body, 17, 15, 0.66), C.white);
  c.fill(move(mark.windows, 17, 15, 0.66), C.blue);
  return c;
});

// Backgrounds (stretched by the screens, so smooth gradients with soft shapes)
png('assets/login_background/login_bg242x2208.png', () => {
  const c = new Canvas(540, 960);
  const top = C.blue;
  const mid = hex('#DCE5FD');
  // Both branches give mid at v = 0.3, so no seam shows where they meet. The exponent 1.4 holds
  // the blue longer near the top: at v = 0.15 the mix is 0.38 instead of 0.5.
  c.paint((_u, v) =>
    v < 0.3 ? mix(top, mid, (v / 0.3) ** 1.4) : mix(mid, C.white, (v - 0.3) / 0.7),
  );
  return c;
});
png('assets/home_background/home-1242x2208.png', () => {
  const c = new Canvas(540, 960);
  c.paint((u, v) => mix(hex('#8FA8F5'), hex('#DCE5FD'), 0.6 * v + 0.4 * u));
  // Centre and radius are in canvas pixels, not design units, so they have to be adapted if the
  // canvas size changes. The alpha falls with the square of the distance: halfway out it is a
  // quarter of a, and from r onwards it is 0, where blend leaves the pixel alone.
  const glow = (cx: number, cy: number, r: number, a: number) =>
    c.paint((_u, _v, x, y) => {
      const d = Math.hypot((x - cx) / r, (y - cy) / r);
      return hex('#FFFFFF', a * Math.max(0, 1 - d) ** 2);
    });
  glow(460, 180, 300, 0.35);
  glow(60, 820, 260, 0.3);
  return c;
});

// Home dashboard cards
const homeCards: Record<string, () => SDF> = {
  facility: glyphs.dumbbell,
  event: glyphs.calendar,
  contact: glyphs.contactBook,
  document: glyphs.document,
  report: glyphs.clipboard,
  announcement: glyphs.megaphone,
};
// The keys become part of the file names, so renaming one renames its picture. The move with 5, 5
// and 0.9 shrinks a glyph about the centre of the card.
for (const [word, glyph] of Object.entries(homeCards)) {
  png(`assets/2.0x/home2-${word}.png`, () => {
    const c = icon(96).fill(move(glyph(), 5, 5, 0.9), C.blue);
    if (word === 'report') c.fill(move(glyphs.exclamation(), 5, 9, 0.9), C.red);
    return c;
  });
}

// "More" menu shortcuts: a pale disc with the glyph
const moreIcons: Record<string, () => SDF> = {
  incidentreport: glyphs.clipboard,
  panicbutton: () => circle(50, 50, 30),
  emergencyhistory: glyphs.clock,
  event: glyphs.calendar,
  facilities: glyphs.dumbbell,
  announcement: glyphs.megaphone,
  contacts: glyphs.contactBook,
  edocuments: glyphs.document,
  eforms: glyphs.form,
  epolling: glyphs.barChart,
};
for (const [word, glyph] of Object.entries(moreIcons)) {
  png(`assets/2.0x/more-${word}.png`, () => {
    const c = icon(72).fill(circle(50, 50, 50), C.paleBlue);
    if (word === 'panicbutton') {
      c.fill(circle(50, 50, 34), C.red)
        .fill(ring(50, 50, 27, 4), C.white)
        .fill(move(glyphs.exclamation(), 20, 10, 0.6), C.white);
    } else {
      // The shift of 22 with scale 0.56 keeps the glyph's centre at 22 + 28 = 50, the middle of
      // the disc.
      c.fill(move(glyph(), 22, 22, 0.56), C.blue);
      if (word === 'incidentreport') c.fill(move(glyphs.exclamation(), 22, 24, 0.56), C.red);
    }
    return c;
  });
}

// Profile roles: a coloured disc with a white figure and a small mark of the role
const roles: Record<
  string,
  { colour: RGBA; mark?: SDF; markColour?: RGBA; badge?: SDF; badgeColour?: RGBA }
> = {
  masteradmin: { colour: C.purple, mark: move(glyphs.crown(), 25, -2, 0.5), markColour: C.gold },
  admin: { colour: C.blue, mark: polygon([50, 60], [45, 66], [50, 84], [55, 66]) },
  staff: { colour: C.teal, mark: rect(56, 66, 68, 74, 1.5) },
  owner: {
    colour: C.orange,
    mark: circle(73, 72, 15),
    markColour: C.white,
    badge: move(glyphs.house(), 62, 61, 0.22),
  },
  guard: {
    colour: C.navy,
    mark: union(rect(33, 17, 67, 27, 5), rect(30, 25, 74, 30, 2)),
    badge: circle(50, 22, 2.5),
    badgeColour: C.gold,
  },
  guest: { colour: C.green },
};
for (const [word, role] of Object.entries(roles)) {
  png(`assets/2.0x/role-${word}.png`, () => {
    // Clipping the figure at radius 46 inside a disc of radius 48 leaves a thin coloured rim below
    // the shoulders.
    const figure = intersect(person(50, 22, 0.9), circle(50, 50, 46));
    const c = icon(96)
      .fill(circle(50, 50, 48), role.colour)
      .fill(figure, C.white);
    // A mark without a colour of its own takes that of the disc, so on the white figure it looks
    // cut out. The badge has to follow the mark because it lies on top of it, like the house on
    // the owner's white circle.
    if (role.mark) c.fill(role.mark, role.markColour ?? role.colour);
    if (role.badge) c.fill(role.badge, role.badgeColour ?? role.colour);
    return c;
  });
}

// Panic screen toggles
png('assets/2.0x/icn-sound-on.png', () =>
  icon(64)
    .fill(glyphs.speaker(), C.red)
    .fill(move(glyphs.soundWaves(), -4, 0), C.red),
);
png('assets/2.0x/icn-sound-off.png', () =>
  icon(64)
    .fill(glyphs.speaker(), C.red)
    .fill(union(line(7, [64, 38], [86, 62]), line(7, [86, 38], [64, 62])), C.red),
);
png('assets/2.0x/icn-flash-on.png', () => icon(64).fill(glyphs.bolt(), C.red));
// Cuts a slot 14 wide out of the bolt before drawing the stroke, which is 6 wide. That leaves a
// transparent gap of 4 on either side, so the stroke stands out although both are red.
png('assets/2.0x/icn-flash-off.png', () =>
  icon(64)
    .fill(subtract(glyphs.bolt(), line(14, [16, 12], [84, 88])), C.red)
    .fill(line(6, [16, 12], [84, 88]), C.red),
);

// Tab bar
const tabs: [string, string, () => SDF][] = [
  ['4.0x', 'home', glyphs.house],
  ['4.0x', 'news', glyphs.news],
  ['4.0x', 'facilities', glyphs.dumbbell],
  ['4.0x', 'notification', glyphs.bell],
  ['3.0x', 'more', glyphs.moreGrid],
];
for (const [scale, name, glyph] of tabs) {
  // Both sizes come to the same 24 logical units, 96 / 4 and 72 / 3. A tab with another scale
  // folder would need its own case here, since anything but '4.0x' gets 72.
  const size = scale === '4.0x' ? 96 : 72;
  png(`assets/${scale}/nav-blue-${name}.png`, () => icon(size).fill(glyph(), C.blue));
  png(`assets/${scale}/nav-black-${name}.png`, () => icon(size).fill(glyph(), C.black));
}
// The white disc is 4 units larger in radius than the red one and separates the dot from the bell.
// It is opaque white, not a hole.
png('assets/4.0x/nav-black-notification2.png', () =>
  icon(96)
    .fill(glyphs.bell(), C.black)
    .fill(circle(76, 22, 17), C.white)
    .fill(circle(76, 22, 13), C.red),
);

// Announcements and events: blank pictures, the ticket, and the heart, star and calendar icons
const landscape = (): SDF =>
  union(polygon([14, 78], [40, 44], [58, 66], [68, 56], [86, 78]), circle(68, 32, 8));
const heart = (): SDF =>
  union(circle(34, 38, 18), circle(66, 38, 18), polygon([18, 46], [82, 46], [50, 84]));
const star = (): SDF => {
  const pts: Pt[] = [];
  // Ten corners, 36 degrees apart, alternate between radius 42 and 18. The start at -90 degrees
  // puts the first tip at the top, (50, 12), as y grows downwards. With the centre at 54 the lower
  // tips reach about 88, so the star sits evenly between top and bottom.
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 42 : 18;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([50 + r * Math.cos(a), 54 + r * Math.sin(a)]);
  }
  return polygon(...pts);
};
png('assets/2.0x/img-blank.png', () =>
  new Canvas(96, 64).fill(move(landscape(), 20, 20, 0.6), C.lightGrey),
);
png('assets/4.0x/icn-ticket.png', () =>
  icon(96).fill(
    subtract(
      rect(8, 28, 92, 72, 6),
      circle(8, 50, 9),
      circle(92, 50, 9),
      line(3, [64, 32], [64, 68]),
    ),
    C.blue,
  ),
);
png('assets/2.0x/icn-heart.png', () => icon(48).fill(heart(), C.red));
png('assets/2.0x/icn-heart-outline.png', () => icon(48).fill(outline(heart(), 7), C.grey));
png('assets/2.0x/icn-star.png', () => icon(48).fill(star(), C.gold));
png('assets/2.0x/icn-star-outline.png', () => icon(48).fill(outline(star(), 6), C.grey));
// Directory, guard listing and building profile: action and link icons
const actionIcons: Record<string, () => SDF> = {
  'assets/2.0x/icn-mail.png': () =>
    union(outline(rect(12, 24, 88, 76, 6), 7), line(7, [16, 30], [50, 54], [84, 30])),
  'assets/2.0x/icn-phone.png': () =>
    union(subtract(rect(30, 8, 70, 92, 10), rect(37, 18, 63, 76, 2)), circle(50, 84, 4)),
  'assets/2.0x/icn-pin.png': () =>
    union(
      subtract(circle(50, 38, 26), circle(50, 38, 10)),
      subtract(polygon([27, 50], [73, 50], [50, 92]), circle(50, 38, 10)),
    ),
  'assets/2.0x/icn-search.png': () => union(ring(42, 42, 24, 9), line(10, [60, 60], [84, 84])),
  'assets/2.0x/icn-chevron-down.png': () => line(10, [24, 38], [50, 64], [76, 38]),
  'assets/4.0x/icn-black-web.png': () =>
    union(
      ring(50, 50, 38, 7),
      line(6, [12, 50], [88, 50]),
      line(6, [50, 12], [50, 88]),
      intersect(ring(88, 50, 46, 6), circle(50, 50, 38)),
      intersect(ring(12, 50, 46, 6), circle(50, 50, 38)),
    ),
  'assets/4.0x/icn-black-twitter.png': () =>
    union(
      circle(56, 50, 24),
      polygon([14, 24], [48, 44], [40, 70]),
      polygon([74, 34], [92, 26], [80, 44]),
      polygon([34, 66], [56, 74], [18, 80]),
    ),
  'assets/4.0x/icn-black-instagram.png': () =>
    union(outline(rect(14, 14, 86, 86, 22), 8), ring(50, 50, 17, 8), circle(70, 30, 5)),
};
for (const [file, glyph] of Object.entries(actionIcons)) {
  png(file, () => icon(96).fill(glyph(), C.black));
}
png('assets/4.0x/icn-black-facebook.png', () =>
  icon(96)
    .fill(circle(50, 50, 44), C.black)
    .fill(
      union(
        line(11, [56, 88], [56, 40], [58, 32], [64, 27], [72, 26]),
        line(10, [42, 52], [70, 52]),
      ),
      C.white,
    ),
);

// ---------------------------------------------------------------------------------------------
// Translations: no screen looks a text up, so each locale holds only its own name.

const translations: Record<string, Record<string, string>> = {
  'en-US': { language: 'English (United States)' },
  'ar-SA': { language: 'العربية (السعودية)' },
  es: { language: 'Español' },
  'zh-CN': { language: '中文（简体）' },
  'zh-TW': { language: '中文（繁體）' },
  ms: { language: 'Bahasa Melayu' },
  th: { language: 'ไทย' },
  pt: { language: 'Português' },
};

// ---------------------------------------------------------------------------------------------

function write(file: string, data: Buffer | string): void {
  // Missing folders are created on the way, and an existing file is overwritten.
  const full = path.join(ROOT, file);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, data);
}

/** The picture paths this script writes, in order. */
export const picturePaths = (): string[] => jobs.map((j) => j.file);

/**
 * Draws, encodes and writes one picture after the other, so a failing job stops the run with the
 * earlier files already replaced. The total counts encoded PNG bytes, without the sound and the
 * translations.
 */
function main(): void {
  let total = 0;
  for (const job of jobs) {
    const data = encodePng(job.draw());
    write(job.file, data);
    total += data.length;
  }
  const rate = 22050;
  const wav = encodeWav(siren(rate), rate);
  write('assets/audio/alarm2.wav', wav);
  for (const [locale, texts] of Object.entries(translations)) {
    write(`assets/translations/${locale}.json`, JSON.stringify(texts, null, 2) + '\n');
  }
  console.log(
    `${jobs.length} pictures (${Math.round(total / 1024)} KiB), alarm2.wav (${Math.round(wav.length / 1024)} KiB), ` +
      `${Object.keys(translations).length} translation files`,
  );
}

// Generates files only when the script is started directly; an import just gets the exported
// functions.
if (require.main === module) main();
