// A small baseline JPEG encoder for the double's photos: the service sends photos as JPEG, and
// the app shows them as such. One scan, YCbCr without subsampling, the standard tables.

// The example tables of the JPEG standard (Annex K), in natural order.
const LUMA_Q = numbers(
  '16 11 10 16 24 40 51 61 12 12 14 19 26 58 60 55 14 13 16 24 40 57 69 56 ' +
    '14 17 22 29 51 87 80 62 18 22 37 56 68 109 103 77 24 35 55 64 81 104 113 92 ' +
    '49 64 78 87 103 121 120 101 72 92 95 98 112 100 103 99',
);
const CHROMA_Q = numbers(
  '17 18 24 47 99 99 99 99 18 21 26 66 99 99 99 99 24 26 56 99 99 99 99 99 ' +
    `47 66 99 99 99 99 99 99 ${'99 '.repeat(32)}`,
);

const ZIGZAG = numbers(
  '0 1 8 16 9 2 3 10 17 24 32 25 18 11 4 5 12 19 26 33 40 48 41 34 27 20 13 6 7 14 21 28 ' +
    '35 42 49 56 57 50 43 36 29 22 15 23 30 37 44 51 58 59 52 45 38 31 39 46 53 60 61 54 ' +
    '47 55 62 63',
);

// Huffman tables: code counts by length (1 to 16), then the symbols.
const DC_SYMBOLS = numbers('0 1 2 3 4 5 6 7 8 9 10 11');
const DC_LUMA = [numbers('0 1 5 1 1 1 1 1 1 0 0 0 0 0 0 0'), DC_SYMBOLS];
const DC_CHROMA = [numbers('0 3 1 1 1 1 1 1 1 1 1 0 0 0 0 0'), DC_SYMBOLS];
const AC_LUMA = [
  numbers('0 2 1 3 3 2 4 3 5 5 4 4 0 0 1 125'),
  hex(
    '01020300041105122131410613516107227114328191a1082342b1c11552d1f02433627282090a161718191a' +
      '25262728292a3435363738393a434445464748494a535455565758595a636465666768696a73747576777879' +
      '7a838485868788898a92939495969798999aa2a3a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9' +
      'cad2d3d4d5d6d7d8d9dae1e2e3e4e5e6e7e8e9eaf1f2f3f4f5f6f7f8f9fa',
  ),
];
const AC_CHROMA = [
  numbers('0 2 1 2 4 4 3 4 7 5 4 4 0 1 2 119'),
  hex(
    '000102031104052131061241510761711322328108144291a1b1c109233352f0156272d10a162434e125f117' +
      '18191a262728292a35363738393a434445464748494a535455565758595a636465666768696a737475767778' +
      '797a82838485868788898a92939495969798999aa2a3a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7' +
      'c8c9cad2d3d4d5d6d7d8d9dae2e3e4e5e6e7e8e9eaf2f3f4f5f6f7f8f9fa',
  ),
];

function numbers(text) {
  return text.trim().split(/\s+/).map(Number);
}

function hex(text) {
  return [...Buffer.from(text, 'hex')];
}

/** symbol -> [code, length] for a table given as counts and symbols. */
function codes([counts, symbols]) {
  if (counts.reduce((a, b) => a + b) !== symbols.length) throw new Error('a broken Huffman table');
  const table = new Map();
  let code = 0;
  let k = 0;
  counts.forEach((count, i) => {
    for (let n = 0; n < count; n++) table.set(symbols[k++], [code++, i + 1]);
    code <<= 1;
  });
  return table;
}

/** The quantisation table for `quality` (1-100), scaled as the IJG library scales it. */
function scaled(table, quality) {
  const q = Math.max(1, Math.min(100, quality));
  const factor = q < 50 ? 5000 / q : 200 - q * 2;
  return table.map((v) => Math.max(1, Math.min(255, Math.floor((v * factor + 50) / 100))));
}

class BitWriter {
  constructor() {
    this.bytes = [];
    this.buffer = 0;
    this.count = 0;
  }

  write(code, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((code >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  flushByte() {
    this.bytes.push(this.buffer);
    // A 0xFF in the data is followed by a zero byte, so it is not read as a marker.
    if (this.buffer === 0xff) this.bytes.push(0);
    this.buffer = 0;
    this.count = 0;
  }

  /** Pads the last byte with ones, as the standard asks. */
  end() {
    while (this.count) this.write(1, 1);
    return this.bytes;
  }
}

const COS = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);

/** The 8×8 forward DCT of `block` (natural order), divided by the table and rounded. */
function quantisedDct(block, table) {
  const out = new Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++)
        for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x][u] * COS[y][v];
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = Math.round((0.25 * cu * cv * sum) / table[v * 8 + u]);
    }
  }
  return out;
}

/** The magnitude category of `value` and its bits (ones' complement for negatives). */
function category(value) {
  const size = value === 0 ? 0 : Math.floor(Math.log2(Math.abs(value))) + 1;
  const bits = value < 0 ? value + (1 << size) - 1 : value;
  return [size, bits];
}

function encodeBlock(writer, coefficients, previousDc, dc, ac) {
  const [size, bits] = category(coefficients[0] - previousDc);
  writer.write(...dc.get(size));
  if (size) writer.write(bits, size);
  let zeros = 0;
  for (let k = 1; k < 64; k++) {
    const value = coefficients[ZIGZAG[k]];
    if (value === 0) {
      zeros++;
      continue;
    }
    while (zeros > 15) {
      writer.write(...ac.get(0xf0));
      zeros -= 16;
    }
    const [acSize, acBits] = category(value);
    writer.write(...ac.get((zeros << 4) | acSize));
    writer.write(acBits, acSize);
    zeros = 0;
  }
  if (zeros) writer.write(...ac.get(0x00));
  return coefficients[0];
}

const segment = (marker, body) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];

const huffmanSegment = (tables) =>
  segment(
    0xc4,
    tables.flatMap(([id, [counts, symbols]]) => [id, ...counts, ...symbols]),
  );

/** A baseline JPEG of `width`×`height` 8-bit RGB pixels (`rgb`: row after row, 3 bytes a pixel). */
export function encodeJpeg(width, height, rgb, quality = 90) {
  const luma = scaled(LUMA_Q, quality);
  const chroma = scaled(CHROMA_Q, quality);
  const tables = [
    [luma, codes(DC_LUMA), codes(AC_LUMA)],
    [chroma, codes(DC_CHROMA), codes(AC_CHROMA)],
    [chroma, codes(DC_CHROMA), codes(AC_CHROMA)],
  ];
  const writer = new BitWriter();
  const previous = [0, 0, 0];
  const blocks = [0, 1, 2].map(() => new Array(64));
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Edge blocks repeat the last row and column.
          const px = Math.min(bx + x, width - 1);
          const py = Math.min(by + y, height - 1);
          const i = (py * width + px) * 3;
          const [r, g, b] = [rgb[i], rgb[i + 1], rgb[i + 2]];
          blocks[0][y * 8 + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          blocks[1][y * 8 + x] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          blocks[2][y * 8 + x] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      tables.forEach(([table, dc, ac], c) => {
        previous[c] = encodeBlock(writer, quantisedDct(blocks[c], table), previous[c], dc, ac);
      });
    }
  }
  const bytes = [
    0xff,
    0xd8,
    // JFIF 1.01, no density unit, 1:1.
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...ZIGZAG.map((k) => luma[k]), 1, ...ZIGZAG.map((k) => chroma[k])]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      ...[1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1],
    ]),
    ...huffmanSegment([
      [0x00, DC_LUMA],
      [0x10, AC_LUMA],
      [0x01, DC_CHROMA],
      [0x11, AC_CHROMA],
    ]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    ...writer.end(),
    0xff,
    0xd9,
  ];
  return Buffer.from(bytes);
}
