/*
 * Exercises the whole path of a picked file: sniffing its first bytes, checking it against a rule,
 * wording a refusal in Spanish, and building the names it is shown and sent under. The byte
 * samples at the top feed both the sniffing table and the checking table, so changing one sample
 * affects several cases. A fake reader stands in for file access: it reports a size chosen by the
 * test beside the real sample bytes and records how much was asked for. Verdicts are compared
 * through their final text, which ties the check and the wording together.
 */
import {
  checkUpload,
  imageUploadRule,
  shownFileName,
  sniffUploadType,
  UPLOAD_HEAD_LENGTH,
  UPLOAD_VIDEO_TYPES,
  uploadFileName,
  uploadRefusalText,
  type FileStartReader,
  type UploadRule,
} from './uploadCheck';

/**
 * The same 1,048,576 bytes that the refusal texts divide by, so a limit of 15 * MB is printed as
 * "15" and not as a rounded fraction.
 */
const MB = 1_048_576;
/**
 * Joins numbers and text into one byte array. A character becomes its char code, and Uint8Array
 * keeps just the low 8 bits, so text parts have to stay within single-byte characters.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part)));

// The starts of the files a security review sent through the upload flows.
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10], 'JFIF');
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR');
/**
 * "RIFF" fills bytes 0 to 3, the four numbers fill 4 to 7, and "WEBP" lands at 8, where the
 * sniffer looks for it. WAV below shares the first part and differs at offset 8.
 */
const WEBP = bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ');
const SVG = bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)">');
const HTML = bytes('<!doctype html><html><script>alert(1)</script>');
const GIF = bytes('GIF89a', [1, 0, 1, 0]);
/**
 * Four length bytes and "ftyp" put the brand at bytes 8 to 11. This sample has the same layout as
 * MP4, MOV and GP3, so the brand alone decides: "heic" matches no accepted brand and gives null.
 */
const HEIC = bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0], 'mif1heic');
const MP4 = bytes([0, 0, 0, 0x20], 'ftypisom', [0, 0, 2, 0], 'isomiso2avc1mp41');
const MOV = bytes([0, 0, 0, 0x14], 'ftypqt  ', [0, 0, 0, 0], 'qt  ');
const GP3 = bytes([0, 0, 0, 0x18], 'ftyp3gp4', [0, 0, 0, 0], 'isom3gp4');
/**
 * WEBM and MKV open with the same four signature bytes. The sniffer separates them by finding the
 * text "webm" in the bytes it is given, so that word has to stay out of MKV.
 */
const WEBM = bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0x82, 0x84], 'webm');
const MKV = bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0x82, 0x88], 'matroska');
const WAV = bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt ');

/** A reader over one file of the given size and start; `null` for a file that cannot be read. */
function reader(start: Uint8Array | null, size = start?.length ?? 0): FileStartReader & { asked: number[] } {
  const asked: number[] = [];
  return {
    asked,
    // Being async, a throw in here becomes a rejected promise, which checkUpload catches and turns
    // into the "unreadable" refusal.
    readStart: async (_uri, length) => {
      asked.push(length);
      if (!start) throw new Error('unreadable');
      // The size is reported independently of the bytes, so a 300 MB video needs only a few bytes
      // of sample, and contradictory files (size 0 with content, or 2000 with none) can be
      // described.
      return { size, bytes: start.slice(0, length) };
    },
  };
}

const PHOTO_15 = imageUploadRule(15 * MB);
const AVATAR_2 = imageUploadRule(2 * MB);
/**
 * A maxBytes of 0 switches the size comparison off, which is why the 300 MB case passes.
 */
const VIDEO_ANY: UploadRule = { maxBytes: 0, accept: UPLOAD_VIDEO_TYPES };

describe('telling a file by its first bytes', () => {
  // The cut boxes pin the length rule: 12 bytes just cover the brand at offsets 8 to 11, while 11
  // bytes leave "3gp" without its last character and give null, although "3gp" alone would match
  // the 3GP pattern.
  it.each([
    ['JPEG', 'image/jpeg', JPEG],
    ['PNG', 'image/png', PNG],
    ['WebP', 'image/webp', WEBP],
    ['MP4', 'video/mp4', MP4],
    ['QuickTime', 'video/quicktime', MOV],
    ['3GP', 'video/3gpp', GP3],
    ['MP4 of the mp42 brand', 'video/mp4', bytes([0, 0, 0, 0x18], 'ftypmp42', [0, 0, 0, 0], 'mp42isom')],
    ['MP4 of the iso6 (DASH) brand', 'video/mp4', bytes([0, 0, 0, 0x18], 'ftypiso6', [0, 0, 0, 0], 'iso6dash')],
    ['an MP4 box cut right after its brand (12 bytes)', 'video/mp4', bytes([0, 0, 0, 0x18], 'ftypmp42')],
    ['a box cut inside its brand (11 bytes)', null, bytes([0, 0, 0, 0x18], 'ftyp3gp')],
    ['WebM', 'video/webm', WEBM],
    ['SVG', null, SVG],
    ['HTML', null, HTML],
    ['GIF', null, GIF],
    ['HEIC (same box as MP4, another brand)', null, HEIC],
    ['Matroska that is not WebM', null, MKV],
    ['a WAV sound (RIFF, not WEBP)', null, WAV],
    ['a text with WEBP where a RIFF box names its kind', null, bytes('<!--abc WEBP -->')],
    ['an HTML page that links a .webm', null, bytes('<video src="ride.webm"></video>')],
    ['a lone JPEG byte', null, bytes([0xff])],
    ['nothing', null, new Uint8Array(0)],
  ])('%s reads as %s', (_name, type, start) => {
    expect(sniffUploadType(start)).toBe(type);
  });
});

describe('checking a picked file before it is sent', () => {
  // size, first bytes, picker name: what each flow's rule makes of it.
  it.each<[string, UploadRule, Uint8Array | null, number, string | undefined, string | null]>([
    ['a JPEG photo', PHOTO_15, JPEG, 3 * MB, 'IMG_0001.jpg', null],
    ['a PNG exactly at the bike limit', PHOTO_15, PNG, 15 * MB, 'moto.png', null],
    ['a WebP one byte over it', PHOTO_15, WEBP, 15 * MB + 1, 'moto.webp', 'El archivo "moto.webp" pesa 15.0 MB y supera el límite de 15 MB.'],
    ['a 50 MB photo for the album', PHOTO_15, JPEG, 50 * MB, 'enorme.jpg', 'El archivo "enorme.jpg" pesa 50.0 MB y supera el límite de 15 MB.'],
    ['a 50 MB avatar', AVATAR_2, JPEG, 50 * MB, 'yo.jpg', 'El archivo "yo.jpg" pesa 50.0 MB y supera el límite de 2 MB.'],
    ['an SVG', PHOTO_15, SVG, 400, 'logo.svg', 'El archivo "logo.svg" no es una imagen JPG, PNG o WEBP.'],
    ['an HTML page named .jpg', PHOTO_15, HTML, 900, 'foto.jpg', 'El archivo "foto.jpg" no es una imagen JPG, PNG o WEBP.'],
    ['an empty file', PHOTO_15, new Uint8Array(0), 0, 'vacia.jpg', 'El archivo "vacia.jpg" está vacío.'],
    ['a file whose size reads 0 though its start came', PHOTO_15, JPEG, 0, 'cero.jpg', 'El archivo "cero.jpg" está vacío.'],
    ['a file with a size whose start reads nothing', PHOTO_15, new Uint8Array(0), 2000, 'hueca.jpg', 'El archivo "hueca.jpg" está vacío.'],
    ['a file that cannot be read', PHOTO_15, null, 0, 'perdida.jpg', 'No se pudo leer el archivo "perdida.jpg".'],
    ['a camera picture without a name, too large', AVATAR_2, PNG, 3 * MB, undefined, 'El archivo elegido pesa 3.0 MB y supera el límite de 2 MB.'],
    ['a video for a contest without a limit', VIDEO_ANY, MP4, 300 * MB, 'ruta.mp4', null],
    ['a photo for a video contest', VIDEO_ANY, JPEG, MB, 'foto.jpg', 'El archivo "foto.jpg" no es un video MP4, MOV, 3GP o WEBM.'],
    ['a name with folders and direction marks', PHOTO_15, SVG, 10, '../../\u202Egpj.svg', 'El archivo "gpj.svg" no es una imagen JPG, PNG o WEBP.'],
  ])('%s', async (_name, rule, start, size, fileName, refusal) => {
    const verdict = await checkUpload(reader(start, size), { uri: 'file:///cache/picked', fileName }, rule);
    // An accepted file maps to null, a refused one to its sentence. For the WebP one byte over the
    // limit, 15 * MB + 1 divided by MB rounds to "15.0", while the exact limit prints as "15".
    expect(verdict.ok ? null : uploadRefusalText(verdict.refusal)).toBe(refusal);
  });

  it('reads only the start of the file and says what it found', async () => {
    const source = reader(PNG, 5 * MB);
    // The name says .jpg but the bytes are PNG, so the verdict has to carry image/png, taken from
    // the content.
    await expect(checkUpload(source, { uri: 'blob:x', fileName: 'a.jpg' }, PHOTO_15)).resolves.toEqual({
      ok: true,
      file: { uri: 'blob:x', type: 'image/png', size: 5 * MB },
    });
    // One entry in the list proves there was a single read, and its value that no more than the
    // head length was requested of a 5 MB file.
    expect(source.asked).toEqual([UPLOAD_HEAD_LENGTH]);
  });
});

describe('names of picked files', () => {
  // The last three rows sit around the 40-character limit: 36 + 4 = 40 stays whole, while 37 + 4 =
  // 41 is cut to 39 characters plus the ellipsis, leaving ".j" of the extension.
  it.each([
    ['IMG_0001.jpg', 'IMG_0001.jpg'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\fotos\\..\\moto.jpg', 'moto.jpg'],
    ['foto\u202Egpj.exe', 'fotogpj.exe'],
    ['a\u0000b\u200Fc\u2066d.png', 'abcd.png'],
    ['   ', ''],
    [undefined, ''],
    ['x'.repeat(60) + '.jpg', 'x'.repeat(39) + '…'],
    ['x'.repeat(36) + '.jpg', 'x'.repeat(36) + '.jpg'],
    ['x'.repeat(37) + '.jpg', 'x'.repeat(37) + '.j…'],
  ])('%j is shown as %j', (name, shown) => {
    expect(shownFileName(name)).toBe(shown);
  });

  // Ordinal 1 adds no suffix and 3 adds "-3", so files of one upload that share a timestamp still
  // get different names.
  it.each<[string, number, Parameters<typeof uploadFileName>[2], number, string]>([
    ['garage-bike-', 1700000000000, 'image/png', 1, 'garage-bike-1700000000000.png'],
    ['album-photo-', 1700000000000, 'image/jpeg', 3, 'album-photo-1700000000000-3.jpg'],
    ['avatar-', 1700000000000, 'image/webp', 1, 'avatar-1700000000000.webp'],
    ['contest-entry-', 1700000000000, 'video/quicktime', 1, 'contest-entry-1700000000000.mov'],
  ])('sends %s files under names of their own', (prefix, now, type, ordinal, name) => {
    expect(uploadFileName(prefix, now, type, ordinal)).toBe(name);
  });
});
