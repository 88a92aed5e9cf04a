/*
 * Checks how a failed sign-in becomes the text shown to the member and the activation details.
 * Each table row builds an error, mostly with the helpers from testErrors, hands it to one of the
 * two resolvers and compares the result, so no screen or network takes part. The activation
 * resolver has two tables: one for replies that carry an activation record, one for errors that
 * must give null.
 */
import { resolveActivationMeta, resolveLoginErrorMessage } from './loginRules';
import { apiFailure, offline, timeout } from './testErrors';

describe('resolveLoginErrorMessage', () => {
  // The rows follow the resolver's order: a server message that is not blank wins, then the texts
  // for 401 and 409, then the connection text, then the fallback. The plain error carries the same
  // 'Network Error' message as offline(), but it is not an ApiCallError and so gets the fallback.
  it.each([
    ['a 401 with the server message', apiFailure({ status: 401, body: { error: { message: '  Usuario o contraseña incorrectos. ' } } }), 'Usuario o contraseña incorrectos.'],
    ['a 401 with a blank message', apiFailure({ status: 401, body: { error: { message: '   ' } } }), 'Credenciales incorrectas.'],
    ['a 401 without a body', apiFailure({ status: 401 }), 'Credenciales incorrectas.'],
    ['a 409 without a message', apiFailure({ status: 409, body: { error: { code: 'X' } } }), 'Tu cuenta requiere segundo factor. Actualiza la API móvil y vuelve a intentarlo.'],
    ['a message that is not a text', apiFailure({ status: 500, body: { error: { message: 42 } } }), 'No se pudo iniciar sesión. Revisa credenciales.'],
    ['a time-out', timeout(), 'No se pudo conectar con el servidor. Revisa internet o la URL de la API.'],
    ['no connection', offline(), 'No se pudo conectar con el servidor. Revisa internet o la URL de la API.'],
    ['a plain error', new Error('Network Error'), 'No se pudo iniciar sesión. Revisa credenciales.'],
    ['nothing at all', undefined, 'No se pudo iniciar sesión. Revisa credenciales.'],
  ])('%s', (_case, error, expected) => {
    expect(resolveLoginErrorMessage(error)).toBe(expected);
  });
});

describe('resolveActivationMeta', () => {
  // Both arguments are unknown so that rows can pass wrong types. The error record and meta sit
  // side by side in the body.
  const failure = (code: unknown, activation: unknown) =>
    apiFailure({ status: 403, body: { error: { code, message: 'x' }, meta: { activation } } });

  // canResend needs the exact code, the status 'expired' and a can_resend of true, and the rows
  // after the first each miss at least one of them. In the first row ' Expired ' is trimmed and
  // lowered to 'expired', and the code is trimmed before it is compared.
  it.each([
    ['an expired account that can resend', failure(' LOGIN_EMAIL_NOT_VERIFIED_EXPIRED ', { status: ' Expired ', banner: ' Pide otro. ', can_resend: true }), { status: 'expired', banner: 'Pide otro.', canResend: true }],
    ['another code', failure('LOGIN_EMAIL_NOT_VERIFIED', { status: 'expired', banner: 'b', can_resend: true }), { status: 'expired', banner: 'b', canResend: false }],
    ['can_resend as a text', failure('LOGIN_EMAIL_NOT_VERIFIED_EXPIRED', { status: 'expired', banner: '', can_resend: 'true' }), { status: 'expired', banner: '', canResend: false }],
    ['a pending status', failure('LOGIN_EMAIL_NOT_VERIFIED_EXPIRED', { status: 'pending', can_resend: true }), { status: 'pending', banner: '', canResend: false }],
    ['no status', failure('LOGIN_EMAIL_NOT_VERIFIED_EXPIRED', { banner: 42 }), { status: 'pending', banner: '', canResend: false }],
    ['no error record beside it', apiFailure({ status: 403, body: { meta: { activation: { status: 'expired', can_resend: true } } } }), { status: 'expired', banner: '', canResend: false }],
  ])('%s', (_case, error, expected) => {
    expect(resolveActivationMeta(error)).toEqual(expected);
  });

  it.each([
    ['no meta', apiFailure({ status: 401, body: { error: { message: 'x' } } })],
    ['an activation that is not a record', failure('LOGIN_EMAIL_NOT_VERIFIED_EXPIRED', 'expired')],
    ['an activation list', failure('LOGIN_EMAIL_NOT_VERIFIED_EXPIRED', [])],
    ['a plain error', new Error('boom')],
    ['a null thrown', null],
    ['a portal page for a body', apiFailure({ status: 502, body: '<html>Wi-Fi</html>' })],
  ])('gives none for %s', (_case, error) => {
    expect(resolveActivationMeta(error)).toBeNull();
  });
});
