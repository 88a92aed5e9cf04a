/*
 * Pins down the profile rules and e-mail rules as tables of inputs and expected results, with no
 * rendering and no network. The failure helper builds API errors whose status, server code, server
 * message and transport code vary independently, so the rows can show which of them wins. The
 * avatar and e-mail tables reorder their rows before running, so that the test titles print
 * readable text rather than an error object.
 */
import { ApiCallError } from '../../../services/apiClient';
import { isValidEmail, resolveEmailActionErrorMessage, resolvePendingEmailStatusLabel, sanitizeEmail } from './emailRules';
import {
  avatarAddress,
  avatarInitial,
  avatarMimeType,
  registrationId,
  resolveAvatarUpdateErrorMessage,
  showsMemberNumber,
  shownName,
  usernameLine,
} from './profileRules';

const request = { method: 'POST' as const, path: '/me/profile', url: '', headers: {}, timeout: 60_000, retried: false };
/**
 * The server's code and message go into the body, while axiosCode lands on the error itself. With
 * neither code nor message there is no body at all, which is how failure(503) tests a bare status.
 * The error's own message is a fixed 'x', so a resolver that showed it would fail the rows.
 */
const failure = (status: number | undefined, code = '', message = '', axiosCode = '') =>
  new ApiCallError({ message: 'x', status, code: axiosCode, body: code || message ? { error: { code, message } } : undefined, request });

describe('the head block', () => {
  // The second row tells the sources apart: the name shown is 'Vidal' but the initial is 'M', so
  // the initial comes from the username. The third falls back to the username for the name and
  // upper-cases 'ñ'. An empty profile and null both give the placeholders, with 'T' as initial.
  it.each([
    [{ firstName: ' Marta ', lastName: ' Vidal ', username: 'marta.vidal' }, 'Marta Vidal', '@marta.vidal', 'M'],
    [{ firstName: '  ', lastName: 'Vidal', username: 'marta' }, 'Vidal', '@marta', 'M'],
    [{ firstName: '', lastName: ' ', username: ' ñu ' }, 'ñu', '@ñu', 'Ñ'],
    [{}, 'Sin nombre', '@usuario', 'T'],
    [null, 'Sin nombre', '@usuario', 'T'],
  ])('%j: %s, %s, %s', (profile, name, line, initial) => {
    expect([shownName(profile), usernameLine(profile), avatarInitial(profile)]).toEqual([name, line, initial]);
  });

  // Among these roles just 'guest' hides the number; a missing, empty or non-text role still shows
  // it, and letter case does not matter.
  it.each([
    ['member', true],
    ['ADMIN', true],
    ['Master', true],
    [undefined, true],
    ['guest', false],
    ['', true],
    [3, true],
  ])('the role %j shows the member number: %s', (role, shown) => {
    expect(showsMemberNumber(role)).toBe(shown);
  });

  // The localhost row moves to the club's host but keeps its path, query and fragment. The
  // relative row loses its '..' and gets its space encoded, while the CDN row keeps its host and
  // its '%20' is not encoded a second time.
  it.each([
    ['  ', ''],
    ['http://localhost:8790/media/avatars/1.png?v=2#x', 'https://club.test/media/avatars/1.png?v=2#x'],
    ['../img/mi foto.png', 'https://club.test/img/mi%20foto.png'],
    ['https://cdn.test/mi%20foto.png', 'https://cdn.test/mi%20foto.png'],
  ])('the avatar address of %j is %j', (avatarUrl, address) => {
    expect(avatarAddress({ avatarUrl }, 'https://club.test/')).toBe(address);
  });

  // Only a positive, finite number passes; text such as '12' is refused rather than converted.
  // UserProfileScreen relies on the null to skip navigation.
  it.each([
    [{ id: 12 }, 12],
    [{ id: 0 }, null],
    [{ id: -3 }, null],
    [{ id: '12' }, null],
    [{ id: Number.NaN }, null],
    // A reply's 1e999 reads as Infinity.
    [{ id: JSON.parse('1e999') }, null],
    [null, null],
  ])('a sign-up %p opens %p', (item, id) => {
    expect(registrationId(item)).toBe(id);
  });
});

describe('the picked avatar', () => {
  // Type names are trimmed and lower-cased, and a missing type counts as JPEG.
  it.each([
    [' IMAGE/PNG ', 'image/png'],
    [undefined, 'image/jpeg'],
    ['image/webp', 'image/webp'],
  ])('the picker type %j reads as %s', (given, type) => {
    expect(avatarMimeType(given)).toBe(type);
  });
});

describe('why an avatar change failed', () => {
  // Rows come in pairs that fix the priority. A 413 with a known code gets the 2 MB text, a bare
  // 413 the general size text; on a 500 a known code beats 'disco lleno', which in turn beats the
  // stock text. An unknown code such as 'OTRO' falls through to the status, and a bare 502 gets
  // the general fallback instead of the text for 500.
  it.each([
    [failure(413, 'PROFILE_AVATAR_TOO_LARGE'), 'La imagen supera el limite de 2 MB. Elige una foto mas ligera.'],
    [failure(413), 'La imagen es demasiado grande para el servidor. Reduce tamaño y vuelve a intentar.'],
    [failure(415, 'OTRO'), 'Tipo de archivo no soportado por el servidor.'],
    [failure(500, 'PROFILE_AVATAR_SAVE_FAILED', 'disco lleno'), 'El servidor no pudo guardar el archivo del avatar.'],
    [failure(500, '', 'disco lleno'), 'disco lleno'],
    [failure(500), 'Error interno del servidor al guardar el avatar. Revisa permisos y espacio en hosting.'],
    [failure(422, ' profile_avatar_invalid_format '), 'Formato no valido. Usa JPG, PNG o WEBP.'],
    [failure(405, 'METHOD_NOT_ALLOWED'), 'El servidor aun no acepta esta subida de avatar. Falta desplegar la API actualizada.'],
    [failure(undefined, '', '', 'ECONNABORTED'), 'No se pudo conectar con el servidor durante la subida del avatar.'],
    [failure(502, '', 'Pasarela caída'), 'Pasarela caída'],
    [failure(502), 'No se pudo actualizar el avatar en este momento.'],
    [new Error('picker'), 'No se pudo actualizar el avatar en este momento.'],
  ].map(([error, text]) => [text, error] as const))('gives "%s"', (text, error) => {
    expect(resolveAvatarUpdateErrorMessage(error)).toBe(text);
  });
});

describe('the e-mail change', () => {
  // 499 and 500 sit on either side of the server-error limit. The 'Sin red' row shows that a lost
  // connection outranks the message in the body, and the two bare 409 rows differ only by action,
  // so each must get its own fallback. The first row's padded, lower-case code must still match
  // its table entry.
  it.each(([
    [failure(409, ' profile_email_change_already_pending '), 'request', 'Ya existe una solicitud pendiente. Revisa tu correo o usa reenviar.'],
    [failure(503, '', 'En mantenimiento'), 'resend', 'En mantenimiento'],
    [failure(503), 'resend', 'Error interno del servidor al procesar el cambio de email.'],
    [failure(500), 'resend', 'Error interno del servidor al procesar el cambio de email.'],
    [failure(499), 'resend', 'No se pudo reenviar el email de verificacion ahora mismo.'],
    [failure(undefined, '', 'Sin red', 'ERR_NETWORK'), 'cancel', 'No se pudo conectar con el servidor durante la accion de email.'],
    [failure(405), 'request', 'Metodo no permitido por el servidor para esta accion.'],
    [failure(409), 'request', 'No se pudo iniciar el cambio de email en este momento.'],
    [failure(409), 'resend', 'No se pudo reenviar el email de verificacion ahora mismo.'],
    [new Error('x'), 'cancel', 'No se pudo cancelar la solicitud de cambio de email en este momento.'],
  ] as const).map(([error, action, text]) => [action, text, error] as const))('%s gives "%s"', (action, text, error) => {
    expect(resolveEmailActionErrorMessage(error, action)).toBe(text);
  });

  // The last row covers a status with no label of its own, which is passed through in cleaned
  // form.
  it.each([
    [' EXPIRED ', 'Caducada'],
    ['pending', 'Pendiente de verificar email actual'],
    ['pending_new_email_confirmation', 'Pendiente de confirmar en el nuevo email'],
    [undefined, 'Pendiente'],
    [' Revisando ', 'revisando'],
  ])('status %j reads %s', (status, label) => {
    expect(resolvePendingEmailStatusLabel(status)).toBe(label);
  });

  it.each([
    ['nuevo@club.es', true],
    ['a@b.c', true],
    ['sin-arroba.es', false],
    ['dos@@club.es', false],
    ['a@b@club.es', false],
    ['con blanco@club.es', false],
    ['@club.es', false],
    ['a@.es', false],
    ['a@club.', false],
    ['a@clubes', false],
  ])('%j is valid: %s', (address, valid) => {
    expect(isValidEmail(address)).toBe(valid);
  });

  it('sanitises by trimming and lower-casing', () => {
    expect(sanitizeEmail('  Nuevo@Club.ES ')).toBe('nuevo@club.es');
    // A reply that holds no text reads as no address.
    expect(sanitizeEmail(null)).toBe('');
  });
});
