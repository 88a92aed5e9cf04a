/*
 * Checks the encoder by reading the finished grid back instead of comparing whole pictures.
 * Helpers pick out the finders and both copies of the format bits, and the format is then unmasked
 * and divided to show that it is a valid code word.
 */
import { encodeQr } from './qrCode';

/** The 15 format bits read from around the top-left finder. */
function formatBits(m: boolean[][]): number {
  // Runs from bit 14 down to bit 0, passing over row 6 and column 6, which belong to the timing
  // lines.
  const cells: [number, number][] = [[8, 0], [8, 1], [8, 2], [8, 3], [8, 4], [8, 5], [8, 7], [8, 8], [7, 8], [5, 8], [4, 8], [3, 8], [2, 8], [1, 8], [0, 8]];
  return cells.reduce((bits, [r, c]) => (bits << 1) | (m[r][c] ? 1 : 0), 0);
}

/** The same 15 bits from their second copy, beside the other two finders. */
function secondFormatBits(m: boolean[][]): number {
  const n = m.length;
  // Seven bits go up column 8 and eight go right along row 8; the dark module at row n - 8 is left
  // out.
  const cells: [number, number][] = [...Array.from({ length: 7 }, (_, i) => [n - 1 - i, 8] as [number, number]), ...Array.from({ length: 8 }, (_, j) => [8, n - 8 + j] as [number, number])];
  return cells.reduce((bits, [r, c]) => (bits << 1) | (m[r][c] ? 1 : 0), 0);
}

function bchRemainder(value: number): number {
  let rest = value;
  // Each set bit from 14 to 10 is cancelled by the shifted divisor, so a valid word leaves 0.
  for (let bit = 14; bit >= 10; bit -= 1) if (rest & (1 << bit)) rest ^= 0x537 << (bit - 10);
  return rest;
}

const finderAt = (m: boolean[][], row: number, col: number) =>
  Array.from({ length: 7 }, (_, r) => Array.from({ length: 7 }, (_, c) => m[row + r][col + c]).map((d) => (d ? 1 : 0)).join('')).join('/');
const FINDER = '1111111/1000001/1011101/1011101/1011101/1000001/1111111';

describe('encodeQr', () => {
  it.each([
    ['hola', 21],
    ['http://127.0.0.1:8790/grupo/invitacion', 37],
    ['https://chat.whatsapp.com/InviteCodeThatIsLongerThanUsual1234567890ABCDEFG', 49],
  ])('%p takes the smallest level-H version (%p modules) with its three finders and timing', (text, size) => {
    // The side is 4 * version + 17, so 21, 37 and 49 mean versions 1, 5 and 8.
    const m = encodeQr(text);
    expect(m).toHaveLength(size);
    expect([finderAt(m, 0, 0), finderAt(m, 0, size - 7), finderAt(m, size - 7, 0)]).toEqual([FINDER, FINDER, FINDER]);
    expect(m[6].slice(8, size - 8).every((dark, i) => dark === (i % 2 === 0))).toBe(true);
    expect(m[size - 8][8]).toBe(true);
  });

  it('writes the same valid format information twice: level H and the chosen mask', () => {
    const m = encodeQr('https://chat.whatsapp.com/AbCdEf123456');
    const format = formatBits(m);
    expect(secondFormatBits(m)).toBe(format);
    const unmasked = format ^ 0x5412;
    expect(bchRemainder(unmasked)).toBe(0);
    expect(unmasked >> 13).toBe(0b10);
  });

  it('refuses a text too long for the versions it draws', () => {
    expect(() => encodeQr('x'.repeat(200))).toThrow('El enlace es demasiado largo para el código QR.');
  });
});
