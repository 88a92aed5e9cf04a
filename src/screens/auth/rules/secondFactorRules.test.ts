import { chooseInitialMethod, emailOtpSentText, methodToggleChoices, resolveSecondFactorErrorMessage } from './secondFactorRules';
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
  it.each<[string[], string, string[]]>([
    [['email_otp', 'totp'], 'totp', ['totp', 'email_otp']],
    [['totp', 'email_otp', 'backup'], 'totp', ['totp', 'email_otp', 'backup']],
    [['backup', 'email_otp'], 'email_otp', ['email_otp', 'backup']],
    [['backup', 'totp'], 'totp', ['totp', 'backup']],
    [['backup'], 'backup', []],
    [['totp'], 'totp', []],
    [['webauthn', 'backup'], 'webauthn', []],
    [[], 'backup', []],
  ])('%j starts on %s with the toggle %j', (methods, first, toggle) => {
    expect(chooseInitialMethod(methods)).toBe(first);
    expect(methodToggleChoices(methods).map((choice) => choice.method)).toEqual(toggle);
  });

  it('names the backup code in the toggle', () => {
    expect(methodToggleChoices(['totp', 'backup']).map((choice) => choice.label)).toEqual(['Usar autenticador', 'Usar código de respaldo']);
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
