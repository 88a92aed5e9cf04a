import { chooseInitialMethod, emailOtpSentText, offersMethodToggle, resolveSecondFactorErrorMessage } from './secondFactorRules';
import { apiFailure, offline, timeout } from './testErrors';

describe('resolveSecondFactorErrorMessage', () => {
  it.each([
    ['the server message wins over 401', apiFailure({ status: 401, body: { error: { message: ' Código caducado ' } } }), 'Código caducado'],
    ['a bare 401', apiFailure({ status: 401 }), 'Código inválido o caducado.'],
    ['a time-out', timeout(), 'No se pudo conectar con el servidor. Revisa internet o la URL de la API.'],
    ['no connection', offline(), 'No se pudo conectar con el servidor. Revisa internet o la URL de la API.'],
    ['a 500 without message', apiFailure({ status: 500 }), 'No se pudo completar la verificación de seguridad.'],
    ['a plain error', new Error('x'), 'No se pudo completar la verificación de seguridad.'],
  ])('%s', (_case, error, expected) => {
    expect(resolveSecondFactorErrorMessage(error)).toBe(expected);
  });
});

describe('method choice', () => {
  it.each([
    [['email_otp', 'totp'], 'totp', true],
    [['backup', 'email_otp'], 'email_otp', false],
    [['backup'], 'backup', false],
    [['webauthn', 'backup'], 'webauthn', false],
    [[], 'backup', false],
  ])('%j starts on %s (toggle %s)', (methods, first, toggle) => {
    expect(chooseInitialMethod(methods)).toBe(first);
    expect(offersMethodToggle(methods)).toBe(toggle);
  });
});

describe('emailOtpSentText', () => {
  it.each([
    [{ message: 'Código enviado.', emailMask: 'l***@tarkelo.test' }, 'Código enviado. (l***@tarkelo.test)'],
    [{ message: 'Código enviado.' }, 'Código enviado.'],
    [{ message: 'Código enviado.', emailMask: '' }, 'Código enviado.'],
    [{ message: 'Código enviado.', emailMask: 7 }, 'Código enviado.'],
    [{ message: 'Código enviado.', emailMask: ' ' }, 'Código enviado. ( )'],
    [{ emailMask: 'l***@tarkelo.test' }, 'Revisa tu email para el código OTP. (l***@tarkelo.test)'],
    [{}, 'Revisa tu email para el código OTP.'],
    [{ message: '' }, ''],
  ])('%j', (reply, expected) => {
    expect(emailOtpSentText(reply)).toBe(expected);
  });
});
