import type { PickedFileStart } from '../platform/imagePicker/types';

/** The kinds of file the club's uploads take, named by what the file holds. */
export type UploadMediaType = 'image/jpeg' | 'image/png' | 'image/webp' | 'video/mp4' | 'video/quicktime' | 'video/3gpp' | 'video/webm';

export const UPLOAD_IMAGE_TYPES: readonly UploadMediaType[] = ['image/jpeg', 'image/png', 'image/webp'];
export const UPLOAD_VIDEO_TYPES: readonly UploadMediaType[] = ['video/mp4', 'video/quicktime', 'video/3gpp', 'video/webm'];

const MEGABYTE = 1_048_576;

/** Enough of the start of a file to tell its kind (a WebM header names its kind within it). */
export const UPLOAD_HEAD_LENGTH = 64;

const EXTENSIONS: Record<UploadMediaType, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/3gpp': '3gp',
  'video/webm': 'webm',
};

const LABELS: Record<UploadMediaType, string> = {
  'image/jpeg': 'JPG',
  'image/png': 'PNG',
  'image/webp': 'WEBP',
  'video/mp4': 'MP4',
  'video/quicktime': 'MOV',
  'video/3gpp': '3GP',
  'video/webm': 'WEBM',
};

const ascii = (bytes: Uint8Array, from: number, length: number) => String.fromCharCode(...bytes.subarray(from, from + length));
const startsWith = (bytes: Uint8Array, signature: readonly number[]) => signature.every((byte, i) => bytes[i] === byte);

// The ISO media brands of MP4 video; HEIC and AVIF pictures share the box but not these brands.
const MP4_BRANDS = /^(iso[2-9m]|isom|mp4[12]|avc1|M4V |dash|mmp4|MSNV|XAVC|f4v )$/;

/** What the first bytes of a file say it is, among the kinds the uploads take; null for anything else. */
export function sniffUploadType(bytes: Uint8Array): UploadMediaType | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return 'image/webp';
  if (bytes.length >= 12 && ascii(bytes, 4, 4) === 'ftyp') {
    const brand = ascii(bytes, 8, 4);
    if (brand === 'qt  ') return 'video/quicktime';
    if (/^3g[p2]/.test(brand)) return 'video/3gpp';
    if (MP4_BRANDS.test(brand)) return 'video/mp4';
    return null;
  }
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3]) && ascii(bytes, 0, bytes.length).includes('webm')) return 'video/webm';
  return null;
}

export interface UploadRule {
  /** The largest file taken, in bytes; 0 for no limit of the app's own. */
  maxBytes: number;
  /** The kinds taken. */
  accept: readonly UploadMediaType[];
}

export const imageUploadRule = (maxBytes: number): UploadRule => ({ maxBytes, accept: UPLOAD_IMAGE_TYPES });

/** A picked file as the checker needs it: where it is and the name the picker gave, if any. */
export interface PickedUpload {
  uri: string;
  fileName?: string;
}

export interface FileStartReader {
  readStart(uri: string, length: number): Promise<PickedFileStart>;
}

export type UploadRefusal =
  | { reason: 'unreadable'; fileName?: string }
  | { reason: 'empty'; fileName?: string }
  | { reason: 'too-large'; fileName?: string; size: number; maxBytes: number }
  | { reason: 'type'; fileName?: string; accept: readonly UploadMediaType[] };

/** A file that may go: its kind read from its bytes, and its size. */
export interface CheckedUpload {
  uri: string;
  type: UploadMediaType;
  size: number;
}

export type UploadVerdict = { ok: true; file: CheckedUpload } | { ok: false; refusal: UploadRefusal };

/**
 * Judges a picked file before it is sent: readable, not empty, within the rule's size, and of
 * a kind the rule takes by its first bytes (the picker's type and the name's extension are not
 * trusted: an HTML page named ".jpg" is not a picture).
 */
export async function checkUpload(reader: FileStartReader, picked: PickedUpload, rule: UploadRule): Promise<UploadVerdict> {
  const fileName = picked.fileName;
  let start: PickedFileStart;
  try {
    start = await reader.readStart(picked.uri, UPLOAD_HEAD_LENGTH);
  } catch {
    return { ok: false, refusal: { reason: 'unreadable', fileName } };
  }
  const size = Number.isFinite(start?.size) ? start.size : 0;
  if (size <= 0 || !start.bytes || start.bytes.length === 0) return { ok: false, refusal: { reason: 'empty', fileName } };
  if (rule.maxBytes > 0 && size > rule.maxBytes) return { ok: false, refusal: { reason: 'too-large', fileName, size, maxBytes: rule.maxBytes } };
  const type = sniffUploadType(start.bytes);
  if (!type || !rule.accept.includes(type)) return { ok: false, refusal: { reason: 'type', fileName, accept: rule.accept } };
  return { ok: true, file: { uri: picked.uri, type, size } };
}

// Characters that would change how the rest of a text reads: controls, direction marks and
// overrides, zero-width marks.
const HIDDEN_MARKS = /[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/g;
const SHOWN_NAME_LENGTH = 40;

/** A picked file's name as it may be shown: its last part only, without hidden marks, at most 40 characters. */
export function shownFileName(name: string | undefined): string {
  const base = (typeof name === 'string' ? name : '').split(/[\\/]/).pop() ?? '';
  const clean = base.replace(HIDDEN_MARKS, '').trim();
  return clean.length > SHOWN_NAME_LENGTH ? `${clean.slice(0, SHOWN_NAME_LENGTH - 1)}…` : clean;
}

const fileWords = (name: string | undefined) => {
  const shown = shownFileName(name);
  return shown ? `el archivo "${shown}"` : 'el archivo elegido';
};

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Megabytes with one decimal ("50.0"). */
export const megabytesText = (bytes: number) => (bytes / MEGABYTE).toFixed(1);

/** A limit in megabytes as it is usually said: whole when it is whole ("15"), else one decimal. */
const limitText = (bytes: number) => (bytes % MEGABYTE === 0 ? String(bytes / MEGABYTE) : megabytesText(bytes));

function kindWords(accept: readonly UploadMediaType[]): string {
  const labels = accept.map((type) => LABELS[type]);
  const list = labels.length > 1 ? `${labels.slice(0, -1).join(', ')} o ${labels[labels.length - 1]}` : labels.join('');
  if (accept.every((type) => type.startsWith('image/'))) return `una imagen ${list}`;
  if (accept.every((type) => type.startsWith('video/'))) return `un video ${list}`;
  return `un archivo ${list}`;
}

/** Which file was refused and why, in one Spanish sentence. */
export function uploadRefusalText(refusal: UploadRefusal): string {
  const file = fileWords(refusal.fileName);
  switch (refusal.reason) {
    case 'unreadable':
      return `No se pudo leer ${file}.`;
    case 'empty':
      return `${capitalised(file)} está vacío.`;
    case 'too-large':
      return `${capitalised(file)} pesa ${megabytesText(refusal.size)} MB y supera el límite de ${limitText(refusal.maxBytes)} MB.`;
    case 'type':
      return `${capitalised(file)} no es ${kindWords(refusal.accept)}.`;
  }
}

/**
 * The name a file is sent under: the flow's prefix, the time in milliseconds, "-2", "-3"… for
 * the later files of one upload, and the extension of its kind. The picker's own name (which
 * may hold folders, "..", backslashes or direction marks) never reaches the server.
 */
export function uploadFileName(prefix: string, nowMs: number, type: UploadMediaType, ordinal = 1): string {
  return `${prefix}${nowMs}${ordinal > 1 ? `-${ordinal}` : ''}.${EXTENSIONS[type]}`;
}
