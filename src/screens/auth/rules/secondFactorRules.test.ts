/*
 * Checks the second-factor rules that need no screen: the error texts, which method comes first,
 * which buttons the toggle offers, what each method's panel says and how the e-mail confirmation
 * reads. Methods are plain strings from the server, so the tables mix known names with ones the
 * rules do not list.
 */
import { chooseInitialMethod, codePlaceholderFor, emailOtpSentText, methodToggleChoices, resolveSecondFactorErrorMessage, secondFactorPanelFor } from './secondFactorRules';
import { apiFailure, offline, timeout } from './testErrors';

describe('resolveSecondFactorErrorMessage', () => {
  // The first two rows share the status 401 and differ only in the message, which shows that the
  // server's text is looked at before the status.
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
  // The starting method ignores the server's order for totp and email_otp, and the toggle keeps
  // its own fixed order. With ['webauthn', 'backup'] the start is the first entry, but only backup
  // has a button, and a single button is no choice, so the toggle is empty. An empty list starts
  // on backup.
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
    // Strict: toEqual reads [undefined] as [].
    expect(methodToggleChoices(methods).map((choice) => choice.method)).toStrictEqual(toggle);
  });

  it('names the backup code in the toggle', () => {
    expect(methodToggleChoices(['totp', 'backup']).map((choice) => choice.label)).toEqual(['Usar autenticador', 'Usar código de respaldo']);
  });
});

describe('the panel of each method', () => {
  // The lookup is by exact key: 'Backup' with a capital is not found and gets the authenticator
  // panel, just like 'webauthn'.
  it.each<[string, string, string, RegExp, string]>([
    ['totp', 'authenticator', 'Authenticator', /6 dígitos/, '123456'],
    ['email_otp', 'email', 'OTP email', /recibas en tu correo/, '123456'],
    ['backup', 'backup', 'Código de respaldo', /8 dígitos con un guion, como 1234-5678/, '1234-5678'],
    ['webauthn', 'authenticator', 'Authenticator', /6 dígitos/, '123456'],
    ['Backup', 'authenticator', 'Authenticator', /6 dígitos/, '123456'],
  ])('%s shows the %s panel', (method, kind, caption, hint, placeholder) => {
    expect(secondFactorPanelFor(method)).toMatchObject({ kind, caption });
    expect(secondFactorPanelFor(method).hint).toMatch(hint);
    expect(codePlaceholderFor(method)).toBe(placeholder);
  });
});

describe('emailOtpSentText', () => {
  // Only a missing or non-text message gets the default; an empty one is kept. The mask is added
  // when it is a non-empty string, so a single blank still yields '( )' while 7 is left out.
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
