// The QR card of a booking, as the service draws it: a real QR code (version 1, error correction
// level L, byte mode, mask 0) of the booking's check-in code, drawn as one SVG path.

const SIZE = 21;
const DATA_CODEWORDS = 19;
/**
 * 19 data and 7 correction codewords make 26, or 208 bits, which is what a 21 by 21 code has left
 * once its fixed patterns are drawn.
 */
const EC_CODEWORDS = 7;
const QUIET = 4;

/** Multiplication in GF(2^8) modulo x^8 + x^4 + x^3 + x^2 + 1. */
function multiply(x, y) {
  // Goes through y from its top bit, doubling z each time; when bit 7 was set, the 0x11d term
  // brings the doubled value back under 256.
  let z = 0;
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z;
}

function ecCodewords(data) {
  // Builds the generator polynomial by multiplying in one root per round (1, 2, 4 and so on),
  // highest power first, with its leading 1 left out.
  const divisor = new Array(EC_CODEWORDS).fill(0);
  divisor[EC_CODEWORDS - 1] = 1;
  let root = 1;
  for (let i = 0; i < EC_CODEWORDS; i++) {
    for (let j = 0; j < EC_CODEWORDS; j++) {
      divisor[j] = multiply(divisor[j], root);
      if (j + 1 < EC_CODEWORDS) divisor[j] ^= divisor[j + 1];
    }
    root = multiply(root, 0x02);
  }
  // Long division: result ends as the remainder, which is the correction data.
  const result = new Array(EC_CODEWORDS).fill(0);
  for (const b of data) {
    const factor = b ^ result.shift();
    result.push(0);
    divisor.forEach((coef, i) => (result[i] ^= multiply(coef, factor)));
  }
  return result;
}

/** The 26 codewords of `text` (at most 17 bytes). */
function codewords(text) {
  const bytes = [...Buffer.from(text, 'utf8')];
  if (bytes.length > 17) throw new RangeError('a version 1 code holds at most 17 bytes');
  const bits = [];
  const put = (value, length) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  put(bytes.length, 8);
  for (const b of bytes) put(b, 8);
  // 17 bytes take 4 + 8 + 136 = 148 bits, so the four closing zeros just fill the 152 available.
  put(0, Math.min(4, DATA_CODEWORDS * 8 - bits.length));
  while (bits.length % 8) bits.push(0);
  const data = [];
  for (let i = 0; i < bits.length; i += 8) data.push(parseInt(bits.slice(i, i + 8).join(''), 2));
  // The XOR flips pad between 0xec and 0x11, so the filler alternates.
  for (let pad = 0xec; data.length < DATA_CODEWORDS; pad ^= 0xec ^ 0x11) data.push(pad);
  return [...data, ...ecCodewords(data)];
}

/** The code's modules, `modules[y][x]` true for dark. */
export function qrModules(text) {
  const modules = Array.from({ length: SIZE }, () => new Array(SIZE).fill(false));
  // Marks the pattern and format modules, which the data loop must step over and leave unmasked.
  const fixed = Array.from({ length: SIZE }, () => new Array(SIZE).fill(false));
  const set = (x, y, dark) => {
    modules[y][x] = dark;
    fixed[y][x] = true;
  };
  for (let i = 0; i < SIZE; i++) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  for (const [cx, cy] of [
    [3, 3],
    [SIZE - 4, 3],
    [3, SIZE - 4],
  ]) {
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const x = cx + dx;
        const y = cy + dy;
        const ring = Math.max(Math.abs(dx), Math.abs(dy));
        // Rings 2 and 4 are light; ring 4 is the separator, and the bounds check drops the part
        // outside the code.
        if (x >= 0 && x < SIZE && y >= 0 && y < SIZE) set(x, y, ring !== 2 && ring !== 4);
      }
    }
  }
  // Format information: level L (01), mask 0.
  const format = 0b01000;
  let rem = format;
  // Leaves the 10-bit check remainder that follows the five format bits; both are then XORed with
  // 0x5412.
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
  const bits = ((format << 10) | rem) ^ 0x5412;
  const bit = (i) => ((bits >>> i) & 1) === 1;
  for (let i = 0; i <= 5; i++) set(8, i, bit(i));
  set(8, 7, bit(6));
  set(8, 8, bit(7));
  set(7, 8, bit(8));
  for (let i = 9; i < 15; i++) set(14 - i, 8, bit(i));
  for (let i = 0; i < 8; i++) set(SIZE - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i++) set(8, SIZE - 15 + i, bit(i));
  set(8, SIZE - 8, true);

  const data = codewords(text);
  let i = 0;
  // Fills column pairs from the right, alternately upward and downward, starting upward at 20; the
  // timing column 6 belongs to no pair.
  for (let right = SIZE - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    for (let vert = 0; vert < SIZE; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? SIZE - 1 - vert : vert;
        if (fixed[y][x] || i >= data.length * 8) continue;
        const dark = ((data[i >>> 3] >>> (7 - (i & 7))) & 1) === 1;
        // Mask 0 flips a data module where x + y is even.
        modules[y][x] = dark !== ((x + y) % 2 === 0);
        i++;
      }
    }
  }
  return modules;
}

/** The code of `text` as an SVG, with its quiet zone. */
export function qrSvg(text, { label, px = 168 } = {}) {
  // Each dark module is a unit square moved by the quiet zone, so module (0, 0) becomes "M4
  // 4h1v1h-1z" in a 29-unit view.
  const path = qrModules(text)
    .flatMap((row, y) =>
      row.map((dark, x) => (dark ? `M${x + QUIET} ${y + QUIET}h1v1h-1z` : '')).filter(Boolean),
    )
    .join('');
  const side = SIZE + 2 * QUIET;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" width="${px}" ` +
    `height="${px}" shape-rendering="crispEdges" role="img" aria-label="${label ?? text}">` +
    `<rect width="${side}" height="${side}" fill="#ffffff"/>` +
    `<path fill="#000000" d="${path}"/></svg>`
  );
}
