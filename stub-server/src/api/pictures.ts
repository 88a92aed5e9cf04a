import { randomBytes } from 'node:crypto';

import { HttpError, type RequestContext } from '../http';

/** A picture kept in memory and served back at its address without a token. */
export interface StoredPicture {
  contentType: string;
  bytes: Buffer;
}

/**
 * A file name part nobody can guess: uploaded pictures are served without a token (image views
 * fetch them plainly), so a private garage's photos must not be found by counting.
 */
export function unguessableName(): string {
  return randomBytes(16).toString('hex');
}

export const PICTURE_EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

/** The picture type read from the bytes themselves (the sent type and file name are not trusted). */
export function pictureTypeOf(bytes: Buffer): keyof typeof PICTURE_EXTENSIONS | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') return 'image/webp';
  return null;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A sample photo for the seed: a coloured card with a caption. */
export function samplePicture(caption: string, colour: string): StoredPicture {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">` +
    `<rect width="800" height="600" fill="${colour}"/>` +
    `<circle cx="230" cy="420" r="90" fill="none" stroke="#fff" stroke-width="22"/>` +
    `<circle cx="570" cy="420" r="90" fill="none" stroke="#fff" stroke-width="22"/>` +
    `<path d="M230 420 L360 300 L500 300 L570 420 M360 300 L330 240 M470 300 L520 230" stroke="#fff" stroke-width="18" fill="none"/>` +
    `<text x="400" y="190" font-family="sans-serif" font-size="44" fill="#fff" text-anchor="middle">${escapeXml(caption)}</text>` +
    `</svg>`;
  return { contentType: 'image/svg+xml', bytes: Buffer.from(svg, 'utf8') };
}

export function sendPicture(ctx: RequestContext, picture: StoredPicture | undefined): void {
  if (!picture) throw new HttpError(404, 'NOT_FOUND', 'Recurso no encontrado.');
  ctx.res.writeHead(200, { 'Content-Type': picture.contentType, 'Content-Length': picture.bytes.length, 'Cache-Control': 'no-cache' });
  ctx.res.end(picture.bytes);
}
