/*
 * Serves the member's profile, avatar and privacy endpoints on top of the profile store. The
 * handlers first ask tools.requireMember for the member, except the one that sends avatar
 * pictures. For profile changes the body's profileAction picks the work: empty edits the names,
 * 'update_avatar' stores a picture, and other values are looked up in the action tables. A picture
 * may come as a data URL or as a multipart file, and both ways meet in storeAvatar. Name and
 * avatar changes answer with a profileView built after the change.
 */
import { HttpError, sendJson, type RequestContext } from '../http';
import type { SeedMember } from '../seed';
import type { StubState } from '../state';

import { type ApiModule, text } from './context';
import { EMAIL_ACCESS_ACTIONS, SECURITY_ACTIONS } from './profile-security';
import { extrasOf, profileStore, profileView } from './profile-store';

/**
 * Serves both as the list of accepted types and as the source of the stored name's extension. The
 * keys are lower case, so a declared type must be lowered before the lookup.
 */
const AVATAR_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };
/**
 * 2,097,152 bytes; a picture of exactly this size is still accepted.
 */
const AVATAR_MAX_BYTES = 2 * 1024 * 1024;

/** Whether the bytes really are a picture of the declared type, judged by their signature. */
function looksLike(contentType: string, bytes: Buffer): boolean {
  if (contentType === 'image/jpeg') return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  if (contentType === 'image/png') return bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // Whatever is not JPEG or PNG is tested as WebP, which holds because storeAvatar has already
  // refused types outside AVATAR_TYPES. Bytes 4 to 7 are skipped since they carry the RIFF size,
  // which differs from file to file.
  return bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP';
}
const AVATAR_PATH = '/api/mobile/v1/media/avatars/';
const NAME_MAX = 60;

/** The bytes of the first file part named `field` in a multipart body. */
function filePart(ctx: RequestContext, field: string): Buffer | null {
  // The boundary may be quoted or bare; a bare one ends at the next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(String(ctx.headers['content-type'] ?? ''));
  if (!boundary) return null;
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const raw = ctx.rawBody;
  let start = raw.indexOf(marker);
  while (start !== -1) {
    const next = raw.indexOf(marker, start + marker.length);
    // The last marker has no follower, so reaching it means no part matched. A body cut off before
    // its closing marker ends here too.
    if (next === -1) return null;
    // The 2 added skips the line break after the marker and the 2 taken off drops the one before
    // the next marker, leaving the part's exact bytes. With a 10-byte marker at 0 and the next at
    // 50, the part is bytes 12 to 47.
    const part = raw.subarray(start + marker.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    const head = headerEnd === -1 ? '' : part.subarray(0, headerEnd).toString('utf8');
    // A part without a blank line has an empty head and cannot match, so headerEnd is a real
    // position here. The 4 skips the two line breaks that end the headers.
    if (new RegExp(`name="${field}"`, 'i').test(head) && /filename="/i.test(head)) return part.subarray(headerEnd + 4);
    start = next;
  }
  return null;
}

/**
 * Every check comes before the first change, so a refused picture leaves both the store and the
 * member's current avatar as they were.
 */
function storeAvatar(state: StubState, member: SeedMember, contentType: string, bytes: Buffer): void {
  const extension = AVATAR_TYPES[contentType];
  if (!extension) throw new HttpError(415, 'PROFILE_AVATAR_INVALID_FORMAT', 'La imagen debe ser JPEG, PNG o WebP.');
  if (bytes.length === 0) throw new HttpError(422, 'AVATAR_REQUIRED', 'Falta la imagen del avatar.');
  if (bytes.length > AVATAR_MAX_BYTES) throw new HttpError(413, 'PROFILE_AVATAR_TOO_LARGE', 'La imagen supera el tamaño máximo de 2 MB.');
  // The declared type is the sender's word: the picture is kept only when its bytes agree.
  if (!looksLike(contentType, bytes)) throw new HttpError(422, 'PROFILE_AVATAR_INVALID_DATA', 'El archivo no es una imagen valida.');
  const store = profileStore(state);
  // Member 7 with the counter at 3 and a PNG gives "7-3.png". The new name changes the avatar's
  // URL on each upload, so a viewer does not keep showing the old picture under the same address.
  const name = `${member.id}-${store.nextAvatar++}.${extension}`;
  // The bytes are copied because filePart returns a view into the request body, and keeping that
  // view would keep the whole body in memory.
  store.avatars.set(name, { contentType, bytes: Buffer.from(bytes) });
  member.avatarUrl = AVATAR_PATH + name;
}

function requireAvatarEditable(state: StubState, member: SeedMember): void {
  if (!extrasOf(profileStore(state), member.id).editable.avatar) {
    throw new HttpError(403, 'AVATAR_NOT_EDITABLE', 'No puedes cambiar el avatar desde la app.');
  }
}

/** The plain profile edit: the names, trimmed; nothing else of the record is editable here. */
function applyPatch(member: SeedMember, body: Record<string, unknown>): void {
  // Changes are gathered first and assigned together at the end, so a bad last name does not leave
  // a new first name half saved.
  const changes: Partial<Pick<SeedMember, 'firstName' | 'lastName'>> = {};
  for (const key of ['firstName', 'lastName'] as const) {
    // An absent field means "leave as it is", while an empty or blank one is refused.
    if (body[key] === undefined) continue;
    const value = text(body[key]).trim();
    // The length is measured after trimming, and exactly 60 characters pass.
    if (!value || value.length > NAME_MAX) throw new HttpError(422, 'PROFILE_NAME_INVALID', 'Revisa el nombre y los apellidos.');
    changes[key] = value;
  }
  if (Object.keys(changes).length === 0) throw new HttpError(422, 'PROFILE_NOTHING_TO_UPDATE', 'No hay cambios que guardar.');
  Object.assign(member, changes);
}

/**
 * Callers must have passed the action through isUpdateAction first: the final line indexes the
 * table without a check of its own.
 */
function updateAction(state: StubState, member: SeedMember, body: Record<string, unknown>, action: string) {
  if (action === '') {
    applyPatch(member, body);
    return profileView(state, member);
  }
  if (action === 'update_avatar') {
    requireAvatarEditable(state, member);
    // The pattern only separates the type from the data, and storeAvatar decides on the type. A
    // GIF data URL therefore matches here and is refused there with 415. Line breaks inside the
    // base64 text are allowed, as Node's decoder skips them.
    const match = /^data:(image\/[a-z]+);base64,([A-Za-z0-9+/=\s]+)$/.exec(text(body.avatarDataUrl).trim());
    if (!match) throw new HttpError(422, 'AVATAR_REQUIRED', 'Falta la imagen del avatar.');
    storeAvatar(state, member, match[1], Buffer.from(match[2], 'base64'));
    return profileView(state, member);
  }
  return EMAIL_ACCESS_ACTIONS[action](state, member, body);
}

const isUpdateAction = (action: string) => action === '' || action === 'update_avatar' || action in EMAIL_ACCESS_ACTIONS;

export const registerProfile: ApiModule = (router, state, tools) => {
  router.on('GET', '/me/profile', (ctx) => {
    const { member } = tools.requireMember(ctx);
    sendJson(ctx.res, 200, profileView(state, member));
  });

  // Only the profile edits answer PUT and PATCH; every other action is POST only.
  for (const method of ['PUT', 'PATCH']) {
    router.on(method, '/me/profile', (ctx) => {
      const { member } = tools.requireMember(ctx);
      const action = text(ctx.body.profileAction).trim();
      // An action from SECURITY_ACTIONS sent by PUT or PATCH ends here with 405, as does an
      // unknown one; the same unknown action sent by POST gets 422.
      if (!isUpdateAction(action)) throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Método no permitido.');
      sendJson(ctx.res, 200, updateAction(state, member, ctx.body, action));
    });
  }

  router.on('POST', '/me/profile', (ctx) => {
    const { member } = tools.requireMember(ctx);
    const action = text(ctx.body.profileAction).trim();
    // Multipart is handled first because its picture lies in the raw body, which the JSON actions
    // below do not read. It is accepted for the avatar alone.
    if (String(ctx.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
      if (action !== 'update_avatar') throw new HttpError(422, 'PROFILE_ACTION_INVALID', 'Acción de perfil no reconocida.');
      requireAvatarEditable(state, member);
      // The parsed file entry supplies the declared type and filePart supplies the bytes, so both
      // must be present.
      const file = ctx.files.find((f) => f.field === 'avatar');
      const bytes = file ? filePart(ctx, 'avatar') : null;
      if (!file || !bytes) throw new HttpError(422, 'AVATAR_REQUIRED', 'Falta la imagen del avatar.');
      storeAvatar(state, member, file.contentType.toLowerCase(), bytes);
      sendJson(ctx.res, 200, profileView(state, member));
      return;
    }
    if (isUpdateAction(action)) {
      sendJson(ctx.res, 200, updateAction(state, member, ctx.body, action));
      return;
    }
    const run = SECURITY_ACTIONS[action];
    if (!run) throw new HttpError(422, 'PROFILE_ACTION_INVALID', 'Acción de perfil no reconocida.');
    sendJson(ctx.res, 200, run(state, member, ctx.body));
  });

  // Avatars are pictures shown by image views, which send no token.
  router.on('GET', '/media/avatars/:name', (ctx) => {
    // The name is a key of the avatar map and not a path, so only names made by storeAvatar can
    // match.
    const avatar = profileStore(state).avatars.get(ctx.params.name);
    if (!avatar) throw new HttpError(404, 'NOT_FOUND', 'Recurso no encontrado.');
    ctx.res.writeHead(200, {
      'Content-Type': avatar.contentType,
      'Content-Length': avatar.bytes.length,
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    ctx.res.end(avatar.bytes);
  });

  router.on('GET', '/me/privacy', (ctx) => {
    const { member } = tools.requireMember(ctx);
    sendJson(ctx.res, 200, { privacy: { ...extrasOf(profileStore(state), member.id).privacy } });
  });

  router.on('PUT', '/me/privacy', (ctx) => {
    const { member } = tools.requireMember(ctx);
    const extras = extrasOf(profileStore(state), member.id);
    // Entries that are not booleans are dropped without an error; the request fails only when none
    // remain. With one true and one text value, the first is saved and the second ignored.
    const given = Object.entries(ctx.body).filter(([, value]) => typeof value === 'boolean');
    if (given.length === 0) throw new HttpError(422, 'PRIVACY_SETTINGS_INVALID', 'Los ajustes de privacidad no son válidos.');
    // Merged over the current settings, so those left out of the request keep their values.
    extras.privacy = { ...extras.privacy, ...Object.fromEntries(given) };
    sendJson(ctx.res, 200, { ok: true, privacy: { ...extras.privacy } });
  });
};
