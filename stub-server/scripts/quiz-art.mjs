// Draws the stand-in quiz pictures (plain shapes, our own) into site/assets/img/games/quiz/.
// Like the club's own pictures, the buttons, the cover, the splash and the counters' icons carry
// their words, drawn in a small block font.
// Run with: node stub-server/scripts/quiz-art.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'site', 'assets', 'img', 'games', 'quiz');

/**
 * One entry for each byte value, worked out bit by bit with the reflected CRC-32 polynomial that
 * PNG uses. The final >>> 0 keeps entries unsigned, since JavaScript's bitwise operators give
 * signed results.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG requires. Without >>> 0 the result could be
 * negative, and writeUInt32BE would throw.
 */
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data but not the length.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
/** An RGBA PNG whose pixel (x, y) is paint(x, y) → [r, g, b, a]. */
function png(width, height, paint) {
  // Each row takes one byte more than its pixels: the leading filter type, left at 0 (no filter)
  // by Buffer.alloc. A 48-pixel row is therefore 193 bytes, and pixels start at row + 1.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width; x += 1) rows.set(paint(x, y), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 6 (RGBA), then the standard compression and filter methods and no
  // interlacing. The row layout above depends on these values.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}
/**
 * Blends two colours channel by channel: t = 0 gives a, t = 1 gives b, and 0.5 between 20 and 110
 * gives 65.
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
/**
 * The painters come in two steps: colours first, then the picture size, which gives the (x, y)
 * function png calls. Dividing by h - 1 makes the last row exactly the bottom colour, so h must be
 * above 1.
 */
const vertical = (top, bottom) => (w, h) => (x, y) => [...mix(top, bottom, y / (h - 1)), 255];
/**
 * A filled circle with a 3-pixel ring, transparent outside. The radius comes from the width alone,
 * so it suits square pictures: at 62 × 62 the centre is 30.5 and the radius 30.
 */
const disc = (fill, ring) => (w, h) => (x, y) => {
  const d = Math.hypot(x - (w - 1) / 2, y - (h - 1) / 2);
  const r = w / 2 - 1;
  if (d > r) return [0, 0, 0, 0];
  return d > r - 3 ? [...ring, 255] : [...fill, 255];
};
/**
 * A bar with round ends, shaded downwards from the fill towards the edge colour. As y / h / 2
 * stays below 0.5, the shade goes no further than halfway.
 */
const pill = (fill, edge) => (w, h) => (x, y) => {
  const r = h / 2;
  // The nearest point on the bar's middle line; the distance to it rounds the ends and keeps the
  // long sides straight. At 356 × 92, r is 46 and cx stays between 46 and 310.
  const cx = Math.min(Math.max(x, r), w - r);
  const d = Math.hypot(x - cx, y - r);
  if (d > r - 0.5) return [0, 0, 0, 0];
  return d > r - 3 ? [...edge, 255] : [...mix(fill, edge, y / h / 2), 255];
};

// A 5 × 7 block font: one text per row, "#" a lit cell.
const GLYPHS = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.####', '#....', '#....', '#....', '#....', '#....', '.####'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.####', '#....', '#....', '#..##', '#...#', '#...#', '.###.'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '#####'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '##.##', '#...#'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  $: ['..#..', '.####', '#.#..', '.###.', '..#.#', '####.', '..#..'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

/** Cells lit by `text` in lines of capitals, `scale` pixels a cell, centred on (cx, cy). */
function textMask(width, height, lines, scale, cx, cy) {
  const mask = new Uint8Array(width * height);
  // Seven glyph rows and two empty ones between lines.
  const lineHeight = 9 * scale;
  lines.forEach((line, row) => {
    const chars = [...line.toUpperCase()];
    // Each character takes five columns and a gap, less the gap after the last one. "Jugar" at
    // scale 5 is (5 * 6 - 1) * 5 = 145 pixels wide, which fits its 206-pixel button.
    const lineWidth = (chars.length * 6 - 1) * scale;
    const left = Math.round(cx - lineWidth / 2);
    // Centres the whole block, leaving out the gap below the last line. Two lines at scale 10 are
    // 160 pixels high, so around cy = 218 they start at 138 and 228.
    const top = Math.round(cy - (lines.length * lineHeight - 2 * scale) / 2 + row * lineHeight);
    chars.forEach((char, index) => {
      const glyph = GLYPHS[char];
      // A character without a glyph, such as an accented letter or a digit, stops the script
      // instead of leaving a hole in the word.
      if (!glyph) throw new Error(`No glyph for "${char}"`);
      glyph.forEach((cells, gy) =>
        [...cells].forEach((cell, gx) => {
          if (cell !== '#') return;
          for (let y = 0; y < scale; y += 1) {
            for (let x = 0; x < scale; x += 1) {
              const px = left + (index * 6 + gx) * scale + x;
              const py = top + gy * scale + y;
              // Cells outside the picture are dropped; without the px checks they would wrap onto
              // a neighbouring row of the flat mask.
              if (px >= 0 && py >= 0 && px < width && py < height) mask[py * width + px] = 1;
            }
          }
        }),
      );
    });
  });
  return mask;
}

/** `paint` with words over it: light capitals with a dark edge, readable on any of the colours. */
const worded = (paint, lines, scale, { at = 0.5, ink = [255, 255, 255], edge = [24, 24, 32] } = {}) => (w, h) => {
  // Takes and returns the same two-step painter shape, so it can wrap any of the painters above.
  // The mask is built once per picture here, not once per pixel.
  const base = paint(w, h);
  const mask = textMask(w, h, lines, scale, w / 2, h * at);
  // The outline grows with the letters: 1 pixel at scale 2, 2 at scale 3 and 5 at scale 10.
  const reach = Math.max(1, Math.round(scale / 2));
  const nearText = (x, y) => {
    for (let dy = -reach; dy <= reach; dy += 1) {
      for (let dx = -reach; dx <= reach; dx += 1) {
        const nx = x + dx;
        const ny = y + dy;
        if (nx >= 0 && ny >= 0 && nx < w && ny < h && mask[ny * w + nx]) return true;
      }
    }
    return false;
  };
  return (x, y) => {
    const under = base(x, y);
    if (mask[y * w + x]) return [...ink, 255];
    // Letters are tested first, so the outline never covers them. The alpha test keeps the outline
    // off the transparent area around a disc or pill.
    if (under[3] > 0 && nearText(x, y)) return [...edge, 255];
    return under;
  };
};

/**
 * File name to width, height and painter. The size is not passed to the painter here; the loop
 * below does that, so each size is written once.
 */
const pictures = {
  'portada_quiz.png': [640, 436, worded(vertical([32, 58, 120], [214, 92, 38]), ['Quiz de', 'Motos'], 10)],
  'fondo_quiz_principal.png': [360, 780, worded(vertical([12, 22, 48], [120, 46, 24]), ['Quiz de', 'Motos'], 6, { at: 0.2 })],
  'fondo_mapa.png': [360, 780, vertical([92, 128, 64], [156, 122, 78])],
  'fondo_preguntas.png': [360, 780, vertical([16, 26, 56], [40, 62, 104])],
  'reiniciar_progreso.png': [356, 92, worded(pill([214, 60, 48], [120, 24, 20]), ['Reiniciar progreso'], 3)],
  'boton_mascotas.png': [356, 92, worded(pill([70, 150, 210], [24, 70, 120]), ['Mis mascotas'], 4)],
  'level_indicator.png': [62, 62, disc([250, 250, 250], [255, 48, 66])],
  'level_indicator_gold.png': [62, 62, disc([246, 197, 61], [212, 143, 0])],
  'boton_jugar.png': [206, 92, worded(pill([60, 190, 100], [20, 110, 50]), ['Jugar'], 5)],
  'boton_ranking.png': [180, 112, worded(pill([240, 180, 40], [150, 100, 10]), ['Ranking'], 3)],
  'boton_ajustes.png': [180, 112, worded(pill([150, 150, 170], [70, 70, 90]), ['Ajustes'], 3)],
  'bombilla_pistas.png': [96, 96, worded(disc([255, 226, 90], [200, 150, 20]), ['Pista'], 2)],
  'icono_nivel.png': [48, 48, worded(disc([90, 160, 255], [30, 80, 170]), ['LV'], 2)],
  'icono_exp.png': [48, 48, worded(disc([130, 220, 120], [40, 130, 40]), ['XP'], 2)],
  'icono_moneda.png': [48, 48, worded(disc([250, 200, 50], [180, 120, 0]), ['T$'], 2)],
  'pets/dragon.png': [128, 128, disc([200, 60, 40], [90, 20, 10])],
  'pets/lobo.png': [128, 128, disc([120, 130, 150], [50, 55, 70])],
};

for (const [name, [w, h, paint]] of Object.entries(pictures)) {
  const file = join(out, name);
  // Names may hold a folder, as "pets/dragon.png" does, so the parent is made for each file;
  // recursive also accepts one that already exists.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(w, h, paint(w, h)));
}
console.log(`${Object.keys(pictures).length} pictures in ${out}`);
