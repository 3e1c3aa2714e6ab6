// The double's own pictures, drawn in code, so nothing leaves the machine: plain colour blocks,
// banners with a headline, small scenes for events and news (PNG), and portraits for the demo
// people (JPEG, as the service sends photos).
import { crc32, deflateSync } from 'node:zlib';

import { encodeJpeg } from './jpeg.mjs';

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of `width`×`height` 8-bit RGB pixels (`rgb`: row after row, 3 bytes a pixel). */
export function encodePng(width, height, rgb) {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const clamp = (v) => Math.max(0, Math.min(255, Math.round(v)));
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// 5×7 capitals, digits and the punctuation headlines use; one string of bits a row.
const GLYPHS = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  0: '01110 10001 10011 10101 11001 10001 01110',
  1: '00100 01100 00100 00100 00100 00100 01110',
  2: '01110 10001 00001 00010 00100 01000 11111',
  3: '11111 00010 00100 00010 00001 10001 01110',
  4: '00010 00110 01010 10010 11111 00010 00010',
  5: '11111 10000 11110 00001 00001 10001 01110',
  6: '00110 01000 10000 11110 10001 10001 01110',
  7: '11111 00001 00010 00100 01000 01000 01000',
  8: '01110 10001 10001 01110 10001 10001 01110',
  9: '01110 10001 10001 01111 00001 00010 01100',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
  '.': '00000 00000 00000 00000 00000 01100 01100',
  ',': '00000 00000 00000 00000 01100 00100 01000',
  ':': '00000 01100 01100 00000 01100 01100 00000',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  "'": '01100 00100 01000 00000 00000 00000 00000',
  '&': '01100 10010 10100 01000 10101 10010 01101',
  '/': '00000 00001 00010 00100 01000 10000 00000',
  '!': '00100 00100 00100 00100 00100 00000 00100',
  '?': '01110 10001 00001 00010 00100 00000 00100',
  '(': '00010 00100 01000 01000 01000 00100 00010',
  ')': '01000 00100 00010 00010 00010 00100 01000',
  '#': '01010 01010 11111 01010 11111 01010 01010',
};
const FONT = Object.fromEntries(
  Object.entries(GLYPHS).map(([c, rows]) => [c, rows.split(' ').map((r) => [...r].map(Number))]),
);

/** An RGB drawing surface; shapes are edge-smoothed by sampling each pixel 4×4 times. */
export class Canvas {
  constructor(width, height, colour = [255, 255, 255]) {
    this.width = width;
    this.height = height;
    this.rgb = Buffer.alloc(width * height * 3);
    this.fill(() => colour);
  }

  /** Paints every pixel with `colourAt(x, y)`. */
  fill(colourAt) {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) this.put(x, y, colourAt(x, y), 1);
    return this;
  }

  /** A vertical gradient from `top` to `bottom`. */
  gradient(top, bottom) {
    return this.fill((x, y) => mix(top, bottom, y / Math.max(1, this.height - 1)));
  }

  put(x, y, colour, alpha) {
    const i = (y * this.width + x) * 3;
    for (let c = 0; c < 3; c++)
      this.rgb[i + c] = clamp(this.rgb[i + c] + (colour[c] - this.rgb[i + c]) * alpha);
  }

  /** Fills the shape `inside(x, y)` within the box [x0, x1) × [y0, y1). */
  shape(inside, colour, [x0, y0, x1, y1] = [0, 0, this.width, this.height], opacity = 1) {
    const xs = [Math.max(0, Math.floor(x0)), Math.min(this.width, Math.ceil(x1))];
    const ys = [Math.max(0, Math.floor(y0)), Math.min(this.height, Math.ceil(y1))];
    for (let y = ys[0]; y < ys[1]; y++) {
      for (let x = xs[0]; x < xs[1]; x++) {
        // Corners and centre agreeing: the pixel is wholly in or out; only edges are sampled.
        const probe = [inside(x, y), inside(x + 1, y), inside(x, y + 1), inside(x + 1, y + 1)];
        const centre = inside(x + 0.5, y + 0.5);
        if (probe.every((p) => p === centre)) {
          if (centre) this.put(x, y, colour, opacity);
          continue;
        }
        let hits = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        if (hits) this.put(x, y, colour, (hits / 16) * opacity);
      }
    }
    return this;
  }

  rect(x, y, w, h, colour, opacity = 1) {
    return this.shape(
      (px, py) => px >= x && px < x + w && py >= y && py < y + h,
      colour,
      [x, y, x + w, y + h],
      opacity,
    );
  }

  ellipse(cx, cy, rx, ry, colour, opacity = 1) {
    return this.shape(
      (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
      colour,
      [cx - rx, cy - ry, cx + rx, cy + ry],
      opacity,
    );
  }

  circle(cx, cy, r, colour, opacity = 1) {
    return this.ellipse(cx, cy, r, r, colour, opacity);
  }

  /** The region under the curve `top(x)` down to the bottom edge. */
  below(top, colour, opacity = 1) {
    return this.shape((px, py) => py >= top(px), colour, undefined, opacity);
  }

  static textWidth(text, scale) {
    return text.length ? (text.length * 6 - 1) * scale : 0;
  }

  /** Capitals in the 5×7 font, `scale` pixels a dot, from the top-left corner (x, y). */
  text(text, x, y, scale, colour) {
    // Whole pixels, so the dots stay crisp.
    let left = Math.round(x);
    y = Math.round(y);
    for (const ch of String(text).toUpperCase()) {
      const glyph = FONT[ch] ?? FONT['?'];
      glyph.forEach((row, gy) =>
        row.forEach((on, gx) => {
          if (on) this.rect(left + gx * scale, y + gy * scale, scale, scale, colour);
        }),
      );
      left += 6 * scale;
    }
    return this;
  }

  png() {
    return encodePng(this.width, this.height, this.rgb);
  }

  jpeg() {
    return encodeJpeg(this.width, this.height, this.rgb);
  }
}

/** A picture page of the double, drawn on first use and kept: drawing takes a moment. */
export function pngPage(draw) {
  let bytes = null;
  return () => ({ status: 200, contentType: 'image/png', text: (bytes ??= draw()) });
}

/** Words wrapped into lines of at most `max` characters. */
function wrap(text, max) {
  const lines = [];
  for (const word of String(text).split(/\s+/).filter(Boolean)) {
    const last = lines.at(-1);
    if (last !== undefined && `${last} ${word}`.length <= max)
      lines[lines.length - 1] += ` ${word}`;
    else lines.push(word);
  }
  return lines;
}

/** A `width`×`height` RGB PNG: the colour, with a lighter band across the middle. */
export function makePng(width, height, [r, g, b]) {
  const band = [r, g, b].map((v) => Math.min(255, v + 60));
  return new Canvas(width, height)
    .fill((x, y) => (y > height * 0.4 && y < height * 0.6 ? band : [r, g, b]))
    .png();
}

const darker = (colour, by) => colour.map((v) => v * (1 - by));
const lighter = (colour, by) => colour.map((v) => v + (255 - v) * by);
const WHITE = [255, 255, 255];

/** The skyline of a campus: a domed hall, towers and blocks with rows of windows. */
function campus(canvas, base, colour, scale = 1) {
  const { width: w } = canvas;
  const blocks = [
    [0.02, 0.2, 0.22],
    [0.2, 0.12, 0.34],
    [0.36, 0.16, 0.28],
    [0.6, 0.1, 0.4],
    [0.72, 0.18, 0.25],
    [0.88, 0.12, 0.32],
  ];
  for (const [x, bw, bh] of blocks) {
    const h = bh * canvas.height * scale;
    canvas.rect(x * w, base - h, bw * w, h, colour);
    for (let wy = base - h + h * 0.15; wy < base - h * 0.12; wy += h * 0.2)
      for (let wx = x * w + bw * w * 0.12; wx < (x + bw) * w - bw * w * 0.12; wx += bw * w * 0.2)
        canvas.rect(wx, wy, bw * w * 0.09, h * 0.08, lighter(colour, 0.45), 0.8);
  }
  // The great hall's dome between the blocks.
  const domeX = 0.5 * w;
  const hallH = 0.22 * canvas.height * scale;
  canvas.rect(domeX - 0.07 * w, base - hallH, 0.14 * w, hallH, colour);
  canvas.ellipse(domeX, base - hallH, 0.06 * w, 0.1 * canvas.height * scale, colour);
  canvas.rect(
    domeX - 0.004 * w,
    base - hallH - 0.16 * canvas.height * scale,
    0.008 * w,
    0.08 * canvas.height * scale,
    colour,
  );
}

/**
 * A banner: a gradient with a campus skyline, the headline in large capitals and a smaller line
 * under it.
 */
export function bannerPng({ width = 960, height = 394, colour, title, subtitle = '' }) {
  const canvas = new Canvas(width, height).gradient(lighter(colour, 0.1), darker(colour, 0.3));
  canvas.circle(width * 0.9, height * 0.62, height * 0.15, lighter(colour, 0.5), 0.3);
  canvas.below((x) => height * 0.84 + Math.sin(x / 70) * 6, darker(colour, 0.45), 0.6);
  campus(canvas, height * 0.9, darker(colour, 0.5), 0.75);
  canvas.rect(0, height * 0.9, width, height * 0.1, darker(colour, 0.6));
  const scale = Math.max(2, Math.round(height / 60));
  const left = width * 0.05;
  let y = height * 0.1;
  for (const line of wrap(title, Math.floor((width * 0.9) / (6 * scale))).slice(0, 2)) {
    canvas.text(line, left + scale / 2, y + scale / 2, scale, darker(colour, 0.7));
    canvas.text(line, left, y, scale, WHITE);
    y += 9 * scale;
  }
  const small = Math.max(2, Math.round(scale / 2));
  for (const line of wrap(subtitle, Math.floor((width * 0.9) / (6 * small))).slice(0, 2)) {
    canvas.text(line, left, y + small * 2, small, lighter(colour, 0.85));
    y += 9 * small;
  }
  return canvas.png();
}

/** A small picture for an event or a news item: sky, hills and a motif. */
export function scenePng({ width, height, colour, motif = 'campus', label = '' }) {
  const canvas = new Canvas(width, height).gradient(lighter(colour, 0.55), lighter(colour, 0.15));
  canvas.circle(width * 0.78, height * 0.25, height * 0.12, [255, 236, 179]);
  canvas.below(
    (x) => height * 0.68 + Math.sin(x / (width / 5)) * height * 0.05,
    darker(colour, 0.2),
  );
  const ink = darker(colour, 0.55);
  if (motif === 'campus') campus(canvas, height * 0.8, ink, 1.1);
  if (motif === 'track') {
    for (let lane = 0; lane < 4; lane++)
      canvas.shape(
        (px, py) => {
          const d = Math.hypot((px - width / 2) / 1.8, py - height * 1.05);
          return d > height * (0.42 + lane * 0.09) && d < height * (0.44 + lane * 0.09);
        },
        WHITE,
        undefined,
        0.9,
      );
    canvas.circle(width * 0.3, height * 0.47, height * 0.05, ink);
    canvas.rect(width * 0.29, height * 0.52, width * 0.02, height * 0.14, ink);
  }
  if (motif === 'camera') {
    canvas.rect(width * 0.28, height * 0.32, width * 0.44, height * 0.34, ink);
    canvas.rect(width * 0.36, height * 0.26, width * 0.1, height * 0.08, ink);
    canvas.circle(width * 0.5, height * 0.49, height * 0.12, lighter(colour, 0.6));
    canvas.circle(width * 0.5, height * 0.49, height * 0.07, ink);
  }
  if (motif === 'lectern') {
    canvas.rect(width * 0.1, height * 0.2, width * 0.5, height * 0.3, WHITE, 0.9);
    for (let i = 0; i < 3; i++)
      canvas.rect(
        width * 0.14,
        height * (0.26 + i * 0.07),
        width * (0.3 - i * 0.06),
        height * 0.03,
        ink,
      );
    canvas.rect(width * 0.66, height * 0.42, width * 0.16, height * 0.3, ink);
    canvas.circle(width * 0.74, height * 0.34, height * 0.06, ink);
  }
  if (label) {
    const fits = Math.floor((width * 0.92) / Canvas.textWidth(label, 1));
    const scale = Math.max(1, Math.min(Math.floor(height / 40), fits));
    const w = Canvas.textWidth(label, scale);
    canvas.rect(0, height - 11 * scale, width, 11 * scale, darker(colour, 0.6), 0.85);
    canvas.text(label, (width - w) / 2, height - 9 * scale, scale, WHITE);
  }
  return canvas.png();
}

/**
 * A head-and-shoulders portrait in the style of a staff-card photo, as JPEG, the way the service
 * sends photos: `hair` "short" or "long", colours as [r, g, b].
 */
export function portraitJpeg({
  width = 150,
  height = 180,
  background,
  skin,
  hair,
  hairStyle = 'short',
  shirt,
}) {
  const canvas = new Canvas(width, height).gradient(lighter(background, 0.25), background);
  const cx = width / 2;
  const headY = height * 0.4;
  const headRx = width * 0.2;
  const headRy = height * 0.2;
  if (hairStyle === 'long')
    canvas.rect(cx - headRx * 1.15, headY - headRy * 0.3, headRx * 2.3, height * 0.42, hair);
  // Shoulders, then the neck and collar, then the head over them.
  canvas.ellipse(cx, height * 1.02, width * 0.46, height * 0.3, shirt);
  canvas.rect(
    cx - headRx * 0.42,
    headY + headRy * 0.6,
    headRx * 0.84,
    height * 0.18,
    darker(skin, 0.08),
  );
  canvas.shape(
    (px, py) => py > height * 0.76 && Math.abs(px - cx) < (py - height * 0.74) * 0.9,
    lighter(shirt, 0.85),
    [cx - width * 0.2, height * 0.74, cx + width * 0.2, height * 0.86],
  );
  canvas.ellipse(cx, headY, headRx, headRy, skin);
  canvas.ellipse(
    cx - headRx,
    headY + headRy * 0.05,
    headRx * 0.14,
    headRy * 0.2,
    darker(skin, 0.06),
  );
  canvas.ellipse(
    cx + headRx,
    headY + headRy * 0.05,
    headRx * 0.14,
    headRy * 0.2,
    darker(skin, 0.06),
  );
  // Hair: a cap over the top of the head.
  canvas.shape(
    (px, py) =>
      ((px - cx) / (headRx * 1.08)) ** 2 + ((py - headY + headRy * 0.1) / (headRy * 1.08)) ** 2 <=
        1 && py < headY - headRy * 0.45 + Math.abs(px - cx) * 0.55,
    hair,
    [cx - headRx * 1.2, headY - headRy * 1.3, cx + headRx * 1.2, headY + headRy],
  );
  const eyeY = headY + headRy * 0.02;
  for (const side of [-1, 1]) {
    canvas.ellipse(cx + side * headRx * 0.4, eyeY, headRx * 0.1, headRy * 0.07, [45, 35, 30]);
    canvas.rect(
      cx + side * headRx * 0.4 - headRx * 0.18,
      eyeY - headRy * 0.2,
      headRx * 0.36,
      headRy * 0.05,
      darker(hair, 0.1),
    );
  }
  canvas.shape(
    (px, py) => {
      const d =
        ((px - cx) / (headRx * 0.32)) ** 2 +
        ((py - (headY + headRy * 0.42)) / (headRy * 0.12)) ** 2;
      return d <= 1 && py > headY + headRy * 0.42;
    },
    darker(skin, 0.35),
    [cx - headRx * 0.4, headY + headRy * 0.3, cx + headRx * 0.4, headY + headRy * 0.6],
  );
  return canvas.jpeg();
}

/** An app icon: a rounded square in the colour with the name's first letters in white. */
export function badgePng({ size = 96, colour, text }) {
  const canvas = new Canvas(size, size, WHITE);
  const r = size * 0.22;
  canvas.shape((px, py) => {
    const dx = Math.max(r - px, 0, px - (size - r));
    const dy = Math.max(r - py, 0, py - (size - r));
    return dx * dx + dy * dy <= r * r;
  }, colour);
  canvas.circle(size * 0.8, size * 0.2, size * 0.35, lighter(colour, 0.3), 0.5);
  const letters = String(text).slice(0, 2);
  const scale = Math.floor((size * 0.6) / Math.max(Canvas.textWidth(letters, 1), 7));
  const w = Canvas.textWidth(letters, scale);
  canvas.text(letters, (size - w) / 2, (size - 7 * scale) / 2, scale, WHITE);
  return canvas.png();
}

/** A street map: blocks, a park, a river, roads and a pin at the centre. */
export function mapPng({ width = 640, height = 360 } = {}) {
  const canvas = new Canvas(width, height, [236, 233, 225]);
  canvas.rect(width * 0.06, height * 0.08, width * 0.22, height * 0.3, [200, 230, 201]);
  canvas.shape(
    (px, py) => Math.abs(py - (height * 0.78 + Math.sin(px / 60) * 18)) < height * 0.05,
    [170, 210, 235],
  );
  for (let x = 0; x < width; x += width / 8) canvas.rect(x, 0, 6, height, WHITE);
  for (let y = height * 0.12; y < height; y += height / 5) canvas.rect(0, y, width, 6, WHITE);
  canvas.rect(0, height * 0.52, width, 12, [255, 224, 130]);
  canvas.rect(width * 0.62, 0, 12, height, [255, 224, 130]);
  canvas.circle(width / 2, height * 0.44, 16, [211, 47, 47]);
  canvas.shape(
    (px, py) =>
      py > height * 0.44 &&
      py < height * 0.44 + 30 &&
      Math.abs(px - width / 2) < (height * 0.44 + 30 - py) * 0.5,
    [211, 47, 47],
  );
  canvas.circle(width / 2, height * 0.44, 6, WHITE);
  return canvas.png();
}
