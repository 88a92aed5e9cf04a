/*
 * Checks the registration rules along the path of a form: finding its first problem, building the
 * request body from it, and wording a failed call. The form cases start from one shared valid form
 * and change only what the case is about, so the expected text can be traced to that change. The
 * texts are written out in full, so rewording one in the rules means changing it here as well.
 */
import { buildRegisterRequest, findRegisterFormProblem, resolveRegisterErrorMessage, type RegisterForm } from './registerRules';
import { VALID_REGISTER_FORM } from '../testing/registerFixtures';
import { apiFailure, timeout } from './testErrors';

const valid = VALID_REGISTER_FORM;

describe('findRegisterFormProblem', () => {
  // This form fails nearly every check at once, so the expected text depends on the order of the
  // checks and not only on their conditions.
  it('reports only the first failing check', () => {
    const empty: RegisterForm = { ...valid, firstName: '', lastName: '', username: '', email: '', password: '', passwordConfirm: '', birthDate: '', acceptTerms: false, ageDeclarationConfirm: false, captchaCode: '', captchaToken: '' };
    expect(findRegisterFormProblem(empty)).toBe('Debes indicar tu nombre.');
  });

  // Each row overrides a few fields of the valid form, and null means that no check failed.
  // Password rows mostly set the confirmation too, so that the rule under test is the only one
  // broken. 'Curvas#2026' has 11 characters and stops at the length check, while 'Curvas2026ab'
  // has exactly 12, passes it and then fails for want of a symbol. The letter classes are plain
  // A-Z and a-z: 'á' therefore counts as a symbol, and 'Ácurvas#2026', also 12 long, has no
  // capital.
  it.each<[string, Partial<RegisterForm>, string | null]>([
    ['a valid form', {}, null],
    ['a blank first name', { firstName: '  ' }, 'Debes indicar tu nombre.'],
    ['a blank last name', { lastName: ' ' }, 'Debes indicar tus apellidos.'],
    ['a blank user name', { username: '  ' }, 'Debes indicar un nombre de usuario.'],
    ['a user name with a trailing blank', { username: 'ana_gil ' }, null],
    ['a user name with a dot', { username: 'ana.gil' }, 'El usuario debe tener entre 2 y 50 caracteres y solo letras, números o guion bajo (_).'],
    ['a user name with a hyphen', { username: 'ana-gil' }, 'El usuario debe tener entre 2 y 50 caracteres y solo letras, números o guion bajo (_).'],
    ['a user name with ñ', { username: 'begoña' }, 'El usuario debe tener entre 2 y 50 caracteres y solo letras, números o guion bajo (_).'],
    ['a user name with an accent', { username: 'josé' }, 'El usuario debe tener entre 2 y 50 caracteres y solo letras, números o guion bajo (_).'],
    ['a user name of 1', { username: 'a' }, 'El usuario debe tener entre 2 y 50 caracteres y solo letras, números o guion bajo (_).'],
    ['a user name of 50', { username: 'a'.repeat(50) }, null],
    ['a user name of 51', { username: 'a'.repeat(51) }, 'El usuario debe tener entre 2 y 50 caracteres y solo letras, números o guion bajo (_).'],
    ['a blank e-mail', { email: ' ' }, 'Debes indicar un email.'],
    ['an e-mail with a trailing blank', { email: 'ana@tarkelo.test ' }, null],
    ['an e-mail without a dot after @', { email: 'ana@tarkelo' }, 'Debes indicar un email válido.'],
    ['an e-mail with two @', { email: 'ana@x@tarkelo.test' }, 'Debes indicar un email válido.'],
    ['an e-mail with an inner blank', { email: 'ana gil@tarkelo.test' }, 'Debes indicar un email válido.'],
    ['an e-mail with a blank after its domain', { email: 'ana@tarkelo.test gil' }, 'Debes indicar un email válido.'],
    ['an empty password', { password: '' }, 'Debes indicar una contraseña.'],
    ['a password of 11', { password: 'Curvas#2026', passwordConfirm: 'Curvas#2026' }, 'La contraseña debe tener al menos 12 caracteres.'],
    ['letters and digits only', { password: 'Curvas2026ab', passwordConfirm: 'Curvas2026ab' }, 'La contraseña debe incluir mayúscula, minúscula, número y símbolo.'],
    ['no small letter', { password: 'CURVAS#2026AB', passwordConfirm: 'CURVAS#2026AB' }, 'La contraseña debe incluir mayúscula, minúscula, número y símbolo.'],
    ['no digit', { password: 'Curvas#abcdef', passwordConfirm: 'Curvas#abcdef' }, 'La contraseña debe incluir mayúscula, minúscula, número y símbolo.'],
    ['an accented letter as symbol', { password: 'Curvas2026áb', passwordConfirm: 'Curvas2026áb' }, null],
    ['a blank as symbol', { password: 'Curvas 2026ab', passwordConfirm: 'Curvas 2026ab' }, null],
    ['an accented capital is no capital', { password: 'Ácurvas#2026', passwordConfirm: 'Ácurvas#2026' }, 'La contraseña debe incluir mayúscula, minúscula, número y símbolo.'],
    ['no confirmation', { passwordConfirm: '' }, 'Debes confirmar la contraseña.'],
    ['a confirmation with a blank after it', { passwordConfirm: 'Curvas#2026ab ' }, 'Las contraseñas no coinciden.'],
    ['no birth date', { birthDate: '' }, 'Debes indicar tu fecha de nacimiento.'],
    ['a code of five', { captchaCode: 'A2BC9' }, 'Debes completar el CAPTCHA para continuar.'],
    ['a code of five with a blank after it', { captchaCode: 'A2BC9 ' }, 'Debes completar el CAPTCHA para continuar.'],
    ['a code of six with blanks around it', { captchaCode: ' A2BC9D ' }, null],
    ['no captcha token', { captchaToken: ' ' }, 'Debes completar el CAPTCHA para continuar.'],
    ['terms not accepted', { acceptTerms: false }, 'Debes aceptar términos y política de privacidad.'],
    ['no age declaration', { ageDeclarationConfirm: false }, 'Debes confirmar expresamente que eres mayor de 18 años.'],
    ['a birth date in the future', { birthDate: '2099-01-01' }, null],
  ])('%s', (_case, change, expected) => {
    // The change is spread last so that it wins over the valid form's value for the same field.
    expect(findRegisterFormProblem({ ...valid, ...change })).toBe(expected);
  });
});

describe('buildRegisterRequest', () => {
  // Trimming a password would alter what the member chose, and changing the letter case of the
  // code would alter what was typed.
  it('trims the typed texts, keeps the passwords as typed and the code in its letter case', () => {
    // Both passwords start with a blank that has to survive, whereas the blanks around the names,
    // the user name, the e-mail and the code have to go. The newsletter choice is set here because
    // the builder copies it from the form, unlike the two consents, which it writes as true.
    const request = buildRegisterRequest({ ...valid, firstName: ' Ana ', lastName: ' Gil Soto ', username: 'ana_gil ', email: ' ana@tarkelo.test ', password: ' Curvas#2026ab', passwordConfirm: ' Curvas#2026ab', captchaCode: ' a2bc9d ', newsletterSubscribed: true });
    // The whole body is compared, so a field added to the request with a defined value fails here
    // until it is listed.
    expect(request).toEqual({
      firstName: 'Ana',
      lastName: 'Gil Soto',
      username: 'ana_gil',
      email: 'ana@tarkelo.test',
      password: ' Curvas#2026ab',
      passwordConfirm: ' Curvas#2026ab',
      birthDate: '1990-05-14',
      acceptTerms: true,
      ageDeclarationConfirm: true,
      newsletterSubscribed: true,
      captchaCode: 'a2bc9d',
      captchaToken: 'cap_1',
    });
  });
});

describe('resolveRegisterErrorMessage', () => {
  // The server's message is trimmed and wins; everything else gets one general text. A time-out
  // has no connection text of its own here, unlike in the sign-in and second-factor rules. The
  // rows have no names, so %# titles each by its index.
  it.each([
    [apiFailure({ status: 422, body: { error: { message: ' El usuario ya existe. ' } } }), 'El usuario ya existe.'],
    [apiFailure({ status: 500 }), 'No se pudo completar el registro.'],
    [timeout(), 'No se pudo completar el registro.'],
  ])('%#', (error, expected) => {
    expect(resolveRegisterErrorMessage(error)).toBe(expected);
  });
});
