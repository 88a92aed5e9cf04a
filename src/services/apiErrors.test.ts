/*
 * Runs one table of failures through the resolver and compares the exact sentence returned. The
 * rows follow its order of preference: a known code, the server's own message, the 401 text, the
 * connection text, and last the caller's fallback.
 */
import { ApiCallError, type ApiRequestRecord } from './apiCallError';
import { resolveApiErrorMessage } from './apiErrors';

/**
 * Fills the record that the error's constructor takes; it is the same in each row, so no expected
 * sentence depends on it.
 */
const REQUEST: ApiRequestRecord = { method: 'GET', path: '/garage', url: 'https://club.test/api/mobile/v1/garage', headers: {}, timeout: 15_000, retried: false };
const FALLBACK = 'No se pudo guardar la moto.';

/**
 * The default message doesn't contain "Network Error", so a row reaches the connection text only
 * by setting its own code or message.
 */
function failure(init: { status?: number; body?: unknown; code?: string; message?: string }) {
  return new ApiCallError({ message: init.message ?? 'Request failed', status: init.status, body: init.body, code: init.code, request: REQUEST });
}

describe('resolveApiErrorMessage', () => {
  // Rows that could match several rules pin the order. The 401 with "Token caducado" shows that
  // text, while the 401 whose message is two blanks gets the expired-session sentence. "toString"
  // exists on every plain object, yet must end in the fallback.
  it.each([
    ['a known code', failure({ status: 422, body: { error: { code: 'GARAGE_IMAGE_REQUIRED' } } }), 'Debes subir al menos una imagen para la moto.'],
    ['a known code with blanks around it', failure({ status: 422, body: { error: { code: '  ALBUM_FORBIDDEN ' } } }), 'Solo el creador del album puede realizar esta accion.'],
    ['both wrong-password codes', failure({ body: { error: { code: 'PROFILE_TOTP_DISABLE_PASSWORD_INVALID' } } }), 'La contraseña actual no es correcta.'],
    ['a known code over the server message', failure({ body: { error: { code: 'PROFILE_EMAIL_OTP_CODE_INVALID', message: 'Código malo' } } }), 'Codigo OTP invalido o caducado.'],
    ['a code in another case falls to the server message', failure({ body: { error: { code: 'garage_image_required', message: ' Falta la imagen. ' } } }), 'Falta la imagen.'],
    ['a 401 with a server message shows the message', failure({ status: 401, body: { error: { message: 'Token caducado' } } }), 'Token caducado'],
    ['a 401 without a message', failure({ status: 401, body: { error: { code: 'AUTH_TOKEN_INVALID', message: '  ' } } }), 'Tu sesion ha caducado. Inicia sesion de nuevo.'],
    ['a time-out', failure({ code: 'ECONNABORTED', message: 'timeout of 15000ms exceeded' }), 'No se pudo conectar con el servidor. Revisa internet o la URL API.'],
    ['no answer', failure({ code: 'ERR_NETWORK', message: 'Network Error' }), 'No se pudo conectar con el servidor. Revisa internet o la URL API.'],
    ['a 500 without a JSON body', failure({ status: 500, body: '<html>Bad gateway</html>' }), FALLBACK],
    ['a code from the prototype chain', failure({ status: 400, body: { error: { code: 'toString' } } }), FALLBACK],
    ['a plain error with its own message', new Error('Texto del servicio'), FALLBACK],
    ['nothing at all', undefined, FALLBACK],
  ])('%s', (_name, error, expected) => {
    expect(resolveApiErrorMessage(error, FALLBACK)).toBe(expected);
  });
});
