// A QR code encoder for the club's own short links: byte mode, error correction level H
// (the highest, so a logo over the centre still scans), versions 1 to 10. The code is drawn on
// the phone, so the link it carries never leaves the app.

/** [data codewords of each block] for level H, versions 1 to 10, and the EC codewords per block. */
const LEVEL_H: { blocks: number[]; ec: number }[] = [
  { blocks: [9], ec: 17 },
  { blocks: [16], ec: 28 },
  { blocks: [13, 13], ec: 22 },
  { blocks: [9, 9, 9, 9], ec: 16 },
  { blocks: [11, 11, 12, 12], ec: 22 },
  { blocks: [15, 15, 15, 15], ec: 28 },
  { blocks: [13, 13, 13, 13, 14], ec: 26 },
  { blocks: [14, 14, 14, 14, 15, 15], ec: 26 },
  { blocks: [12, 12, 12, 12, 13, 13, 13, 13], ec: 24 },
  { blocks: [15, 15, 15, 15, 15, 15, 16, 16], ec: 28 },
];

/**
 * Alignment centres by version - 1. Each row lists coordinates used for both rows and columns, and
 * functionPatterns crosses them.
 */
const ALIGNMENT: number[][] = [[], [6, 18], [6, 22], [6, 26], [6, 30], [6, 34], [6, 22, 38], [6, 24, 42], [6, 26, 46], [6, 28, 50]];

// Arithmetic in GF(256) with the QR polynomial x^8 + x^4 + x^3 + x^2 + 1.
const EXP = new Array<number>(512);
/**
 * LOG[0] stays unset because zero has no logarithm, so mul must deal with zero first.
 */
const LOG = new Array<number>(256);
// Walks the powers of 2 through the 255 non-zero values. Doubling 128 gives 256, which overflows a
// byte, and the XOR with 0x11d brings it back to 29, so EXP[8] is 29.
{
  let x = 1;
  for (let i = 0; i < 255; i += 1) {
    EXP[i] = x;
    LOG[x] = i;
    x <<= 1;
    if (x & 0x100) x ^= 0x11d;
  }
  // The second copy lets mul add two logarithms, at most 508, without a modulo.
  for (let i = 255; i < 512; i += 1) EXP[i] = EXP[i - 255];
}
const mul = (a: number, b: number) => (a === 0 || b === 0 ? 0 : EXP[LOG[a] + LOG[b]]);

/**
 * Multiplies (x + 2^i) for each i below the degree, highest power first. Degree 2 gives [1, 3, 2];
 * the leading 1 is what errorCorrection relies on.
 */
function generator(degree: number): number[] {
  let poly = [1];
  for (let i = 0; i < degree; i += 1) {
    const next = new Array<number>(poly.length + 1).fill(0);
    poly.forEach((c, j) => {
      next[j] ^= c;
      next[j + 1] ^= mul(c, EXP[i]);
    });
    poly = next;
  }
  return poly;
}

/**
 * Polynomial long division: the data is followed by `degree` zeros, and what remains in those
 * places is the error correction.
 */
function errorCorrection(data: number[], degree: number): number[] {
  const gen = generator(degree);
  const rest = [...data, ...new Array<number>(degree).fill(0)];
  for (let i = 0; i < data.length; i += 1) {
    // Kept in a constant because the first XOR below clears rest[i].
    const factor = rest[i];
    if (factor !== 0) gen.forEach((c, j) => (rest[i + j] ^= mul(c, factor)));
  }
  return rest.slice(data.length);
}

function utf8(text: string): number[] {
  return Array.from(new TextEncoder().encode(text));
}

/** The data and EC codewords, interleaved, for the version that holds the text. */
function codewords(bytes: number[]): { version: number; words: number[] } {
  // The first fit is the smallest version. The header takes 4 mode bits plus a length of 8 bits,
  // or 16 from version 10 on. Version 1 has 72 bits, so it holds up to 7 bytes.
  const version = LEVEL_H.findIndex((v, i) => {
    const capacity = v.blocks.reduce((a, b) => a + b, 0) * 8;
    return 4 + (i + 1 < 10 ? 8 : 16) + bytes.length * 8 <= capacity;
  });
  if (version < 0) throw new Error('El enlace es demasiado largo para el código QR.');
  const { blocks, ec } = LEVEL_H[version];
  const capacity = blocks.reduce((a, b) => a + b, 0);
  const bits: number[] = [];
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i -= 1) bits.push((value >> i) & 1);
  };
  put(0b0100, 4);
  // The length counts UTF-8 bytes, not characters: "ñ" counts as 2.
  put(bytes.length, version + 1 < 10 ? 8 : 16);
  bytes.forEach((b) => put(b, 8));
  put(0, Math.min(4, capacity * 8 - bits.length));
  while (bits.length % 8) bits.push(0);
  const data: number[] = [];
  for (let i = 0; i < bits.length; i += 8) data.push(parseInt(bits.slice(i, i + 8).join(''), 2));
  // Fills the capacity with two alternating bytes. "hola" uses 6 of the 9 codewords in version 1,
  // so 0xec, 0x11, 0xec follow.
  for (let pad = 0; data.length < capacity; pad += 1) data.push(pad % 2 ? 0x11 : 0xec);

  const split: number[][] = [];
  let at = 0;
  for (const size of blocks) {
    split.push(data.slice(at, at + size));
    at += size;
  }
  const ecBlocks = split.map((block) => errorCorrection(block, ec));
  const words: number[] = [];
  // Takes the first codeword of each block, then the second, and so on. Blocks can differ in
  // length, so in version 5 (11, 11, 12, 12) the last round takes from two blocks only.
  for (let i = 0; i < Math.max(...blocks); i += 1) split.forEach((block) => i < block.length && words.push(block[i]));
  for (let i = 0; i < ec; i += 1) ecBlocks.forEach((block) => words.push(block[i]));
  return { version: version + 1, words };
}

/**
 * null marks a module not yet filled.
 */
type Grid = (boolean | null)[][];

/**
 * The position is the mask number written in the format bits, so the order must not change.
 */
const MASKS: ((r: number, c: number) => boolean)[] = [
  (r, c) => (r + c) % 2 === 0,
  (r) => r % 2 === 0,
  (_r, c) => c % 3 === 0,
  (r, c) => (r + c) % 3 === 0,
  (r, c) => (Math.floor(r / 2) + Math.floor(c / 3)) % 2 === 0,
  (r, c) => ((r * c) % 2) + ((r * c) % 3) === 0,
  (r, c) => (((r * c) % 2) + ((r * c) % 3)) % 2 === 0,
  (r, c) => (((r + c) % 2) + ((r * c) % 3)) % 2 === 0,
];

/**
 * Appends the division remainder to the value. `shift` must equal the position of the highest bit
 * of `poly`, as it does for 0x537 with 10 and 0x1f25 with 12.
 */
function bch(value: number, poly: number, shift: number): number {
  let rest = value << shift;
  const top = Math.floor(Math.log2(poly));
  while (rest >= 1 << top) rest ^= poly << (Math.floor(Math.log2(rest)) - top);
  return (value << shift) | rest;
}

/**
 * Draws the modules that do not depend on the text and marks them reserved, so that placeData and
 * the masking pass them by.
 */
function functionPatterns(version: number): { grid: Grid; reserved: boolean[][] } {
  const size = version * 4 + 17;
  const grid: Grid = Array.from({ length: size }, () => new Array<boolean | null>(size).fill(null));
  const reserved = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const set = (r: number, c: number, dark: boolean) => {
    grid[r][c] = dark;
    reserved[r][c] = true;
  };
  const finder = (row: number, col: number) => {
    for (let r = -1; r <= 7; r += 1)
      for (let c = -1; c <= 7; c += 1) {
        const y = row + r;
        const x = col + c;
        if (y < 0 || x < 0 || y >= size || x >= size) continue;
        // Distance from the finder's centre: 2 is the light ring, 4 the light border that
        // separates it from the data.
        const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3));
        set(y, x, ring !== 2 && ring !== 4);
      }
  };
  finder(0, 0);
  finder(0, size - 7);
  finder(size - 7, 0);
  for (let i = 8; i < size - 8; i += 1) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  const centres = ALIGNMENT[version - 1];
  for (const r of centres)
    for (const c of centres) {
      // These three would land on the finders. Version 2 crosses 6 and 18 and keeps only (18, 18).
      if ((r === 6 && c === 6) || (r === 6 && c === size - 7) || (r === size - 7 && c === 6)) continue;
      for (let dy = -2; dy <= 2; dy += 1) for (let dx = -2; dx <= 2; dx += 1) set(r + dy, c + dx, Math.max(Math.abs(dy), Math.abs(dx)) !== 1);
    }
  // Format areas (written later), the dark module and the version areas.
  for (let i = 0; i < 9; i += 1) {
    // Without this check the timing modules at (8, 6) and (6, 8) would turn light, and writeFormat
    // does not redraw them.
    if (!reserved[8][i]) set(8, i, false);
    if (!reserved[i][8]) set(i, 8, false);
  }
  for (let i = 0; i < 8; i += 1) {
    set(8, size - 1 - i, false);
    set(size - 1 - i, 8, false);
  }
  // Must follow the loop above, which sets this same module light.
  set(size - 8, 8, true);
  if (version >= 7) {
    // Versions 7 and up carry their number in 18 bits, in two mirrored copies beside the top-right
    // and bottom-left finders.
    const info = bch(version, 0x1f25, 12);
    for (let i = 0; i < 18; i += 1) {
      const dark = ((info >> i) & 1) === 1;
      const a = Math.floor(i / 3);
      const b = (i % 3) + size - 11;
      set(a, b, dark);
      set(b, a, dark);
    }
  }
  return { grid, reserved };
}

/**
 * Fills the free modules in place, in column pairs from the right, alternately upward and
 * downward.
 */
function placeData(grid: Grid, reserved: boolean[][], words: number[]): void {
  const size = grid.length;
  const bits = words.flatMap((w) => Array.from({ length: 8 }, (_, i) => ((w >> (7 - i)) & 1) === 1));
  let index = 0;
  let upward = true;
  for (let right = size - 1; right > 0; right -= 2) {
    // Column 6 is the vertical timing line; stepping over it makes the remaining pairs (5, 4), (3,
    // 2) and (1, 0).
    if (right === 6) right -= 1;
    for (let step = 0; step < size; step += 1) {
      const row = upward ? size - 1 - step : step;
      for (const col of [right, right - 1]) {
        if (reserved[row][col]) continue;
        // Modules left after the last bit are light here but are still masked later.
        grid[row][col] = index < bits.length ? bits[index] : false;
        index += 1;
      }
    }
    upward = !upward;
  }
}

function writeFormat(grid: Grid, mask: number): void {
  const size = grid.length;
  // Two bits for level H and three for the mask, extended to 15 bits and then XORed with a fixed
  // pattern.
  const info = bch((0b10 << 3) | mask, 0x537, 10) ^ 0x5412;
  const bit = (i: number) => ((info >> i) & 1) === 1;
  for (let i = 0; i <= 5; i += 1) grid[8][i] = bit(14 - i);
  grid[8][7] = bit(8);
  grid[8][8] = bit(7);
  grid[7][8] = bit(6);
  for (let i = 9; i < 15; i += 1) grid[14 - i][8] = bit(14 - i);
  for (let i = 0; i < 7; i += 1) grid[size - 1 - i][8] = bit(14 - i);
  for (let j = 0; j < 8; j += 1) grid[8][size - 8 + j] = bit(7 - j);
  grid[size - 8][8] = true;
}

/**
 * Scores how hard a grid is to scan; lower is better.
 */
function penalty(m: boolean[][]): number {
  const size = m.length;
  let score = 0;
  const lines = [...m, ...m[0].map((_, c) => m.map((row) => row[c]))];
  for (const line of lines) {
    let run = 1;
    for (let i = 1; i <= size; i += 1) {
      // Running on to i === size closes the last run of the line. A run of 5 scores 3, a run of 6
      // scores 4.
      if (i < size && line[i] === line[i - 1]) run += 1;
      else {
        if (run >= 5) score += run - 2;
        run = 1;
      }
    }
    const text = line.map((d) => (d ? '1' : '0')).join('');
    // The lookaheads consume nothing, so overlapping finder-like sequences are each counted.
    score += 40 * ((text.match(/(?=10111010000)/g)?.length ?? 0) + (text.match(/(?=00001011101)/g)?.length ?? 0));
  }
  for (let r = 0; r < size - 1; r += 1)
    for (let c = 0; c < size - 1; c += 1) {
      const v = m[r][c];
      if (m[r][c + 1] === v && m[r + 1][c] === v && m[r + 1][c + 1] === v) score += 3;
    }
  const dark = m.flat().filter(Boolean).length;
  // Ten points per full 5 percent away from half dark: 56 percent dark scores 10.
  score += Math.floor(Math.abs((dark * 100) / (size * size) - 50) / 5) * 10;
  return score;
}

/** The modules of the QR code for the text (true is dark), rows from the top, without the quiet zone. */
export function encodeQr(text: string): boolean[][] {
  const { version, words } = codewords(utf8(text));
  let best: boolean[][] | null = null;
  let bestScore = Infinity;
  for (let mask = 0; mask < 8; mask += 1) {
    // Drawn afresh for each mask because placeData writes into the grid.
    const { grid, reserved } = functionPatterns(version);
    placeData(grid, reserved, words);
    const masked = grid.map((row, r) => row.map((cell, c) => (reserved[r][c] ? cell === true : (cell === true) !== MASKS[mask](r, c))));
    // Comes after masking, which must not touch the format bits, and before scoring, which counts
    // them.
    writeFormat(masked as Grid, mask);
    const score = penalty(masked);
    // On a tie the lower mask number stays.
    if (score < bestScore) {
      bestScore = score;
      best = masked;
    }
  }
  // Not null: the first mask's finite score beats Infinity.
  return best!;
}
